export {
  LocationsFiltersBinding as Binding,
  LocationsFiltersView as View,
} from '../../modules/locations/locations_screen';

export { LocationsBinding as Binding, LocationsView as View } from '../../modules/locations/locations_screen';

export { LocationSearchBinding as Binding, LocationSearchView as View } from '../../modules/locations/locations_screen';

export { LocationSearchBinding } from './bindings/location_search_binding';
export { LocationsBinding } from './bindings/locations_binding';
export { LocationsFiltersBinding } from './bindings/locations_filters_binding';
export { LocationSearchView } from './views/location_search_view';
export { LocationsFiltersView } from './views/locations_filters_view';
export { LocationsView } from './views/locations_view';

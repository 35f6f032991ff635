export { MateFinderDetailsBinding } from './bindings/mate_finder_details_binding';
export { MateFinderDetailsView } from './views/mate_finder_details_view';

export { MateFinderCreateBinding } from './bindings/mate_finder_create_binding';
export { MateFinderCreateView } from './views/mate_finder_create_view';

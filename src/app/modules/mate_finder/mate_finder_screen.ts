export { MateFinderBinding } from './bindings/mate_finder_binding';
export { MateFinderView } from './views/mate_finder_view';

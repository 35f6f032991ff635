export { FilteredCourtsBinding } from './bindings/filtered_courts_binding';
export { FilteredCourtsView } from './views/filtered_courts_view';

export { ToursBinding } from './bindings/tours_binding';
export { ToursView } from './views/tours_view';

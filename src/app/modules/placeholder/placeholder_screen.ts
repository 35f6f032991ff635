export { PlaceholderBinding } from './bindings/placeholder_binding';
export { PlaceholderView } from './views/placeholder_view';

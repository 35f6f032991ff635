export { AdminBinding } from './bindings/admin_binding';
export { AdminView } from './views/admin_view';

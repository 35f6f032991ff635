export { ContactBinding } from './bindings/contact_binding';
export { ContactView } from './views/contact_view';

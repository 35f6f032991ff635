export { TournementCreateBinding } from './bindings/tournement_create_binding';
export { TournementCreateView } from './views/tournement_create_view';

export { EditMatchBinding } from './bindings/edit_match_binding';
export { EditMatchView } from './views/edit_match_view';

export { ProfileBinding } from './bindings/profile_binding';
export { ProfileView } from './views/profile_view';

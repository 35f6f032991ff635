export { ProfileSecondaryBinding } from './bindings/profile_secondary_binding';
export { ProfileSecondaryView } from './views/profile_secondary_view';

export { SponsorsBinding } from './bindings/sponsors_binding';
export { SponsorsView } from './views/sponsors_view';

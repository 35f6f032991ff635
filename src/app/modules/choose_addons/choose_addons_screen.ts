export { ChooseAddonsBinding } from './bindings/choose_addons_binding';
export { ChooseAddonsView } from './views/choose_addons_view';

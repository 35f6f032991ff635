export { LevelHelperBinding } from './bindings/level_helper_binding';
export { LevelHelperView } from './views/level_helper_view';

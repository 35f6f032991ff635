export { ChooseSportBinding } from './bindings/choose_sport_binding';
export { ChooseSportView } from './views/choose_sport_view';

export { TournamentHolderBinding } from './bindings/tournament_holder_binding';
export { TournamentHolderView } from './views/tournament_holder_view';

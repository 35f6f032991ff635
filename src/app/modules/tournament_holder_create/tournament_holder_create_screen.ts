export { TournamentHolderCreateBinding } from './bindings/tournament_holder_create_binding';
export { TournamentHolderCreateView } from './views/tournament_holder_create_view';

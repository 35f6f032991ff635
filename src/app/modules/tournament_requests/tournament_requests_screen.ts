export { TournamentRequestsBinding } from './bindings/tournament_requests_binding';
export { TournamentRequestsView } from './views/tournament_requests_view';

export { TournamentMatchPusherBinding } from './bindings/tournament_match_pusher_binding';
export { TournamentMatchPusherView } from './views/tournament_match_pusher_view';

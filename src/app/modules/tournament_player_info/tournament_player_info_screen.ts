export { TournamentPlayerInfoBinding } from './bindings/tournament_player_info_binding';
export { TournamentPlayerInfoView } from './views/tournament_player_info_view';

export {
  TournamentPlayerInfoBinding as Binding,
  TournamentPlayerInfoView as View,
} from '../../modules/tournament_player_info/tournament_player_info_screen';

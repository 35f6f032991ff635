export {
  TournamentMatchPusherBinding as Binding,
  TournamentMatchPusherView as View,
} from '../../modules/tournament_match_pusher/tournament_match_pusher_screen';

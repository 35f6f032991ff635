export {
  TournamentRequestsBinding as Binding,
  TournamentRequestsView as View,
} from '../../modules/tournament_requests/tournament_requests_screen';

export {
  TournamentHolderBinding as Binding,
  TournamentHolderView as View,
} from '../../modules/tournament_holder/tournament_holder_screen';

export {
  TournamentHolderCreateBinding as Binding,
  TournamentHolderCreateView as View,
} from '../../modules/tournament_holder_create/tournament_holder_create_screen';

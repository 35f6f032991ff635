export {
  PlanTournamentBinding as Binding,
  PlanTournamentView as View,
} from '../../modules/plan_tournament/plan_tournament_screen';

export { PlanTournamentBinding } from './bindings/plan_tournament_binding';
export { PlanTournamentView } from './views/plan_tournament_view';

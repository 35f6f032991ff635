import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { PlanTournamentController } from './plan_tournament_controller';
import { planTournamentSheets } from './components/plan_sheets';
import { PlanTournamentView } from './plan_tournament_view';

/** Builds the planning wizard over the division it was opened with. */
const PlanTournamentBinding: Binding<'/plan-tournament', PlanTournamentController> = ({ services, navigator, args }) =>
  new PlanTournamentController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    tournamentApi: new AppTournamentApi(services.network, () => services.paymentPage),
    planSheets: planTournamentSheets,
    navigator,
    args: args.values,
  });

// What the route's loader takes
export { PlanTournamentBinding as Binding, PlanTournamentView as View };

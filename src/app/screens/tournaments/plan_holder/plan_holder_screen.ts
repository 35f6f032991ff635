import { AppMatchApi } from '../../../data/api/app_match_api';
import type { Binding } from '../../../routes/screen';
import { PlanHolderController } from './plan_holder_controller';
import { planHolderSheets } from './components/plan_holder_sheets';
import { PlanHolderView } from './plan_holder_view';

/** Builds the series calendar for the series named by the "id" parameter. */
const PlanHolderBinding: Binding<'/plan-holder', PlanHolderController> = ({ services, navigator, args }) =>
  new PlanHolderController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    holderApi: services.tournamentHolderApi,
    matchApi: new AppMatchApi(services.network),
    planSheets: planHolderSheets,
    navigator,
    parameters: args.parameters,
  });

// What the route's loader takes
export { PlanHolderBinding as Binding, PlanHolderView as View };

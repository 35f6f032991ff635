/*
 * Builds the division wizard's controller from shared services, the route's values, the wizard's
 * sheets and a tournament API made for this screen. The payment page is handed over as a function
 * and looked up when the API calls it.
 */
import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournementCreateController } from '../controllers/tournement_create_controller';
import { WidgetTournementCreateSheets } from '../views/division_name_sheet';

export const TournementCreateBinding: Binding<'/tournement-create', TournementCreateController> = ({
  services,
  navigator,
  args,
}) =>
  new TournementCreateController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    tournamentApi: new AppTournamentApi(services.network, () => services.paymentPage),
    wizardSheets: new WidgetTournementCreateSheets(),
    navigator,
    args: args.values,
  });

/*
 * Builds the controller of '/tournament-requests' from shared services, the route's values, its
 * own sheets and a tournament API made for this screen. That API gets the payment page as a
 * function, so the page is looked up when needed and not at build time.
 */
import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournamentRequestsController } from '../controllers/tournament_requests_controller';
import { WidgetTournamentRequestsSheets } from '../views/tournament_requests_sheets';

export const TournamentRequestsBinding: Binding<'/tournament-requests', TournamentRequestsController> = ({
  services,
  navigator,
  args,
}) =>
  new TournamentRequestsController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    urlLauncher: services.urlLauncher,
    tournamentApi: new AppTournamentApi(services.network, () => services.paymentPage),
    requestSheets: new WidgetTournamentRequestsSheets(),
    navigator,
    args: args.values,
  });

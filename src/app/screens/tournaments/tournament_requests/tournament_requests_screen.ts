/*
 * Builds the controller for the '/tournament-requests' route from the app's services, the
 * navigator and the route's argument values, and exports it beside the view that renders it.
 */
import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournamentRequestsController } from './tournament_requests_controller';
import { WidgetTournamentRequestsSheets } from './components/tournament_requests_sheets';
import { TournamentRequestsView } from './tournament_requests_view';

/**
 * The payment page goes in as a function, so its value is read when the API calls it, not when the
 * controller is built.
 */
const TournamentRequestsBinding: Binding<'/tournament-requests', TournamentRequestsController> = ({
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

// What the route's loader takes
export { TournamentRequestsBinding as Binding, TournamentRequestsView as View };

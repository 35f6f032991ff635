/*
 * Joins the '/tournement-detail' route to its page: the binding builds a new controller from the
 * app's services, the navigator and the route's parameters, and the view is exported beside it.
 * The tournament API and the page's sheets are created for each controller, while the payment page
 * is handed to the API as a function that reads it from the services when called.
 */
import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournamentDetailController } from './tournament_detail_controller';
import { WidgetTournamentDetailSheets } from './components/tournament_detail_sheets';
import { TournamentDetailView } from './tournament_detail_view';

const TournamentDetailBinding: Binding<'/tournement-detail', TournamentDetailController> = ({
  services,
  navigator,
  args,
}) =>
  new TournamentDetailController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    usersApi: services.usersApi,
    paymentPage: services.paymentPage,
    tournamentApi: new AppTournamentApi(services.network, () => services.paymentPage),
    pageSheets: new WidgetTournamentDetailSheets(),
    navigator,
    parameters: args.parameters,
  });

// What the route's loader takes
export { TournamentDetailBinding as Binding, TournamentDetailView as View };

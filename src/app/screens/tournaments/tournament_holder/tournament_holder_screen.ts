/*
 * Joins the '/tournament-holder' route to its page: the binding builds a new controller from
 * shared services, the navigator and the route's parameters, and is exported together with the
 * view. The series API is a shared service, while the tournament API and the widget-drawn options
 * sheet are created for each controller.
 */
import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournamentHolderController } from './tournament_holder_controller';
import { WidgetTournamentHolderSheets } from './components/tournament_holder_sheets';
import { TournamentHolderView } from './tournament_holder_view';

const TournamentHolderBinding: Binding<'/tournament-holder', TournamentHolderController> = ({
  services,
  navigator,
  args,
}) =>
  new TournamentHolderController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    tournamentHolderApi: services.tournamentHolderApi,
    tournamentApi: new AppTournamentApi(services.network, () => services.paymentPage),
    holderSheets: new WidgetTournamentHolderSheets(),
    navigator,
    parameters: args.parameters,
  });

// What the route's loader takes
export { TournamentHolderBinding as Binding, TournamentHolderView as View };

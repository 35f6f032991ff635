/*
 * Builds the controller of '/tournement-detail' from shared services, its own sheets and a
 * tournament API made for this screen. It takes the route's parameters, not its values. The
 * payment page goes in directly and also as a function for the API.
 */
import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournementDetailController } from '../controllers/tournement_detail_controller';
import { WidgetTournementDetailSheets } from '../views/componenets/tournement_detail_sheets';

export const TournementDetailBinding: Binding<'/tournement-detail', TournementDetailController> = ({
  services,
  navigator,
  args,
}) =>
  new TournementDetailController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    usersApi: services.usersApi,
    paymentPage: services.paymentPage,
    tournamentApi: new AppTournamentApi(services.network, () => services.paymentPage),
    pageSheets: new WidgetTournementDetailSheets(),
    navigator,
    parameters: args.parameters,
  });

import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournamentCreateController } from './tournament_create_controller';
import { WidgetTournamentCreateSheets } from './components/division_name_sheet';
import { TournamentCreateView } from './tournament_create_view';

const TournamentCreateBinding: Binding<'/tournement-create', TournamentCreateController> = ({
  services,
  navigator,
  args,
}) =>
  new TournamentCreateController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    tournamentApi: new AppTournamentApi(services.network, () => services.paymentPage),
    wizardSheets: new WidgetTournamentCreateSheets(),
    navigator,
    args: args.values,
  });

// What the route's loader takes
export { TournamentCreateBinding as Binding, TournamentCreateView as View };

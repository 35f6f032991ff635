import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournementCreateController } from '../controllers/tournement_create_controller';
import { WidgetTournementCreateSheets } from '../views/division_name_sheet';

export const TournementCreateBinding: Binding<'/tournement-create', TournementCreateController> = ({
  services,
  args,
}) =>
  new TournementCreateController(
    services,
    args.values,
    new AppTournamentApi(services.network, () => services.paymentPage),
    new WidgetTournementCreateSheets(),
  );

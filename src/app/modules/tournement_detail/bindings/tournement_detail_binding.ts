import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournementDetailController } from '../controllers/tournement_detail_controller';
import { WidgetTournementDetailSheets } from '../views/componenets/tournement_detail_sheets';

export const TournementDetailBinding: Binding<'/tournement-detail', TournementDetailController> = ({
  services,
  args,
}) =>
  new TournementDetailController(
    services,
    args.values,
    args.parameters,
    new AppTournamentApi(services.network, () => services.paymentPage),
    new WidgetTournementDetailSheets(),
  );

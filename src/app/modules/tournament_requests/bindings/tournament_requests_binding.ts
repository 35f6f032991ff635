import { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { Binding } from '../../../routes/screen';
import { TournamentRequestsController } from '../controllers/tournament_requests_controller';
import { WidgetTournamentRequestsSheets } from '../views/tournament_requests_sheets';

export const TournamentRequestsBinding: Binding<'/tournament-requests', TournamentRequestsController> = ({
  services,
  args,
}) =>
  new TournamentRequestsController(
    services,
    args.values,
    new AppTournamentApi(services.network, () => services.paymentPage),
    new WidgetTournamentRequestsSheets(),
  );

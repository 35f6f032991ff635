import type { Binding } from '../../../routes/screen';
import { DashboardController } from '../controllers/dashboard_controller';
import { LazyDashboardSheets } from '../views/dashboard_sheets';

export const DashboardBinding: Binding<'/dashboard', DashboardController> = ({ services }) =>
  new DashboardController(
    services,
    () =>
      import('../../../data/api/app_tournament_api').then(
        ({ AppTournamentApi }) => new AppTournamentApi(services.network),
      ),
    new LazyDashboardSheets(),
  );

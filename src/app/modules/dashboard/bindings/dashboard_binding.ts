import type { Binding } from '../../../routes/screen';
import { DashboardController } from '../controllers/dashboard_controller';

export const DashboardBinding: Binding<'/dashboard', DashboardController> = ({ services }) =>
  new DashboardController(services, {
    tournamentApi: () =>
      import('../../../data/api/app_tournament_api').then(
        (m) => new m.AppTournamentApi(services.network, () => services.paymentPage),
      ),
    sheets: () => import('../views/components/dashboard_sheets_impl').then((m) => new m.WidgetDashboardSheets()),
  });

/*
 * Builds the dashboard's controller from the shared services and exports it with its view. The
 * tournament api, the sheets and the actions are handed over as functions that import their module
 * when called.
 */
import type { Binding } from '../../../routes/screen';
import { DashboardController } from './dashboard_controller';
import { DashboardView } from './dashboard_view';

const DashboardBinding: Binding<'/dashboard', DashboardController> = ({ services, navigator }) =>
  new DashboardController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    lifecycle: services.lifecycle,
    loading: services.loading,
    location: services.location,
    urlLauncher: services.urlLauncher,
    settingsApi: services.settingsApi,
    usersApi: services.usersApi,
    // Nothing is cached here: a second call builds a second api. The payment page is a function
    // too, read when needed.
    tournamentApi: () =>
      import('../../../data/api/app_tournament_api').then(
        (m) => new m.AppTournamentApi(services.network, () => services.paymentPage),
      ),
    dashboardSheets: () => import('./components/dashboard_sheets_impl').then((m) => new m.WidgetDashboardSheets()),
    actions: () => import('./dashboard_actions'),
    navigator,
  });

// What the route's loader takes
export { DashboardBinding as Binding, DashboardView as View };

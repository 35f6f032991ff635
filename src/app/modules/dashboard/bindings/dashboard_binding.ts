/*
 * Builds the home tab's controller from the app's services. The tournament client, the sheets and
 * the actions are passed as functions around dynamic imports, so their modules load when first
 * asked for.
 */
import type { Binding } from '../../../routes/screen';
import { DashboardController } from '../controllers/dashboard_controller';

export const DashboardBinding: Binding<'/dashboard', DashboardController> = ({ services, navigator }) =>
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
    // The payment page is passed as a function too, and is read when the client calls it.
    tournamentApi: () =>
      import('../../../data/api/app_tournament_api').then(
        (m) => new m.AppTournamentApi(services.network, () => services.paymentPage),
      ),
    dashboardSheets: () =>
      import('../views/components/dashboard_sheets_impl').then((m) => new m.WidgetDashboardSheets()),
    actions: () => import('../controllers/dashboard_actions'),
    navigator,
  });

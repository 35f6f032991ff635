import { AdminAuthApi } from '../../../data/api/admin_auth_api';
import { AdminDataApi } from '../../../data/api/admin_data_api';
import { AdminReportsApi } from '../../../data/api/admin_reports_api';
import { AdminUserApi } from '../../../data/api/admin_user_api';
import type { Binding } from '../../../routes/screen';
import { AdminNetworkService } from '../../../core/admin_network_service';
import type { AppServices } from '../../../registry/app_services';
import { WidgetServiceOverlays } from '../../../widgets/bottom_sheets/app_sheets_impl';
import { AdminController } from './admin_controller';
import type { PartnerClients } from './partner_session';
import { WidgetAdminSheets } from './components/admin_sheets_impl';
import { AdminView } from './admin_view';

let clients: (PartnerClients & { readonly network: AdminNetworkService }) | undefined;

/**
 * The partner client and its API clients: made at the first entry into the panel and kept for the run, so the
 * partner token outlives one visit (it is dropped on sign-out or another user's sign-in).
 */
function partnerClients(services: AppServices): PartnerClients {
  if (!clients) {
    const network = new AdminNetworkService(services.settings);
    network.onInit();
    clients = {
      network,
      auth: new AdminAuthApi(network, services.network),
      data: new AdminDataApi(network),
      users: new AdminUserApi(network),
      reports: new AdminReportsApi(network),
    };
  }
  return clients;
}

/** "/admin": a new panel controller on the run's partner clients. */
const AdminBinding: Binding<'/admin', AdminController> = ({ services, navigator }) =>
  new AdminController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    settingsApi: services.settingsApi,
    urlLauncher: services.urlLauncher,
    partner: partnerClients(services),
    adminSheets: new WidgetAdminSheets(new WidgetServiceOverlays()),
    navigator,
  });

// What the route's loader takes
export { AdminBinding as Binding, AdminView as View };

/*
 * Builds the controller of one academy's page: it picks the services the page needs, puts a new
 * academy API over the shared network service, and passes the route's values on, which tell the
 * controller which academy to open.
 */
import { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { Binding } from '../../../routes/screen';
import { AcademyDetailsController } from '../controllers/academy_details_controller';

export const AcademyDetailsBinding: Binding<'/academy-details', AcademyDetailsController> = ({
  services,
  navigator,
  args,
}) =>
  new AcademyDetailsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      academyApi: new AppAcademyApi(services.network),
      urlLauncher: services.urlLauncher,
      mapLauncher: services.mapLauncher,
      navigator,
    },
    args.values,
  );

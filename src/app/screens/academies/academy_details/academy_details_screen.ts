/*
 * Wires the /academy-details route: the binding hands the controller the shared services, an
 * academy API over the network service and the route's values, from which it takes the academy or
 * its id; binding and view are exported for the loader.
 */
import { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { Binding } from '../../../routes/screen';
import { AcademyDetailsController } from './academy_details_controller';
import { AcademyDetailsView } from './academy_details_view';

const AcademyDetailsBinding: Binding<'/academy-details', AcademyDetailsController> = ({ services, navigator, args }) =>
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

// What the route's loader takes
export { AcademyDetailsBinding as Binding, AcademyDetailsView as View };

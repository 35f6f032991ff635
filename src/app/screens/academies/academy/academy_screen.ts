/*
 * Wires the /academy route: the binding builds the controller from the shared services, with an
 * academy API over the network service, and is exported beside the view for the loader.
 */
import { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { Binding } from '../../../routes/screen';
import { AcademyController } from './academy_controller';
import { AcademyView } from './academy_view';

const AcademyBinding: Binding<'/academy', AcademyController> = ({ services, navigator }) =>
  new AcademyController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    academyApi: new AppAcademyApi(services.network),
    navigator,
  });

// What the route's loader takes
export { AcademyBinding as Binding, AcademyView as View };

/*
 * Wires the academy list's controller from the app-wide services and the route's navigator, with
 * an academy API built here over the shared network.
 */
import { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { Binding } from '../../../routes/screen';
import { AcademyController } from '../controllers/academy_controller';

export const AcademyBinding: Binding<'/academy', AcademyController> = ({ services, navigator }) =>
  new AcademyController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    academyApi: new AppAcademyApi(services.network),
    navigator,
  });

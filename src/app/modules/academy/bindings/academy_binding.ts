import { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { Binding } from '../../../routes/screen';
import { AcademyController } from '../controllers/academy_controller';

export const AcademyBinding: Binding<'/academy', AcademyController> = ({ services }) =>
  new AcademyController(services, { academyApi: new AppAcademyApi(services.network) });

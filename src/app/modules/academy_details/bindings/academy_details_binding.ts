import { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { Binding } from '../../../routes/screen';
import { AcademyDetailsController } from '../controllers/academy_details_controller';

export const AcademyDetailsBinding: Binding<'/academy-details', AcademyDetailsController> = ({ services, args }) =>
  new AcademyDetailsController(services, args.values, { academyApi: new AppAcademyApi(services.network) });

/*
 * Builds the assessment details controller from the route's arguments and gives it an academy API
 * of its own over the services' network.
 */
import { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { Binding } from '../../../routes/screen';
import { AssessmentDetailsController } from '../controllers/assessment_details_controller';

export const AssessmentDetailsBinding: Binding<'/assessment-details', AssessmentDetailsController> = ({
  services,
  args,
}) => new AssessmentDetailsController(services, args.values, new AppAcademyApi(services.network));

/*
 * Connects the assessment details route to its controller and view, building the controller from
 * the app's services and the route's values.
 */
import { AppAcademyApi } from '../../../data/api/app_academy_api';
import type { Binding } from '../../../routes/screen';
import { AssessmentDetailsController } from './assessment_details_controller';
import { AssessmentDetailsView } from './assessment_details_view';

/**
 * Each call makes a new controller and a new academy client over the shared network service; the
 * other services are passed through as they are.
 */
const AssessmentDetailsBinding: Binding<'/assessment-details', AssessmentDetailsController> = ({
  services,
  navigator,
  args,
}) =>
  new AssessmentDetailsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      loading: services.loading,
      academyApi: new AppAcademyApi(services.network),
      mapLauncher: services.mapLauncher,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { AssessmentDetailsBinding as Binding, AssessmentDetailsView as View };

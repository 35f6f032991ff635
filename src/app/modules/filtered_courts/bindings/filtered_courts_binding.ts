/*
 * Builds the filtered courts controller from the app services it uses. The route's values go in as
 * a separate second argument, since they differ with each opening.
 */
import type { Binding } from '../../../routes/screen';
import { FilteredCourtsController } from '../controllers/filtered_courts_controller';

export const FilteredCourtsBinding: Binding<'/filtered-courts', FilteredCourtsController> = ({
  services,
  navigator,
  args,
}) =>
  new FilteredCourtsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      analytics: services.analytics,
      urlLauncher: services.urlLauncher,
      navigator,
    },
    args.values,
  );

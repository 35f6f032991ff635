/*
 * Builds the controller for "/filtered-courts" from the app's services, the navigator and the
 * route's values, and exports it with the view under the names the route loader expects.
 */
import type { Binding } from '../../../routes/screen';
import { FilteredCourtsController } from './filtered_courts_controller';
import { FilteredCourtsView } from './filtered_courts_view';

const FilteredCourtsBinding: Binding<'/filtered-courts', FilteredCourtsController> = ({ services, navigator, args }) =>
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

// What the route's loader takes
export { FilteredCourtsBinding as Binding, FilteredCourtsView as View };

/*
 * Connects the open matches tab to its route: the binding hands the app's existing services and
 * the navigator to a new controller, and no route arguments are used.
 */
import type { Binding } from '../../../routes/screen';
import { MateFinderController } from './mate_finder_controller';
import { MateFinderView } from './mate_finder_view';

const MateFinderBinding: Binding<'/mate-finder', MateFinderController> = ({ services, navigator }) =>
  new MateFinderController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    loading: services.loading,
    reportsApi: services.reportsApi,
    playerFinderApi: services.playerFinderApi,
    sound: services.sound,
    navigator,
  });

// What the route's loader takes
export { MateFinderBinding as Binding, MateFinderView as View };

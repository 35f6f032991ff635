/*
 * Builds the '/tours' controller from the shared services and the navigator, and exports it with
 * its view; the route passes no arguments on.
 */
import type { Binding } from '../../../routes/screen';
import { ToursController } from './tours_controller';
import { ToursView } from './tours_view';

const ToursBinding: Binding<'/tours', ToursController> = ({ services, navigator }) =>
  new ToursController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    tournamentHolderApi: services.tournamentHolderApi,
    navigator,
  });

// What the route's loader takes
export { ToursBinding as Binding, ToursView as View };

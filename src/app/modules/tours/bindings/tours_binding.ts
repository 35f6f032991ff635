/*
 * Builds the controller of the '/tours' tab from shared services and the navigator; the route's
 * arguments are not used.
 */
import type { Binding } from '../../../routes/screen';
import { ToursController } from '../controllers/tours_controller';

export const ToursBinding: Binding<'/tours', ToursController> = ({ services, navigator }) =>
  new ToursController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    tournamentHolderApi: services.tournamentHolderApi,
    navigator,
  });

/*
 * Builds the open matches controller from a chosen set of services plus the navigator. No route
 * arguments are passed on, so the page opens with its filters at their starting values.
 */
import type { Binding } from '../../../routes/screen';
import { MateFinderController } from '../controllers/mate_finder_controller';

export const MateFinderBinding: Binding<'/mate-finder', MateFinderController> = ({ services, navigator }) =>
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

import type { Binding } from '../../../routes/screen';
import { sharedLocationFilter } from './shared_location_filter';
import { LocationsFiltersController } from './locations_filters_controller';
import { LocationsFiltersView } from './locations_filters_view';

/** "/locations-filters": a fresh filters controller each time the route is entered. */
const LocationsFiltersBinding: Binding<'/locations-filters', LocationsFiltersController> = ({
  services,
  navigator,
  args,
}) =>
  new LocationsFiltersController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      locationFilter: sharedLocationFilter(services),
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { LocationsFiltersBinding as Binding, LocationsFiltersView as View };

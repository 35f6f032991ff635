import type { Binding } from '../../../routes/screen';
import { sharedLocationFilter } from './shared_location_filter';
import { LocationsFiltersController } from '../controllers/locations_filters_controller';

/** "/locations-filters": a fresh filters controller each time the route is entered. */
export const LocationsFiltersBinding: Binding<'/locations-filters', LocationsFiltersController> = ({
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

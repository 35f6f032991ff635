import type { Binding } from '../../../routes/screen';
import { sharedLocationFilter } from './shared_location_filter';
import { LocationsFiltersController } from '../controllers/locations_filters_controller';

/** "/locations-filters": a fresh filters controller each time the route is entered. */
export const LocationsFiltersBinding: Binding<'/locations-filters', LocationsFiltersController> = ({
  services,
  args,
}) => new LocationsFiltersController(services, args.values, sharedLocationFilter(services));

import type { Binding } from '../../../routes/screen';
import { sharedLocationFilter } from './shared_location_filter';
import { LocationsController } from '../controllers/locations_controller';

/** "/locations": the venue list's controller, for the route's lifetime. */
export const LocationsBinding: Binding<'/locations', LocationsController> = ({ services }) =>
  new LocationsController(services, sharedLocationFilter(services));

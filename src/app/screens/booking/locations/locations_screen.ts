import type { Binding } from '../../../routes/screen';
import { sharedLocationFilter } from './shared_location_filter';
import { LocationsController } from './locations_controller';
import { LocationsView } from './locations_view';

/** "/locations": the venue list's controller, for the route's lifetime. */
const LocationsBinding: Binding<'/locations', LocationsController> = ({ services, navigator }) =>
  new LocationsController({
    settings: services.settings,
    dialog: services.dialog,
    sheets: services.sheets,
    lifecycle: services.lifecycle,
    settingsApi: services.settingsApi,
    usersApi: services.usersApi,
    location: services.location,
    locationFilter: sharedLocationFilter(services),
    navigator,
  });

// What the route's loader takes
export { LocationsBinding as Binding, LocationsView as View };

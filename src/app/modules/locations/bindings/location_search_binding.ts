import type { Binding } from '../../../routes/screen';
import { LocationSearchController } from '../controllers/location_search_controller';

/** "/location-search": a fresh search controller each time the route is entered. */
export const LocationSearchBinding: Binding<'/location-search', LocationSearchController> = ({
  services,
  navigator,
  args,
}) =>
  new LocationSearchController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      lifecycle: services.lifecycle,
      location: services.location,
      navigator,
    },
    args.values,
  );

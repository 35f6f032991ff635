import type { Binding } from '../../../routes/screen';
import { LocationSearchController } from './location_search_controller';
import { LocationSearchView } from './location_search_view';

/** "/location-search": a fresh search controller each time the route is entered. */
const LocationSearchBinding: Binding<'/location-search', LocationSearchController> = ({ services, navigator, args }) =>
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

// What the route's loader takes
export { LocationSearchBinding as Binding, LocationSearchView as View };

import type { Binding } from '../../../routes/screen';
import { LocationSearchController } from '../controllers/location_search_controller';

/** "/location-search": a fresh search controller each time the route is entered. */
export const LocationSearchBinding: Binding<'/location-search', LocationSearchController> = ({ services, args }) =>
  new LocationSearchController(services, args.values);

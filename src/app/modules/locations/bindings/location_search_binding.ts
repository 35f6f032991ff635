import { Get } from '../../../services/container';
import { LocationSearchController } from '../controllers/location_search_controller';

/** "/location-search": a fresh search controller each time the route is entered. */
export class LocationSearchBinding {
  dependencies(): void {
    Get.findOrPut(LocationSearchController, () => new LocationSearchController());
  }
}

import { Get } from '../../../services/container';
import { LocationsController } from '../controllers/locations_controller';

/** "/locations": the venue list's controller, for the route's lifetime. */
export class LocationsBinding {
  dependencies(): void {
    Get.findOrPut(LocationsController, () => new LocationsController());
  }
}

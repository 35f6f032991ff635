import { Get } from '../../../services/container';
import { LocationsFiltersController } from '../controllers/locations_filters_controller';

/** "/locations-filters": a fresh filters controller each time the route is entered. */
export class LocationsFiltersBinding {
  dependencies(): void {
    Get.findOrPut(LocationsFiltersController, () => new LocationsFiltersController());
  }
}

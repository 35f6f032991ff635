import { Get } from '../../../services/container';
import { LocationBookingController } from '../controllers/location_booking_controller';

/** Registers the schedule screen's controller for the life of its route. */
export class LocationBookingBinding {
  dependencies(): void {
    Get.findOrPut(LocationBookingController, () => new LocationBookingController());
  }
}

import { Get } from '../../../services/container';
import { MyBookingsController } from '../controllers/my_bookings_controller';

export class MyBookingsBinding {
  dependencies(): void {
    Get.findOrPut(MyBookingsController, () => new MyBookingsController());
  }
}

import { scheduleBookingDeps } from '../../../controllers/schedule_selection';
import type { Binding } from '../../../routes/screen';
import { LocationBookingController } from './location_booking_controller';
import { LocationBookingView } from './location_booking_view';

/** Builds the schedule screen's controller from its route's arguments. */
const LocationBookingBinding: Binding<'/location-booking', LocationBookingController> = (context) =>
  new LocationBookingController(scheduleBookingDeps(context), context.args.values);

// What the route's loader takes
export { LocationBookingBinding as Binding, LocationBookingView as View };

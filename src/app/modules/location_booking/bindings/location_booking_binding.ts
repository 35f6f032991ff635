import type { Binding } from '../../../routes/screen';
import { LocationBookingController } from '../controllers/location_booking_controller';

/** Builds the schedule screen's controller from its route's arguments. */
export const LocationBookingBinding: Binding<'/location-booking', LocationBookingController> = ({ services, args }) =>
  new LocationBookingController(services, args.values);

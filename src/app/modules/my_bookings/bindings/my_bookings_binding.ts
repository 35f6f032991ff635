import type { Binding } from '../../../routes/screen';
import { AppBookingOptionsSheet } from '../booking_options/booking_options_sheet_impl';
import { MyBookingsController } from '../controllers/my_bookings_controller';

/** "/my-bookings": its controller, with the options sheet a tapped booking opens. */
export const MyBookingsBinding: Binding<'/my-bookings', MyBookingsController> = ({ services, args }) =>
  new MyBookingsController(services, args.values, new AppBookingOptionsSheet(services));

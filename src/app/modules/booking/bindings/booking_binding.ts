import type { Binding } from '../../../routes/screen';
import { BookingController } from '../controllers/booking_controller';

/** "/booking": its controller, from the link's operator id or the argument copy of an operator. */
export const BookingBinding: Binding<'/booking', BookingController> = ({ services, args }) =>
  new BookingController(services, args.values, args.parameters);

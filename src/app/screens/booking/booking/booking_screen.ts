import { scheduleBookingDeps } from '../../../controllers/schedule_selection';
import type { Binding } from '../../../routes/screen';
import { BookingController } from './booking_controller';
import { BookingView } from './booking_view';

/** "/booking": its controller, from the link's operator id or the argument copy of an operator. */
const BookingBinding: Binding<'/booking', BookingController> = (context) =>
  new BookingController(
    { ...scheduleBookingDeps(context), lifecycle: context.services.lifecycle },
    context.args.values,
    context.args.parameters,
  );

// What the route's loader takes
export { BookingBinding as Binding, BookingView as View };

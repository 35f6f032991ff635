import type { Binding } from '../../../routes/screen';
import { AppBookingOptionsSheet } from './booking_options/booking_options_sheet_impl';
import { MyBookingsController } from './my_bookings_controller';
import { MyBookingsView } from './my_bookings_view';

/** "/my-bookings": its controller, with the options sheet a tapped booking opens. */
const MyBookingsBinding: Binding<'/my-bookings', MyBookingsController> = ({ services, navigator, args }) =>
  new MyBookingsController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      bookingsApi: services.bookingsApi,
      sound: services.sound,
      navigator,
    },
    args.values,
    new AppBookingOptionsSheet({
      bookingsApi: services.bookingsApi,
      dialog: services.dialog,
      mapLauncher: services.mapLauncher,
      urlLauncher: services.urlLauncher,
      loading: services.loading,
      navigator,
    }),
  );

// What the route's loader takes
export { MyBookingsBinding as Binding, MyBookingsView as View };

import type { Binding } from '../../../routes/screen';
import { BookingController } from './booking_controller';
import { BookingView } from './booking_view';

/** "/booking": its controller, from the link's operator id or the argument copy of an operator. */
export const BookingBinding: Binding<'/booking', BookingController> = ({ services, navigator, args }) =>
  new BookingController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      settingsApi: services.settingsApi,
      mapLauncher: services.mapLauncher,
      urlLauncher: services.urlLauncher,
      lifecycle: services.lifecycle,
      sound: services.sound,
      location: services.location,
      navigator,
    },
    args.values,
    args.parameters,
  );

// What the route's loader takes
export { BookingBinding as Binding, BookingView as View };

import type { Binding } from '../../../routes/screen';
import { LocationBookingController } from './location_booking_controller';
import { LocationBookingView } from './location_booking_view';

/** Builds the schedule screen's controller from its route's arguments. */
export const LocationBookingBinding: Binding<'/location-booking', LocationBookingController> = ({
  services,
  navigator,
  args,
}) =>
  new LocationBookingController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      settingsApi: services.settingsApi,
      mapLauncher: services.mapLauncher,
      urlLauncher: services.urlLauncher,
      sound: services.sound,
      location: services.location,
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { LocationBookingBinding as Binding, LocationBookingView as View };

import { Capacitor } from '@capacitor/core';
import type { Binding } from '../../../../routes/screen';
import { AddFriendsToBookingController } from './add_friends_to_booking_controller';
import { DeviceContactPicker } from './contact_picker';
import { TypedNumbersPicker } from './typed_numbers_picker';
import { AddFriendsToBookingView } from './add_friends_to_booking_view';

/** "/add-friends-to-booking": the phone's contact picker on Android, typed numbers in a browser. */
const AddFriendsToBookingBinding: Binding<'/add-friends-to-booking', AddFriendsToBookingController> = ({
  services,
  navigator,
  args,
}) =>
  new AddFriendsToBookingController(
    {
      settings: services.settings,
      dialog: services.dialog,
      sheets: services.sheets,
      bookingsApi: services.bookingsApi,
      usersApi: services.usersApi,
      urlLauncher: services.urlLauncher,
      loading: services.loading,
      contactPicker: Capacitor.getPlatform() === 'android' ? new DeviceContactPicker() : new TypedNumbersPicker(),
      navigator,
    },
    args.values,
  );

// What the route's loader takes
export { AddFriendsToBookingBinding as Binding, AddFriendsToBookingView as View };

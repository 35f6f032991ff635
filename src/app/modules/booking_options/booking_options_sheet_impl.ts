/*
 * Supplies the options sheet for a booking and connects its buttons to the bookings API, dialog
 * and map launcher of the "/my-bookings" controller. When a deletion reports the booking as
 * cancelled, it is taken out of that controller's upcoming list and the screen is notified.
 */
import { createElement } from 'react';
import { GeneralLoadingState } from '../../../app_enums';
import type { BookingModel } from '../../data/models/booking_model';
import { Get } from '../../services/container';
import { BookingOptionsSheet, type MyBookingsController } from '../my_bookings/controllers/my_bookings_controller';
import { BookingListTile } from '../my_bookings/views/widgets/booking_list_tile';
import { BookingBottomSheet } from './booking_bottom_sheet';
import { BookingOptionsActions, canCancelBooking } from './booking_options_actions';

/** Removes a cancelled booking from the upcoming list (the past list keeps it) and notifies the screen. */
export function removeCancelledBooking(controller: MyBookingsController, booking: BookingModel): void {
  const upcoming = controller.upcomingBookings;
  if (upcoming) {
    // `indexOf` compares by identity, so the booking has to be the very object in the list; an
    // equal copy is not found and the list stays as it is.
    const index = upcoming.data.indexOf(booking);
    if (index >= 0) upcoming.data.splice(index, 1);
  }
  // A list that was never loaded counts as empty too. With two bookings, removing one leaves the
  // state alone; removing the other sets it to empty.
  if (!upcoming || upcoming.data.length === 0) controller.upcomingState = GeneralLoadingState.empty;
  controller.update();
}

/** The sheet "/my-bookings" opens for a booking, with its actions wired to that screen's controller. */
export class AppBookingOptionsSheet extends BookingOptionsSheet {
  build(booking: BookingModel, controller: MyBookingsController, isOwner: boolean): ReturnType<typeof createElement> {
    const actions = new BookingOptionsActions({
      bookingsApi: controller.bookingsApi,
      dialog: controller.dialog,
      mapLauncher: controller.mapLauncher,
    });
    return createElement(BookingBottomSheet, {
      booking,
      isOwner,
      canCancel: canCancelBooking(booking),
      tile: createElement(BookingListTile, { booking, showOptionsIcon: false }),
      onNavigateToLocation: (b) => void actions.navigateToLocation(b),
      onAddFriends: (b) => actions.addFriendsToBooking(b),
      onCreateOpenMatch: (b) => actions.createOpenMatchFromBooking(b),
      onCallVenue: (b) => void actions.onCallVenue(b),
      // The list changes through `onCancelled`, not on the press itself.
      onDeleteBooking: (b) =>
        void actions.onDeleteBooking(b, { isOwner, onCancelled: (done) => removeCancelledBooking(controller, done) }),
    });
  }
}

/** Makes "/my-bookings" open this sheet for a tapped booking. */
export function registerBookingOptionsSheet(): void {
  Get.findOrPut(BookingOptionsSheet, () => new AppBookingOptionsSheet());
}

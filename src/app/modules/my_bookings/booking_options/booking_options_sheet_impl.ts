/*
 * Connects the bookings page to the bottom sheet of a tapped booking. open() builds the actions
 * from the app's services, works out any reason to refuse a cancellation, and gives the sheet one
 * callback per option. The sheet thus receives plain data and functions rather than the services.
 */
import { createElement } from 'react';
import type { BookingModel } from '../../../data/models/booking_model';
import type { AppServices } from '../../../registry/app_services';
import { BookingOptionsSheet, type BookingOptionsRequest } from '../controllers/my_bookings_controller';
import { BookingListTile } from '../views/widgets/booking_list_tile';
import { openBookingBottomSheet } from './booking_bottom_sheet';
import { BookingOptionsActions, cancelRefusal } from './booking_options_actions';

/** The sheet "/my-bookings" opens for a booking, drawn with the app's bottom-sheet host. */
export class AppBookingOptionsSheet extends BookingOptionsSheet {
  constructor(private readonly services: AppServices) {
    super();
  }

  async open(booking: BookingModel, { isOwner, onCancelled }: BookingOptionsRequest): Promise<void> {
    const services = this.services;
    // Made anew for each opening, so no state in it passes from one booking's sheet to the next.
    const actions = new BookingOptionsActions({
      bookingsApi: services.bookingsApi,
      dialog: services.dialog,
      mapLauncher: services.mapLauncher,
      urlLauncher: services.urlLauncher,
      loading: services.loading,
    });
    await openBookingBottomSheet({
      booking,
      isOwner,
      cancelRefusal: cancelRefusal(booking, isOwner),
      tile: createElement(BookingListTile, { booking, showOptionsIcon: false }),
      // void drops the result here and for the call and delete options; the other two hand theirs
      // back to the sheet.
      onNavigateToLocation: (b) => void actions.navigateToLocation(b),
      onAddFriends: (b) => actions.addFriendsToBooking(b),
      onCreateOpenMatch: (b) => actions.createOpenMatchFromBooking(b),
      onCallVenue: (b) => void actions.onCallVenue(b),
      // The deletion gets isOwner and onCancelled from the request, so the caller's callback goes
      // to the action and not to the sheet.
      onDeleteBooking: (b) => void actions.onDeleteBooking(b, { isOwner, onCancelled }),
    });
  }
}

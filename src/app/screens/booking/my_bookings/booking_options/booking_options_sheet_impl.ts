/*
 * Builds the options sheet for one booking: each opening makes a new `BookingOptionsActions` from
 * the stored services and hands its methods to the bottom sheet as tap handlers. Cancelling is
 * judged when the sheet opens, for what it displays, and once more inside `onDeleteBooking` when
 * the player taps.
 */
import { createElement } from 'react';
import type { BookingModel } from '../../../../data/models/booking_model';
import type { AppBookingsApi } from '../../../../data/api/app_bookings_api';
import type { ScreenNavigator } from '../../../../routes/navigator';
import type { LoadingIndicator } from '../../../../services/app_overlays';
import type { DialogService } from '../../../../services/dialog_service';
import type { MapLauncherService } from '../../../../services/map_launcher_service';
import type { UrlLauncher } from '../../../../platform/url_launcher';
import { BookingOptionsSheet, type BookingOptionsRequest } from '../my_bookings_controller';
import { BookingListTile } from '../components/booking_list_tile';
import { openBookingBottomSheet } from './booking_bottom_sheet';
import { BookingOptionsActions, cancelRefusal } from './booking_options_actions';

interface AppBookingOptionsSheetDeps {
  readonly bookingsApi: Pick<AppBookingsApi, 'deletBooking'>;
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm'>;
  readonly mapLauncher: Pick<MapLauncherService, 'navigate'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly loading: LoadingIndicator;
  readonly navigator: Pick<ScreenNavigator, 'to'>;
}

/** The sheet "/my-bookings" opens for a booking, drawn with the app's bottom-sheet host. */
export class AppBookingOptionsSheet extends BookingOptionsSheet {
  constructor(private readonly deps: AppBookingOptionsSheetDeps) {
    super();
  }

  async open(booking: BookingModel, { isOwner, onCancelled }: BookingOptionsRequest): Promise<void> {
    const actions = new BookingOptionsActions(this.deps);
    // The refusal is fixed at this moment. With a 24 hour lock-in, a sheet opened 24 hours and 1
    // minute before the start gets null, yet a tap two minutes later is refused by the action's
    // own check.
    await openBookingBottomSheet({
      booking,
      isOwner,
      cancelRefusal: cancelRefusal(booking, isOwner),
      tile: createElement(BookingListTile, { booking, showOptionsIcon: false }),
      // `void` drops the promise, so the sheet doesn't wait for the map apps.
      onNavigateToLocation: (b) => void actions.navigateToLocation(b),
      onAddFriends: (b) => actions.addFriendsToBooking(b),
      onCreateOpenMatch: (b) => actions.createOpenMatchFromBooking(b),
      onCallVenue: (b) => void actions.onCallVenue(b),
      // The boolean result is dropped too; the bookings screen learns of a cancellation through
      // `onCancelled`.
      onDeleteBooking: (b) => void actions.onDeleteBooking(b, { isOwner, onCancelled }),
    });
  }
}

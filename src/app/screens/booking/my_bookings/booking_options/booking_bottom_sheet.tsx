import { createElement, type ReactNode } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import type { BookingModel } from '../../../../data/models/booking_model';
import { AppBottomSheet, SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import './booking_bottom_sheet.css';

const green = 'var(--tv-color-green-500)';
const redAccent = 'var(--tv-color-error)';

interface BookingBottomSheetProps {
  booking: BookingModel;
  onDeleteBooking: (booking: BookingModel) => void;
  onCallVenue: (booking: BookingModel) => void;
  onNavigateToLocation: (booking: BookingModel) => void;
  onCreateOpenMatch: (booking: BookingModel) => void;
  onAddFriends: (booking: BookingModel) => void;
  isOwner: boolean;
  /** Why the player may not cancel the booking, shown in place of the button; null when they may. */
  cancelRefusal: string | null;
  /** The booking's tile as the bookings list draws it (without its options icon). */
  tile?: ReactNode;
}

function FallbackTile({ booking }: { booking: BookingModel }) {
  return (
    <div className="tv-booking-bottom-sheet-fallback-tile-box">
      <div className="tv-booking-bottom-sheet-fallback-tile-box-2">{booking.location?.name ?? ''}</div>
      <div className="tv-booking-bottom-sheet-fallback-tile-box-3">{booking.space?.name ?? ''}</div>
      <div className="tv-booking-bottom-sheet-fallback-tile-box-3">{booking.toString()}</div>
    </div>
  );
}

/**
 * The options of one booking: its tile, then directions, friends (owner only), finding players, calling the
 * venue and cancelling (owner only, before the lock-in; otherwise the reason stands in its place). Every
 * button closes the sheet before it acts.
 */
function BookingBottomSheet({
  booking,
  onDeleteBooking,
  onCallVenue,
  onNavigateToLocation,
  onCreateOpenMatch,
  onAddFriends,
  isOwner,
  cancelRefusal,
  tile,
}: BookingBottomSheetProps) {
  const sheet = useBottomSheet();
  const run = (action: (booking: BookingModel) => void) => () => {
    sheet.close();
    action(booking);
  };
  return (
    <AppBottomSheet
      child={
        <div data-testid="booking-options" className="tv-booking-bottom-sheet-options">
          <SheetGrabber />
          {tile ?? <FallbackTile booking={booking} />}
          <hr className="tv-booking-bottom-sheet-rule" />
          <div className="tv-booking-bottom-sheet-box">
            <AppButtonField text={tr('Court Location')} color={green} onPressed={run(onNavigateToLocation)} />
            {isOwner && <AppButtonField text={tr('Add Friends')} onPressed={run(onAddFriends)} />}
            <AppButtonField text={tr('Find Players To Join you')} onPressed={run(onCreateOpenMatch)} />
            <AppButtonField text={tr('Call Venue')} onPressed={run(onCallVenue)} />
            {cancelRefusal === null ? (
              <AppButtonField text={tr('Cancel Booking')} color={redAccent} onPressed={run(onDeleteBooking)} />
            ) : (
              <div data-testid="cancel-refusal" className="tv-booking-bottom-sheet-cancel-refusal">
                {cancelRefusal}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}

/** Opens the booking's options as a scroll-controlled sheet. */
export function openBookingBottomSheet(props: BookingBottomSheetProps): Promise<unknown> {
  return BottomSheets.open(createElement(BookingBottomSheet, props), { isScrollControlled: true });
}

/*
 * Reports a checkout that only partly succeeded: how many bookings were made, and which ones
 * failed. It gets both results from the caller, changes nothing itself, and closes when the user
 * taps OK.
 */
import { tr } from '../../../../../i18n/localization_service';
import type { BookingModel } from '../../../../data/models/booking_model';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import './partial_booking_sheet.css';

const partialBookingTitle = 'Not every booking was made';
/**
 * Both placeholders are filled by tr. The total is made plus the number of failed bookings, so 2
 * made and 1 failed reads "2 of 3".
 */
const partialBookingText = '@made of @total bookings were made. These could not be booked:';

/** Says which bookings of a cash checkout failed, before the bookings screen celebrates the others. */
export function PartialBookingSheet({ made, failed }: { made: number; failed: readonly BookingModel[] }) {
  // OK closes the sheet with true, but partialBooking ignores the value and only waits for the
  // closing.
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body tv-partial-booking-sheet-box" data-testid="partial-booking-sheet">
      <SheetGrabber />
      <div className="tv-partial-booking-sheet-box-2">{tr(partialBookingTitle)}</div>
      <div className="tv-partial-booking-sheet-box-3">
        {tr(partialBookingText, { made, total: made + failed.length })}
      </div>
      <ul className="tv-partial-booking-sheet-ul">
        {failed.map((booking, i) => (
          <li key={i} data-testid="failed-booking">
            {booking.toString()}
            {booking.space ? ` · ${booking.space.name}` : ''}
          </li>
        ))}
      </ul>
      <button type="button" className="tv-raised-button tv-partial-booking-sheet-ok" onClick={() => sheet.close(true)}>
        {tr('OK')}
      </button>
      <div aria-hidden="true" className="tv-partial-booking-sheet-box-4" />
    </div>
  );
}

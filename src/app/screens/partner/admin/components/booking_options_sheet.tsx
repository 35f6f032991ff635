/*
 * Offers the two ways to book the selected cells, once or as a repeating series. Nothing is booked
 * here: a tap closes the sheet with `'once'` or `'repeat'`, and whoever opened it acts on that
 * answer.
 */
import '../admin.css';
import { calendarOutline, repeatOutline } from 'ionicons/icons';
import { tr } from '../../../../../i18n/localization_service';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import type { BookingChoice } from '../admin_sheets';
import { OptionTile } from './panel_parts';

/** One choice of the booking options. */
const BookingOptionTile = OptionTile;

/** Book the selection once, or as a repeating series. */
export function BookingOptionsSheet({ count }: { count: number }) {
  const sheet = useBottomSheet();
  // Gives back a handler and does not close yet: `choose('once')` runs during each render, so
  // closing directly here would shut the sheet before anything was tapped.
  const choose = (choice: BookingChoice) => () => sheet.close(choice);
  return (
    <div className="tv-sheet-body tv-admin-sheet">
      <SheetGrabber />
      <h3>{tr('Booking Options')}</h3>
      <p className="tv-admin-muted">{`${count} ${tr('slots selected')}`}</p>
      <BookingOptionTile
        icon={calendarOutline}
        title={tr('Book Once')}
        subtitle={tr('Book selected slots for today only')}
        onTap={choose('once')}
      />
      <BookingOptionTile
        icon={repeatOutline}
        title={tr('Repeat Booking')}
        subtitle={tr('Book selected slots for multiple days')}
        onTap={choose('repeat')}
      />
    </div>
  );
}

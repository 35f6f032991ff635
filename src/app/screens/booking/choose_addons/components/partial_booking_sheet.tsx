import { AppColors } from '../../../../../app_colors';
import { tr } from '../../../../../i18n/localization_service';
import type { BookingModel } from '../../../../data/models/booking_model';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { fs, sp } from '../../../../widgets/scale';

export const partialBookingTitle = 'Not every booking was made';
export const partialBookingText = '@made of @total bookings were made. These could not be booked:';

/** Says which bookings of a cash checkout failed, before the bookings screen celebrates the others. */
export function PartialBookingSheet({ made, failed }: { made: number; failed: readonly BookingModel[] }) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-sheet-body" data-testid="partial-booking-sheet" style={{ paddingInline: sp(20) }}>
      <SheetGrabber />
      <div style={{ fontWeight: 700, fontSize: fs(20), color: AppColors.dark, marginBottom: sp(8) }}>
        {tr(partialBookingTitle)}
      </div>
      <div style={{ fontSize: fs(15), marginBottom: sp(8) }}>
        {tr(partialBookingText, { made, total: made + failed.length })}
      </div>
      <ul style={{ margin: 0, paddingInlineStart: sp(20), fontSize: fs(15) }}>
        {failed.map((booking, i) => (
          <li key={i} data-testid="failed-booking">
            {booking.toString()}
            {booking.space ? ` · ${booking.space.name}` : ''}
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="tv-raised-button"
        onClick={() => sheet.close(true)}
        style={{ marginTop: sp(16), padding: sp(14), borderRadius: sp(12), background: 'var(--ion-color-primary)' }}
      >
        {tr('OK')}
      </button>
      <div aria-hidden="true" style={{ height: `calc(${sp(20)} + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}

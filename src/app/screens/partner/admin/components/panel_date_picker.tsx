/*
 * Lets the user choose one calendar day from a limited range in a bottom sheet. The range is
 * turned into day strings for the picker, and the confirmed string is turned back into a local
 * `Date`.
 */
import '../admin.css';
import './panel_date_picker.css';
import { useState } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import { BottomSheets, useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { IonDatetime } from '../../../../widgets/ionic/ion_datetime';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Built from local date parts, because `toISOString` would give the UTC day, which can be the day
 * before or after.
 */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The `Date` constructor carries overflowing days into the next month: 31 January plus 1 gives 1
 * February. Counting calendar days also avoids the drift of adding 24 hours across a clock change.
 */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

interface PanelDayRange {
  initial: Date;
  /** First selectable day: this many days before `from` (default today). */
  daysBefore: number;
  /**
   * The last day is itself selectable; 0 ends the range on the counted-from day.
   */
  daysAfter: number;
  /** The day the range is counted from; today when absent. */
  from?: Date;
}

/** The first and last selectable day, and the initial day held inside them. */
function panelDayBounds({ initial, daysBefore, daysAfter, from = new Date() }: PanelDayRange): {
  first: string;
  last: string;
  value: string;
} {
  const first = localDay(addDays(from, -daysBefore));
  const last = localDay(addDays(from, daysAfter));
  const wanted = localDay(initial);
  // Zero-padded year-month-day strings sort in date order, so plain comparison works. With a first
  // day of 2025-03-10, a wanted 2025-03-01 becomes 2025-03-10.
  const value = wanted < first ? first : wanted > last ? last : wanted;
  return { first, last, value };
}

function DaySheet({ range }: { range: PanelDayRange }) {
  const sheet = useBottomSheet();
  // Computed once per opened sheet, so the limits stay put while it redraws, even past midnight.
  const [bounds] = useState(() => panelDayBounds(range));
  const [value, setValue] = useState(bounds.value);
  const close = (): void => {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
    // Passing the parts gives local midnight; parsing "2025-03-05" directly would mean UTC
    // midnight, which is still 4 March west of Greenwich.
    sheet.close(match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined);
  };
  return (
    <div className="tv-sheet-body tv-admin-sheet" data-sheet-label={tr('Select date')}>
      <IonDatetime
        presentation="date"
        value={value}
        min={bounds.first}
        max={bounds.last}
        className="tv-admin-date-picker"
        onIonChange={(event) => {
          const picked = event.detail?.value;
          if (typeof picked === 'string') setValue(picked);
        }}
      />
      <div className="tv-admin-sheet-actions">
        <button type="button" className="tv-admin-text-button" onClick={() => sheet.close(undefined)}>
          {tr('Cancel')}
        </button>
        <button type="button" className="tv-admin-text-button" onClick={close}>
          {tr('OK')}
        </button>
      </div>
    </div>
  );
}

/** A calendar day chosen in a sheet (local midnight), or undefined when cancelled. */
export function pickPanelDay(range: PanelDayRange): Promise<Date | undefined> {
  return BottomSheets.open<Date>(<DaySheet range={range} />);
}

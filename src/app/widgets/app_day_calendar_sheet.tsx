/*
 * Shows a date picker limited to a year either side of now and keeps the chosen day as text while
 * the sheet is open. Picker changes only replace that text. OK turns it into a UTC midnight and
 * closes the sheet with it, while Cancel closes with undefined.
 */
import { useState } from 'react';
import { tr } from '../../i18n/localization_service';
import { calendarBounds, dayFromCalendar, isoDay } from './app_day_calendar_range';
import { useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { IonDatetime } from './ionic/ion_datetime';
import './app_day_calendar_sheet.css';

/** The calendar sheet: closes with the picked day, or with nothing when cancelled or dismissed. */
export function CalendarSheet({ selected }: { selected: Date }) {
  const sheet = useBottomSheet();
  // Computed once per mounting, so the limits do not shift on a re-render while the sheet is open.
  const [bounds] = useState(() => calendarBounds());
  const [value, setValue] = useState(() => isoDay(selected));
  const button = (label: string, onClick: () => void) => (
    <button type="button" className="tv-text-button tv-calendar-sheet-button" onClick={onClick}>
      {label}
    </button>
  );
  return (
    <div className="tv-sheet-body tv-calendar-sheet" data-testid="calendar-sheet">
      <IonDatetime
        presentation="date"
        value={value}
        min={bounds.first}
        max={bounds.last}
        onIonChange={(event) => {
          const picked = event.detail?.value;
          // Anything but a single string, such as an array of dates or no value, leaves the
          // earlier choice in place.
          if (typeof picked === 'string') setValue(picked);
        }}
      />
      <div className="tv-calendar-sheet-actions">
        {button(tr('Cancel'), () => sheet.close(undefined))}
        {button(tr('OK'), () => sheet.close(dayFromCalendar(value) ?? undefined))}
      </div>
    </div>
  );
}

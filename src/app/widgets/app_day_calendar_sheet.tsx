import { useState, type CSSProperties } from 'react';
import { tr } from '../../i18n/localization_service';
import { calendarBounds, dayFromCalendar, isoDay } from './app_day_calendar_range';
import { useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { IonDatetime } from './ionic/ion_datetime';
import { fs, sp } from './scale';

const calendarColours = {
  '--ion-color-primary': 'var(--ion-color-primary)',
  '--ion-color-primary-contrast': '#ffffff',
  '--ion-color-secondary': '#03DAC6',
  '--ion-color-secondary-contrast': '#000000',
  '--ion-color-danger': '#B00020',
  '--ion-color-danger-contrast': '#ffffff',
  '--background': '#ffffff',
  '--ion-text-color': '#000000',
  color: '#1E1E22',
} as CSSProperties;

/** The calendar sheet: closes with the picked day, or with nothing when cancelled or dismissed. */
export function CalendarSheet({ selected }: { selected: Date }) {
  const sheet = useBottomSheet();
  const [bounds] = useState(() => calendarBounds());
  const [value, setValue] = useState(() => isoDay(selected));
  const button = (label: string, onClick: () => void) => (
    <button type="button" className="tv-text-button" style={{ fontSize: fs(14), fontWeight: 600 }} onClick={onClick}>
      {label}
    </button>
  );
  return (
    <div
      className="tv-sheet-body"
      data-testid="calendar-sheet"
      style={{ padding: sp(16), background: '#fff', ...calendarColours }}
    >
      <IonDatetime
        presentation="date"
        value={value}
        min={bounds.first}
        max={bounds.last}
        style={{ width: '100%', maxWidth: 'none', ...calendarColours }}
        onIonChange={(event) => {
          const picked = event.detail?.value;
          if (typeof picked === 'string') setValue(picked);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: sp(8), paddingTop: sp(8) }}>
        {button(tr('Cancel'), () => sheet.close(undefined))}
        {button(tr('OK'), () => sheet.close(dayFromCalendar(value) ?? undefined))}
      </div>
    </div>
  );
}

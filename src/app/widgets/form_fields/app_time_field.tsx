import { useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, timeOutline } from 'ionicons/icons';
import { tr } from '../../../i18n/localization_service';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import { IonDatetime } from '../ionic/ion_datetime';
import '../kit.css';
import '../kit_pickers.css';
import './app_time_field.css';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function timeOfDayFromDate(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "07:05": hour and minute in two digits each. */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** The picker's value: today's date at the time (the picker needs a full date-time). */
function pickerValue(time: TimeOfDay): string {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${formatTimeOfDay(time)}:00`;
}

/** Reads the hour and minute of a picker value such as "2025-03-07T07:05:00". */
export function timeOfDayFromPicker(value: string): TimeOfDay | null {
  const match = /T(\d{2}):(\d{2})/.exec(value) ?? /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The clock picker: closes with the chosen time, or with nothing when cancelled or dismissed. */
function TimePickerSheet({ initial }: { initial: TimeOfDay }) {
  const sheet = useBottomSheet();
  const [time, setTime] = useState(initial);
  const button = (label: string, onClick: () => void) => (
    <button type="button" className="tv-text-button tv-time-sheet-button" onClick={onClick}>
      {label}
    </button>
  );
  return (
    <div className="tv-sheet-body tv-time-sheet">
      <IonDatetime
        presentation="time"
        value={pickerValue(initial)}
        onIonChange={(event) => {
          const value = event.detail?.value;
          const picked = typeof value === 'string' ? timeOfDayFromPicker(value) : null;
          if (picked) setTime(picked);
        }}
      />
      <div className="tv-time-sheet-buttons">
        {button(tr('Cancel'), () => sheet.close(undefined))}
        {button(tr('OK'), () => sheet.close(time))}
      </div>
    </div>
  );
}

/** Opens the clock picker at `time`; resolves to the chosen time, or undefined when dismissed. */
function showTimePicker(time: TimeOfDay): Promise<TimeOfDay | undefined> {
  return BottomSheets.open<TimeOfDay>(<TimePickerSheet initial={time} />);
}

interface AppTimeFieldProps {
  time: TimeOfDay;
  onChanged: (time: TimeOfDay) => void;
}

/** A time of day on the clock picker. The time belongs to the screen; a dismissed picker reports nothing. */
export function AppTimeField({ time, onChanged }: AppTimeFieldProps) {
  const open = async (): Promise<void> => {
    const picked = await showTimePicker(time);
    if (picked) onChanged(picked);
  };
  return (
    <button type="button" className="tv-pick-box tv-time-field ion-activatable" onClick={() => void open()}>
      <IonIcon icon={timeOutline} aria-hidden="true" className="tv-time-field-clock" />
      <span className="tv-time-field-space" />
      <span className="tv-pick-text tv-time-field-text">{formatTimeOfDay(time)}</span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="tv-time-field-chevron" />
      <IonRippleEffect />
    </button>
  );
}

import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { AppUtilities } from '../../logic/app_utilities';
import { GametimeModel } from '../../data/models/gametime_model';
import { PickBox } from './app_dropdown_button';
import { showWheelPicker } from './wheel_picker_sheet';
import { trText } from '../../../i18n/localization_service';

const tenDays = 10 * 24 * 60 * 60 * 1000;

const defaultDateFieldHint = 'Tap to select game Date and Time';

/**
 * The first moment the minute wheel offers that is not before `moment`: the wheel offers the multiples of
 * `step` within each hour, so a later minute moves on to the next hour (and past 23:xx to the next day).
 */
function firstOfferedMoment(moment: Date, step: number): Date {
  const perHour = Math.floor(60 / step);
  const index = Math.ceil(moment.getMinutes() / step);
  const result = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), moment.getHours());
  if (index < perHour) result.setMinutes(index * step);
  else result.setHours(result.getHours() + 1);
  return result;
}

/**
 * The picker model for a field: it starts on the value (now when none), keeps the value's minutes (the
 * nearest offered minute not after them) and never lets the choice go before the earliest allowed moment:
 * `minDate`, else ten days before the value, else now.
 */
export function gametimeModelFor(
  value: Date | null | undefined,
  minuteInterval: number | null | undefined,
  minDate: Date | null | undefined,
  now: Date = new Date(),
): GametimeModel {
  // The model's own rule: a step that cannot divide the hour is replaced by the default.
  const step =
    typeof minuteInterval === 'number' && Number.isInteger(minuteInterval) && minuteInterval > 0 && minuteInterval <= 60
      ? minuteInterval
      : 30;
  const earliest = minDate ?? (value ? new Date(value.getTime() - tenDays) : now);
  // The minimum goes in as the first moment the wheels offer, so that one late in its hour or day (23:50 with
  // steps of 30) moves the choice on instead of leaving it before the minimum. Without a value the wheels
  // start there too.
  const model = new GametimeModel(value ?? firstOfferedMoment(now, step), step, firstOfferedMoment(earliest, step));
  if (value) model.setRightIndex(Math.floor(value.getMinutes() / model.minuteInterval));
  return model;
}

interface AppDateFieldProps {
  value?: Date | null;
  onChanged: (value: Date) => void;
  /** Step of the minute wheel; 30 when absent. */
  minuteInterval?: number | null;
  minDate?: Date | null;
  /** Shown as passed while there is no value. */
  hint?: string;
}

/** A day and a time of day on the wheel picker; the value belongs to the screen. */
export function AppDateField({
  value,
  onChanged,
  minuteInterval,
  minDate,
  hint = defaultDateFieldHint,
}: AppDateFieldProps) {
  const open = async (): Promise<void> => {
    const picked = await showWheelPicker(gametimeModelFor(value, minuteInterval, minDate));
    if (picked) onChanged(picked);
  };
  const hasValue = value !== null && value !== undefined;
  return (
    <PickBox
      className="tv-date-field"
      text={hasValue ? AppUtilities.dateToCoolStringWithHour(value) : trText(hint)}
      muted={!hasValue}
      trailing={<IonIcon icon={calendarOutline} aria-hidden="true" className="tv-pick-icon" />}
      onTap={() => void open()}
    />
  );
}

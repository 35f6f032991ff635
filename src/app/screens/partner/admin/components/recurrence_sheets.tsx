/*
 * Collects how a booking repeats, in two bottom sheets. The first closes with a frequency; the
 * second takes that frequency and the start date, and closes with a rule text. The second sheet
 * keeps a single `RecurrenceChoice` that its controls patch piece by piece, and the logic module
 * checks it and writes it out. Cancelling either sheet closes it without a value.
 */
import '../admin.css';
import './recurrence_sheets.css';
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarClearOutline, calendarNumberOutline, calendarOutline, todayOutline } from 'ionicons/icons';
import { EndType, RecurrenceFrequency } from '../../../../../app_enums';
import { tr, type TranslationKey } from '../../../../../i18n/localization_service';
import {
  isValidRecurrence,
  recurrenceRuleText,
  skippedMonths,
  toggleWeekday,
  weekdayNumber,
  type RecurrenceChoice,
} from '../../../../logic/recurrence_rule';
import { SheetGrabber } from '../../../../widgets/bottom_sheets/app_bottom_sheet';
import { useBottomSheet } from '../../../../widgets/bottom_sheets/bottom_sheet_host';
import { pickPanelDay } from './panel_date_picker';
import { OptionTile } from './panel_parts';
import { panelDate } from './panel_format';

/**
 * The `Record` type makes the compiler demand a title for each frequency, so a new frequency
 * cannot be added without one.
 */
const settingsTitles: Record<RecurrenceFrequency, TranslationKey> = {
  [RecurrenceFrequency.daily]: 'Daily Settings',
  [RecurrenceFrequency.weekly]: 'Weekly Settings',
  [RecurrenceFrequency.monthly]: 'Monthly Settings',
};

/**
 * Singular first, then plural; `intervalLabel` unpacks the pair in that order.
 */
const units: Record<RecurrenceFrequency, [TranslationKey, TranslationKey]> = {
  [RecurrenceFrequency.daily]: ['day', 'days'],
  [RecurrenceFrequency.weekly]: ['week', 'weeks'],
  [RecurrenceFrequency.monthly]: ['month', 'months'],
};

/**
 * The order matters: a label's index is the day number compared with `weekdayNumber` and handed to
 * `toggleWeekday`.
 */
const weekdayLabels: TranslationKey[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The interval's unit: singular for 1. */
export function intervalLabel(frequency: RecurrenceFrequency, interval: number): string {
  const [one, many] = units[frequency];
  return tr(interval === 1 ? one : many);
}

/** A whole number above 0 typed in a field, or null. */
export function positiveWhole(text: string): number | null {
  // Digits with optional surrounding spaces pass, so " 12 " gives 12. An empty field, "2.5", "-1"
  // and "1e3" all give null.
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const value = Number(text);
  // Rejects "0" and numbers too large for JavaScript to hold exactly.
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** How often the booking repeats. */
export function RecurrenceFrequencySheet() {
  const sheet = useBottomSheet();
  // Returns a handler instead of closing at once, since `choose(...)` is called while the sheet is
  // being drawn.
  const choose = (frequency: RecurrenceFrequency) => () => sheet.close(frequency);
  return (
    <div className="tv-sheet-body tv-admin-sheet">
      <SheetGrabber />
      <h3 className="tv-admin-centred">{tr('Repeat Frequency')}</h3>
      <p className="tv-admin-muted tv-admin-centred">{tr('How often should this booking repeat?')}</p>
      <OptionTile
        icon={todayOutline}
        title={tr('Daily')}
        subtitle={tr('Repeat every day')}
        onTap={choose(RecurrenceFrequency.daily)}
      />
      <OptionTile
        icon={calendarOutline}
        title={tr('Weekly')}
        subtitle={tr('Repeat on specific days of the week')}
        onTap={choose(RecurrenceFrequency.weekly)}
      />
      <OptionTile
        icon={calendarNumberOutline}
        title={tr('Monthly')}
        subtitle={tr('Repeat on the same date each month')}
        onTap={choose(RecurrenceFrequency.monthly)}
      />
      <button type="button" className="tv-admin-outline-button" onClick={() => sheet.close()}>
        {tr('Cancel')}
      </button>
    </div>
  );
}

/** The series' interval, weekdays and end; "Continue" closes with the rule text. */
export function RecurrenceDetailsSheet({ frequency, startDate }: { frequency: RecurrenceFrequency; startDate: Date }) {
  const sheet = useBottomSheet();
  // The starting choice is built once: every 1 unit, ending after 10 occurrences. A weekly series
  // begins with the start date's own weekday ticked. The end date is prepared in case that ending
  // is chosen, 30 days on: a start of 5 March gives day 35 of March, which rolls over to 4 April.
  const [choice, setChoice] = useState<RecurrenceChoice>(() => ({
    frequency,
    interval: 1,
    weekdays: frequency === RecurrenceFrequency.weekly ? [weekdayNumber(startDate)] : [],
    endType: EndType.count,
    occurrences: 10,
    untilDate: new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate() + 30),
  }));
  // The typed texts are kept apart from the numbers in `choice`, so a field can be empty while it
  // is being edited. Typing 3 and then clearing the field leaves the interval at 3.
  const [intervalText, setIntervalText] = useState('1');
  const [countText, setCountText] = useState('10');
  // Merges into the latest state, so several changes from one click add up instead of overwriting
  // each other.
  const change = (part: Partial<RecurrenceChoice>): void => setChoice((old) => ({ ...old, ...part }));
  const startWeekday = weekdayNumber(startDate);
  // `aria-disabled` does not block clicks, so a press on the start weekday arrives here too. That
  // is why `toggleWeekday` is also given `startWeekday`.
  const toggleDay = (day: number): void => change({ weekdays: toggleWeekday(choice.weekdays, day, startWeekday) });
  const skipped = skippedMonths(choice, startDate);
  const pickUntil = async (): Promise<void> => {
    // Counting from the start date with 0 days before keeps the end from falling ahead of the
    // start. For a start on 5 March 2025, the last selectable day is 5 March 2027.
    const picked = await pickPanelDay({ initial: choice.untilDate, daysBefore: 0, daysAfter: 730, from: startDate });
    // A cancelled picker gives undefined and leaves the earlier end date standing.
    if (picked) change({ untilDate: picked });
  };
  // Worked out anew on each render; while it is false, "Continue" is disabled and no rule text can
  // be returned.
  const valid = isValidRecurrence(choice);
  // Both radios share the name "ends", which makes the browser treat them as one group.
  const endRadio = (type: EndType) => (
    <input type="radio" name="ends" checked={choice.endType === type} onChange={() => change({ endType: type })} />
  );
  // A click anywhere on the card selects its ending, so a control inside that must not do so has
  // to stop its click from bubbling up.
  const endCard = (type: EndType, children: React.ReactNode) => (
    <div
      className={choice.endType === type ? 'tv-admin-end-card tv-admin-end-card-on' : 'tv-admin-end-card'}
      onClick={() => change({ endType: type })}
    >
      {children}
    </div>
  );
  return (
    <div className="tv-sheet-body tv-admin-sheet">
      <SheetGrabber />
      <h3 className="tv-admin-centred">{tr(settingsTitles[frequency])}</h3>
      <p className="tv-admin-muted tv-admin-centred">{tr('Configure the repeat settings')}</p>
      <h4>{tr('Repeat every')}</h4>
      <div className="tv-admin-inline">
        <input
          className="tv-admin-number"
          inputMode="numeric"
          aria-label={tr('Repeat every')}
          value={intervalText}
          onChange={(event) => {
            setIntervalText(event.target.value);
            const value = positiveWhole(event.target.value);
            // Only a usable number reaches the choice. Typing "12" sets the interval to 1 and then
            // 12, and the unit label follows it.
            if (value !== null) change({ interval: value });
          }}
        />
        <span data-testid="interval-unit">{intervalLabel(frequency, choice.interval)}</span>
      </div>
      {frequency === RecurrenceFrequency.weekly && (
        <>
          <h4>{tr('Repeat on')}</h4>
          <div className="tv-admin-weekdays" role="group" aria-label={tr('Repeat on')}>
            {weekdayLabels.map((label, day) => (
              <button
                key={label}
                type="button"
                aria-pressed={choice.weekdays.includes(day)}
                // the first occurrence is the selected slot itself: its day stays
                aria-disabled={day === startWeekday}
                title={day === startWeekday ? tr('The day of the selected slots always repeats') : undefined}
                className="tv-admin-weekday"
                onClick={() => toggleDay(day)}
              >
                {tr(label)}
              </button>
            ))}
          </div>
        </>
      )}
      {skipped.length > 0 && (
        <p className="tv-admin-muted" data-testid="skipped-months">
          {tr('Months without day @day are skipped: @months', {
            day: startDate.getDate(),
            months: skipped.map((month) => panelDate(month, 'MMM yyyy')).join(', '),
          })}
        </p>
      )}
      <h4>{tr('Ends')}</h4>
      <div role="radiogroup" aria-label={tr('Ends')}>
        {endCard(
          EndType.count,
          <label className="tv-admin-inline">
            {endRadio(EndType.count)}
            {tr('After')}
            <input
              className="tv-admin-number"
              inputMode="numeric"
              aria-label={tr('occurrences')}
              value={countText}
              onClick={(event) => event.stopPropagation()}
              onChange={(event) => {
                setCountText(event.target.value);
                const value = positiveWhole(event.target.value);
                // Changes only the count; the selected kind of ending stays as it is.
                if (value !== null) change({ occurrences: value });
              }}
            />
            {tr('occurrences')}
          </label>,
        )}
        {endCard(
          EndType.until,
          <div className="tv-admin-inline">
            <label className="tv-admin-inline">
              {endRadio(EndType.until)}
              {tr('On date')}
            </label>
            <button
              type="button"
              className="tv-admin-date-box"
              onClick={(event) => {
                // Without this the click would reach the card and select the date ending, even if
                // the calendar were then cancelled.
                event.stopPropagation();
                void pickUntil();
              }}
            >
              <IonIcon icon={calendarClearOutline} aria-hidden="true" />
              {panelDate(choice.untilDate, 'MMM dd, yyyy')}
            </button>
          </div>,
        )}
      </div>
      <div className="tv-admin-sheet-actions tv-admin-two">
        <button type="button" className="tv-admin-outline-button" onClick={() => sheet.close()}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className="tv-admin-wide-button"
          disabled={!valid}
          onClick={() => sheet.close(recurrenceRuleText(choice))}
        >
          {tr('Continue')}
        </button>
      </div>
    </div>
  );
}

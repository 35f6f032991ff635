import { useEffect, useLayoutEffect, useRef } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { AppUtilities } from '../logic/app_utilities';
import { localMidnightOf } from '../logic/calendar_day';
import { tr } from '../../i18n/localization_service';
import { BottomSheets } from './bottom_sheets/bottom_sheet_host';
import './kit.css';
import './app_day_picker.css';

// The calendar (Ionic's date picker, a large module) loads when a calendar is first offered, not with the day
// chips of every screen.
const loadCalendarSheet = () => import('./app_day_calendar_sheet');

/** Opens the calendar on `selected`; resolves to the picked day, or undefined when dismissed. */
async function showDayCalendar(selected: Date): Promise<Date | undefined> {
  const { CalendarSheet } = await loadCalendarSheet();
  return BottomSheets.open<Date>(<CalendarSheet selected={selected} />);
}

interface AppDayPickerProps {
  /** The days offered, in order. */
  dates: readonly Date[];
  selectedDate: Date;
  onSelected: (date: Date) => void;
  /** Adds the calendar button. */
  showCalendar?: boolean;
}

/** Scrolls the chip row just enough that `chip` lies wholly inside it (either writing direction). */
function scrollChipIntoView(scroller: HTMLElement, chip: HTMLElement): void {
  const outer = scroller.getBoundingClientRect();
  const inner = chip.getBoundingClientRect();
  if (inner.left < outer.left) scroller.scrollLeft += inner.left - outer.left;
  else if (inner.right > outer.right)
    scroller.scrollLeft += Math.min(inner.right - outer.right, inner.left - outer.left);
}

/** The chosen day as a heading, and one chip per offered day; optionally a calendar for any other day. */
export function AppDayPicker({ dates, selectedDate, onSelected, showCalendar = false }: AppDayPickerProps) {
  const row = useRef<HTMLDivElement>(null);
  const openCalendar = async (): Promise<void> => {
    const picked = await showDayCalendar(selectedDate);
    if (picked) onSelected(picked);
  };
  // More days than fit scroll sideways; the chosen one is brought into view (after a calendar pick too).
  // The row may be laid out only after the page has entered, so its first size brings the chip in too.
  const selectedTime = selectedDate.getTime();
  useEffect(() => {
    if (showCalendar) void loadCalendarSheet().catch(() => undefined);
  }, [showCalendar]);
  useLayoutEffect(() => {
    const scroller = row.current;
    if (!scroller) return;
    const bringIn = (): void => {
      const chip = scroller.querySelector<HTMLElement>('[aria-pressed="true"]');
      if (chip && scroller.clientWidth > 0) scrollChipIntoView(scroller, chip);
    };
    if (typeof ResizeObserver === 'undefined') {
      bringIn();
      return;
    }
    // An observer's first call comes once the row is laid out, in the frame that draws it: measuring here
    // would lay the whole new screen out an extra time, before its components have drawn themselves.
    const observer = new ResizeObserver(bringIn);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [selectedTime, dates.length]);
  return (
    <div className="tv-day-picker">
      <div className="tv-day-picker-title">{AppUtilities.dateToCoolString(localMidnightOf(selectedDate))}</div>
      <div className="tv-day-picker-row">
        <div ref={row} className="tv-day-chips" data-testid="day-chips">
          {dates.map((date) => {
            // the same moment, nothing less
            const selected = date.getTime() === selectedDate.getTime();
            return (
              <button
                key={date.getTime()}
                type="button"
                className="tv-day-chip ion-activatable tv-hit"
                data-testid="day-chip"
                aria-pressed={selected}
                onClick={() => onSelected(date)}
              >
                <span className="tv-day-chip-name">{AppUtilities.dateToDayName(localMidnightOf(date))}</span>
                <span
                  data-testid="day-number"
                  className={`tv-day-chip-number${AppUtilities.isToday(date) ? ' tv-day-chip-today' : ''}`}
                >
                  {AppUtilities.dateToDayNumber(localMidnightOf(date))}
                </span>
                <IonRippleEffect />
              </button>
            );
          })}
        </div>
        {showCalendar && (
          <button
            type="button"
            className="ion-activatable tv-hit tv-day-picker-calendar"
            data-testid="day-picker-calendar"
            aria-label={tr('calendar')}
            onClick={() => void openCalendar()}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <IonRippleEffect />
          </button>
        )}
      </div>
    </div>
  );
}

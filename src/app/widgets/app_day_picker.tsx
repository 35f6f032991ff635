import { useEffect, useLayoutEffect, useRef } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { AppColors } from '../../app_colors';
import { AppUtilities } from '../logic/app_utilities';
import { localMidnightOf } from '../logic/calendar_day';
import { tr } from '../../i18n/localization_service';
import { BottomSheets } from './bottom_sheets/bottom_sheet_host';
import { fs, sp } from './scale';
import './kit.css';

// The calendar (Ionic's date picker, a large module) loads when a calendar is first offered, not with the day
// chips of every screen.
const loadCalendarSheet = () => import('./app_day_calendar_sheet');

/** Opens the calendar on `selected`; resolves to the picked day, or undefined when dismissed. */
export async function showDayCalendar(selected: Date): Promise<Date | undefined> {
  const { CalendarSheet } = await loadCalendarSheet();
  return BottomSheets.open<Date>(<CalendarSheet selected={selected} />);
}

export interface AppDayPickerProps {
  /** The days offered, in order. */
  dates: readonly Date[];
  selectedDate: Date;
  onSelected: (date: Date) => void;
  /** Adds the calendar button. */
  showCalendar?: boolean;
}

/** Scrolls the chip row just enough that `chip` lies wholly inside it (either writing direction). */
export function scrollChipIntoView(scroller: HTMLElement, chip: HTMLElement): void {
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
    <div className="tv-day-picker" style={{ paddingInline: sp(10) }}>
      <div style={{ fontWeight: 700, fontSize: fs(16), marginBottom: sp(10), color: AppColors.dark }}>
        {AppUtilities.dateToCoolString(localMidnightOf(selectedDate))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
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
                style={{
                  position: 'relative',
                  overflow: 'hidden',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  border: 0,
                  background: 'transparent',
                  font: 'inherit',
                  padding: `${sp(2)} ${sp(2)}`,
                  flex: '1 0 auto',
                  minWidth: 48,
                  borderRadius: sp(8),
                  cursor: 'pointer',
                }}
              >
                <span style={{ color: AppColors.dark, fontWeight: 600, fontSize: fs(14) }}>
                  {AppUtilities.dateToDayName(localMidnightOf(date))}
                </span>
                <span
                  data-testid="day-number"
                  style={{
                    marginTop: sp(10),
                    width: sp(30),
                    height: sp(30),
                    boxSizing: 'border-box',
                    borderRadius: sp(20),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: selected ? 'var(--ion-color-primary)' : 'transparent',
                    color: selected ? '#ffffff' : AppColors.dark,
                    border: `1px solid ${AppUtilities.isToday(date) ? 'var(--ion-color-primary)' : 'transparent'}`,
                    fontWeight: 500,
                    fontSize: fs(14),
                  }}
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
            className="ion-activatable tv-hit"
            data-testid="day-picker-calendar"
            aria-label={tr('calendar')}
            onClick={() => void openCalendar()}
            style={{
              position: 'relative',
              overflow: 'hidden',
              flexShrink: 0,
              marginInlineStart: sp(10),
              padding: sp(8),
              border: 0,
              borderRadius: sp(20),
              background: 'rgba(var(--ion-color-primary-rgb), 0.1)',
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <IonIcon
              icon={calendarOutline}
              aria-hidden="true"
              style={{ fontSize: fs(24), color: 'var(--ion-color-primary)' }}
            />
            <IonRippleEffect />
          </button>
        )}
      </div>
    </div>
  );
}

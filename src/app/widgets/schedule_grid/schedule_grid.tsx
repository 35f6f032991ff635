import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { tr } from '../../../i18n/localization_service';
import type { AvailabilityModel } from '../../data/models/availability_model';
import type { LocationSpaceModel } from '../../data/models/location_space_model';
import type { ScheduleModel } from '../../data/models/schedule_model';
import { designHeight, designWidth } from '../scale';
import { hourHeight30, hourHeight60, SlotFor30, SlotFor60 } from './slot_cells';
import './schedule_grid.css';

/** Width of a court column in points, and its margin on either side. */
const columnWidth = 140;
const columnMargin = 10;
const columnPitch = columnWidth + 2 * columnMargin;
const headerHeight = 70;
/** Columns drawn beyond each side of the view, and points of rows drawn above and below it. */
const overscanColumns = 1;
const overscanPoints = 430;

/** The part of the grid on screen, in whole columns and in points from the top of the columns. */
interface GridWindow {
  firstColumn: number;
  lastColumn: number;
  top: number;
  bottom: number;
}

/** Rows are drawn in bands of this many points, so scrolling redraws the grid only now and then. */
const band = 215;

/**
 * The columns and rows to draw for a scroll position. A view of no size (not laid out yet) counts as a
 * phone screen, so the first frame already shows what will be visible.
 */
export function gridWindow(
  scrollLeft: number,
  scrollTop: number,
  width: number,
  height: number,
  scale: number,
  columns: number,
): GridWindow {
  const s = scale > 0 ? scale : 1;
  const viewWidth = width > 0 ? width / s : designWidth;
  const viewHeight = height > 0 ? height / s : designHeight;
  const left = scrollLeft / s;
  const top = scrollTop / s - headerHeight;
  const firstColumn = Math.max(0, Math.floor(left / columnPitch) - overscanColumns);
  const lastColumn = Math.min(columns - 1, Math.floor((left + viewWidth) / columnPitch) + overscanColumns);
  const from = Math.max(0, Math.floor((top - overscanPoints) / band) * band);
  const to = Math.ceil((top + viewHeight + overscanPoints) / band) * band;
  return { firstColumn, lastColumn, top: from, bottom: Math.max(from, to) };
}

function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return a.firstColumn === b.firstColumn && a.lastColumn === b.lastColumn && a.top === b.top && a.bottom === b.bottom;
}

function currentScale(): number {
  const value = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--tv-scale'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

interface ScheduleGridProps {
  /** The court schedules shown, one column each. */
  schedules: readonly ScheduleModel[];
  /** The courts behind the schedules, for the header's notes (online payment only, solo). */
  spaces: readonly LocationSpaceModel[];
  /** First hour of every column. */
  startTime: number;
  /** Most points the column area may take; 0 for no limit. */
  maxHeight: number;
  onTap: (cell: AvailabilityModel) => void;
  isSelected: (cell: AvailabilityModel) => boolean;
  /** Vertical scroll position kept across rebuilds by the screen. */
  scroll?: { top: number } | null;
}

/**
 * The court columns of a day: a sticky header row and one column per court, in one scroller for both
 * directions. Only the columns and hours near the view are drawn; each cell observes the selection itself,
 * so a tap repaints the tapped cell alone.
 */
export const ScheduleGrid = memo(function ScheduleGrid({
  schedules,
  spaces,
  startTime,
  maxHeight,
  onTap,
  isSelected,
  scroll,
}: ScheduleGridProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<GridWindow>(() => gridWindow(0, scroll?.top ?? 0, 0, 0, 1, schedules.length));
  const frame = useRef(0);

  const measure = useCallback(() => {
    frame.current = 0;
    const element = scroller.current;
    if (!element) return;
    const next = gridWindow(
      element.scrollLeft,
      element.scrollTop,
      element.clientWidth,
      element.clientHeight,
      currentScale(),
      schedules.length,
    );
    setView((previous) => (sameWindow(previous, next) ? previous : next));
  }, [schedules.length]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && scroll && element.scrollTop !== scroll.top) element.scrollTop = scroll.top;
    measure();
    // the scroll position is restored once, when the grid is built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measure]);

  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [measure]);

  const onScroll = useCallback(
    (event: React.UIEvent<HTMLDivElement>) => {
      if (scroll) scroll.top = event.currentTarget.scrollTop;
      if (frame.current === 0) frame.current = requestAnimationFrame(measure);
    },
    [measure, scroll],
  );

  const first = Math.min(view.firstColumn, Math.max(0, schedules.length - 1));
  const last = Math.min(view.lastColumn, schedules.length - 1);
  const shown = schedules.slice(first, last + 1);
  // lengths in points; the CSS scales them
  const widths = {
    '--tv-grid-before': first * columnPitch,
    '--tv-grid-width': schedules.length * columnPitch,
  } as CSSProperties;
  return (
    <div
      className="tv-schedule-grid"
      data-testid="schedule-grid"
      ref={scroller}
      onScroll={onScroll}
      role="region"
      aria-label={tr('Court schedule')}
      // a scroll region that a keyboard can reach and scroll
      tabIndex={0}
    >
      <div className="tv-schedule-headers" style={widths}>
        <div className="tv-schedule-before" />
        {shown.map((schedule, index) => (
          <ScheduleHeader key={`${schedule.space}-${first + index}`} schedule={schedule} spaces={spaces} />
        ))}
      </div>
      <div
        className="tv-schedule-columns"
        style={maxHeight > 0 ? ({ ...widths, '--tv-grid-max-height': maxHeight } as CSSProperties) : widths}
      >
        <div className="tv-schedule-before" />
        {shown.map((schedule, index) => (
          <CourtColumn
            key={`${schedule.space}-${first + index}`}
            schedule={schedule}
            startTime={startTime}
            top={view.top}
            bottom={view.bottom}
            onTap={onTap}
            isSelected={isSelected}
          />
        ))}
      </div>
    </div>
  );
});

function ScheduleHeader({ schedule, spaces }: { schedule: ScheduleModel; spaces: readonly LocationSpaceModel[] }) {
  const court = spaces.find((space) => space.externalId === schedule.space);
  return (
    <div className="tv-schedule-header" data-testid="court-header">
      <div className="tv-two-lines tv-schedule-header-name">{schedule.spaceName}</div>
      {court?.isOnlinePaymentOnly() && <div className="tv-schedule-header-online">{tr('Online Payment Only')}</div>}
      {court?.isSolo && <div className="tv-schedule-header-solo">{tr('Solo')}</div>}
    </div>
  );
}

interface CourtColumnProps {
  schedule: ScheduleModel;
  startTime: number;
  /** The band of points from the top of the columns to draw. */
  top: number;
  bottom: number;
  onTap: (cell: AvailabilityModel) => void;
  isSelected: (cell: AvailabilityModel) => boolean;
}

const CourtColumn = memo(function CourtColumn({
  schedule,
  startTime,
  top,
  bottom,
  onTap,
  isSelected,
}: CourtColumnProps) {
  const cells = useMemo(() => schedule.availabilityModelWithMinutes(startTime * 60), [schedule, startTime]);
  const sixty = schedule.granularity === 60;
  const hourHeight = sixty ? hourHeight60 : hourHeight30;
  const hourCount = Math.ceil(cells.length / 2);
  const firstHour = Math.min(hourCount, Math.max(0, Math.floor(top / hourHeight)));
  const lastHour = Math.min(hourCount, Math.ceil(bottom / hourHeight));
  const hours: ReactNode[] = [];
  for (let hour = firstHour; hour < lastHour; hour++) {
    const i = hour * 2;
    const cell = cells[i]!;
    hours.push(
      sixty ? (
        <SlotFor60 key={i} slot={cell} onTap={onTap} isSelected={isSelected} />
      ) : (
        <SlotFor30 key={i} firstHalf={cell} secondHalf={cells[i + 1]} onTap={onTap} isSelected={isSelected} />
      ),
    );
  }
  return (
    <div
      className="tv-court-column"
      data-testid="court-column"
      data-space={schedule.space}
      role="group"
      aria-label={schedule.spaceName}
      style={
        {
          '--tv-column-height': hourCount * hourHeight,
          '--tv-column-offset': firstHour * hourHeight,
        } as CSSProperties
      }
    >
      {hours}
    </div>
  );
});

/** Scales a new grid in when `switchKey` changes while a grid is shown (another venue chosen). */
export function ScheduleGridSwitcher({ switchKey, children }: { switchKey: number; children: ReactNode }) {
  const shown = useRef<number | null>(null);
  const animate = shown.current !== null && shown.current !== switchKey;
  shown.current = switchKey;
  return (
    <div key={switchKey} className={`tv-grid-switcher${animate ? ' tv-grid-scale-in' : ''}`}>
      {children}
    </div>
  );
}

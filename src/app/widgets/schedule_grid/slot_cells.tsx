import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppUtilities } from '../../logic/app_utilities';
import type { AvailabilityModel } from '../../data/models/availability_model';
import './slot_cells.css';

type CellState = 'selected' | 'free' | 'unavailable';

/** The state a cell is drawn in: selected wins over free, anything else is unavailable. */
function cellStateOf(cell: AvailabilityModel, isSelected: (cell: AvailabilityModel) => boolean): CellState {
  if (isSelected(cell)) return 'selected';
  return cell.availible && cell.bookable ? 'free' : 'unavailable';
}

/** The label of a cell: its start as "h:mm a". */
function cellLabel(cell: AvailabilityModel): string {
  return AppUtilities.getHour(String(cell.start));
}

interface CellBoxProps {
  cell: AvailabilityModel;
  /** Where the invisible touch area reaches past the drawn box: upper or lower half of an hour, or a whole hour. */
  reach: 'upper' | 'lower' | 'hour';
  onTap: (cell: AvailabilityModel) => void;
  isSelected: (cell: AvailabilityModel) => boolean;
}

// An observer of its own: reading the selection here (not in the column) means a tap repaints this one box.
const CellBox = observer(function CellBox({ cell, reach, onTap, isSelected }: CellBoxProps) {
  const state = cellStateOf(cell, isSelected);
  const label = cellLabel(cell);
  // A finger's tap acts when it lifts: the browser's click would come a frame or two later. The lift cancels
  // that click, so it cannot land on a sheet the tap opened. A finger that scrolls the grid gets a
  // pointercancel first, and then selects nothing.
  const touch = useRef<'none' | 'down' | 'cancelled'>('none');
  return (
    <button
      type="button"
      // the state's look is a class: a tap swaps one class name, no style object is built
      className={`tv-slot-cell tv-slot-cell-${state} tv-reach-${reach}`}
      data-state={state}
      aria-pressed={state === 'selected'}
      aria-label={label}
      onPointerDown={(event) => (touch.current = event.pointerType === 'touch' ? 'down' : 'none')}
      onPointerCancel={() => (touch.current = 'cancelled')}
      onTouchEnd={(event) => {
        const state = touch.current;
        touch.current = 'none';
        if (state !== 'down' || !event.cancelable) return;
        event.preventDefault();
        onTap(cell);
      }}
      onClick={() => onTap(cell)}
    >
      {state === 'selected' && <span className="tv-slot-check" aria-hidden="true" />}
      <span className="tv-slot-label">{label}</span>
    </button>
  );
});

interface SlotFor30Props {
  firstHalf: AvailabilityModel;
  /** Absent for the last hour of a court whose list ends on a first half: that hour draws its upper cell alone. */
  secondHalf?: AvailabilityModel;
  onTap: (cell: AvailabilityModel) => void;
  isSelected: (cell: AvailabilityModel) => boolean;
}

/** Height in points of one hour of a 30-minute court: two cells of 40, a gap of 7 and 20 below. */
export const hourHeight30 = 107;
/** Height in points of one hour of a 60-minute court: a cell of 40 and 10 below. */
export const hourHeight60 = 50;

/** One hour of a 30-minute court: its two half-hour cells, one above the other. */
export function SlotFor30({ firstHalf, secondHalf, onTap, isSelected }: SlotFor30Props) {
  return (
    <div className="tv-slot-30">
      <CellBox cell={firstHalf} reach="upper" onTap={onTap} isSelected={isSelected} />
      <div className="tv-slot-gap" />
      {secondHalf ? (
        <CellBox cell={secondHalf} reach="lower" onTap={onTap} isSelected={isSelected} />
      ) : (
        <div className="tv-slot-empty" aria-hidden="true" />
      )}
    </div>
  );
}

interface SlotFor60Props {
  slot: AvailabilityModel;
  onTap: (cell: AvailabilityModel) => void;
  isSelected: (cell: AvailabilityModel) => boolean;
}

/** One hour of a 60-minute court: a single cell. */
export function SlotFor60({ slot, onTap, isSelected }: SlotFor60Props) {
  return (
    <div className="tv-slot-60">
      <CellBox cell={slot} reach="hour" onTap={onTap} isSelected={isSelected} />
    </div>
  );
}

/** The loading placeholder of the court columns: `count` grey columns that cannot be scrolled. */
export function BookingSkeleton({ count }: { count: number }) {
  return (
    <div className="tv-booking-skeleton" data-testid="booking-skeleton" aria-busy="true" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => _getRow(index))}
    </div>
  );
}

function _getRow(key: number) {
  return (
    <div key={key} className="tv-skeleton-column">
      <div className="tv-skeleton-header">
        <Bone size="name" />
      </div>
      {Array.from({ length: 7 }, (_, n) => (
        <div key={n} className="tv-skeleton-card">
          <Bone size="line" />
          <Bone size="small" />
        </div>
      ))}
    </div>
  );
}

/** A grey bar the size of a short text; it holds no words, so nothing reads or walks it as content. */
function Bone({ size }: { size: 'name' | 'line' | 'small' }) {
  return <span className={`tv-bone tv-bone-${size}`}>{'\u00a0'}</span>;
}

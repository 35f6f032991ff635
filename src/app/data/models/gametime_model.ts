import { AppUtilities } from '../../logic/app_utilities';

/** Calendar fields of a date-time, read in local time or in UTC. */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * The column model that the date-and-time wheel picker sheet reads: the current date-time and the selected
 * index of the day (left), hour (middle) and minute (right) columns. A column answers null past its last
 * entry, which ends the wheel there.
 */
export abstract class WheelPickerModel {
  currentTime: Date;
  /** Whether `currentTime` and the result are read and built in UTC rather than local time. */
  readonly isUtc: boolean;
  currentLeftIndex = 0;
  currentMiddleIndex = 0;
  currentRightIndex = 0;

  protected constructor(currentTime: Date, isUtc: boolean) {
    this.currentTime = currentTime;
    this.isUtc = isUtc;
  }

  abstract leftStringAtIndex(index: number): string | null;
  abstract middleStringAtIndex(index: number): string | null;
  abstract rightStringAtIndex(index: number): string | null;
  abstract layoutProportions(): number[];
  abstract finalTime(): Date | null;

  setLeftIndex(index: number): void {
    this.currentLeftIndex = index;
  }

  setMiddleIndex(index: number): void {
    this.currentMiddleIndex = index;
  }

  setRightIndex(index: number): void {
    this.currentRightIndex = index;
  }

  protected fields(time: Date): Fields {
    return this.isUtc
      ? {
          year: time.getUTCFullYear(),
          month: time.getUTCMonth(),
          day: time.getUTCDate(),
          hour: time.getUTCHours(),
          minute: time.getUTCMinutes(),
        }
      : {
          year: time.getFullYear(),
          month: time.getMonth(),
          day: time.getDate(),
          hour: time.getHours(),
          minute: time.getMinutes(),
        };
  }

  protected build(year: number, month: number, day: number, hour = 0, minute = 0): Date {
    return this.isUtc ? new Date(Date.UTC(year, month, day, hour, minute)) : new Date(year, month, day, hour, minute);
  }

  /** The same wall-clock time `days` calendar days later (or earlier). */
  protected addDays(time: Date, days: number): Date {
    const copy = new Date(time.getTime());
    if (this.isUtc) copy.setUTCDate(copy.getUTCDate() + days);
    else copy.setDate(copy.getDate() + days);
    return copy;
  }
}

/**
 * Day, hour and minute columns of the game date field. Days before `minDate`'s day are not offered, and on
 * `minDate`'s day a selection earlier than `minDate` is moved up to the first offered moment not before it.
 */
export class GametimeModel extends WheelPickerModel {
  readonly minuteInterval: number;
  readonly minDate: Date | null;

  constructor(currentTime?: Date | null, minuteInterval = 30, minDate: Date | null = null, isUtc = false) {
    super(currentTime ?? new Date(), isUtc);
    // The minute column divides the hour by the interval: one that cannot do so takes the default.
    this.minuteInterval =
      Number.isInteger(minuteInterval) && minuteInterval > 0 && minuteInterval <= 60 ? minuteInterval : 30;
    this.minDate = minDate;
    this.setLeftIndex(0);
    this.setMiddleIndex(this.fields(this.currentTime).hour);
    this.setRightIndex(0);
  }

  digits(value: number): string {
    return String(value).padStart(2, '0');
  }

  leftStringAtIndex(index: number): string | null {
    const day = this.addDays(this.currentTime, index);
    if (this.minDate && day < this.minDate && !this.isAtSameDay(day, this.minDate)) return null;
    const f = this.fields(day);
    return AppUtilities.dateToCoolString(new Date(f.year, f.month, f.day));
  }

  middleStringAtIndex(index: number): string | null {
    return Number.isInteger(index) && index >= 0 && index < 24 ? this.digits(index) : null;
  }

  rightStringAtIndex(index: number): string | null {
    return Number.isInteger(index) && index >= 0 && index < this.minuteCount()
      ? this.digits(index * this.minuteInterval)
      : null;
  }

  layoutProportions(): number[] {
    return [4, 1, 1];
  }

  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    this.keepWithinMinDate();
  }

  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    this.keepWithinMinDate();
  }

  override setRightIndex(index: number): void {
    super.setRightIndex(index);
    this.keepWithinMinDate();
  }

  /** False when `a` is missing or a whole day or more from `b`; else whether their days of the month match. */
  isAtSameDay(a: Date | null | undefined, b: Date): boolean {
    if (!a) return false;
    if (Math.abs(a.getTime() - b.getTime()) >= 86_400_000) return false;
    return this.fields(a).day === this.fields(b).day;
  }

  finalTime(): Date {
    const day = this.fields(this.addDays(this.currentTime, this.currentLeftIndex));
    const minute = this.rightStringAtIndex(this.currentRightIndex);
    return this.build(day.year, day.month, day.day, this.currentMiddleIndex, minute === null ? 0 : Number(minute));
  }

  private minuteCount(): number {
    return Math.floor(60 / this.minuteInterval);
  }

  /** Index of the day column that shows `minDate`'s day. */
  private minDayIndex(minDate: Date): number {
    const from = this.fields(this.currentTime);
    const to = this.fields(minDate);
    return Math.round((Date.UTC(to.year, to.month, to.day) - Date.UTC(from.year, from.month, from.day)) / 86_400_000);
  }

  /**
   * The columns offer every hour and minute on every day, so a selection on `minDate`'s day can lie before
   * it: move it up to the earliest offered moment that is not. Past 23:xx there is none; the latest offered
   * minute of the day is kept then.
   */
  private keepWithinMinDate(): void {
    if (!this.minDate) return;
    const minIndex = this.minDayIndex(this.minDate);
    if (this.currentLeftIndex < minIndex) this.currentLeftIndex = minIndex;
    if (this.currentLeftIndex !== minIndex) return;

    const min = this.fields(this.minDate);
    if (this.currentMiddleIndex < min.hour) this.currentMiddleIndex = min.hour;
    if (this.currentMiddleIndex !== min.hour) return;
    if (this.currentRightIndex * this.minuteInterval >= min.minute) return;

    const firstAllowed = Math.ceil(min.minute / this.minuteInterval);
    if (firstAllowed < this.minuteCount()) this.currentRightIndex = firstAllowed;
    else if (min.hour < 23) {
      this.currentMiddleIndex = min.hour + 1;
      this.currentRightIndex = 0;
    } else this.currentRightIndex = this.minuteCount() - 1;
  }
}

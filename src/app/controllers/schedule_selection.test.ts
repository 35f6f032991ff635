import { describe, expect, it } from 'vitest';
import { ScheduleCollection } from '../data/models/schedule_model';
import { scheduleGridHeight } from './schedule_selection';

const cells = (...starts: number[]) => starts.map((start) => ({ start, availible: true, bookable: true }));

describe('scheduleGridHeight', () => {
  // A 30-minute court draws two rows a cell, a 60-minute court one; the day before the first cell is padded
  // from the first hour shown in 30-minute steps.
  const day = ScheduleCollection.fromJson({
    schedule: [
      { space: 'A', space_name: 'Court A', granularity: 30, availibility: cells(1020, 1050, 1080, 1110) },
      { space: 'B', space_name: 'Court B', granularity: 60, availibility: cells(1020, 1080, 1140) },
    ],
  }).schedules;

  it.each([
    // from 17:00: court A has 4 cells (8 rows), court B 3 rows
    [17, 8 * 25 + 500],
    // from 16:00: two padded cells before each court's first; A 6 cells (12 rows), B 5 rows
    [16, 12 * 25 + 500],
  ])('from %i h is as high as the longest court', (startTime, height) => {
    expect(scheduleGridHeight(day, startTime)).toBe(height);
  });

  it('leaves only the room below when there is no court', () => {
    expect(scheduleGridHeight([], 6)).toBe(500);
  });
});

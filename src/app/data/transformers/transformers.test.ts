/*
 * Pins down how a court's half-hour cells become readable free ranges and, for a selection, dated
 * booking slots. `day` and `span` build the cell lists from start minutes, and `pick` or `at` draw
 * selections out of those same lists, because a selected cell is found by object identity. The
 * first suite compares finished texts, the second the UTC instants of each slot's start and end.
 * No case changes the shared full-day list, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityModel } from '../models/availability_model';
import { AvailabilityTransformer } from './availability_transformer';
import { BookedTransformer } from './booked_transformer';

/** Cells with the given starts; `taken` lists the starts that are not free. */
function day(starts: number[], taken: number[] = []): AvailabilityModel[] {
  // A start in `taken` marks every cell with that start, so a list that repeats a start after
  // midnight cannot have just one of them taken.
  return starts.map((start) => new AvailabilityModel(start, !taken.includes(start)));
}

/** Starts from `from` to `to` inclusive, every 30 minutes. */
function span(from: number, to: number): number[] {
  // Does not wrap at midnight: span(1320, 1410) stops at 23:30, and the night cells 0, 30 are
  // appended by the caller.
  const out: number[] = [];
  for (let m = from; m <= to; m += 30) out.push(m);
  return out;
}

function pick(cells: AvailabilityModel[], ...starts: number[]): AvailabilityModel[] {
  return starts.map((s) => {
    // Returns the list's own object, the first one with that start. A missing start throws, so a
    // mistyped minute cannot pass as a smaller selection.
    const cell = cells.find((c) => c.start === s);
    if (!cell) throw new Error(`no cell ${s}`);
    return cell;
  });
}

/** Picks the cell at an index, for lists whose starts repeat across midnight. */
const at = (cells: AvailabilityModel[], ...indexes: number[]) => indexes.map((i) => cells[i]!);

describe('AvailabilityTransformer.availabilityToStringWithMinutes', () => {
  // A range ends 30 minutes after its last free start and needs at least 60 minutes: free 600 and
  // 630 give 600 to 660, while 510 alone ends at 540 and is dropped. Through midnight, 1380 to 60
  // counts as 60 - 1380 + 1440 = 120 minutes.
  it.each([
    ['every cell free, start after them all', day(span(480, 1410)), 1440, ['all day availible']],
    ['empty list', [], 360, []],
    ['no cell at or after the start', day(span(480, 600), [510]), 700, []],
    [
      'two runs, the second open at the end of the list',
      day(span(480, 1380), [600, 630]),
      480,
      ['8:00 AM - 10:00 AM', '11:00 AM - 11:30 PM'],
    ],
    [
      'a single free cell is dropped, two make an hour',
      day(span(480, 720), [480, 540, 570, 660, 690, 720]),
      480,
      ['10:00 AM - 11:00 AM'],
    ],
    ['a run through midnight', day([1320, 1380, 1410, 0, 30, 60], [1320, 60]), 360, ['11:00 PM - 1:00 AM']],
    ['a run ending at midnight', day([1320, 1350, 1380, 1410], [1320, 1350]), 0, ['11:00 PM - 12:00 AM']],
    ['walk starts at the first cell not before the start', day(span(480, 600), [600]), 360, ['8:00 AM - 10:00 AM']],
    ['cells before the start are skipped', day(span(480, 660), [660]), 540, ['9:00 AM - 11:00 AM']],
  ])('%s', (_name, cells, start, expected) => {
    expect(AvailabilityTransformer.availabilityToStringWithMinutes(cells, start)).toEqual(expected);
  });
});

describe('BookedTransformer.availabilityToString', () => {
  const date = new Date(Date.UTC(2025, 2, 7)); // a day of the app: the UTC midnight of its date
  // Month 2 is March, as months count from 0. The parameter `day` hides the cell helper of that
  // name here.
  const utc = (day: number, hour: number, minute = 0) => new Date(Date.UTC(2025, 2, day, hour, minute)).toISOString();
  const ranges = (cells: AvailabilityModel[], selected: AvailabilityModel[], granularity: number, newDay = false) =>
    BookedTransformer.availabilityToString(cells, selected, newDay, date, granularity).map((s) => [
      s.start.toISOString(),
      s.end.toISOString(),
    ]);

  const fullDay = day(span(480, 1410));

  it('joins selected 60-minute units and closes at the last unit plus the granularity', () => {
    // Only every second cell is visited, so the unselected 1110 does not break the run; it closes
    // at 1140 + 60 = 1200, 20:00.
    expect(ranges(fullDay, pick(fullDay, 1080, 1140), 60)).toEqual([[utc(7, 18), utc(7, 20)]]);
  });

  it('makes one slot per run of selected 30-minute cells', () => {
    expect(ranges(fullDay, pick(fullDay, 1080, 1110, 1170), 30)).toEqual([
      [utc(7, 18), utc(7, 19)],
      [utc(7, 19, 30), utc(7, 20)],
    ]);
  });

  it('ends a range open at the end of the list at the last cell plus 30', () => {
    // The 1410 cell is not visited; the range closes after the loop at 1410 + 30 = 1440, midnight
    // of the 8th.
    expect(ranges(fullDay, pick(fullDay, 1380, 1410), 60)).toEqual([[utc(7, 23), utc(8, 0)]]);
  });

  it('dates cells after midnight on the next day and splits there only when asked', () => {
    const cells = day([...span(1320, 1410), 0, 30]);
    const selected = pick(cells, 1380, 1410, 0, 30);
    expect(ranges(cells, selected, 30, false)).toEqual([[utc(7, 23), utc(8, 1)]]);
    expect(ranges(cells, selected, 30, true)).toEqual([
      [utc(7, 23), utc(8, 0)],
      [utc(8, 0), utc(8, 1)],
    ]);
    expect(ranges(cells, pick(cells, 0, 30), 30)).toEqual([[utc(8, 0), utc(8, 1)]]);
  });

  it('splits a 60-minute range through midnight into two bookings', () => {
    const cells = day([...span(1320, 1410), 0, 30, 60, 90]);
    expect(ranges(cells, pick(cells, 1380, 0), 60, true)).toEqual([
      [utc(7, 23), utc(8, 0)],
      [utc(8, 0), utc(8, 1)],
    ]);
  });

  it('finds midnight on a 60-minute court whose cells begin on the half hour', () => {
    // 22:30, 23:00, 23:30, 00:00, 00:30, 01:00: the visited cells are 22:30, 23:30 and 00:30.
    const cells = day([1350, 1380, 1410, 0, 30, 60]);
    // No later visited cell closes this range, so it runs to the last cell, 60 + 30 = 01:30. The
    // next check closes at 00:30 instead, since that cell is visited and not selected.
    expect(ranges(cells, at(cells, 4), 60)).toEqual([[utc(8, 0, 30), utc(8, 1, 30)]]);
    expect(ranges(cells, at(cells, 2), 60)).toEqual([[utc(7, 23, 30), utc(8, 0, 30)]]);
    expect(ranges(cells, at(cells, 0, 2, 4), 60, true)).toEqual([
      [utc(7, 22, 30), utc(8, 0)],
      [utc(8, 0), utc(8, 1, 30)],
    ]);
  });

  it('dates the end of the list on the next day when midnight falls between visited cells', () => {
    // 23:00, 23:30, 00:00 on a 60-minute court: the 00:00 cell is never visited.
    const cells = day([1350, 1380, 1410, 0]);
    // The end comes from the last cell of the list, visited or not: start 0 on the 8th plus 30
    // minutes.
    expect(ranges(cells, at(cells, 2), 60)).toEqual([[utc(7, 23, 30), utc(8, 0, 30)]]);
  });

  it.each([
    ['below one cell', 0],
    ['negative', -60],
    ['not a number', Number.NaN],
  ])('treats a granularity %s as one 30-minute cell', (_name, granularity) => {
    expect(ranges(fullDay, pick(fullDay, 1080, 1110), granularity)).toEqual([[utc(7, 18), utc(7, 19)]]);
  });

  it('rounds a granularity down to whole cells', () => {
    expect(ranges(fullDay, pick(fullDay, 1080), 45)).toEqual([[utc(7, 18), utc(7, 18, 30)]]);
    // 90 minutes make a step of 3 cells. The 1020 cell has index 18, a multiple of 3, so the walk
    // meets it; a selected cell between steps would be passed over.
    expect(ranges(fullDay, pick(fullDay, 1020), 90)).toEqual([[utc(7, 17), utc(7, 18, 30)]]);
  });

  it('gives no slots for an empty selection or cells of another court', () => {
    const otherCourt = day(span(480, 1410));
    expect(ranges(fullDay, [], 60)).toEqual([]);
    expect(ranges(fullDay, pick(otherCourt, 1080, 1140), 60)).toEqual([]);
  });

  it('matches cells by identity, not by value', () => {
    const copy = new AvailabilityModel(1080, true);
    expect(ranges(fullDay, [copy], 60)).toEqual([]);
  });
});

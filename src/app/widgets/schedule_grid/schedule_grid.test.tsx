/*
 * Checks which part of a day's schedule is drawn, first through the pure window calculation and
 * then through the rendered grid. The calculation takes scroll offsets and sizes in CSS pixels and
 * answers in columns and scaled points.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScheduleModel } from '../../data/models/schedule_model';
import { gridWindow, ScheduleGrid } from './schedule_grid';

afterEach(cleanup);

describe('gridWindow', () => {
  it.each([
    // scrollLeft, scrollTop, width, height, scale, columns → first, last column
    ['the start of a wide day', 0, 0, 412, 600, 412 / 440, 12, 0, 3],
    ['scrolled four columns to the side', 4 * 160 * (412 / 440), 0, 412, 600, 412 / 440, 12, 3, 7],
    ['the last columns, not past the end', 11 * 160, 0, 440, 600, 1, 12, 10, 11],
    ['a view not laid out yet counts as a phone screen', 0, 0, 0, 0, 1, 12, 0, 3],
  ])('%s', (_, left, top, width, height, scale, columns, first, last) => {
    // Second row: 640 points scrolled at 160 a column is column 4, less one spare gives 3. The
    // right edge, 640 + 440 = 1080, falls in column 6, plus one spare gives 7.
    const view = gridWindow(left, top, width, height, scale, columns);
    expect([view.firstColumn, view.lastColumn]).toEqual([first, last]);
  });

  it('draws the rows of the view with a margin, in bands, never above the first row', () => {
    const top = gridWindow(0, 0, 440, 600, 1, 4);
    expect(top.top).toBe(0);
    expect(top.bottom).toBeGreaterThanOrEqual(600);
    // 2100 less the 70 of the header is 2030. Taking off the margin of 430 gives 1600, rounded
    // down to a band of 215: 1505. The lower edge, 2030 + 600 + 430 = 3060, rounds up to 3225.
    // Starting from 2110 lands on the same two bands.
    const down = gridWindow(0, 2100, 440, 600, 1, 4);
    expect(down.top).toBeLessThanOrEqual(2100 - 70);
    expect(down.bottom).toBeGreaterThanOrEqual(2100 - 70 + 600);
    // a small scroll inside one band keeps the same window (no redraw)
    expect(gridWindow(0, 2110, 440, 600, 1, 4)).toEqual(down);
  });
});

/**
 * A court whose half-hour slots run from minute 0, all free; 48 of them fill a day.
 */
function court(space: string, cells: number): ScheduleModel {
  return ScheduleModel.fromJson({
    space,
    space_name: `Court ${space}`,
    granularity: 30,
    availibility: Array.from({ length: cells }, (_, i) => ({ start: i * 30, availible: true })),
  });
}

describe('ScheduleGrid', () => {
  it('draws only the hours and columns near the view, keeping the full size of the day', () => {
    const day = Array.from({ length: 12 }, (_, i) => court(`C${i}`, 48));
    render(
      <ScheduleGrid
        schedules={day}
        spaces={[]}
        startTime={0}
        maxHeight={0}
        onTap={() => {}}
        isSelected={() => false}
      />,
    );
    // Where the test DOM does no layout, the view measures 0 by 0 and counts as a 440 by 956
    // screen, so columns 0 to 3 are expected.
    const columns = screen.getAllByTestId('court-column');
    expect(columns.length).toBeLessThan(12);
    expect(columns[0]!.dataset.space).toBe('C0');
    const cells = within(columns[0]!).getAllByRole('button');
    expect(cells.length).toBeLessThan(48);
    expect(cells[0]!.getAttribute('aria-label')).toBe('12:00 AM');
    // the column keeps the height of all 24 hours, so the scroller's size does not change while drawing
    expect(columns[0]!.style.getPropertyValue('--tv-column-height')).toBe('2568');
    expect(screen.getByRole('region', { name: 'Court schedule' }).tabIndex).toBe(0);
  });
});

/*
 * Checks the summary text as a plain function, then the filter as a user works it. A click on the
 * filter's row only pushes a sheet onto the static BottomSheets stack; the BottomSheetHost
 * rendered before each test is what draws it, so the filter tests need both on screen. The row and
 * the sheet share one state object, which is why a click on a chip can be checked through the
 * row's text.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaModel } from '../data/models/area_model';
import { AreaFilter, areaFilterText } from './area_filter';
import { BottomSheetHost, BottomSheets } from './bottom_sheets/bottom_sheet_host';

const areas = [new AreaModel(1, 'Athens North'), new AreaModel(2, 'Athens South'), new AreaModel(3, 'Piraeus')];

beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  // The stack of open sheets is static and outlives the rendered tree, so a sheet left open here
  // would be drawn again by the next test's host.
  act(() => BottomSheets.closeAll());
  cleanup();
});

function chips(): string[] {
  return within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

describe('areaFilterText', () => {
  it.each([
    [[], 'All Areas'],
    [[1, 2, 3, 4], 'All Areas'],
    [[9], 'No areas selected'],
    [[9, 8], 'No areas selected'],
    [[2], 'Athens South'],
    [[3, 9, 1], 'Athens North +2'],
  ])('reads %j as "%s"', (ids, text) => {
    // The fourth area keeps three ids from counting as all. For [3, 9, 1] the name comes from the
    // first match in the order of the areas, Athens North, while "+2" is the number of ids less
    // one, so the unknown 9 is counted too.
    expect(areaFilterText(ids, [...areas, new AreaModel(4, 'Kifisia')])).toBe(text);
  });
});

describe('AreaFilter', () => {
  it('searches the area names ignoring case, and shows all again once cleared', () => {
    render(<AreaFilter selectedAreaIds={[]} areas={areas} onToggle={vi.fn()} />);
    fireEvent.click(screen.getByText('All Areas'));
    const search = within(screen.getByRole('dialog')).getByLabelText('Search areas...');
    fireEvent.change(search, { target: { value: 'ATHENS' } });
    expect(chips()).toEqual(['Athens North', 'Athens South']);
    fireEvent.change(search, { target: { value: 'rae' } });
    expect(chips()).toEqual(['Piraeus']);
    fireEvent.change(search, { target: { value: '' } });
    expect(chips()).toEqual(['Athens North', 'Athens South', 'Piraeus']);
  });

  it('keeps the search text when the sheet is opened again', () => {
    render(<AreaFilter selectedAreaIds={[]} areas={areas} onToggle={vi.fn()} />);
    fireEvent.click(screen.getByText('All Areas'));
    fireEvent.change(screen.getByLabelText('Search areas...'), { target: { value: 'pir' } });
    act(() => BottomSheets.closeAll());
    fireEvent.click(screen.getByText('All Areas'));
    // The text survives because its controller belongs to the state that the mounted filter keeps,
    // not to the sheet, which is gone after closing.
    expect((screen.getByLabelText('Search areas...') as HTMLInputElement).value).toBe('pir');
    expect(chips()).toEqual(['Piraeus']);
  });

  it('reports each toggle at once and updates its own row and chips', () => {
    const onToggle = vi.fn();
    render(<AreaFilter selectedAreaIds={[]} areas={areas} onToggle={onToggle} />);
    fireEvent.click(screen.getByText('All Areas'));
    // Looked up inside the dialog because, once the area is selected, the row outside is a button
    // with the same text.
    const chip = () => within(screen.getByRole('dialog')).getByRole('button', { name: 'Athens South' });
    fireEvent.click(chip());
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByText('Athens South')).toHaveLength(2); // the row names it too
    fireEvent.click(chip());
    expect(chip().getAttribute('aria-pressed')).toBe('false');
    expect(onToggle.mock.calls).toEqual([
      [2, true],
      [2, false],
    ]);
  });

  it("copies the caller's list afresh when it differs, also only in order", () => {
    const { rerender } = render(<AreaFilter selectedAreaIds={[1, 2]} areas={areas} onToggle={vi.fn()} />);
    expect(screen.getByText('Athens North +1')).toBeTruthy();
    fireEvent.click(screen.getByText('Athens North +1'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Piraeus' }));
    expect(screen.getByText('All Areas')).toBeTruthy(); // its own copy now holds all three
    // the same ids as before: the copy stays
    rerender(<AreaFilter selectedAreaIds={[1, 2]} areas={areas} onToggle={vi.fn()} />);
    // The new list is compared with the caller's previous list, not with the copy, so the toggled
    // third area is kept.
    expect(screen.getByText('All Areas')).toBeTruthy();
    // the same ids in another order: copied afresh
    rerender(<AreaFilter selectedAreaIds={[2, 1]} areas={areas} onToggle={vi.fn()} />);
    // The name stays Athens North although 2 now comes first, as the summary follows the order of
    // the areas.
    expect(screen.getByText('Athens North +1')).toBeTruthy();
  });
});

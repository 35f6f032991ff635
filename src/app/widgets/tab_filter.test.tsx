/*
 * Drives both filters as a user would, by clicking text and reading roles. A chip's sheet is drawn
 * by the separately mounted host, so the host is rendered before each test and the sheet is looked
 * up in the whole screen, not inside the chip.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetHost, BottomSheets } from './bottom_sheets/bottom_sheet_host';
import { TabFilter, TabFilterOpaque } from './tab_filter';

const periods = ['Upcoming', 'Previous'];

beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  // Sheets are opened through the shared `BottomSheets`, not by the chip's own state, so they are
  // closed here while the host is still mounted to draw the change.
  act(() => BottomSheets.closeAll());
  cleanup();
});

describe('TabFilter', () => {
  // With two options, 2 is one past the end and -1 is before the start: the chip falls back to its
  // title and no row matches the index.
  it.each([
    [1, 'Previous', 'Previous'],
    [2, 'Period', null],
    [-1, 'Period', null],
  ])('with selected index %i shows "%s" and marks %s', (index, chip, marked) => {
    render(
      <TabFilter title="Period" options={periods} labelBuilder={(o) => o} selectedIndex={index} onSelected={vi.fn()} />,
    );
    fireEvent.click(screen.getByText(chip));
    // The search stays inside the dialog because the chip is a button too and may carry the same
    // text as a row.
    const rows = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(periods);
    expect(rows.filter((r) => r.getAttribute('aria-pressed') === 'true').map((r) => r.textContent)).toEqual(
      marked ? [marked] : [],
    );
  });

  it('reports the chosen index (also the selected one) and closes; a dismissal reports nothing', async () => {
    const onSelected = vi.fn();
    render(
      <TabFilter title="Period" options={periods} labelBuilder={(o) => o} selectedIndex={0} onSelected={onSelected} />,
    );
    fireEvent.click(screen.getByText('Upcoming'));
    // Awaiting `act` lets promise work started by the click settle before the dialog is looked up.
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByText('Upcoming')));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('Upcoming'));
    await act(async () => fireEvent.click(screen.getByTestId('sheet-barrier')));
    // Two openings give one call: the tap on the row reports 0, the tap on the barrier adds
    // nothing.
    expect(onSelected.mock.calls).toEqual([[0]]);
  });

  it('with no options opens a sheet with its title only', () => {
    render(<TabFilter title="Level" options={[]} labelBuilder={String} selectedIndex={0} onSelected={vi.fn()} />);
    fireEvent.click(screen.getByText('Level'));
    expect(screen.getByRole('dialog').textContent).toBe('Level');
  });
});

describe('TabFilterOpaque', () => {
  it('keeps the tapped segment across rebuilds and starts at the first when created anew', () => {
    const onTap = vi.fn();
    const bar = (key: string) => (
      <TabFilterOpaque
        key={key}
        title="Pay"
        options={['Cash', 'Card']}
        labelBuilder={(o) => o}
        onTap={onTap}
        padding="0"
        height={40}
      />
    );
    const { rerender } = render(bar('a'));
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    expect(selected()).toBe('Cash');
    fireEvent.click(screen.getByText('Card'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
    rerender(bar('a'));
    expect(selected()).toBe('Card');
    // A new key makes React discard the bar and mount another, so its state starts again at index
    // 0.
    rerender(bar('b'));
    expect(selected()).toBe('Cash');
  });
});

/*
 * Drives the venue selector through a rendered sheet host, and the search field on its own.
 * `openSheet` fills in default props with mocked callbacks and returns them, so a test can click
 * in the DOM, read the visible names with `listed` and then check what was reported. The props are
 * passed only once per sheet, so changes in the list or the highlight after a click come from the
 * sheet's own state.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaModel } from '../data/models/area_model';
import { LocationModel } from '../data/models/location_model';
import { BottomSheetHost, BottomSheets } from './bottom_sheets/bottom_sheet_host';
import { LocationSearchField } from './location_search_field';
import { LocationSelectorBottomSheet, type LocationSelectorBottomSheetProps } from './location_selector_bottom_sheet';

const areas = [new AreaModel(1, 'Athens North'), new AreaModel(2, 'Athens South')];
/**
 * Three names contain "club" in differing case, and the last venue lies in area 7, which `areas`
 * does not hold.
 */
const venues = [
  new LocationModel(21, 11, 1, 'Olive Grove Club'),
  new LocationModel(22, 11, 2, 'Saronic CLUB Voula'),
  new LocationModel(23, 12, 2, 'Voula Courts'),
  new LocationModel(24, 12, 7, 'clubhouse Kifisia'),
];

beforeEach(() => {
  render(<BottomSheetHost />);
});
// The selector stays open after a selection, so a test may end with it showing; it is closed
// before the host is unmounted.
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
});

function openSheet(overrides: Partial<LocationSelectorBottomSheetProps> = {}) {
  const props: LocationSelectorBottomSheetProps = {
    locations: venues,
    selectedLocationId: -1,
    onLocationSelected: vi.fn(),
    // Gives undefined for area 7, which makes the sheet fall back to its "Unknown" area.
    getAreaForLocation: (l) => areas.find((a) => a.id === l.areaId),
    getSpacesCount: () => 4,
    getDistance: () => null,
    areas,
    selectedAreaIds: [],
    onAreaToggle: vi.fn(),
    ...overrides,
  };
  // `show` completes only when the sheet closes. `void` drops that promise, so `act` finishes as
  // soon as the sheet is rendered.
  act(() => void LocationSelectorBottomSheet.show(props));
  return props;
}

/**
 * A function rather than a constant, so that each use queries the current DOM.
 */
const list = () => within(screen.getByTestId('location-list'));
/**
 * An undefined `pressed` filters nothing, so selected and unselected tiles both count. The first
 * `.tv-ellipsis` in a tile holds the venue's name. An empty list gives an empty array, where
 * `getAllByRole` would throw.
 */
const listed = () =>
  list()
    .queryAllByRole('button', { pressed: undefined })
    .map((t) => t.querySelector('.tv-ellipsis')?.textContent);
// A tile is named by its texts, the venue's name first.
const named = (name: string) => new RegExp(`^${name} `);

describe('LocationSelectorBottomSheet', () => {
  it('lists every venue in order, highlights none for -1 and names an unknown area "Unknown"', () => {
    openSheet();
    expect(screen.getByText('Select Location')).toBeTruthy();
    expect(listed()).toEqual(['Olive Grove Club', 'Saronic CLUB Voula', 'Voula Courts', 'clubhouse Kifisia']);
    expect(
      list()
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toHaveLength(0);
    expect(within(list().getByRole('button', { name: named('clubhouse Kifisia') })).getByText('Unknown')).toBeTruthy();
  });

  it('filters by the name ignoring case, and by the selected areas as well', () => {
    // Area 2 keeps venues 22 and 23. Typing "club" then leaves 22, as "saronic club voula"
    // contains it and "voula courts" does not; venues 21 and 24 match the text but stay out
    // because of their areas.
    openSheet({ selectedAreaIds: [2] });
    expect(listed()).toEqual(['Saronic CLUB Voula', 'Voula Courts']);
    fireEvent.change(screen.getByLabelText('Search locations...'), { target: { value: 'club' } });
    expect(listed()).toEqual(['Saronic CLUB Voula']);
  });

  it('narrows the list at once when an area is toggled, and reports the toggle', () => {
    const props = openSheet();
    fireEvent.click(within(screen.getByRole('dialog')).getByText('All Areas'));
    // The area filter opens its own sheet over the selector, so two dialogs exist now and the last
    // one is the area sheet.
    const areaSheet = screen.getAllByRole('dialog').at(-1)!;
    fireEvent.click(within(areaSheet).getByRole('button', { name: 'Athens North' }));
    expect(props.onAreaToggle).toHaveBeenCalledExactlyOnceWith(1, true);
    // The selection went from [] to [1], and only venue 21 lies in area 1. The caller's
    // `selectedAreaIds` is still empty here, so the narrowing rests on the sheet's own copy.
    expect(listed()).toEqual(['Olive Grove Club']);
  });

  it('selects a tapped venue, reports it and stays open until closed', async () => {
    const props = openSheet({ selectedLocationId: 21 });
    // Looks the tile up anew on each call, so the checks after the tap read the current state.
    const tile = (name: string) => list().getByRole('button', { name: named(name) });
    expect(tile('Olive Grove Club').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(tile('Voula Courts'));
    expect(props.onLocationSelected).toHaveBeenCalledExactlyOnceWith(23);
    expect(tile('Voula Courts').getAttribute('aria-pressed')).toBe('true');
    expect(tile('Olive Grove Club').getAttribute('aria-pressed')).toBe('false');
    // The async `act` also runs promise steps started by the closing, so the dialog is looked for
    // only after them.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('LocationSearchField', () => {
  it('shows the translated hint without a close icon while the label is empty, even with favourites on', () => {
    render(
      <LocationSearchField
        text=""
        hintText="Where do you want to play?"
        onTap={vi.fn()}
        onClear={vi.fn()}
        showFavorites
        isFavoritesActive
      />,
    );
    // the hint in its own grey, not the weight and colour of a chosen search label
    expect(screen.getByText('Where do you want to play?').className).toContain('tv-location-search-hint');
    // The clear button needs a non-empty label, active favourites and `onClear`. The last two are
    // given, so the empty label alone hides it.
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });

  it('sends taps on the close icon and the heart to their own callbacks, the rest to onTap', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    const onFavoritesTap = vi.fn();
    render(
      <LocationSearchField
        text="My favourites"
        hintText="Where do you want to play?"
        onTap={onTap}
        onClear={onClear}
        onFavoritesTap={onFavoritesTap}
        showFavorites
        isFavoritesActive
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    fireEvent.click(screen.getByRole('button', { name: 'favorites' }));
    // Both small buttons lie inside the box that carries `onTap`, so the final 0 shows that their
    // clicks do not bubble up to it.
    expect([onClear.mock.calls.length, onFavoritesTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1, 0]);
    // The label's button has no handler of its own; this click reaches `onTap` by bubbling to the
    // box.
    fireEvent.click(screen.getByText('My favourites'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

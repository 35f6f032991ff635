/*
 * Checks the venue tile and the two hour helpers it is exported with. The helpers are called
 * directly with "HH:mm" strings, while the tile is rendered through `renderTile`, whose defaults
 * give an idle tile with no hours and mocked callbacks. `record` builds the venue and `chips`
 * reads the rendered hours back from the document. The language is shared state, so the one test
 * that switches it also restores it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationService } from '../../i18n/localization_service';
import { AreaModel } from '../data/models/area_model';
import { LocationModel } from '../data/models/location_model';
import { LocationWithDistance } from '../data/models/location_with_distance';
import { ProvidersModel } from '../data/models/providers_model';
import {
  LocationWithDistanceTile,
  type LocationWithDistanceTileProps,
  hourLabel12,
  hoursToShow,
} from './location_with_distance_tile';

/**
 * The default picture applies only when the argument is left out; an explicit null or empty string
 * is passed on as it is. The 3 at the end is the number in the "3 Courts" line.
 */
function record(distance: number | null, imageUrl: string | null = '/media/v.svg'): LocationWithDistance {
  const provider = new ProvidersModel();
  provider.name = 'Olive Grove';
  return new LocationWithDistance(
    new LocationModel(21, 11, 1, 'Olive Grove Kifisia', '0', '0', imageUrl),
    provider,
    new AreaModel(1, 'Athens North'),
    distance,
    3,
  );
}

/**
 * Overrides are spread last, so they win over the defaults. The full props are returned so that a
 * test can check the mocks and the very record that was rendered.
 */
function renderTile(props: Partial<LocationWithDistanceTileProps> = {}) {
  const full: LocationWithDistanceTileProps = {
    location: record(0.42),
    onTap: vi.fn(),
    isFavorite: false,
    onFavoriteToggle: vi.fn(),
    availableHours: [],
    unavailableHours: [],
    isAvailabilityLoading: false,
    isFavoriteLoading: false,
    hideAvailability: false,
    ...props,
  };
  render(<LocationWithDistanceTile {...full} />);
  return full;
}

/**
 * Searches the whole document, so exactly one tile may be mounted when it is called. `textContent`
 * joins a label and its badge without a space, as in "12:30 AM+1".
 */
const chips = () =>
  [...document.querySelectorAll<HTMLElement>('[data-hour]')].map((c) => ({
    text: c.textContent,
    wide: c.classList.contains('tv-venue-card-hour-late'),
  }));

// Without this, chips and buttons from an earlier tile would still be found by the next test.
afterEach(cleanup);

describe('hour texts', () => {
  // Noon and midnight both read 12 and differ only in the day period. From 13 on, 12 is
  // subtracted, so 13:05 gives 1:05 PM, and minutes of 00 are dropped.
  it.each([
    ['12:00', '12 PM'],
    ['00:00', '12 AM'],
    ['13:05', '1:05 PM'],
    ['06:30', '6:30 AM'],
    ['23:00', '11 PM'],
  ])('%s reads %s', (hour, label) => {
    expect(hourLabel12(hour)).toBe(label);
  });

  it('marks the day period as the schedule grid does in the current language', async () => {
    // Both languages are loaded up front, because the switches below are not awaited and the
    // labels are read straight after them.
    await LocalizationService.load('ar');
    await LocalizationService.load('el');
    try {
      LocalizationService.changeLocale({ languageCode: 'ar', countryCode: 'EG' });
      expect([hourLabel12('18:00'), hourLabel12('06:30')]).toEqual(['6 م', '6:30 ص']);
      LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
      expect(hourLabel12('18:00')).toBe('6 μ.μ.');
    } finally {
      // Runs even when an assertion fails; the tests further down expect English texts such as "6
      // AM".
      LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
    }
  });

  it('puts the after-midnight hours last, drops duplicates and every taken hour', () => {
    // 07:00 goes because it is taken, the second 06:00 because it is a duplicate, and the taken
    // 00:00 matches no free hour. Of the rest, 00:30 and 05:30 count as after midnight and follow
    // 23:30, while 06:00 already belongs to the day and comes first. Each group is in ascending
    // order, although the input is not.
    expect(hoursToShow(['00:30', '23:30', '06:00', '05:30', '06:00', '07:00'], ['07:00', '00:00'])).toEqual([
      '06:00',
      '23:30',
      '00:30',
      '05:30',
    ]);
  });
});

describe('LocationWithDistanceTile', () => {
  it('shows the free hours as chips, an after-midnight one wider and marked "+1"', () => {
    // 06:30 is taken but was never free, so it neither adds a chip nor removes one.
    renderTile({ availableHours: ['06:00', '07:00', '00:30'], unavailableHours: ['06:30'] });
    const shown = chips();
    expect(shown.map((c) => c.text)).toEqual(['6 AM', '7 AM', '12:30 AM+1']);
    expect(shown.map((c) => c.wide)).toEqual([false, false, true]);
    expect(screen.getAllByTestId('next-day-badge')).toHaveLength(1);
  });

  // In the first row the only free hour is also taken, which leaves nothing to show. In the second
  // a free hour is given, yet the loading text takes its place.
  it.each([
    ['no hours left', { unavailableHours: ['06:00'], availableHours: ['06:00'] }, 'No available slots today'],
    ['loading', { isAvailabilityLoading: true, availableHours: ['06:00'] }, 'Availability loading...'],
  ])('with %s shows "%s"', (_, props, text) => {
    renderTile(props);
    expect(screen.getByText(text)).toBeTruthy();
    expect(chips()).toEqual([]);
  });

  it('ends after the header when the availability is hidden, whatever else it is given', () => {
    // The loading flag and a free hour are both set, to show that hiding overrides each of them.
    renderTile({ hideAvailability: true, isAvailabilityLoading: true, availableHours: ['06:00'] });
    expect(screen.queryByTestId('availability')).toBeNull();
    expect(screen.queryByTestId('availability-loading')).toBeNull();
  });

  // Distances are in kilometres: 0.42 is written as 420m, and 3.456 is rounded to 3.5km. With null
  // the line ends after the courts.
  it.each([
    [null, '3 Courts'],
    [0.42, '3 Courts420m'],
    [3.456, '3 Courts3.5km'],
  ])('with a distance of %s writes the courts line "%s"', (distance, text) => {
    renderTile({ location: record(distance) });
    expect(screen.getByTestId('courts-line').textContent).toBe(text);
  });

  it('opens the venue on a tap and toggles the favourite on the heart only, never while it is loading', () => {
    const props = renderTile();
    fireEvent.click(screen.getByRole('button', { name: 'favorite' }));
    expect(props.onFavoriteToggle).toHaveBeenCalledExactlyOnceWith(props.location);
    // The heart lies on the tappable tile, so its click must not open the venue as well.
    expect(props.onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Athens North'));
    expect(props.onTap).toHaveBeenCalledExactlyOnceWith(props.location);
    // The first tile has to go, or the next query by role would find two hearts and throw.
    cleanup();
    const loading = renderTile({ isFavoriteLoading: true });
    fireEvent.click(screen.getByRole('button', { name: 'favorite' }));
    expect(loading.onFavoriteToggle).not.toHaveBeenCalled();
  });

  it('shows the placeholder for a venue without a picture', () => {
    // An empty string counts as having no picture.
    renderTile({ location: record(null, '') });
    expect(screen.getByTestId('venue-placeholder')).toBeTruthy();
  });
});

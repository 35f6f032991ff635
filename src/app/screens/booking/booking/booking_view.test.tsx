/*
 * Renders the booking view around a controller whose day, courts and state are assigned by hand,
 * so no schedule is requested. The setup before each test supplies the settings and the selected
 * sport. The controller helper reads them, so it can only be called inside a test. The tests then
 * check how the venues and sport of the courts decide the strip's cards and the grid's content.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { ScheduleCollection } from '../../../data/models/schedule_model';
import { testControllerDeps } from '../../../testing/controller_deps';
import { BookingController, type BookingDeps } from './booking_controller';
import { BookingView } from './booking_view';

let fakes: BookingDeps;
afterEach(cleanup);

beforeEach(async () => {
  // These mocks return undefined. That is enough because the helper below calls onInit but not
  // onReady, and it is onReady that starts the load, the timer and the lifecycle listener.
  fakes = {
    ...(await testControllerDeps()),
    settingsApi: { getTimes: vi.fn() },
    mapLauncher: { navigate: vi.fn() },
    urlLauncher: { launch: vi.fn() },
    lifecycle: { addListener: vi.fn() },
    sound: { playClick: vi.fn() },
    location: { currentPosition: null, calculateDistanceInKm: vi.fn() },
  };
  const s = new AppSettingsModel();
  s.areas = [new AreaModel(1, 'North')];
  s.locations = [new LocationModel(3, 7, 1, 'Main', '', ''), new LocationModel(4, 7, 1, 'Second', '', '')];
  fakes.settings.appSettings = s;
  fakes.settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
});

/**
 * Gives one court for each entry of `venues`: [3, 4] makes S0 in venue 3 and S1 in venue 4. A
 * schedule becomes a column only through a court with the same operator and space, so both lists
 * use the same S-names.
 */
function controllerWith(venues: number[], sport = 1): BookingController {
  const provider = Object.assign(new ProvidersModel(), { id: 7, name: 'Club', directBooking: true });
  const c = new BookingController(fakes, { provider });
  // Has to run before the assignments below, because it reads the route and overwrites both the
  // courts and the schedules.
  c.onInit();
  c.daySchedule = ScheduleCollection.fromJson({
    schedule: venues.map((_, i) => ({
      space: `S${i}`,
      space_name: `Court ${i}`,
      granularity: 60,
      availibility: [{ start: 1080, availible: true }],
    })),
  });
  c.spaces = venues.map((venue, i) => new LocationSpaceModel(i, venue, `S${i}`, `S${i}`, 7, false, [0, 1], sport));
  c.schedules = c.daySchedule.schedules;
  c.setState(GeneralLoadingState.done);
  return c;
}

describe('BookingView', () => {
  it('offers "All Locations" first, selected, when the courts lie in two venues or more', () => {
    renderInApp(<BookingView controller={controllerWith([3, 4])} />);
    const cards = within(screen.getByTestId('venue-strip')).getAllByRole('button');
    expect(cards[0]!.textContent).toContain('All Locations');
    expect(cards[0]!.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('court-column')).toHaveLength(2);
  });

  it('one venue: no "All Locations"; no court of the sport: the text says so', () => {
    const { unmount } = renderInApp(<BookingView controller={controllerWith([3])} />);
    const strip = within(screen.getByTestId('venue-strip'));
    expect(strip.getByRole('button', { name: /Main/ })).toBeTruthy();
    expect(strip.queryByRole('button', { name: /All Locations/ })).toBeNull();
    unmount();
    // The court is of sport 2 while sport 1 is selected. A day is held, so the column list is
    // empty rather than undefined, and that is what brings up the text.
    renderInApp(<BookingView controller={controllerWith([3], 2)} />);
    expect(screen.getByText('No Courts Available for this sport')).toBeTruthy();
  });
});

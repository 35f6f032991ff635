/*
 * Runs the home controller over a small made-up directory of operators, venues and courts, and
 * checks which operators are listed, in what order, with what distance, and what a tap or a heart
 * does. Most checks compare whole name lists, so order counts as much as membership. Setup gives
 * each test a new directory and no position; tests then change the settings or the position and
 * read the list again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProviderWithDistance } from '../../../data/models/provider_with_distance_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { ScheduleCollection } from '../../../data/models/schedule_model';
import type { LocationService } from '../../../services/location_service';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { HomeController, distanceSort, locationsSort, type HomeDeps } from './home_controller';

let fakes: HomeDeps & TestControllerDeps;
const launch = vi.fn<UrlLauncher['launch']>(async () => true);
/**
 * Read through a getter in the fake location service, so a test can give the user a position after
 * the controller has been built.
 */
let position: { latitude: number; longitude: number } | null = null;

function operator(id: number, name: string, integration = 1): ProvidersModel {
  return Object.assign(new ProvidersModel(), { id, name, integration, bookingUrl: `https://op${id}.example/book` });
}

/**
 * Racket CLUB North (1): venues in areas 1 and 2, 3 venues; Clu-b Arena (2): one venue, solo padel court;
 * Outside (3): integration 0; Far Club (4): one venue without coordinates; Tennis Only (5): no padel court.
 */
function directory(): AppSettingsModel {
  const s = new AppSettingsModel();
  s.providers = [
    operator(1, 'Racket CLUB North'),
    operator(2, 'Clu-b Arena'),
    operator(3, 'Outside', 0),
    operator(4, 'Far Club'),
    operator(5, 'Tennis Only'),
  ];
  // The numbers are venue id, operator id and area id. Coordinates are text; "n/a" and the empty
  // strings cover the two ways a venue can end up unmeasured.
  s.locations = [
    new LocationModel(10, 1, 1, 'North A', '38.00', '23.70'),
    new LocationModel(11, 1, 2, 'North B', '38.10', '23.70'),
    new LocationModel(12, 1, 2, 'North C', 'n/a', '23.70'),
    new LocationModel(20, 2, 1, 'Arena', '37.90', '23.70'),
    new LocationModel(30, 3, 1, 'Outside', '37.90', '23.70'),
    new LocationModel(40, 4, 1, 'Far', '', ''),
    new LocationModel(50, 5, 1, 'Tennis', '37.90', '23.70'),
  ];
  // Arguments run court, venue, operator. The defaults make a court of sport 1 that is not solo,
  // which matches the sport selected in the setup.
  const court = (id: number, venue: number, provider: number, ext: string, sport = 1, solo = false) =>
    new LocationSpaceModel(id, venue, ext, ext, provider, solo, [0, 1], sport);
  s.locationSpaces = [
    court(1, 10, 1, 'N1'),
    court(2, 11, 1, 'N2'),
    court(3, 20, 2, 'A1', 1, true),
    court(4, 30, 3, 'O1'),
    court(5, 40, 4, 'F1'),
    court(6, 50, 5, 'T1', 2),
  ];
  return s;
}

beforeEach(async () => {
  vi.clearAllMocks();
  position = null;
  const location: HomeDeps['location'] = {
    // A getter, not a copied value: each read sees what the test last assigned.
    get currentPosition() {
      return position;
    },
    locationPermissionStatus: null,
    // one degree of latitude is about 111 km
    calculateDistanceInKm: vi.fn<LocationService['calculateDistanceInKm']>((lat) =>
      position ? Math.abs(lat - position.latitude) * 111 : null,
    ),
    checkLocationPermissionStatus: vi.fn<LocationService['checkLocationPermissionStatus']>(),
    getLocation: vi.fn<LocationService['getLocation']>(),
    retryLocationPermission: vi.fn<LocationService['retryLocationPermission']>(),
  };
  fakes = {
    ...(await testControllerDeps(['/booking'])),
    lifecycle: { addListener: () => () => undefined },
    sound: { playClick: vi.fn(async () => undefined) },
    analytics: { logProviderClick: vi.fn() },
    location,
    urlLauncher: { launch },
  };
  // Built anew per test because tests change its dates and maintenance flag.
  fakes.settings.appSettings = directory();
  fakes.settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
});

function names(c: HomeController): string[] {
  return c.getFilteredProvidersWithDistance().map((e) => e.provider.name);
}

describe('HomeController list', () => {
  it('lists operators that take bookings and have a court of the sport in the pool', () => {
    // Outside drops out for its integration 0, and Tennis Only because its one court is of sport
    // 2.
    const c = new HomeController(fakes);
    expect(names(c)).toEqual(['Racket CLUB North', 'Clu-b Arena', 'Far Club']);
    // areas narrow the pool; the operator still counts all its venues
    fakes.settings.selectedAreas = [2];
    // Area 2 holds venues 11 and 12. The only court there is N2, at venue 11, so North alone
    // remains.
    expect(names(c)).toEqual(['Racket CLUB North']);
    // The count covers venues 10, 11 and 12, although venue 10 lies outside the selected area.
    expect(c.getFilteredProvidersWithDistance()[0]!.locationsCount).toBe(3);
    fakes.settings.selectedAreas = [];
    c.setSoloIndex(1);
    // A1 is the one solo court in the directory.
    expect(names(c)).toEqual(['Clu-b Arena']);
  });

  it.each([
    ['club', ['Racket CLUB North', 'Far Club']],
    ['CLU-B', ['Clu-b Arena']],
    // a trailing space matches only names that hold it
    ['club ', ['Racket CLUB North']],
    ['', ['Racket CLUB North', 'Clu-b Arena', 'Far Club']],
  ])('searches names in any case, without trimming: %j', (text, expected) => {
    // Both sides are lowercased and nothing else is altered, so "club" does not find "Clu-b", and
    // "club " misses "Far Club", whose name ends right there.
    const c = new HomeController(fakes);
    c.setSearchFilter(text);
    expect(names(c)).toEqual(expected);
  });

  it('puts operators whose loaded day has no free hour after the rest ("Recommended")', () => {
    const c = new HomeController(fakes);
    const north = fakes.settings.appSettings!.providers[0]!;
    // The slot at 390 is marked free, yet North is expected among the full operators: one lone
    // free slot does not count as free time.
    const full = ScheduleCollection.fromJson({
      schedule: [
        {
          space: 'N1',
          space_name: 'N1',
          availibility: [
            { start: 360, availible: false },
            { start: 390, availible: true },
          ],
        },
      ],
    });
    c.daySchedules.set(north.id, full);
    // The other two have no schedule loaded and therefore count as free, in directory order.
    expect(names(c)).toEqual(['Clu-b Arena', 'Far Club', 'Racket CLUB North']);
    // a change of day forgets every loaded day
    c.setDate(new Date(Date.UTC(2031, 0, 8)));
    expect(c.daySchedules.has(north.id)).toBe(false);
    expect(names(c)[0]).toBe('Racket CLUB North');
  });

  it('sorts by distance (unmeasured last) and by venue count; no position, no distance sort', () => {
    const c = new HomeController(fakes);
    // Without a position the distance option, id 1, is missing, so position 1 in the offered list
    // holds id 2.
    expect(c.availableSortOptions.map((o) => o.id)).toEqual([0, 2]);
    // the second offered option is "Locations"
    c.setSortIndex(1);
    expect(c.sortId).toBe(locationsSort);
    expect(names(c)[0]).toBe('Racket CLUB North');
    expect(c.getFilteredProvidersWithDistance().every((e) => e.distance === null)).toBe(true);

    position = { latitude: 37.9, longitude: 23.7 };
    expect(c.availableSortOptions.map((o) => o.id)).toEqual([0, 1, 2]);
    // The same position now means distance, because the option is offered again.
    c.setSortIndex(1);
    expect(c.sortId).toBe(distanceSort);
    // At latitude 37.9 Arena is 0 km away. North's readable venues lie 0.1 and 0.2 degrees off,
    // 11.1 and 22.2 km, and the smaller one counts. Far Club has nothing to measure and comes
    // last.
    const list = c.getFilteredProvidersWithDistance();
    expect(list.map((e) => e.provider.name)).toEqual(['Clu-b Arena', 'Racket CLUB North', 'Far Club']);
    // the nearest venue wins; a venue without coordinates is not measured
    expect(list.map((e) => e.distance)).toEqual([0, 11.1, null]);
  });
});

describe('ProviderWithDistance', () => {
  // The unit is chosen before rounding: 0.9996 is below 1, so it stays in metres and rounds up to
  // 1000m instead of turning into 1.0km.
  it.each([
    [null, ''],
    [0.85, '850m'],
    [0.9996, '1000m'],
    [1, '1.0km'],
    [12, '12.0km'],
  ])('%s km reads %j', (km, text) => {
    expect(new ProviderWithDistance(operator(1, 'x'), km, 1).formattedDistance).toBe(text);
  });
});

describe('HomeController taps', () => {
  it('a heart toggles the operator among the operator hearts, not the venue hearts', () => {
    const c = new HomeController(fakes);
    const north = fakes.settings.appSettings!.providers[0]!;
    // The venue heart has the same number as the operator's id, so mixing up the two lists would
    // make the next check fail.
    fakes.settings.selectedFavorites = [1];
    expect(c.isFavorite(north)).toBe(false);
    c.onAddFavorite(north);
    expect(c.isFavorite(north)).toBe(true);
    expect(fakes.settings.selectedFavorites).toEqual([1]);
    c.onAddFavorite(north);
    expect(c.isFavorite(north)).toBe(false);
  });

  it('opens on the first bookable day, the one the schedule screen marks, also before 04:00', () => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 0, 8, 2, 30));
    try {
      const settings = fakes.settings.appSettings!;
      settings.dates = [new Date(2031, 0, 8), new Date(2031, 0, 9)];
      const c = new HomeController(fakes);
      c.inititalizeHome();
      // The settings hold local midnights, while the controller works with the same calendar day
      // at UTC midnight.
      expect(c.selectedDate).toEqual(new Date(Date.UTC(2031, 0, 8)));
      expect(c.bookableDays()).toEqual([new Date(Date.UTC(2031, 0, 8)), new Date(Date.UTC(2031, 0, 9))]);
      // without the settings' days the usual days hold, yesterday first until 04:00
      settings.dates = [];
      c.inititalizeHome();
      expect(c.selectedDate).toEqual(new Date(Date.UTC(2031, 0, 7)));
      expect(c.bookableDays()[0]).toEqual(new Date(Date.UTC(2031, 0, 7)));
    } finally {
      // Placed in finally so that a failed expectation cannot leave the fixed clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it("opens the schedule with the operator's pool courts; in maintenance its own page instead", async () => {
    const c = new HomeController(fakes);
    c.setDate(new Date(Date.UTC(2031, 0, 7)));
    const north = fakes.settings.appSettings!.providers[0]!;
    // The tap waits on the navigation itself, so the test does not await it and polls the route
    // stack instead.
    void c.onProviderTap(north);
    await vi.waitFor(() => expect(stackNames(fakes.stack)).toContain('/booking'));
    const args = fakes.stack.current!.arguments_ as Record<string, unknown>;
    expect((args.spaces as LocationSpaceModel[]).map((s) => s.externalId)).toEqual(['N1', 'N2']);
    expect(args.provider).toBe(north);

    // The home controller reads this flag at each tap, so switching it after construction takes
    // effect at once.
    fakes.settings.appSettings!.maintenance = true;
    await c.onProviderTap(north);
    expect(launch).toHaveBeenCalledWith('https://op1.example/book?viewdate=2031-01-07', expect.anything());
  });
});

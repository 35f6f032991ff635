/*
 * Checks which venues the search lists and in what order, how the search setters change the filter
 * state, and which calls they make to save a search. Before each test a new service is built
 * around a fake location, a mocked save call and a fresh directory, all held in shared variables,
 * so a test may change them freely. A filter test sets the position first, then the filters, and
 * then runs the filter and compares venue names. The coordinate parser and the free-slot test are
 * called directly, without the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { LocationSortType, SearchFilterType } from '../../app_enums';
import { AppSettingsModel, AreaModel, SportTypeModel } from '../data/models/app_settings_model';
import { LocationModel } from '../data/models/location_model';
import { LocationSpaceModel } from '../data/models/location_space_model';
import { ProvidersModel } from '../data/models/providers_model';
import {
  LocationUnavailabilityModel,
  UnavailableSlotModel,
  UnavailableSlotsResponse,
} from '../data/models/unavailable_slots_response';
import { hasFreeStart, parseCoordinate } from './location_filter';
import { LocationFilterService, type FilterLocationSource, type SaveSearchClient } from './location_filter_service';
import { distanceBetween, type DevicePosition } from '../platform/geolocation';

// Every venue lies due north of the origin, so its filter distance is exactly the given kilometres.
const origin: DevicePosition = { latitude: 37.9, longitude: 23.7 };
/**
 * Inverts the arc length: kilometres over the earth radius give radians, then degrees, added to
 * the origin's latitude. The radius has to equal the 6371 of `filterDistanceKm`, or the limit
 * tests near 50 km would shift. For example, 60 km adds about 0.54 degrees, giving a latitude of
 * about 38.44.
 */
const northBy = (km: number): string => String(origin.latitude + ((km / 6371) * 180) / Math.PI);

/**
 * The integration value defaults to 1 because the filter drops the venues of operators with any
 * other value.
 */
function operator(id: number, order: number, integration = 1): ProvidersModel {
  const m = new ProvidersModel();
  m.id = id;
  m.order = order;
  m.integration = integration;
  return m;
}

/**
 * A null distance makes a venue without readable coordinates: distance searches drop it, and the
 * distance sort puts it last.
 */
const venue = (id: number, providerId: number, areaId: number, name: string, km: number | null): LocationModel =>
  new LocationModel(id, providerId, areaId, name, km === null ? '' : northBy(km), km === null ? '' : '23.7');

/**
 * The filter reads just the venue id, the sport and the singles flag of a court, so the other
 * arguments are fillers.
 */
const court = (locationId: number, sportTypeId: number, isSolo = false): LocationSpaceModel =>
  new LocationSpaceModel(0, locationId, '', '', 0, isSolo, null, sportTypeId);

const padel = 1;
const tennis = 2;

/** Operator 1 orders after operator 2; operator 3 is not integrated. */
function directory(): { settings: AppSettingsModel; venues: LocationModel[] } {
  const settings = new AppSettingsModel();
  settings.providers = [operator(1, 2), operator(2, 1), operator(3, 1, 0)];
  settings.areas = [new AreaModel(1, 'North'), new AreaModel(2, 'South')];
  // Venue 3 points at area 99, which is not in the area list, to exercise the "Unknown" fallback.
  // The distances put venues on both sides of the 35 and 50 km limits.
  const venues = [
    venue(1, 1, 1, 'Alpha', 2),
    venue(2, 2, 2, 'Omega', 20),
    venue(3, 2, 99, 'Gamma', 40),
    venue(4, 3, 1, 'Delta', 1),
    venue(5, 1, 1, 'Epsilon', 3),
    venue(6, 2, 1, 'Zeta', null),
    venue(7, 1, 2, 'Eta', 60),
  ];
  settings.locations = venues;
  // Padel courts per venue: three for 3, two for 1, one each for 2, 4, 6 and 7, none for 5. Venue
  // 1's singles court is for tennis, so it counts for the singles filter but not for the number of
  // courts.
  settings.locationSpaces = [
    court(1, padel),
    court(1, padel),
    court(1, tennis, true),
    court(2, padel, true),
    court(3, padel),
    court(3, padel),
    court(3, padel),
    court(4, padel),
    court(5, tennis),
    court(6, padel),
    court(7, padel),
  ];
  return { settings, venues };
}

/**
 * Starts without a position, so a test that needs distances must set one or take a fix.
 */
class FakeLocation implements FilterLocationSource {
  position: DevicePosition | null = null;
  permission = true;
  /** What a fresh fix gives. */
  fix: DevicePosition | null = origin;
  readonly getLocationSilently = vi.fn(async () => null);
  /**
   * Stores the fix as the position as well as returning it, so after an around-me search the
   * filter finds a device position to measure from. A null fix clears the position again.
   */
  readonly getGpsLocation = vi.fn(async () => {
    this.position = this.fix;
    return this.fix;
  });

  /**
   * Read through a getter, so a test can withdraw the permission after the service has been built.
   */
  get hasLocationPermission(): boolean {
    return this.permission;
  }
  get hasLocation(): boolean {
    return this.position !== null;
  }
  /**
   * Follows the contract of `VenueDistances`: null without a position, otherwise kilometres
   * rounded to two decimals. It feeds the distance shown on a record and used for sorting, while
   * the limits are tested with `filterDistanceKm`.
   */
  calculateDistanceInKm(latitude: number, longitude: number): number | null {
    if (!this.position) return null;
    const meters = distanceBetween(this.position.latitude, this.position.longitude, latitude, longitude);
    return Number((meters / 1000).toFixed(2));
  }
}

let location: FakeLocation;
let saveSearch: Mock<SaveSearchClient['saveSearch']>;
let fixture: ReturnType<typeof directory>;
let service: LocationFilterService;

beforeEach(() => {
  location = new FakeLocation();
  saveSearch = vi.fn<SaveSearchClient['saveSearch']>(async () => ({}));
  fixture = directory();
  // The service gets the same settings object that `fixture` holds, so a court pushed into it
  // during a test shows at the next filter call.
  service = new LocationFilterService({
    locationService: location,
    settings: { appSettings: fixture.settings, sportType: new SportTypeModel(padel, 'Padel', null, '#112233', null) },
    usersApi: { saveSearch },
  });
  // Silences the log and records its calls, which the failed-save test checks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Looks up `service` and `fixture` when called, so it sees the objects of the running test. The
 * names come in result order, which lets one comparison check both the filtering and the sort.
 */
const names = (unavailability: UnavailableSlotsResponse | null = null): string[] =>
  service.filterLocations(fixture.venues, unavailability).map((record) => record.location.name);

describe('filterLocations', () => {
  // Without `at` the device has no position. `setup` may be asynchronous, because the around-me
  // search waits for a fix.
  const cases: {
    name: string;
    at?: DevicePosition;
    setup?: (s: LocationFilterService) => void | Promise<void>;
    expected: string[];
  }[] = [
    // operator order first, then names; operator 3's venue and the tennis-only venue never show
    { name: 'no filters, by relevance', expected: ['Gamma', 'Omega', 'Zeta', 'Alpha', 'Eta'] },
    // Alpha's singles court is a tennis court: any sport counts
    { name: 'singles only', setup: (s) => void (s.isSingleOnly = true), expected: ['Omega', 'Alpha'] },
    { name: 'area search', setup: (s) => s.setAreaSearchFilter('North', 1), expected: ['Zeta', 'Alpha'] },
    { name: 'club search', setup: (s) => s.setClubSearchFilter('Club two', 2), expected: ['Gamma', 'Omega', 'Zeta'] },
    { name: 'single venue', setup: (s) => s.setLocationSearchFilter('Gamma', 3), expected: ['Gamma'] },
    {
      name: 'favourites ignore singles, areas and label',
      // The favourites call comes last because it sets the search type, and with that type the
      // filter skips the area and singles steps. Had they applied, area 2 would drop Alpha and the
      // singles flag would drop Eta. Favourite 4 is still missing, since its operator is not
      // integrated.
      setup: (s) => {
        s.setAreaSearchFilter('South', 2);
        s.isSingleOnly = true;
        s.setFavoritesFilter([7, 1, 4]);
      },
      expected: ['Alpha', 'Eta'],
    },
    // around-me limits to 35 km; the venue without coordinates drops out; equal orders go nearer first
    { name: 'around me', at: origin, setup: (s) => s.setAroundMeFilter(), expected: ['Omega', 'Alpha'] },
    {
      name: 'around me within 50 km: nearer first for equal orders',
      at: origin,
      // The search must finish first: it sets the limit to 35 km itself and would overwrite an
      // earlier 50. Omega at 20 km then precedes Gamma at 40, against the order of their names,
      // and Alpha at 2 km stays last because its operator orders later.
      setup: async (s) => {
        await s.setAroundMeFilter();
        s.maxDistance = 50;
      },
      expected: ['Omega', 'Gamma', 'Alpha'],
    },
    {
      name: 'around me with a larger limit still stops at 50 km',
      at: origin,
      // The limit is the smaller of 50 and 100, so Eta at 60 km stays out.
      setup: async (s) => {
        await s.setAroundMeFilter();
        s.maxDistance = 100;
      },
      expected: ['Omega', 'Gamma', 'Alpha'],
    },
    // measured from the address (Eta's point), not from the device at the origin
    {
      name: 'address search measures from the address',
      at: origin,
      // From a point 60 km north, Gamma is 20 km away, Omega 40, Eta 0 and Alpha 58. An address
      // search ignores `maxDistance` and uses 50 km, so Alpha drops out despite the 100. Distance
      // does not break ties here, so Gamma and Omega go by name.
      setup: (s) => {
        s.setAddressSearchFilter('Far street', Number(northBy(60)), 23.7);
        s.maxDistance = 100;
      },
      expected: ['Gamma', 'Omega', 'Eta'],
    },
    {
      name: 'address search without a device position',
      setup: (s) => s.setAddressSearchFilter('Far street', Number(northBy(60)), 23.7),
      expected: ['Gamma', 'Omega', 'Eta'],
    },
    {
      name: 'by distance, venues without coordinates last',
      at: origin,
      setup: (s) => void (s.sortType = LocationSortType.distance),
      expected: ['Alpha', 'Omega', 'Gamma', 'Eta', 'Zeta'],
    },
    {
      name: 'by distance without a position keeps the directory order',
      // With no distances to compare, the sort is skipped and the venues stay in the order they
      // were passed in.
      setup: (s) => void (s.sortType = LocationSortType.distance),
      expected: ['Alpha', 'Omega', 'Gamma', 'Zeta', 'Eta'],
    },
    {
      name: 'around me, singles only, by number of courts',
      at: origin,
      // Alpha has two padel courts and Omega one, so Alpha leads although its operator orders
      // later.
      setup: async (s) => {
        await s.setAroundMeFilter();
        s.isSingleOnly = true;
        s.sortType = LocationSortType.courtsCount;
      },
      expected: ['Alpha', 'Omega'],
    },
  ];

  it.each(cases)('$name', async ({ at, setup, expected }) => {
    // The position is set before `setup` runs, and `setup` is awaited, so the filter never runs on
    // a half-applied search.
    location.position = at ?? null;
    await setup?.(service);
    expect(names()).toEqual(expected);
  });

  it('sorts by number of courts of the selected sport, most first', () => {
    service.sortType = LocationSortType.courtsCount;
    const counts = service.filterLocations(fixture.venues, null).map((record) => record.courtsCount);
    expect(counts).toEqual([3, 2, 1, 1, 1]);
  });

  it('gives each record its operator, its area or "Unknown", and a distance only with a position', () => {
    const bare = service.filterLocations(fixture.venues, null);
    const gamma = bare.find((record) => record.location.id === 3)!;
    expect(gamma.provider.id).toBe(2);
    expect([gamma.area.id, gamma.area.name]).toEqual([-1, 'Unknown']);
    expect(bare.find((record) => record.location.id === 1)!.area.name).toBe('North');
    expect(bare.every((record) => record.distance === null)).toBe(true);

    location.position = origin;
    const measured = service.filterLocations(fixture.venues, null);
    // Allows a difference of 0.05 km, because this distance comes from the platform's
    // `distanceBetween` and not from the formula that `northBy` inverts.
    expect(measured.find((record) => record.location.id === 1)!.distance).toBeCloseTo(2, 1);
    expect(measured.find((record) => record.location.id === 6)!.distance).toBeNull();
  });

  it('tests the 50 km limit on the distance rounded to two decimals', () => {
    // 50.004 rounds to 50.00 and passes, while 50.006 rounds to 50.01 and fails.
    fixture.venues.push(venue(8, 2, 1, 'Edge in', 50.004), venue(9, 2, 1, 'Edge out', 50.006));
    // Without a padel court both venues would be dropped before the distance is looked at, and the
    // "Edge out" check would pass for the wrong reason.
    fixture.settings.locationSpaces.push(court(8, padel), court(9, padel));
    service.setAddressSearchFilter('Origin', origin.latitude, origin.longitude);
    expect(names()).toContain('Edge in');
    expect(names()).not.toContain('Edge out');
  });

  it('lists nothing without a selected sport', () => {
    const unset = new LocationFilterService({
      locationService: location,
      settings: { appSettings: fixture.settings, sportType: undefined },
      usersApi: { saveSearch },
    });
    expect(unset.filterLocations(fixture.venues, null)).toEqual([]);
  });

  // Alpha's slot ends at the time it starts, so the end moves on by a day: 06:00 to 06:00 becomes
  // minutes 360 to 1800, which covers the whole default window of 6 to 30.
  describe('availability', () => {
    // Alpha's one listed court is taken all day; Omega has no record and passes
    const reply = new UnavailableSlotsResponse(true, [
      new LocationUnavailabilityModel(
        1,
        '2025-05-01',
        new Map([['A', [new UnavailableSlotModel('06:00', '06:00', false, '')]]]),
        60,
      ),
    ]);

    it('narrows only when the window or the durations differ from the defaults', () => {
      // With the default window and the single 60-minute duration the reply is not consulted, so
      // even a fully taken venue is listed.
      expect(names(reply)).toContain('Alpha');
      service.setTimeRange(10, 12);
      expect(names(reply)).not.toContain('Alpha');
      expect(names(reply)).toContain('Omega');
      expect(service.filterLocations(fixture.venues, reply, { skipAvailabilityFiltering: true }).length).toBe(5);
      expect(names(null)).toContain('Alpha');

      // Puts the window back to its default, so that the 90-minute duration alone has to switch
      // the availability test on.
      service.setTimeRange(6, 30);
      service.setSelectedDurations([90]);
      expect(names(reply)).not.toContain('Alpha');
    });

    it('still applies to the favourites', () => {
      service.setFavoritesFilter([1, 2]);
      service.setTimeRange(10, 12);
      expect(names(reply)).toEqual(['Omega']);
    });
  });
});

describe('coordinates', () => {
  it('reads decimal texts as the general conversion does and refuses the rest', () => {
    // Covers both ways through the parser. "37.98765" is read by hand as 3798765 / 100000. The
    // leading space, the exponent and the text of more than 15 digits take the general conversion.
    // `toBe` demands the identical number, not a close one.
    for (const text of [
      '37.98765',
      '-23.5',
      '+0.125',
      '12.',
      '0.1234567890123',
      ' 37.9 ',
      '1e2',
      '.5',
      '12345678901234567.5',
    ]) {
      expect(parseCoordinate(text)).toBe(Number(text));
    }
    // Some of these would pass a bare `Number` call: a single space gives 0 and "0x1F" gives 31.
    // The decimal pattern has to refuse them first.
    for (const text of ['', ' ', '.', '-', '37,9', '0x1F', 'Infinity', 'NaN', '1_000', '12abc']) {
      expect(parseCoordinate(text)).toBeNull();
    }
  });
});

describe('the free-slot test', () => {
  type Slot = [start: string, end: string, nextDay?: boolean];
  // Builds one venue's record; each inner list becomes a court of its own, and a slot without a
  // third element belongs to the venue day itself.
  const record = (granularity: number, courts: Slot[][]): LocationUnavailabilityModel =>
    new LocationUnavailabilityModel(
      1,
      '2025-05-01',
      new Map(
        courts.map((slots, i) => [`c${i}`, slots.map(([s, e, n]) => new UnavailableSlotModel(s, e, n ?? false, ''))]),
      ),
      granularity,
    );

  // Windows are in hours, and those past 24 run into the next day. For 22 to 2 the limit becomes
  // 120 + 1440 = 1560 minutes. A slot of 22:00 to 01:00 covers 1320 to 1500, so the start at 1500
  // is free and ends exactly at the limit. Touching ends do not overlap: a game from 10:00 to
  // 11:00 fits before a slot that starts at 11:00.
  const cases: {
    name: string;
    window: [number, number];
    durations: number[];
    granularity?: number;
    courts: Slot[][];
    free: boolean;
  }[] = [
    {
      name: 'start 6.5 on a 30-minute grid tries 06:30',
      window: [6.5, 7.5],
      durations: [30],
      granularity: 30,
      courts: [[['07:00', '07:30']]],
      free: true,
    },
    {
      name: 'start 6.5 on a 60-minute grid starts at 07:00',
      window: [6.5, 7.5],
      durations: [30],
      granularity: 60,
      courts: [[['07:00', '07:30']]],
      free: false,
    },
    {
      name: 'a granularity of 0 counts as 60',
      window: [6.5, 7.5],
      durations: [30],
      granularity: 0,
      courts: [[['07:00', '07:30']]],
      free: false,
    },
    {
      name: 'a window of 22 to 2 runs to 02:00 next day',
      window: [22, 2],
      durations: [60],
      courts: [[['22:00', '01:00']]],
      free: true,
    },
    {
      name: 'a slot wrapping midnight to 02:00 fills 22 to 2',
      window: [22, 2],
      durations: [60],
      courts: [[['22:00', '02:00']]],
      free: false,
    },
    {
      name: '23:00-01:00 blocks a 90-minute start at 22:30',
      window: [22.5, 24],
      durations: [90],
      granularity: 30,
      courts: [[['23:00', '01:00']]],
      free: false,
    },
    {
      name: '23:00-01:00 blocks a 90-minute start at 00:00',
      window: [24, 25.5],
      durations: [90],
      granularity: 30,
      courts: [[['23:00', '01:00']]],
      free: false,
    },
    {
      name: 'next-day 01:00-02:00 blocks 01:30 after midnight',
      window: [25.5, 26.5],
      durations: [60],
      granularity: 30,
      courts: [[['01:00', '02:00', true]]],
      free: false,
    },
    {
      name: 'next-day 01:00-02:00 leaves 10:00 free',
      window: [10, 11],
      durations: [60],
      courts: [[['01:00', '02:00', true]]],
      free: true,
    },
    {
      name: 'the second duration can pass',
      window: [10, 11.5],
      durations: [90, 60],
      granularity: 30,
      courts: [[['11:00', '11:30']]],
      free: true,
    },
    {
      name: 'the first duration alone fails',
      window: [10, 11.5],
      durations: [90],
      granularity: 30,
      courts: [[['11:00', '11:30']]],
      free: false,
    },
    {
      name: 'one free court is enough',
      window: [10, 11],
      durations: [60],
      courts: [[['10:00', '11:00']], [['12:00', '13:00']]],
      free: true,
    },
    {
      name: 'a court with no slots is free',
      window: [10, 11],
      durations: [60],
      courts: [[['10:00', '11:00']], []],
      free: true,
    },
    { name: 'a record without courts is free', window: [10, 11], durations: [60], courts: [], free: true },
    {
      name: 'a window shorter than the game has no start',
      window: [10, 10.5],
      durations: [60],
      courts: [],
      free: false,
    },
    {
      name: 'an unreadable slot blocks nothing',
      window: [10, 11],
      durations: [60],
      courts: [[['ten', '11:00']]],
      free: true,
    },
  ];

  it.each(cases)('$name', ({ window, durations, granularity, courts, free }) => {
    // `??` replaces just a missing granularity, so the case with 0 reaches the function unchanged.
    expect(hasFreeStart(record(granularity ?? 60, courts), durations, window[0], window[1])).toBe(free);
  });
});

describe('searches', () => {
  const base = { selectedProviderId: null, selectedLocationId: null, isAroundMe: false, isAddressSearch: false };
  // `areas` holds the area ids expected afterwards, given that area 5 was selected before. `saved`
  // holds the arguments of the one expected save call, or null when nothing may be saved.
  const cases: {
    name: string;
    run: (s: LocationFilterService) => void;
    state: Partial<LocationFilterService>;
    areas: number[];
    saved: unknown[] | null;
  }[] = [
    {
      name: 'address',
      run: (s) => s.setAddressSearchFilter('Main St', 37.5, 23.5),
      state: {
        ...base,
        searchFilter: 'Main St',
        searchFilterType: SearchFilterType.addressSearch,
        isAddressSearch: true,
      },
      areas: [5],
      saved: ['addressSearch', { customName: 'Main St', latitude: 37.5, longitude: 23.5 }],
    },
    {
      name: 'area',
      run: (s) => s.setAreaSearchFilter('South', 2),
      state: { ...base, searchFilter: 'South', searchFilterType: SearchFilterType.areaSearch },
      areas: [2],
      saved: ['areaSearch', { customName: 'South', modelId: 2 }],
    },
    {
      name: 'venue',
      run: (s) => s.setLocationSearchFilter('Gamma', 3),
      state: {
        ...base,
        searchFilter: 'Gamma',
        searchFilterType: SearchFilterType.locationSearch,
        selectedLocationId: 3,
      },
      areas: [5],
      saved: ['locationSearch', { customName: 'Gamma', modelId: 3 }],
    },
    {
      name: 'club',
      run: (s) => s.setClubSearchFilter('Club', 2),
      state: { ...base, searchFilter: 'Club', searchFilterType: SearchFilterType.clubSearch, selectedProviderId: 2 },
      areas: [],
      saved: ['clubSearch', { customName: 'Club', modelId: 2 }],
    },
    {
      name: 'favourites',
      run: (s) => s.setFavoritesFilter([1, 2]),
      state: {
        ...base,
        searchFilter: 'Favorites',
        searchFilterType: SearchFilterType.favorites,
        favoriteLocationIds: [1, 2],
      },
      areas: [],
      saved: null,
    },
    {
      name: 'clear search',
      run: (s) => s.clearSearchFilter(),
      state: { ...base, searchFilter: '', searchFilterType: SearchFilterType.none },
      areas: [5],
      saved: null,
    },
    {
      name: 'clear areas',
      // Clearing the areas leaves the label and the around-me flag as they were, unlike the search
      // setters above.
      run: (s) => s.clearAreaFilters(),
      state: { searchFilter: 'Old', isAroundMe: true },
      areas: [],
      saved: null,
    },
  ];

  it.each(cases)('$name', ({ run, state, areas, saved }) => {
    // Starts from a state with an area and both flags set, so a setter that forgets to reset one
    // of them fails.
    service.setAreaSearchFilter('Old', 5);
    service.isAroundMe = true;
    service.isAddressSearch = true;
    // Selecting the old area saved a search too; that call must be forgotten before the calls of
    // the tested setter are compared.
    saveSearch.mockClear();
    run(service);
    expect(service).toMatchObject(state);
    expect(service.selectedAreaIds).toEqual(areas);
    expect(saveSearch.mock.calls).toEqual(saved ? [saved] : []);
  });

  it('keeps its state when saving the search fails', async () => {
    saveSearch.mockRejectedValue(new Error('offline'));
    service.setClubSearchFilter('Club', 2);
    // The setter does not wait for the save, so the test yields twice to let the rejection reach
    // the handler that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.searchFilterType).toBe(SearchFilterType.clubSearch);
    expect(console.log).toHaveBeenCalledWith('DEBUG: saving the search failed', 'offline');
  });

  it('around me: takes a fix, stores it, sets 35 km and saves the search', async () => {
    service.setAreaSearchFilter('Old', 5);
    saveSearch.mockClear();
    await service.setAroundMeFilter();
    expect(location.getGpsLocation).toHaveBeenCalledWith({ timeLimit: 10000 });
    expect(service).toMatchObject({
      searchFilter: 'Around Me',
      searchFilterType: SearchFilterType.aroundMe,
      isAroundMe: true,
      isAddressSearch: false,
      maxDistance: 35,
      latitude: origin.latitude,
      longitude: origin.longitude,
    });
    expect(service.selectedAreaIds).toEqual([]);
    expect(saveSearch).toHaveBeenCalledWith('aroundMe', { latitude: origin.latitude, longitude: origin.longitude });
  });

  // The preparations are functions because the table is built before `beforeEach` has created the
  // fake location.
  it.each([
    ['without permission', () => void (location.permission = false)],
    ['without a position', () => void (location.fix = null)],
  ])('around me %s: kind set, label empty, flags as they were', async (_, prepare) => {
    prepare();
    // Gives the failed search an earlier state to preserve: the address flag stays on and the
    // limit stays at 50 km, while the search type and the label still change.
    service.setAddressSearchFilter('Main St', 37.5, 23.5);
    saveSearch.mockClear();
    await service.setAroundMeFilter();
    expect(service).toMatchObject({
      searchFilter: '',
      searchFilterType: SearchFilterType.aroundMe,
      isAroundMe: false,
      isAddressSearch: true,
      maxDistance: 50,
    });
    expect(saveSearch).not.toHaveBeenCalled();
  });

  it('the selections handed out are copies', () => {
    service.setAreaSearchFilter('South', 2);
    // The area list is read-only at run time as well, so the push throws. The durations work
    // differently: the setter copies its input and `selectedDurations` hands out a copy, so both
    // later pushes succeed without reaching the service.
    expect(() => (service.selectedAreaIds as number[]).push(9)).toThrow();
    const durations = [60, 90];
    service.setSelectedDurations(durations);
    durations.push(120);
    service.selectedDurations.push(30);
    expect(service.durations).toEqual([60, 90]);
  });
});

describe('queries', () => {
  it('reset sets 35 km and the defaults but keeps favourites and the last position', async () => {
    // A new service starts at 50 km, but a reset sets 35, so the two states are not the same.
    expect(service.maxDistance).toBe(50);
    location.position = origin;
    await service.setAroundMeFilter();
    service.setFavoritesFilter([1]);
    Object.assign(service, {
      isSingleOnly: true,
      isDirectOnly: true,
      sortType: LocationSortType.courtsCount,
      maxDistance: 10,
    });
    service.setTimeRange(8, 20);
    service.setSelectedDurations([90]);
    service.resetAllFilters();
    expect(service.getFilterSummary()).toEqual({
      searchFilter: '',
      selectedAreas: 0,
      isAroundMe: false,
      maxDistance: 35,
      isDirectOnly: false,
      isSingleOnly: false,
      durations: [60],
      startTime: 6,
      endTime: 30,
      sortType: LocationSortType.relevance,
      hasActiveFilters: false,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(service.getFilterSummary())).toEqual([
      'searchFilter',
      'selectedAreas',
      'isAroundMe',
      'maxDistance',
      'isDirectOnly',
      'isSingleOnly',
      'durations',
      'startTime',
      'endTime',
      'sortType',
      'hasActiveFilters',
    ]);
    expect(service.favoriteLocationIds).toEqual([1]);
    expect([service.latitude, service.longitude]).toEqual([origin.latitude, origin.longitude]);
  });

  // Each change is applied to a freshly reset service, whose limit is 35 km. The second flag looks
  // at the limit only during a distance search, and compares it with 35 for around me but with 50
  // for an address. That is why 20 km alone leaves it false, and an address search at 35 km sets
  // it.
  const flags: { name: string; change: Partial<LocationFilterService>; active: boolean; nonDefault: boolean }[] = [
    { name: 'after a reset', change: {}, active: false, nonDefault: false },
    { name: 'a new service (50 km)', change: { maxDistance: 50 }, active: false, nonDefault: false },
    { name: 'a short limit', change: { maxDistance: 20 }, active: true, nonDefault: false },
    { name: 'another sort', change: { sortType: LocationSortType.courtsCount }, active: true, nonDefault: false },
    { name: 'another window', change: { startTime: 8 }, active: true, nonDefault: true },
    { name: 'singles', change: { isSingleOnly: true }, active: true, nonDefault: true },
    { name: 'around me at 35 km', change: { isAroundMe: true }, active: true, nonDefault: false },
    { name: 'around me at 20 km', change: { isAroundMe: true, maxDistance: 20 }, active: true, nonDefault: true },
    {
      name: 'address search at 50 km',
      change: { isAddressSearch: true, maxDistance: 50 },
      active: false,
      nonDefault: false,
    },
    { name: 'address search at 35 km', change: { isAddressSearch: true }, active: false, nonDefault: true },
  ];

  it.each(flags)('active and non-default filters: $name', ({ change, active, nonDefault }) => {
    service.resetAllFilters();
    Object.assign(service, change);
    expect([service.hasActiveFilters, service.hasNonDefaultFilters]).toEqual([active, nonDefault]);
  });

  it('offers the distance sort only with a position', () => {
    expect(service.availableSortOptions.map((o) => o.id)).toEqual([
      LocationSortType.relevance,
      LocationSortType.courtsCount,
    ]);
    // The same service now offers the extra option, so the list follows the current position and
    // is not fixed at construction.
    location.position = origin;
    expect(service.availableSortOptions).toEqual([
      { id: LocationSortType.relevance, name: 'Recommended' },
      { id: LocationSortType.distance, name: 'Distance' },
      { id: LocationSortType.courtsCount, name: 'Number of Courts' },
    ]);
  });
});

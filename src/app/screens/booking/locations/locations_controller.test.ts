/*
 * Tests the venue list controller together with the real filter service and filters page, over a
 * small invented directory. The network calls and the device position are fakes, so a test decides
 * when and in which order answers arrive. A test calls setUp() first, then signs a user in if it
 * needs one, then open(), because opening already reads the user and sends the first availability
 * question. Promises left pending on purpose are resolved by hand, and settle() lets their
 * follow-up steps run before the expectations.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationSortType, SearchFilterType } from '../../../../app_enums';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { AreaModel } from '../../../data/models/area_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import {
  LocationUnavailabilityModel,
  UnavailableSlotModel,
  UnavailableSlotsResponse,
} from '../../../data/models/unavailable_slots_response';
import { UserModel, UserSearchModel } from '../../../data/models/user_model';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { LocationFilterService } from '../../../services/location_filter_service';
import { LocationPermission, type DevicePosition } from '../../../platform/geolocation';
import type { RouteValues } from '../../../routes/screen';
import { LocationsController, type LocationsDeps } from './locations_controller';
import { generateTimeSlotsWithNextDay } from './locations_free_hours';
import { LocationsFiltersController } from './locations_filters_controller';

// the controller's debug lines (every load logs the search it starts from)
beforeEach(() => {
  // The vi.clearAllMocks() further down runs after this, but it wipes recorded calls and not
  // implementations, so the console stays silent.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Integration 1 is the value the controller lets through, so an operator made without the last
 * argument is offered.
 */
function operator(id: number, order: number, name: string, integration = 1): ProvidersModel {
  return Object.assign(new ProvidersModel(), { id, order, name, integration });
}
/**
 * Just the venue and the sport matter to the counts; one call stands for one court.
 */
const court = (locationId: number, sportTypeId: number): LocationSpaceModel =>
  new LocationSpaceModel(0, locationId, '', '', 0, false, null, sportTypeId);

/** Operator 2 orders first; operator 3 is not integrated; venue 4 has tennis courts only. */
function directory(): AppSettingsModel {
  // Ids, operator order and court counts disagree on purpose of sorting: a list that merely kept
  // the directory's order would read Alpha, Omega, Beta and fail the sort tests. Beta's latitude
  // "x" is no number, so it has no distance even when the position is known.
  const settings = new AppSettingsModel();
  settings.providers = [operator(1, 2, 'Olive'), operator(2, 1, 'Saronic'), operator(3, 0, 'Offline', 0)];
  settings.areas = [new AreaModel(1, 'North'), new AreaModel(2, 'South')];
  settings.locations = [
    new LocationModel(1, 1, 1, 'Alpha', '37.91', '23.70'),
    new LocationModel(2, 2, 2, 'Omega', '37.95', '23.70'),
    new LocationModel(3, 2, 1, 'Beta', 'x', '23.70'),
    new LocationModel(4, 1, 1, 'Tennis only', '37.9', '23.7'),
    new LocationModel(5, 3, 1, 'Not integrated', '37.9', '23.7'),
  ];
  // For sport 1 this gives Alpha one court, Omega three and Beta two. No two of the offered venues
  // tie, so sorting by courts has a single right answer.
  settings.locationSpaces = [
    court(1, 1),
    court(2, 1),
    court(2, 1),
    court(2, 1),
    court(3, 1),
    court(3, 1),
    court(4, 2),
    court(5, 1),
  ];
  return settings;
}

/**
 * The fields are plain values worked out once. A test that takes the position away must overwrite
 * position, currentPosition and hasLocation together, since none of them follows the others.
 */
function fakeLocation(position: DevicePosition | null, permission = LocationPermission.denied) {
  return {
    position,
    currentPosition: position,
    hasLocation: position !== null,
    hasLocationPermission: permission === LocationPermission.whileInUse || permission === LocationPermission.always,
    locationPermissionStatus: permission,
    serviceEnabled: true,
    isRetryingLocationPermission: false,
    getLocationSilently: vi.fn(async () => position),
    getGpsLocation: vi.fn(async () => position),
    retryLocationPermission: vi.fn(async () => undefined),
    // A flat estimate of 111 km per degree, rounded to two decimals. From 37.9, 23.7 to Alpha at
    // 37.91, 23.70 it is 0.01 × 111 = 1.11. It measures from the position first passed in, even
    // after a test has overwritten the fields.
    calculateDistanceInKm: (latitude: number, longitude: number) =>
      position
        ? Number((Math.hypot(latitude - position.latitude, longitude - position.longitude) * 111).toFixed(2))
        : null,
  };
}

/**
 * The flag puts the times on the day after the selected one. A booking from 22:00 to 02:00 crosses
 * midnight without it; one from 00:00 to 02:00 needs it to count for the coming night.
 */
const slot = (start: string, end: string, isNextDay = false) =>
  new UnavailableSlotModel(start, end, isNextDay, 'booked');
/**
 * One inner array per court. An empty inner array is a court with nothing taken, while an empty
 * outer array is a venue with no courts listed.
 */
const entry = (locationId: number, courts: UnavailableSlotModel[][], granularity = 30) =>
  new LocationUnavailabilityModel(
    locationId,
    '2025-03-07',
    new Map(courts.map((c, i) => [`court${i}`, c])),
    granularity,
  );
/**
 * Without arguments the answer lists no venue, which is the default set before the tests.
 */
const reply = (...entries: LocationUnavailabilityModel[]) => new UnavailableSlotsResponse(true, entries);

/**
 * Assigned by setUp(), so helpers that read fakes or filter fail when called before it. The mock
 * functions are shared by the tests and have their calls cleared in between.
 */
let fakes: LocationsDeps & TestControllerDeps;
const settingsApi = { getUnavailableSlots: vi.fn<AppSettingsApi['getUnavailableSlots']>() };
const toggleFavoriteLocation = vi.fn<AppUsersApi['toggleFavoriteLocation']>();
let filter: LocationFilterService;
const saveSearch = vi.fn<AppUsersApi['saveSearch']>(async () => ({}));

/**
 * Returns the fake location so that a test can change it after the controllers have been built on
 * it.
 */
async function setUp(position: DevicePosition | null = null, permission = LocationPermission.denied) {
  const base = await testControllerDeps(['/locations', '/location-booking', '/locations-filters']);
  const location = fakeLocation(position, permission);
  filter = new LocationFilterService({ locationService: location, settings: base.settings, usersApi: { saveSearch } });
  fakes = {
    ...base,
    lifecycle: { addListener: () => () => undefined },
    settingsApi,
    usersApi: { toggleFavoriteLocation },
    location,
    locationFilter: filter,
  };
  // The filter service was built above with this same settings object, so it sees the directory
  // although it is filled in later. Sport id 1 matches the courts of four venues, one of which has
  // an operator that is not integrated.
  fakes.settings.appSettings = directory();
  fakes.settings.sportType = new SportTypeModel(1, 'Padel', null, '#0A7', null);
  return location;
}

/**
 * Call it after setUp() and before open(), because onInit() takes the saved searches and the
 * favourites from the user. The user is returned so that a test can watch its favourites change.
 */
function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  fakes.settings.auth = new AuthModel('token', user, false);
  return user;
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Five turns of the promise queue cover the short chains used here. Timers are not advanced, so
  // code waiting on one would not get further.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The list on the stack, its controller built as its binding builds it. */
function open(): LocationsController {
  // The route goes on the stack before onInit(), which is called by hand because the constructor
  // loads nothing.
  act(() => void fakes.stack.to('/locations'));
  const c = new LocationsController(fakes);
  c.onInit();
  return c;
}

/**
 * The page gets the same filter object as the list, so a search or time range set through one
 * counts for the other.
 */
function openFiltersPage(args: RouteValues<'/locations-filters'>): LocationsFiltersController {
  act(() => void fakes.stack.to('/locations-filters', { arguments: args }));
  const page = new LocationsFiltersController({ ...fakes, locationFilter: filter }, args);
  page.onInit();
  return page;
}

beforeEach(() => {
  // Clears the calls recorded by the previous test; implementations stay, which is why the default
  // reply is set again on the next line.
  vi.clearAllMocks();
  settingsApi.getUnavailableSlots.mockResolvedValue(reply());
});

describe('venues offered and their order', () => {
  // Two of the five venues drop out: id 4 has courts of sport 2 alone, and the operator of id 5
  // has integration 0. The rest keep the directory's order, and distance is null because there is
  // no position.
  it('keeps integrated venues with a court of the sport, with area and court count', async () => {
    await setUp();
    const c = open();
    const all = c.getAllLocationsForCurrentSport();
    expect(all.map((i) => [i.name, i.area.name, i.courtsCount, i.distance])).toEqual([
      ['Alpha', 'North', 1, null],
      ['Omega', 'South', 3, null],
      ['Beta', 'North', 2, null],
    ]);
  });

  // By relevance the venues of Saronic (order 1) come before the one of Olive (order 2), although
  // Olive has the lower id.
  it('sorts by relevance, by courts, and offers distance only with a position', async () => {
    await setUp();
    const c = open();
    expect(filter.availableSortOptions.map((o) => o.name)).toEqual(['Recommended', 'Number of Courts']);
    expect(c.getFilteredLocationsWithDistance().map((i) => i.name)).toEqual(['Beta', 'Omega', 'Alpha']);
    // The index counts within the options on offer. Without a position there is no distance entry,
    // so 1 is the number of courts, giving 3, 2, 1.
    c.search.setSortIndex(1);
    expect(filter.sortType).toBe(LocationSortType.courtsCount);
    expect(c.search.currentSortIndex).toBe(1);
    expect(c.getFilteredLocationsWithDistance().map((i) => i.name)).toEqual(['Omega', 'Beta', 'Alpha']);
  });

  it('keeps the last distance of a venue after the position is lost; no sort option is marked', async () => {
    const location = await setUp({ latitude: 37.9, longitude: 23.7 }, LocationPermission.whileInUse);
    const c = open();
    filter.sortType = LocationSortType.distance;
    // This call matters beyond its result: computing the list is what stores the distances that
    // are read back once the position is gone.
    const first = c.getFilteredLocationsWithDistance();
    expect(first.find((i) => i.name === 'Alpha')?.formattedDistance).toBe('1.1km');
    Object.assign(location, { position: null, currentPosition: null, hasLocation: false });
    const later = c.getFilteredLocationsWithDistance();
    expect(later.find((i) => i.name === 'Alpha')?.formattedDistance).toBe('1.1km');
    // The sort type is still distance, but that option is no longer offered, so its index is not
    // found.
    expect(c.search.currentSortIndex).toBe(-1);
  });
});

describe('default search', () => {
  const search = (type: string, customName: string | null, modelId: number | null) =>
    Object.assign(new UserSearchModel(), { type, customName, modelId });

  it('applies the first saved search that is not around-me, and saves it again', async () => {
    await setUp();
    // For a club search modelId is an operator's id, for an area search an area's id. The second
    // entry proves that the first match wins.
    signedInUser({
      userSearches: [search('clubSearch', 'Saronic', 2), search('areaSearch', 'North', 1)],
    });
    const c = open();
    await settle();
    expect(filter.searchFilterType).toBe(SearchFilterType.clubSearch);
    expect(filter.selectedProviderId).toBe(2);
    expect(saveSearch).toHaveBeenCalledWith('clubSearch', { customName: 'Saronic', modelId: 2 });
    expect(c.getFilteredLocationsWithDistance().map((i) => i.name)).toEqual(['Beta', 'Omega']);
    // one question on open, for the saved search's venues, not first for every venue of the day
    expect(settingsApi.getUnavailableSlots).toHaveBeenCalledTimes(1);
    // Beta before Omega, the same order in which the filtered list shows the venues of operator 2.
    expect(settingsApi.getUnavailableSlots.mock.calls[0]?.[1]).toEqual([3, 2]);
  });

  it('skips around-me searches without permission and then sets no search', async () => {
    await setUp();
    // Both saved searches need the position and permission is denied by default, so nothing is
    // left to apply.
    signedInUser({ userSearches: [search('aroundMe', null, null), search('aroundMe', null, null)] });
    open();
    await settle();
    expect(filter.searchFilterType).toBe(SearchFilterType.none);
    expect(saveSearch).not.toHaveBeenCalled();
  });

  it('keeps a search already in force', async () => {
    await setUp();
    filter.setLocationSearchFilter('Omega', 2);
    // Wipes calls made by setting the filter, so the last expectation speaks for opening alone.
    saveSearch.mockClear();
    signedInUser({ userSearches: [search('clubSearch', 'Olive', 1)] });
    open();
    await settle();
    expect(filter.selectedLocationId).toBe(2);
    expect(saveSearch).not.toHaveBeenCalled();
  });

  it('leaving the favourites restores an area search by its first area', async () => {
    await setUp();
    const c = open();
    c.search.setAreaSearchFilter('North', 1);
    // Favourites replace the area search in the shared filter; going back relies on the search
    // remembered at this moment.
    c.search.showFavorites();
    expect(filter.searchFilterType).toBe(SearchFilterType.favorites);
    c.search.revertToLastFilter();
    expect(filter.searchFilterType).toBe(SearchFilterType.areaSearch);
    expect(filter.selectedAreaIds).toEqual([1]);
  });
});

describe('free-hour chips', () => {
  it('generates 24 whole-hour or 48 half-hour chips, after-midnight ones last', () => {
    // The list starts at 06:00, so index 17 is 23:00 and index 18 is hour 24, written 00:00 and
    // marked as next day. In half hours index 47 is 29.5 hours, which is 05:30.
    const whole = generateTimeSlotsWithNextDay(60);
    expect(whole).toHaveLength(24);
    expect([whole[0]?.time, whole[17]?.time, whole[18]?.time, whole[23]?.time]).toEqual([
      '06:00',
      '23:00',
      '00:00',
      '05:00',
    ]);
    expect(whole[18]?.isNextDay).toBe(true);
    const half = generateTimeSlotsWithNextDay(30);
    expect(half).toHaveLength(48);
    expect(half.at(-1)?.time).toBe('05:30');
  });

  // A time is taken when no court is free then, and the end of a booking is already free. In the
  // two-court case 20:00 stays available because the second court is booked from 21:00; at 21:00
  // both are taken. The unmarked 05:00 to 07:00 booking lies on the selected morning, so it takes
  // 06:00 and 06:30 but leaves the chips 05:00 and 05:30, which belong to the next day.
  it.each([
    {
      name: '22:00–02:00 crosses midnight',
      courts: [[slot('22:00', '02:00')]],
      busy: ['22:00', '23:30', '00:00', '01:30'],
      free: ['21:30', '02:00'],
    },
    {
      name: 'next-day 00:00–02:00',
      courts: [[slot('00:00', '02:00', true)]],
      busy: ['00:00', '01:30'],
      free: ['02:00', '06:00'],
    },
    {
      name: 'early 05:00–07:00 is today',
      courts: [[slot('05:00', '07:00')]],
      busy: ['06:00', '06:30'],
      free: ['07:00', '05:00', '05:30'],
    },
    {
      name: 'a second court free at 20:00',
      courts: [[slot('19:00', '22:00')], [slot('21:00', '22:00')]],
      busy: ['21:00'],
      free: ['20:00'],
    },
    { name: 'no courts listed', courts: [], busy: [], free: ['06:00', '05:30'] },
  ])('$name', async ({ courts, busy, free }) => {
    await setUp();
    const c = open();
    // Put in place directly, so the outcome does not depend on a request.
    c.freeHours.unavailableSlots = reply(entry(1, courts));
    const available = c.freeHours.getAvailableHours(1);
    const taken = c.freeHours.getUnavailableHours(1);
    for (const time of busy) {
      expect(taken).toContain(time);
      expect(available).not.toContain(time);
    }
    for (const time of free) expect(available).toContain(time);
    // With 30-minute steps there are 48 chips, and the two lists share them out without a gap. A
    // venue missing from the answer gives an empty list, unlike a listed venue without courts,
    // which is free throughout.
    expect(available.length + taken.length).toBe(48);
    expect(c.freeHours.getAvailableHours(99)).toEqual([]);
  });

  it('drops a late reply for a day no longer selected and keeps the new day', async () => {
    await setUp();
    // Filled in when the mocked request is made; the exclamation mark tells TypeScript so. Calling
    // it before the request would fail.
    let answerOld!: (r: UnavailableSlotsResponse) => void;
    let answerNew!: (r: UnavailableSlotsResponse) => void;
    settingsApi.getUnavailableSlots.mockReset();
    const c = open();
    filter.setAreaSearchFilter('North', 1);
    await settle();
    settingsApi.getUnavailableSlots.mockClear();
    settingsApi.getUnavailableSlots
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockImplementationOnce(() => new Promise((resolve) => (answerNew = resolve)));
    // Months count from 0 in Date.UTC, so 2 is March. The two days are set without a pause,
    // leaving both requests open at once.
    c.setDate(new Date(Date.UTC(2025, 2, 7)));
    c.setDate(new Date(Date.UTC(2025, 2, 8)));
    expect(settingsApi.getUnavailableSlots.mock.calls.map((call) => call[0])).toEqual(['2025-03-07', '2025-03-08']);
    // North also holds venues 4 and 5, but they are not offered for this sport and are not asked
    // about.
    expect(settingsApi.getUnavailableSlots).toHaveBeenLastCalledWith('2025-03-08', [3, 1]);
    const fresh = reply(entry(1, [[slot('06:00', '08:00')]]));
    answerNew(fresh);
    await settle();
    // The older day answers last and shows the court as free. Had it been accepted, 06:00 would be
    // available and the stored object would no longer be the fresh one.
    answerOld(reply(entry(1, [])));
    await settle();
    expect(c.freeHours.unavailableSlots).toBe(fresh);
    expect(c.freeHours.isLoadingAvailability).toBe(false);
    expect(c.freeHours.getAvailableHours(1)).not.toContain('06:00');
  });

  it('sends one request while the same day and venues are on their way, and keeps only the newest reply', async () => {
    await setUp();
    settingsApi.getUnavailableSlots.mockReset();
    const c = open();
    filter.setAreaSearchFilter('North', 1);
    await settle();
    // Drops the calls made while opening, so the counts below start at zero.
    settingsApi.getUnavailableSlots.mockClear();
    let answerFirst!: (r: UnavailableSlotsResponse) => void;
    let answerSecond!: (r: UnavailableSlotsResponse) => void;
    settingsApi.getUnavailableSlots
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => new Promise((resolve) => (answerSecond = resolve)));
    // opening runs the day and the stored search one after the other: the same question twice
    c.freeHours.refreshAvailabilityData();
    // Day and venues are unchanged and the first answer is still open, so this call must not send
    // anything.
    c.freeHours.refreshAvailabilityData();
    expect(settingsApi.getUnavailableSlots).toHaveBeenCalledTimes(1);
    // another search on the same day asks again; the first reply, arriving last, is stale
    filter.setAreaSearchFilter('South', 2);
    c.freeHours.refreshAvailabilityData();
    expect(settingsApi.getUnavailableSlots).toHaveBeenCalledTimes(2);
    // Omega is the venue in South. The stored object is compared by identity below, so an equal
    // copy of the late answer could not pass either.
    const fresh = reply(entry(2, []));
    answerSecond(fresh);
    await settle();
    answerFirst(reply(entry(1, [[slot('06:00', '08:00')]])));
    await settle();
    expect(c.freeHours.unavailableSlots).toBe(fresh);
    expect(c.freeHours.isLoadingAvailability).toBe(false);
  });

  it('marks a failure only for the selected day', async () => {
    await setUp();
    const c = open();
    filter.setAreaSearchFilter('North', 1);
    // Queued after open(), so it is the request of the next setDate() that fails and not the one
    // from opening.
    settingsApi.getUnavailableSlots.mockRejectedValueOnce(new Error('down'));
    c.setDate(new Date(Date.UTC(2025, 2, 7)));
    await settle();
    expect(c.freeHours.availabilityError).toBe(true);
    c.setDate(new Date(Date.UTC(2025, 2, 8)));
    // Checked without settle(): choosing a day clears the error at once, before its own answer
    // arrives.
    expect(c.freeHours.availabilityError).toBe(false);
  });
});

describe('favourites and venue tap', () => {
  it('sends one toggle while one is in flight and follows the reply', async () => {
    await setUp();
    const user = signedInUser();
    const c = open();
    let answer!: (value: Record<string, unknown>) => void;
    // Holds the reply back, so the second tap falls while the first is still under way.
    toggleFavoriteLocation.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const venue = fakes.settings.appSettings!.locations[0]!;
    const first = c.favorites.onAddFavorite(venue);
    void c.favorites.onAddFavorite(venue);
    expect(c.favorites.isLoadingFavorite(venue)).toBe(true);
    answer({ success: true, is_favorite: true });
    await first;
    expect(toggleFavoriteLocation).toHaveBeenCalledTimes(1);
    // A confirmed toggle has to show in two places, the user's own list and the favourites in the
    // settings.
    expect(user.favoriteLocationIds).toEqual([1]);
    expect(fakes.settings.selectedFavorites).toEqual([1]);
    expect(c.favorites.isFavorite(venue)).toBe(true);

    // A refused toggle shows the error and leaves the venue as it was, here still a favourite.
    toggleFavoriteLocation.mockResolvedValueOnce({ success: false });
    await c.favorites.onAddFavorite(venue);
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Failed to update favorite status');
    expect(c.favorites.isFavorite(venue)).toBe(true);
  });

  it('opens the schedule with the five arguments', async () => {
    await setUp();
    const c = open();
    const day = new Date(Date.UTC(2025, 2, 9));
    c.setDate(day);
    // Index 1 of the unsorted list is Omega.
    const item = c.getAllLocationsForCurrentSport()[1]!;
    c.onLocationTap(item);
    expect(fakes.stack.current?.name).toBe('/location-booking');
    expect(fakes.stack.current?.arguments_).toEqual({
      location: item.location,
      provider: item.provider,
      selectedDate: day,
      gameDuration: 60,
      startTime: 6,
    });
  });
});

describe('the filters page', () => {
  it("counts with the list's availability, again when a newer one arrives, and asks for one when there is none", async () => {
    await setUp();
    const c = open();
    filter.setAreaSearchFilter('North', 1);
    // A window of the evening: venues are counted by their free hours in it.
    filter.setTimeRange(18, 22);
    c.freeHours.refreshAvailabilityData();
    await settle();
    // Not awaited, because the test reads the pushed route right away: its arguments carry the
    // availability object itself, which lets the page follow later answers.
    void c.search.openFilters();
    expect(fakes.stack.current?.arguments_).toEqual({ availability: c.freeHours.availability });

    let answer!: (r: UnavailableSlotsResponse) => void;
    settingsApi.getUnavailableSlots.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    c.setDate(new Date(Date.UTC(2025, 2, 7)));
    // Opened while the new day's answer is still pending. Until it arrives both venues of North,
    // Alpha and Beta, are counted.
    const page = openFiltersPage({ availability: c.freeHours.availability });
    expect(page.resultCount).toBe(2);
    // Alpha's one court is taken all evening.
    answer(reply(entry(1, [[slot('17:00', '23:00')]])));
    await settle();
    // The booking from 17:00 to 23:00 covers the whole window from 18 to 22, so Alpha drops out.
    // Beta is not in the answer and still counts.
    expect(page.resultCount).toBe(1);

    // With no slots stored, the page has to ask for them itself when it opens; the cleared mock
    // makes that the one call counted.
    runInAction(() => (c.freeHours.unavailableSlots = null));
    settingsApi.getUnavailableSlots.mockClear();
    openFiltersPage({ availability: c.freeHours.availability });
    expect(settingsApi.getUnavailableSlots).toHaveBeenCalledTimes(1);
  });
});

/*
 * Exercises the schedule screen's controller from loading a day to handing the bookings on, with
 * getTimes mocked in place of the server. Before each test the fakes and the directory of venues
 * and courts are rebuilt, and nobody is signed in, so a test that selects cells calls signIn
 * first. `open` puts the screen on the stack, starts the controller and waits for the first load;
 * `cell` then finds a cell to pass to onBook. One-off replies must be queued before the call that
 * triggers the load they are meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { act } from '@testing-library/react';
import { requestedDateText, type AppSettingsApi } from '../../../data/api/app_settings_api';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { ScheduleCollection } from '../../../data/models/schedule_model';
import { UserModel } from '../../../data/models/user_model';
import { nextBookingDates } from '../../../logic/bookable_days';
import type { RouteValues } from '../../../routes/screen';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { LocationBookingController, type LocationBookingDeps } from './location_booking_controller';

const day = new Date(Date.UTC(2031, 0, 7)); // a Tuesday
const nextDay = new Date(Date.UTC(2031, 0, 8));
/**
 * A single rule for all of the day, priced in minor units per hour: perHour(2000) makes 60 minutes
 * cost 20 and 30 minutes cost 10.
 */
const perHour = (minor: number) => [
  {
    daysBitmask: 127,
    startTotalMinutes: 0,
    endTotalMinutes: 1440,
    g: [{ p: [] }],
    pricingPeriodMinutes: 60,
    costPerPricingPeriodInMinorCurrencyUnits: minor,
  },
];

/** Cells every 30 minutes from `from` to `to` (minutes of the day), all free. */
function cells(from: number, to: number) {
  // The end is exclusive: cells(1020, 1260) gives 8 cells, the first at 17:00 and the last at
  // 20:30.
  const list = [];
  for (let m = from; m < to; m += 30) list.push({ start: m, availible: true, bookable: true });
  return list;
}

/**
 * Stamps the reply with its day, which the controller compares with the selected day before
 * accepting it.
 */
function reply(date: Date, schedules: Record<string, unknown>[]): ScheduleCollection {
  const c = ScheduleCollection.fromJson({ schedule: schedules });
  c.requestedDate = requestedDateText(date);
  return c;
}

/**
 * Half-hour court with a lock-in of 24, which its bookings are expected to carry.
 */
const courtA = {
  space: 'A',
  space_name: 'Court A',
  granularity: 30,
  lock_in: 24,
  availibility: cells(1020, 1260),
  pricing_rules_updated: perHour(2000),
};
/**
 * Cells still start every 30 minutes, but the granularity is 60, so one tapped cell books a full
 * hour. With no lock_in given, its bookings show 0.
 */
const courtB = {
  space: 'B',
  space_name: 'Court B',
  granularity: 60,
  availibility: cells(1020, 1260),
  pricing_rules_updated: perHour(2000),
};
// Listed by the operator's reply but not a padel court of this venue.
const tennis = { space: 'T', space_name: 'Tennis', granularity: 30, availibility: cells(1020, 1260) };
/**
 * Court 'X' belongs to venue 4 in the directory, so narrowing drops it by venue, whereas 'T' is
 * dropped by sport.
 */
const otherVenue = { space: 'X', space_name: 'Elsewhere', granularity: 30, availibility: cells(1020, 1260) };

let fakes: LocationBookingDeps & TestControllerDeps;
let provider: ProvidersModel;
let venue: LocationModel;
const getTimes = vi.fn<AppSettingsApi['getTimes']>();
const sound = { playClick: vi.fn(async () => undefined) };

/**
 * Also assigns the shared `provider` and `venue`, so tests can compare by identity with the
 * objects the settings hold. It must run before `open` is called, whose default arguments read
 * both.
 */
function directory(): AppSettingsModel {
  const settings = new AppSettingsModel();
  provider = Object.assign(new ProvidersModel(), { id: 7, name: 'Club' });
  venue = new LocationModel(3, 7, 1, 'Main', '37.9', '23.7');
  const second = new LocationModel(4, 7, 1, 'Far', '38.5', '23.7');
  const near = new LocationModel(5, 7, 1, 'Near', '37.95', '23.7');
  const unplaced = new LocationModel(6, 7, 1, 'Unplaced', 'n/a', '23.7');
  // The external id is what ties a court to the `space` of a schedule in the reply.
  const court = (id: number, location: number, ext: string, sport: number) =>
    new LocationSpaceModel(id, location, ext, ext, 7, false, [0, 1], sport);
  settings.providers = [provider];
  // 'Unplaced' stands before 'Near' on purpose: directory order and distance order then differ,
  // and the sorting test can tell them apart.
  settings.locations = [venue, second, unplaced, near];
  settings.locationSpaces = [
    court(1, 3, 'A', 1),
    court(2, 3, 'B', 1),
    court(3, 3, 'T', 2),
    court(4, 4, 'X', 1),
    court(5, 5, 'N', 1),
    court(6, 6, 'U', 1),
  ];
  return settings;
}

// getTimes and sound are shared by all tests in the file, so their recorded calls are cleared
// here; otherwise the call counts would include earlier tests.
beforeEach(async () => {
  vi.clearAllMocks();
  // The controller's diagnostic lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = {
    ...(await testControllerDeps(['/location-booking', '/choose-addons'])),
    settingsApi: { getTimes },
    mapLauncher: { navigate: vi.fn(async () => undefined) },
    urlLauncher: { launch: vi.fn(async () => true) },
    sound,
    location: { currentPosition: null, calculateDistanceInKm: () => null },
  };
  fakes.settings.appSettings = directory();
  fakes.settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
  // The standing answer for any day: two courts that fit the venue and sport, mixed with two that
  // do not. A test overrides it for a single load with a Once variant.
  getTimes.mockImplementation(async (_p, date) => reply(date, [courtA, tennis, courtB, otherVenue]));
});

/**
 * Changes the settings in place, so it works before or after the controller is built.
 */
function signIn(): void {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30', phoneVerified: true });
  fakes.settings.auth = new AuthModel('token', user, false);
}

/** The screen on the stack over "/home", its controller built as its binding builds it. */
async function open(args: RouteValues<'/location-booking'> = { location: venue, provider, selectedDate: day }) {
  // The controller navigates on this same stack, so the screen has to be on it for the expected
  // stack names to hold.
  act(() => void fakes.stack.to('/location-booking'));
  const c = new LocationBookingController(fakes, args);
  c.onInit();
  // Waits only until the state leaves waiting, so a load that ends in error would return as well;
  // tests that care check for done themselves.
  await vi.waitFor(() => expect(c.scheduleState).not.toBe(GeneralLoadingState.waiting));
  return c;
}

/** The cell of court `space` that starts at `minute`. */
function cell(c: LocationBookingController, space: string, minute: number) {
  // Searches the whole reply rather than the narrowed schedules. Fetch a cell again after a new
  // load, because daySchedule is then a different reply.
  const found = c.daySchedule!.schedules.find((s) => s.space === space)!.availibility.find((x) => x.start === minute);
  if (!found) throw new Error(`no cell ${space} ${minute}`);
  return found;
}

describe('LocationBookingController loading', () => {
  it('finds the operator of a venue opened alone, and narrows the reply to its courts of the sport', async () => {
    // No provider is passed; the controller has to find it from the venue's operator id, 7.
    const c = await open({ location: venue, selectedDate: day });
    expect(c.provider).toBe(provider);
    expect(getTimes).toHaveBeenCalledWith(provider, day, venue);
    expect(c.schedules.map((s) => s.space)).toEqual(['A', 'B']);
    // The screen keeps the whole reply, and is marked loaded.
    expect(c.daySchedule!.schedules).toHaveLength(4);
    expect(c.scheduleState).toBe(GeneralLoadingState.done);
    // From 06:00: 22 padding cells before 17:00 plus 8 listed, doubled for the 30-minute court.
    expect(c.maxHeight).toBe(30 * 2 * 25 + 500);
  });

  it('opens on the first bookable day when no day is given', async () => {
    const c = await open({ location: venue, provider });
    expect(c.selectedDate).toEqual(nextBookingDates()[0]);
  });

  it('drops the reply of a day that is no longer selected', async () => {
    const c = await open();
    // Assigned when getTimes runs for the next day, so it can be called only after that setDate.
    let releaseFirst!: () => void;
    // Keeps the next day's reply pending until releaseFirst is called, which lets the later
    // request finish first.
    getTimes.mockImplementationOnce(
      (_p, date) => new Promise((resolve) => (releaseFirst = () => resolve(reply(date, [courtA])))),
    );
    const log = vi.mocked(console.log);
    c.setDate(nextDay);
    const third = new Date(Date.UTC(2031, 0, 9));
    getTimes.mockImplementationOnce(async (_p, date) => reply(date, [courtB]));
    c.setDate(third);
    await vi.waitFor(() => expect(c.scheduleState).toBe(GeneralLoadingState.done));
    expect(c.schedules.map((s) => s.space)).toEqual(['B']);
    // The late reply holds court A for a day that is no longer selected. Had it been accepted, the
    // schedules would change from B to A.
    releaseFirst();
    // The log line is the sign that the late reply has been handled; checking the schedules
    // without this wait could pass before it arrived.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Schedule loaded for wrong date'));
    expect(c.schedules.map((s) => s.space)).toEqual(['B']);
    expect(c.scheduleState).toBe(GeneralLoadingState.done);
  });

  it('a failed load shows the error state and keeps what was loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = await open();
    const before = c.schedules;
    // initializeBooking is awaited without a catch, so the test also requires that the rejection
    // ends in the error state and does not reach the caller.
    getTimes.mockRejectedValueOnce(new Error('offline'));
    await c.initializeBooking();
    expect(c.scheduleState).toBe(GeneralLoadingState.error);
    expect(c.schedules).toBe(before);
  });

  it('an empty reply, and a court without cells, load without error', async () => {
    getTimes.mockImplementationOnce(async (_p, date) => reply(date, []));
    const c = await open();
    expect(c.scheduleState).toBe(GeneralLoadingState.done);
    expect(c.getScheduleModel()).toBeUndefined();
    // With no cells the height falls to its fixed part, 500.
    getTimes.mockImplementationOnce(async (_p, date) => reply(date, [{ ...courtA, availibility: [] }]));
    await c.initializeBooking();
    expect(c.schedules).toHaveLength(1);
    expect(c.maxHeight).toBe(500);
  });
});

describe('LocationBookingController selection', () => {
  it('ignores taps on closed cells without asking for sign-in, and gates the others', async () => {
    const c = await open();
    // The gate resolves without signing anyone in, like a sheet that was closed. onBook therefore
    // has to look at the sign-in state again after it.
    const gate = vi.spyOn(c, 'checkLoggedInAndValidated').mockResolvedValue(undefined);
    const closed = cell(c, 'A', 1020);
    closed.availible = false;
    await c.onBook(closed);
    const unbookable = cell(c, 'A', 1050);
    unbookable.bookable = false;
    await c.onBook(unbookable);
    expect(gate).not.toHaveBeenCalled();

    // Signed out when the sheet closes: nothing selected.
    await c.onBook(cell(c, 'A', 1080));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(c.selectedCells).toEqual([]);

    // The gate is still mocked, so what changes the outcome is the settings now holding a verified
    // user.
    signIn();
    await c.onBook(cell(c, 'A', 1080));
    expect(c.isBooked(cell(c, 'A', 1080))).toBe(true);
    expect(sound.playClick).toHaveBeenCalledTimes(1);
    await c.onBook(cell(c, 'A', 1080));
    expect(c.selectedCells).toEqual([]);
  });

  it('turns runs of cells into bookings per court, priced, with lock-in, and totals them', async () => {
    signIn();
    const c = await open();
    // 1080 and 1110 touch and merge into 18:00 to 19:00. 1170 starts after a gap at 1140, so it
    // becomes a booking of its own.
    for (const m of [1080, 1110, 1170]) await c.onBook(cell(c, 'A', m));
    await c.onBook(cell(c, 'B', 1140));
    const bookings = c.getBookings();
    // Reads the time in UTC, matching how the day is built: minute 1080 shows as 18:00 in any time
    // zone.
    const hhmm = (d: Date) => d.toISOString().slice(11, 16);
    expect(bookings.map((b) => [b.space?.externalId, hhmm(b.start), hhmm(b.end), b.totalPrice, b.lockIn])).toEqual([
      ['A', '18:00', '19:00', 20, 24],
      ['A', '19:30', '20:00', 10, 24],
      ['B', '19:00', '20:00', 20, 0],
    ]);
    expect(bookings[0]!.start.toISOString().slice(0, 10)).toBe('2031-01-07');
    expect(bookings.every((b) => b.provider === provider && b.providerId === 7)).toBe(true);
    // 20 + 10 for court A and 20 for court B.
    expect(c.getTotalAmount()).toBe('50.0');
  });

  it('never books a range at 0 when its price rule cannot be read', async () => {
    signIn();
    getTimes.mockImplementationOnce(async (_p, date) =>
      reply(date, [
        { ...courtA, pricing_rules_updated: [{ ...perHour(2000)[0], costPerPricingPeriodInMinorCurrencyUnits: 'x' }] },
      ]),
    );
    const c = await open();
    await c.onBook(cell(c, 'A', 1080));
    // The range is counted as unpriced and left out of the bookings, which lets chooseAddons show
    // an error and stay on the screen.
    expect(c.selectionBookings()).toEqual({ bookings: [], unpriced: 1 });
    c.chooseAddons();
    expect(fakes.dialog.showError).toHaveBeenCalled();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/location-booking']);
  });

  it('hands the bookings, every court of the day and the operator to "/choose-addons"', async () => {
    signIn();
    const c = await open();
    // With nothing selected the call must leave the stack as it is.
    c.chooseAddons();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/location-booking']);
    await c.onBook(cell(c, 'A', 1080));
    c.chooseAddons();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/location-booking', '/choose-addons']);
    const args = fakes.stack.current!.arguments_ as Record<string, unknown>;
    expect(args.provider).toBe(provider);
    // The same array as the whole reply, all four schedules, not the two narrowed to this venue
    // and sport.
    expect(args.settings).toBe(c.daySchedule!.schedules);
    expect((args.bookings as unknown[]).length).toBe(1);
  });

  it('clears the selection on a day or venue change', async () => {
    signIn();
    const c = await open();
    await c.onBook(cell(c, 'A', 1080));
    // The selection is empty right after the call, before the new day has loaded.
    c.setDate(nextDay);
    expect(c.selectedCells).toEqual([]);
    await vi.waitFor(() => expect(c.scheduleState).toBe(GeneralLoadingState.done));
    await c.onBook(cell(c, 'A', 1080));
    c.onOtherLocationTap(fakes.settings.appSettings!.locations[1]!);
    expect(c.selectedCells).toEqual([]);
    expect(c.isBooked(cell(c, 'A', 1080))).toBe(false);
  });
});

describe('LocationBookingController other venues', () => {
  it("lists the operator's other venues of the sport, nearest first when the position is known", async () => {
    const c = await open();
    // Without a position the venues keep directory order, and the open venue 'Main' is left out.
    expect(c.getOtherLocationsFromProvider().map((v) => v.name)).toEqual(['Far', 'Unplaced', 'Near']);
    Object.assign(fakes.location, {
      currentPosition: { latitude: 37.9, longitude: 23.7 },
      calculateDistanceInKm: (lat: number) => Math.abs(lat - 37.9) * 111,
    });
    // 'Unplaced' has the latitude 'n/a', so it cannot be ranked by distance and goes last.
    expect(c.getOtherLocationsFromProvider().map((v) => v.name)).toEqual(['Near', 'Far', 'Unplaced']);
  });
});

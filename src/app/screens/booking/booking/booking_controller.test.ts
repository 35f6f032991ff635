/*
 * Drives the booking controller through a day's timetable: opening it for an operator, tapping
 * cells, refreshing and checking out. `directory` supplies the operator, venues and courts, and
 * `getTimes` answers with whatever `day1` holds when it is called, so a test changes `day1` to
 * play a booking made by someone else. `open` runs the controller's start-up calls and waits for
 * the first load, after which `tap` selects cells by court and minute. Tests end with `onClose`,
 * which stops the timer and removes the lifecycle listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { requestedDateText, type AppSettingsApi } from '../../../data/api/app_settings_api';
import { AuthModel } from '../../../data/models/auth_model';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { ScheduleCollection } from '../../../data/models/schedule_model';
import { UserModel } from '../../../data/models/user_model';
import type { AppLifecycleListener } from '../../../platform/app_lifecycle';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { BookingController, refreshIntervalMs, type BookingDeps } from './booking_controller';

const day = new Date(Date.UTC(2031, 0, 7));
const nextDay = new Date(Date.UTC(2031, 0, 8));
/**
 * An hour costs 2000 minor units, so a half-hour cell adds 10.0 to the total. The rule runs to
 * minute 2880, the end of the second day, and so covers cells past midnight as well.
 */
const perHour = [
  {
    daysBitmask: 127,
    startTotalMinutes: 0,
    endTotalMinutes: 2880,
    g: [{ p: [] }],
    pricingPeriodMinutes: 60,
    costPerPricingPeriodInMinorCurrencyUnits: 2000,
  },
];

type Cell = { start: number; availible: boolean; bookable: boolean };

/** Half hours from `from` on (minutes past 1440 wrap to the next day, as the server sends them). */
function cells(from: number, to: number, taken: number[] = [], notBookable: number[] = []): Cell[] {
  const list: Cell[] = [];
  // `m` keeps counting past 1440: from 1020 to 1530 the last cell is 1500, sent as 60, which is
  // 01:00 of the next day.
  for (let m = from; m < to; m += 30) {
    // `taken` and `notBookable` are matched against the unwrapped minute, so 00:30 after midnight
    // is given as 1470, not 30.
    list.push({ start: m % 1440, availible: !taken.includes(m), bookable: !notBookable.includes(m) });
  }
  return list;
}

function court(space: string, list: Cell[], granularity = 30) {
  return { space, space_name: `Court ${space}`, granularity, availibility: list, pricing_rules_updated: perHour };
}

function reply(date: Date, schedules: Record<string, unknown>[]): ScheduleCollection {
  // the day's settings: a service fee of 2 an hour, which the checkout shows
  const c = ScheduleCollection.fromJson({
    schedule: schedules,
    meta_data: { scrollable_calendar_on_app: false, service_fee_enabled: 2 },
  });
  // The JSON above names no day, so the reply is marked here with the one it was asked for.
  c.requestedDate = requestedDateText(date);
  return c;
}

let fakes: BookingDeps & TestControllerDeps;
let provider: ProvidersModel;
const getTimes = vi.fn<AppSettingsApi['getTimes']>();
const launch = vi.fn<UrlLauncher['launch']>(async () => true);
/**
 * The listener the controller registered, through which a test sends the app to the background.
 * Unsubscribing sets it back to null, which shows that the controller let go of it.
 */
let lifecycle: AppLifecycleListener | null = null;
let day1: Record<string, unknown>[];

/**
 * Builds a new operator on each run and also keeps it in `provider`, so a test may alter its flags
 * without affecting the next one.
 */
function directory(): AppSettingsModel {
  const settings = new AppSettingsModel();
  provider = Object.assign(new ProvidersModel(), {
    id: 7,
    name: 'Club',
    directBooking: true,
    bookingUrl: 'https://club.example/book',
  });
  const space = (id: number, location: number, ext: string, sport = 1) =>
    new LocationSpaceModel(id, location, ext, ext, 7, false, [0, 1], sport);
  settings.providers = [provider];
  settings.locations = [
    new LocationModel(3, 7, 1, 'North', '37.9', '23.7'),
    new LocationModel(4, 7, 1, 'South', 'x', '23.7'),
  ];
  // A and M belong to location 3, B and T to location 4. T is the only court of sport 2 and has no
  // timetable in `day1`.
  settings.locationSpaces = [space(1, 3, 'A'), space(2, 3, 'M'), space(3, 4, 'B'), space(4, 4, 'T', 2)];
  return settings;
}

beforeEach(async () => {
  vi.clearAllMocks();
  // Keeps console output of the code under test out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = {
    ...(await testControllerDeps(['/choose-addons', '/tabs'])),
    settingsApi: { getTimes },
    mapLauncher: { navigate: vi.fn(async () => undefined) },
    urlLauncher: { launch },
    lifecycle: {
      addListener: (listener: AppLifecycleListener) => {
        lifecycle = listener;
        return () => (lifecycle = null);
      },
    },
    sound: { playClick: vi.fn(async () => undefined) },
    location: { currentPosition: null, calculateDistanceInKm: vi.fn() },
  };
  fakes.settings.appSettings = directory();
  fakes.settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' });
  fakes.settings.auth = new AuthModel('token', user, false);
  // A: 17:00–24:00 and on past midnight to 01:30; M: a 60-minute court; B: the other venue.
  day1 = [court('A', cells(1020, 1530)), court('M', cells(1020, 1260), 60), court('B', cells(1020, 1260))];
  // `day1` is read at the time of the call, so reassigning it changes the next refresh. Each call
  // builds a new collection, as a real reply would.
  getTimes.mockImplementation(async (_p, date) => reply(date, day1));
});

// Runs after a failed test too, so the fake interval functions cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The default arguments are evaluated on each call and so use the current test's `provider`.
 * `onInit` comes before `onReady`, and the wait ends once the first timetable is in.
 */
async function open(args: Record<string, unknown> = { provider, selectedDate: day }, parameters = {}) {
  const c = new BookingController(fakes, args, parameters);
  c.onInit();
  c.onReady();
  await vi.waitFor(() => expect(c.state).toBe(GeneralLoadingState.done));
  return c;
}

/**
 * Searches the whole day's timetable, so it also finds courts hidden by a venue filter. `after`
 * picks a later match when a wrapped list holds the same minute twice; a missing cell throws
 * instead of passing silently.
 */
function cell(c: BookingController, space: string, minute: number, after = 0) {
  const list = c.daySchedule!.schedules.find((s) => s.space === space)!.availibility;
  const found = list.filter((x) => x.start === minute)[after];
  if (!found) throw new Error(`no cell ${space} ${minute}`);
  return found;
}

/**
 * Looks the cell up at the moment of the tap, so it comes from the latest reply and not from one
 * replaced by a refresh.
 */
async function tap(c: BookingController, space: string, minute: number, after = 0) {
  await c.onBook(cell(c, space, minute, after));
}

describe('BookingController route', () => {
  it('works on a copy of an operator handed in, with its courts from the directory', async () => {
    // These values are set before opening, so the JSON comparison below would show a copy that
    // lost them.
    provider.execludes = ['TRAINING'];
    provider.bookingsystemAuthRequired = true;
    const c = await open();
    expect(c.provider).not.toBe(provider);
    // the copy asks for the same day as the operator: its excluded courts and sign-in flag come along
    expect(c.provider!.toJson()).toEqual(provider.toJson());
    // The courts come from the directory regardless of sport: T is listed although the chosen
    // sport is 1.
    expect(c.spaces!.map((s) => s.externalId)).toEqual(['A', 'M', 'B', 'T']);
    expect(getTimes).toHaveBeenCalledWith(c.provider, day);
    expect(c.getScheduleModel()!.map((s) => s.space)).toEqual(['A', 'M', 'B']);
    c.onClose();
  });

  it('a link opens the directory operator itself; an unknown id or nothing at all is "not found"', async () => {
    // The id arrives from the link as text, while the directory's id is the number 7.
    const linked = await open({}, { provider_id: '7' });
    expect(linked.provider).toBe(provider);
    linked.onClose();
    // An id not in the directory, one that is no number, and none at all.
    for (const parameters of [{ provider_id: '99' }, { provider_id: 'abc' }, {}]) {
      const c = new BookingController(fakes, {}, parameters);
      c.onInit();
      c.onReady();
      expect(c.notFound).toBe(true);
      c.onClose();
    }
    // The single call belongs to the link that worked; the others asked for no timetable.
    expect(getTimes).toHaveBeenCalledTimes(1);
  });
});

describe('BookingController selection and refresh', () => {
  it('keeps still-free cells across a refresh and drops one taken meanwhile', async () => {
    const c = await open();
    await tap(c, 'A', 1080);
    await tap(c, 'A', 1110);
    await tap(c, 'B', 1140);
    // Three half hours at 10.0 each; the service fee of 2 is not part of this sum.
    expect(c.getTotalAmount()).toBe('30.0');
    // someone books A at 18:30 meanwhile
    day1 = [court('A', cells(1020, 1530, [1110])), day1[1]!, court('B', cells(1020, 1260))];
    await c.perform();
    // 18:30 on A is gone, while 18:00 on A and 19:00 on B remain, which makes 20.0.
    expect(c.selectedCells.map((x) => x.start)).toEqual([1080, 1140]);
    // the selection holds the new reply's own cells
    expect(c.isBooked(cell(c, 'A', 1080))).toBe(true);
    expect(c.isBooked(cell(c, 'B', 1140))).toBe(true);
    expect(c.getTotalAmount()).toBe('20.0');
    // the last one taken as well: nothing left to book
    day1 = [court('A', cells(1020, 1530, [1080, 1110])), day1[1]!, court('B', cells(1020, 1260, [1140]))];
    await c.perform();
    // With its last cells taken the selection is empty, so no booking without cells is left
    // behind.
    expect(c.getBookings()).toEqual([]);
    c.onClose();
  });

  it('rebuilds a range across midnight, dropping only the taken half hour after it', async () => {
    const c = await open();
    await tap(c, 'A', 1410); // 23:30
    await tap(c, 'A', 0); // 00:00 of the next day
    await tap(c, 'A', 30); // 00:30
    // The three cells form a single booking. It ends at 01:00 on the 8th, as the last cell starts
    // at 00:30 and lasts half an hour.
    const [booking] = c.getBookings();
    expect([booking!.start.toISOString(), booking!.end.toISOString()]).toEqual([
      '2031-01-07T23:30:00.000Z',
      '2031-01-08T01:00:00.000Z',
    ]);
    // 1470 is 00:30 of the next day, the last cell of the range.
    day1 = [court('A', cells(1020, 1530, [1470])), day1[1]!, day1[2]!];
    await c.perform();
    expect(c.selectedCells.map((x) => x.start)).toEqual([1410, 0]);
    c.onClose();
  });

  it('a cell that is free but not bookable is never selected', async () => {
    // 18:00 is free but marked not bookable. `day1` has to change before `open`, which loads it.
    day1 = [court('A', cells(1020, 1260, [], [1080]))];
    const c = await open();
    await tap(c, 'A', 1080);
    expect(c.selectedCells).toEqual([]);
    c.onClose();
  });

  it('an operator without direct booking sends every tap to its own page for the day', async () => {
    provider.directBooking = false;
    const c = await open();
    await tap(c, 'A', 1080);
    // The shown day is added to the operator's address as `viewdate`; no cell gets selected along
    // the way.
    expect(launch).toHaveBeenCalledWith('https://club.example/book?viewdate=2031-01-07', expect.anything());
    expect(c.selectedCells).toEqual([]);
    c.onClose();
  });

  it('drops a reply for a day no longer shown; a day change empties the selection', async () => {
    const c = await open();
    await tap(c, 'A', 1080);
    let answer!: () => void;
    // Holds back only the next request, the one made by `perform`. The load after the day change
    // gets the usual prompt answer.
    getTimes.mockImplementationOnce(
      (_p, date) => new Promise((resolve) => (answer = () => resolve(reply(date, day1)))),
    );
    const late = c.perform();
    c.setDate(nextDay);
    expect(c.selectedCells).toEqual([]);
    await vi.waitFor(() => expect(c.state).toBe(GeneralLoadingState.done));
    const shown = c.daySchedule;
    // The old day's reply arrives only now, with the new day on screen; the timetable must remain
    // the very same object.
    answer();
    await late;
    expect(c.daySchedule).toBe(shown);
    c.onClose();
  });

  it('narrowing to one venue keeps the selection; checkout gets every booking and the whole day', async () => {
    const c = await open();
    await tap(c, 'A', 1080);
    await tap(c, 'B', 1080);
    // Location 4 leaves only B in view, yet the booking on A, at the other venue, still counts.
    c.applySelectLocation(4);
    expect(c.getScheduleModel()!.map((s) => s.space)).toEqual(['B']);
    expect(c.getBookings()).toHaveLength(2);
    c.chooseAddons();
    expect(stackNames(fakes.stack)).toContain('/choose-addons');
    const args = fakes.stack.current!.arguments_ as Record<string, unknown>;
    expect((args.bookings as unknown[]).length).toBe(2);
    // Checkout gets the unfiltered timetable, so the court of the hidden venue is in it too.
    expect(args.settings).toBe(c.daySchedule!.schedules);
    expect(args.metaData).toMatchObject({ serviceFeeEnabled: 2 });
    c.onClose();
  });
});

describe('BookingController timer', () => {
  it('reloads every 30 seconds while shown, stops in the background and when closed', async () => {
    // Must precede `open`, so that the controller's interval is created on the fake clock. Only
    // the interval functions are replaced; promises settle as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = await open();
    expect(getTimes).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(refreshIntervalMs);
    expect(getTimes).toHaveBeenCalledTimes(2);
    lifecycle!('paused');
    // Three intervals pass in the background without a request, so the count stays at 2.
    vi.advanceTimersByTime(3 * refreshIntervalMs);
    expect(getTimes).toHaveBeenCalledTimes(2);
    lifecycle!('resumed');
    vi.advanceTimersByTime(refreshIntervalMs);
    // The first load, one tick before the pause and one after the return.
    expect(getTimes).toHaveBeenCalledTimes(3);
    c.onClose();
    // A timer still running after `onClose` would add three more calls here.
    vi.advanceTimersByTime(3 * refreshIntervalMs);
    expect(getTimes).toHaveBeenCalledTimes(3);
    expect(lifecycle).toBeNull();
  });
});

// @vitest-environment node
// The partner panel's controller built from fakes: the start sequence, the day's bookings, booking and actions.
import { describe, expect, it, vi } from 'vitest';
import { AdminBookingModel } from '../../../data/models/admin_booking_model';
import { AdminProviderDataModel } from '../../../data/models/admin_provider_data_model';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { DashboardModel } from '../../../data/models/dashboard_model';
import { LocationModel } from '../../../data/models/location_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { UserModel } from '../../../data/models/user_model';
import { cellKey } from '../../../logic/partner_schedule';
import { NetworkError, type NetworkErrorKind } from '../../../core/network_service';
import type { SnackbarRequest } from '../../../services/app_overlays';
import { testControllerDeps } from '../../../testing/controller_deps';
import { AdminController } from './admin_controller';
import { BookingFailure, splitPrice, type BookingRequest } from './booking_requests';
import type { PartnerClients } from './partner_session';
import { AdminSheets } from './admin_sheets';

// 2031-01-07 is a Tuesday.
const day = new Date(2031, 0, 7, 9, 30);
/**
 * Local times in January 2031, with the arguments in the order hour, minute, day: `at(9, 30, 9)`
 * is 09:30 on the 9th. The day defaults to the 7th, the day the panel opens on.
 */
const at = (h: number, m = 0, d = 7) => new Date(2031, 0, d, h, m);

const olive = Object.assign(new ProvidersModel(), { id: 11, name: 'Olive Grove', slug: 'olive' });
/**
 * The null slug lets a test see that the previous operator's slug does not stay on the network
 * client.
 */
const bay = Object.assign(new ProvidersModel(), { id: 14, name: 'Bay Padel', slug: null });

/**
 * The operator's data, shaped so that filters have something to drop: the user manages only venue
 * 22, though 21 is listed first, court 103 is hidden and court 201 is in the other venue. Courts
 * 101 and 102 are open from minute 480 to 1320, which is 08:00 to 22:00, and 127 sets seven bits,
 * one for each weekday. Cells are 30 minutes long. A key in `over` replaces the whole value of
 * that key.
 */
function providerData(over: Record<string, unknown> = {}) {
  return AdminProviderDataModel.fromJson({
    id: 11,
    time_granularity: 30,
    locations: [
      { id: 21, name: 'Kifisia' },
      { id: 22, name: 'Marousi' },
    ],
    spaces: [
      { id: 101, location_id: 22, name: 'Court 1' },
      { id: 102, location_id: 22, name: 'Court 2' },
      { id: 103, location_id: 22, name: 'Hidden', hidden_at: '2030-01-01' },
      { id: 201, location_id: 21, name: 'Court A' },
    ],
    user: { locations: [{ location_id: 22 }] },
    hours_of_availability: { rules: [{ spaceIds: [101, 102], daysBitmask: 127, start: 480, end: 1320 }] },
    ...over,
  });
}

/**
 * Stands in for the panel's dialogs: it opens nothing, answers at once and records the messages,
 * so tests can check what the user would have been asked or told.
 */
class FakeSheets extends AdminSheets<AdminController> {
  snackbars: SnackbarRequest[] = [];
  confirmAnswer = true;
  providerSelection = vi.fn(async () => undefined);
  locationSelection = vi.fn(async () => undefined);
  bookingOptions = vi.fn(async () => undefined);
  recurrenceFrequency = vi.fn(async () => undefined);
  recurrenceDetails = vi.fn(async () => undefined);
  bookingForm = vi.fn(async () => undefined);
  bookingDetails = vi.fn(async () => undefined);
  customerDetails = vi.fn(async () => undefined);
  /**
   * The answer is read when the dialog is asked for, not when the fake is built, so a test can
   * change `confirmAnswer` after the panel has started. `confirmOrAlternative` works the same way.
   */
  confirm = vi.fn(async () => this.confirmAnswer);
  alternativeAnswer: 'confirm' | 'alternative' | undefined = 'confirm';
  confirmOrAlternative = vi.fn(async () => this.alternativeAnswer);
  snackbar(request: SnackbarRequest): void {
    this.snackbars.push(request);
  }
}

/**
 * The kind is what the tests choose it for: 'unauthorized' leads to a new token, while 'server' is
 * reported to the user.
 */
function failure(kind: NetworkErrorKind, statusCode: number, error?: unknown): NetworkError {
  return new NetworkError(kind, { statusCode, error });
}

/**
 * Wires a controller to fakes without starting it, so a test can first make a call fail. The fakes
 * write to one shared `log`, which makes the order across different clients checkable.
 */
async function build({ admins = [olive, bay], signedIn = true } = {}) {
  const log: string[] = [];
  const user = Object.assign(new UserModel(), { id: 1, email: 'maria@example.com' });
  const deps = await testControllerDeps();
  const settings = deps.settings;
  // Without this step the settings hold no user, and so no email to ask a token for.
  if (signedIn) settings.setAuth(new AuthModel('app-token', user, false));
  settings.appSettings = Object.assign(new AppSettingsModel(), {
    locations: [new LocationModel(21, 11, 1, 'Kifisia', '', ''), new LocationModel(22, 11, 1, 'Marousi', '', '')],
  });
  const dashboard = Object.assign(new DashboardModel(), { adminsForProvider: admins });
  // One mutable object, as the session and the fake token call both work on it: the session sets
  // the slug and the fake stores the token.
  const network = { partnerToken: null as string | null, providerSlug: null as string | null };
  const partner = {
    network,
    auth: {
      generateSanctumToken: vi.fn(async (email: string) => {
        // The slug is read at the moment of the call, so the log line also proves that it was set
        // before the token was asked for.
        log.push(`token ${email} for ${network.providerSlug}`);
        network.partnerToken = 'partner';
        return 'partner';
      }),
    },
    data: {
      getProviderData: vi.fn(async (slug: string) => {
        log.push(`data ${slug}`);
        return providerData();
      }),
      getUserBookings: vi.fn(async (start: string, end: string, slug: string) => {
        log.push(`bookings ${start} ${end} ${slug}`);
        // The cast gives the mock its result type; a bare empty array would not let later tests
        // resolve it with bookings.
        return [] as AdminBookingModel[];
      }),
      createBooking: vi.fn(async (_body: Record<string, unknown>) => ({})),
      updateBooking: vi.fn(async (_id: number, _body: Record<string, unknown>) => ({})),
      deleteBooking: vi.fn(async () => undefined),
    },
    users: {
      getUsers: vi.fn<PartnerClients['users']['getUsers']>(),
      getUser: vi.fn<PartnerClients['users']['getUser']>(),
      getUserBookings: vi.fn<PartnerClients['users']['getUserBookings']>(),
      blockUser: vi.fn(async () => undefined),
      unblockUser: vi.fn<PartnerClients['users']['unblockUser']>(),
      syncTags: vi.fn<PartnerClients['users']['syncTags']>(),
      syncUserLocations: vi.fn<PartnerClients['users']['syncUserLocations']>(),
    },
    reports: { getTodayStats: vi.fn<PartnerClients['reports']['getTodayStats']>() },
  };
  const sheets = new FakeSheets();
  const settingsApi = {
    getDashboard: vi.fn(async () => {
      log.push('operators');
      return dashboard;
    }),
  };
  const controller = new AdminController({
    ...deps,
    settingsApi,
    urlLauncher: { launch: vi.fn(async () => true) },
    partner,
    adminSheets: sheets,
    // A fixed clock, so the panel opens on Tuesday 7 January 2031 at 09:30 whenever the tests run.
    now: () => day,
  });
  return { controller, partner, sheets, log, settings };
}

/**
 * Waits for the whole start sequence, so a test begins with the operator, the token, the courts
 * and the day's bookings in place.
 */
async function started(options?: Parameters<typeof build>[0]) {
  const built = await build(options);
  await built.controller.start();
  return built;
}

/**
 * A request with neutral values. Its `runs` are empty, which the controller refuses, so a test
 * that means to book must pass some; the null `priceOverride` leaves the price to the rules.
 */
const request = (over: Partial<BookingRequest>): BookingRequest => ({
  runs: [],
  title: '',
  bookingTypeId: null,
  paymentStatus: 'unpaid',
  contacted: 0,
  priceOverride: null,
  addons: [],
  recurrenceRule: null,
  customerId: null,
  ...over,
});

describe('start', () => {
  it('goes operators, slug, token, data, managed venue, day', async () => {
    const { controller, log } = await started();
    // Comparing the whole log checks the order and also that no step ran twice. The bookings are
    // asked for from the shown day up to the next one.
    expect(log).toEqual([
      'operators',
      'token maria@example.com for olive',
      'data olive',
      'bookings 2031-01-07 2031-01-08 olive',
    ]);
    expect(controller.session.isAuthenticated).toBe(true);
    // the directory's first venue (21) is not managed: the managed one is shown
    expect(controller.session.locations.map((l) => l.id)).toEqual([22]);
    expect(controller.session.selectedLocation?.id).toBe(22);
    // Courts 103 and 201 are missing from the list: the first is hidden, the second belongs to
    // venue 21.
    expect(controller.session.courts.map((c) => c.name)).toEqual(['Court 1', 'Court 2']);
  });

  it('says so when the user runs no operator, and asks for no token', async () => {
    const { controller, partner } = await started({ admins: [] });
    expect(controller.session.noOperators).toBe(true);
    expect(partner.auth.generateSanctumToken).not.toHaveBeenCalled();
  });

  it('fails without a signed-in user', async () => {
    const { controller } = await started({ signedIn: false });
    // The failure is kept as text on the session and `start` still resolves, so the caller has
    // nothing to catch.
    expect(controller.session.authError).toBe('Exception: No user email found');
  });

  it('gets a new token once when the partner token is refused, then goes on', async () => {
    const built = await build();
    // Only the first call is refused; the second falls back to the fake's normal reply. This must
    // be set before `start`, which makes that first call.
    built.partner.data.getProviderData.mockRejectedValueOnce(failure('unauthorized', 401));
    await built.controller.start();
    // One token from the start sequence and one after the refusal.
    expect(built.partner.auth.generateSanctumToken).toHaveBeenCalledTimes(2);
    expect(built.controller.session.providerData).not.toBeNull();
    expect(built.controller.session.providerDataError).toBeNull();
  });

  it('shows a failed provider data load with its text', async () => {
    const built = await build();
    built.partner.data.getProviderData.mockRejectedValueOnce(new Error('Failed to fetch provider data'));
    await built.controller.start();
    // The thrown error has no 'Exception: ' in front; the prefix is added on the way to the
    // screen.
    expect(built.controller.session.providerDataError).toBe('Exception: Failed to fetch provider data');
    await built.controller.session.retryLoadProviderData();
    expect(built.controller.session.providerDataError).toBeNull();
    // The token was not what failed, so the retry loads the data again with the one it already
    // has.
    expect(built.partner.auth.generateSanctumToken).toHaveBeenCalledTimes(1);
  });
});

describe('the day', () => {
  it('keeps only the reply for the day shown', async () => {
    const { controller, partner } = await started();
    // Holds the resolver of each request, so the test decides in which order the replies arrive.
    const replies: ((b: AdminBookingModel[]) => void)[] = [];
    partner.data.getUserBookings.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    // Each step sends its request without waiting for the one before: `replies[0]` belongs to the
    // 8th and `replies[1]` to the 9th.
    controller.nextDay();
    controller.nextDay();
    // The 9th, which is the day on screen, is answered first and the 8th comes late. If the last
    // reply to arrive won, booking 1 would replace booking 2.
    replies[1]!([AdminBookingModel.fromJson({ id: 2, space_id: 101 })]);
    await Promise.resolve();
    replies[0]!([AdminBookingModel.fromJson({ id: 1, space_id: 101 })]);
    // A timer runs after all pending promise steps, so the late reply has been handled by the time
    // the list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.day.bookings.map((b) => b.id)).toEqual([2]);
    expect(controller.selectedDate).toEqual(at(9, 30, 9));
  });

  it('opens the timeline at the hour the first court opens', async () => {
    const { controller } = await started();
    // Both courts open at minute 480, and rounding down to the full hour leaves 480. An opening at
    // 08:30, minute 510, would give 480 too.
    expect(controller.openingMinute()).toBe(480);
  });

  it('moves by calendar days and keeps the time of day', async () => {
    const { controller } = await started();
    controller.previousDay();
    expect(controller.selectedDate).toEqual(at(9, 30, 6));
  });

  it('refuses a cell outside opening hours and selects an open one', async () => {
    const { controller, sheets } = await started();
    // 07:00 is minute 420, before the opening at 480, so the cell is refused and the selection
    // stays empty.
    controller.toggleSlotSelection(at(7), 101);
    expect(controller.selectedSlots).toEqual([]);
    expect(sheets.snackbars[0]).toMatchObject({ title: 'Unavailable Time', background: '#FF9800' });
    // Two cells of 30 minutes that touch on the same court merge into one run from 10:00 to 11:00.
    // Picking the 10:00 cell again lets it go, which leaves only 10:30.
    controller.toggleSlotSelection(at(10), 101);
    controller.toggleSlotSelection(at(10, 30), 101);
    expect(controller.runs).toEqual([{ courtId: 101, start: at(10), end: at(11) }]);
    controller.toggleSlotSelection(at(10), 101);
    expect(controller.selectedSlotsCount).toBe(1);
  });

  it('clears the selection when another operator is chosen', async () => {
    const { controller, partner } = await started();
    controller.toggleSlotSelection(at(10), 101);
    // The selected key names court 101 of the old operator, so it must not survive the change. The
    // new operator's data is loaded only because the session already has a token.
    await controller.selectProvider(bay);
    expect(controller.selectedSlots).toEqual([]);
    expect(partner.network.providerSlug).toBe('');
  });
});

describe('booking', () => {
  it('books every run on its own court and times, prices by the rules unless overridden', async () => {
    const { controller, partner, sheets } = await started();
    // The two cells on court 101 touch and become one run, the one on court 102 is a run of its
    // own: three cells, two bookings.
    for (const [h, m, court] of [
      [10, 0, 101],
      [10, 30, 101],
      [18, 0, 102],
    ] as const)
      controller.toggleSlotSelection(at(h, m), court);
    // Read before booking, since success clears the selection that `runs` is computed from.
    const runs = controller.runs;
    await controller.createBooking(
      request({ runs, recurrenceRule: 'RRULE:FREQ=WEEKLY;COUNT=4', customerId: 2, title: 'League' }),
      () => at(8),
    );
    const bodies = partner.data.createBooking.mock.calls.map(([body]) => body);
    // Each run is sent with its own court and times. The times are local and carry no zone suffix,
    // so the wall clock hour is what travels.
    expect(bodies.map((b) => [b.spaces, b.start, b.end])).toEqual([
      [['101'], '2031-01-07T10:00:00.000', '2031-01-07T11:00:00.000'],
      [['102'], '2031-01-07T18:00:00.000', '2031-01-07T18:30:00.000'],
    ]);
    // The price is null because no override was given. The 'RRULE:' prefix is dropped, the title
    // travels as `notes` and the customer as `user_override`.
    expect(bodies[0]).toMatchObject({
      price: null,
      notes: 'League',
      recurrence_rule: 'FREQ=WEEKLY;COUNT=4',
      user_override: 2,
    });
    expect(controller.selectedSlots).toEqual([]);
    expect(sheets.snackbars.at(-1)).toMatchObject({ title: 'Success', message: 'Booking created successfully' });
  });

  it('shares an overridden price over the runs by their length', () => {
    const runs = [
      { courtId: 1, start: at(10), end: at(11) },
      { courtId: 2, start: at(12), end: at(12, 30) },
    ];
    // 60 of the 90 minutes make 66.666…, which is cut to 66.66; the second run gets the remaining
    // 33.34, so the parts add up to exactly 100.
    expect(splitPrice(100, runs)).toEqual([66.66, 33.34]);
  });

  it('keeps the selection and says how many were made when a run fails', async () => {
    // The failure path writes a log line; the spy keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { controller, partner, sheets } = await started();
    controller.toggleSlotSelection(at(10), 101);
    controller.toggleSlotSelection(at(12), 102);
    // The first run is booked and the second is refused, which is the case where part of the
    // request has gone through.
    partner.data.createBooking
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new Error('The court is already booked at that time.'));
    const outcome = controller.createBooking(request({ runs: controller.runs }));
    // The 1 is the number of bookings made before the failure. They are not taken back, so the
    // caller needs it to say what already exists.
    await expect(outcome).rejects.toEqual(
      new BookingFailure('Exception: The court is already booked at that time.', 1),
    );
    // The selection is cleared only after every run has been booked, so both cells are still
    // there.
    expect(controller.selectedSlotsCount).toBe(2);
    expect(sheets.snackbars.at(-1)?.message).toBe(
      'Failed to create booking: Exception: The court is already booked at that time.',
    );
  });

  it('sends nothing for no cells or a run outside opening hours', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { controller, partner } = await started();
    await expect(controller.createBooking(request({}))).rejects.toThrow('No slots selected');
    // The run starts inside opening hours but ends at 22:30, after the closing at 22:00. All runs
    // are checked before the first request goes out, so a bad one stops the whole booking.
    await expect(
      controller.createBooking(request({ runs: [{ courtId: 101, start: at(21, 30), end: at(22, 30) }] })),
    ).rejects.toThrow('outside of operating hours');
    expect(partner.data.createBooking).not.toHaveBeenCalled();
  });
});

describe('actions on a booking', () => {
  // Four Tuesdays, 7, 14, 21 and 28 January, with the 14th already taken out.
  const series = AdminBookingModel.fromJson({
    id: 7,
    space_id: 101,
    start: '2031-01-07T10:00:00',
    end: '2031-01-07T11:00:00',
    recurrence_rule: 'FREQ=WEEKLY;COUNT=4',
    excluded_dates: ['2031-01-14'],
    user: { id: 2, name: 'Nikos' },
  });

  it('takes one occurrence out, once', async () => {
    const { controller, partner } = await started();
    // The 21st is added to the dates already excluded. The 14th is in the list already, so the
    // second call repeats no date. That call does not send the 21st either: the first one left the
    // `series` object unchanged.
    await controller.day.cancelSingleOccurrence(series, at(10, 0, 21));
    await controller.day.cancelSingleOccurrence(series, at(10, 0, 14));
    expect(partner.data.updateBooking.mock.calls).toEqual([
      [7, { excluded_dates: ['2031-01-14', '2031-01-21'] }],
      [7, { excluded_dates: ['2031-01-14'] }],
    ]);
  });

  it('marks contacted in place, and reports a failure with its own text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { controller, partner, sheets } = await started();
    // Each load returns the series, so the panel has a booking on screen to act on.
    partner.data.getUserBookings.mockResolvedValue([series]);
    await controller.day.loadBookings();
    await controller.day.toggleContactedStatus(series);
    expect(controller.day.bookings[0]?.contacted).toBe(1);
    // The server's failure carries no text of its own, so the message is the one for this action.
    // The booking stays in the list because it was not deleted.
    partner.data.deleteBooking.mockRejectedValueOnce(failure('server', 500));
    await controller.day.cancelAllOccurrences(series);
    expect(controller.day.bookings).toHaveLength(1);
    expect(sheets.snackbars.at(-1)).toMatchObject({ title: 'Error', message: 'Failed to cancel booking' });
  });

  it('edits the booking itself instead of making another', async () => {
    const { controller, partner } = await started();
    const before = request({ runs: [{ courtId: 101, start: at(10), end: at(11) }], priceOverride: 30 });
    // Court, times, price and payment status differ from `before`, and just their keys are sent;
    // title, add-ons and customer are equal and stay out. The price is matched loosely: any value
    // but null or undefined passes.
    await controller.updateBookingDetails(
      series,
      { ...before, runs: [{ courtId: 102, start: at(12), end: at(13) }], priceOverride: 40, paymentStatus: 'paid' },
      before,
    );
    expect(partner.data.createBooking).not.toHaveBeenCalled();
    // only what changed travels
    expect(partner.data.updateBooking.mock.calls).toEqual([
      [
        7,
        {
          spaces: ['102'],
          start: '2031-01-07T12:00:00.000',
          end: '2031-01-07T13:00:00.000',
          price: expect.anything(),
          payment_status: 'paid',
        },
      ],
    ]);
  });
});

// The listed start and the start of the series are different days here, so an edit that mixed them
// up would move the whole series by a week.
describe('a series opened on one of its occurrences', () => {
  // Weekly from Tuesday 7 January, 3 times; the schedule lists the second occurrence, on the 14th.
  const second = AdminBookingModel.fromJson({
    id: 8,
    space_id: 101,
    start: '2031-01-14T18:00:00',
    end: '2031-01-14T19:30:00',
    occurrences_start_at: '2031-01-07T18:00:00',
    recurrence_rule: 'FREQ=WEEKLY;COUNT=3',
    payment_status: 'paid',
    price: 30,
    total_price: 30,
    addons: [{ addon_id: 1, quantity: 2, name: 'Racket rental' }],
    user: { id: 2, name: 'Nikos' },
  });

  it('starts from its own first occurrence, and a save without a change sends nothing', async () => {
    // The end is the first start plus the length of the listed occurrence: 18:00 plus 90 minutes
    // gives 19:30 on the 7th.
    expect(second.ownTimes).toEqual({ start: '2031-01-07T18:00:00', end: '2031-01-07T19:30:00' });
    const { controller, partner, sheets } = await started();
    // The form opens on the times of the first occurrence, the 7th, not on the 14th that the
    // schedule lists.
    const opened = request({
      runs: [{ courtId: 101, start: at(18, 0, 7), end: at(19, 30, 7) }],
      priceOverride: 30,
      addons: [{ addon_id: 1, quantity: 2 }],
      recurrenceRule: second.recurrence_rule,
      customerId: 2,
    });
    // The copy is another object with equal values. Values are compared, not references, so
    // nothing counts as changed and the save ends before any request or message.
    await controller.updateBookingDetails(second, { ...opened }, opened);
    expect(partner.data.updateBooking).not.toHaveBeenCalled();
    expect(sheets.snackbars).toEqual([]);
    // a later start moves every occurrence, from the first
    await controller.updateBookingDetails(
      second,
      { ...opened, runs: [{ courtId: 101, start: at(19, 0, 7), end: at(20, 30, 7) }] },
      opened,
    );
    // Both ends move by one hour and stay on the 7th. The rule, price and add-ons are unchanged
    // and are not sent.
    expect(partner.data.updateBooking.mock.calls).toEqual([
      [8, { start: '2031-01-07T19:00:00.000', end: '2031-01-07T20:30:00.000' }],
    ]);
  });

  it('has no first start to offer when the server names none', () => {
    // The listed start may be any occurrence of the series, so it cannot stand in for the missing
    // first one.
    const bare = AdminBookingModel.fromJson({ id: 9, start: '2031-01-14T18:00:00', recurrence_rule: 'FREQ=DAILY' });
    expect(bare.ownTimes).toBeNull();
  });

  it('refuses a repeat rule that would leave out the selected slot', async () => {
    const { controller, partner } = await started();
    // Tuesday 7 January, weekly on Mondays and Fridays only
    const runs = [{ courtId: 101, start: at(10), end: at(11) }];
    // The run lies inside opening hours, so only the weekday can be the reason for the refusal. A
    // rule without a COUNT is checked in the same way.
    for (const rule of ['FREQ=WEEKLY;BYDAY=MO,FR;COUNT=4', 'FREQ=WEEKLY;BYDAY=MO']) {
      await expect(controller.createBooking(request({ runs, recurrenceRule: rule }))).rejects.toThrow(
        'The repeat days must include the day of the selected slots',
      );
    }
    expect(partner.data.createBooking).not.toHaveBeenCalled();
    // The same run passes once TU is among the days, as 7 January is a Tuesday.
    await controller.createBooking(request({ runs, recurrenceRule: 'FREQ=WEEKLY;BYDAY=TU,FR;COUNT=4' }));
    expect(partner.data.createBooking).toHaveBeenCalledTimes(1);
  });

  // Each row holds the test's name, the dialog's answer, the update expected and the ids left on
  // the schedule. Excluding one date leaves the series with other occurrences, so booking 8 stays
  // listed; cancelling it as a whole removes it.
  it.each<[string, 'confirm' | 'alternative', unknown[], number[]]>([
    [
      'cancelled without refund: every occurrence goes',
      'confirm',
      [8, { canceled_by: { type: 'admin', reason: 'cancelled_without_refund', refund_issued: false } }],
      [],
    ],
    ['only the occurrence shown goes', 'alternative', [8, { excluded_dates: ['2031-01-14'] }], [8]],
  ])('asks naming all 3 occurrences; %s', async (_name, answer, call, left) => {
    const { controller, partner, sheets } = await started();
    partner.data.getUserBookings.mockResolvedValue([second]);
    await controller.day.loadBookings();
    // Set before asking, since the dialog's fake reads its answer when it is called.
    sheets.alternativeAnswer = answer;
    await controller.day.askCancelWithoutRefund(second);
    // The 3 is the rule's COUNT with no excluded dates to take off.
    expect(sheets.confirmOrAlternative).toHaveBeenCalledWith(
      'Cancel Without Refund',
      'Are you sure you want to cancel all 3 occurrences of this recurring booking without issuing a refund?',
      { text: 'Cancel all 3', color: '#7F0000' },
      { text: 'Cancel This Occurrence', color: '#FF9800' },
      'Keep booking',
    );
    expect(partner.data.updateBooking.mock.calls).toEqual([call]);
    expect(controller.day.bookings.map((b) => b.id)).toEqual(left);
  });

  it('asks about a single booking as before, and counts a series without its excluded dates', async () => {
    const { controller, partner, sheets } = await started();
    const once = AdminBookingModel.fromJson({ id: 10, start: '2031-01-07T10:00:00', payment_status: 'paid' });
    // The user backs out, so the question is asked but no update may follow.
    sheets.confirmAnswer = false;
    await controller.day.askCancelWithoutRefund(once);
    expect(sheets.confirm).toHaveBeenCalledWith(
      'Cancel Without Refund',
      'Are you sure you want to cancel this booking without issuing a refund?',
      'Cancel Without Refund',
      '#7F0000',
      'Keep booking',
    );
    expect(partner.data.updateBooking).not.toHaveBeenCalled();
    // The rule gives the 7th, 14th and 21st; the excluded 21st is taken off, which leaves 2.
    const thinned = AdminBookingModel.fromJson({
      ...{ id: 8, start: '2031-01-14T18:00:00', end: '2031-01-14T19:30:00' },
      ...{ occurrences_start_at: '2031-01-07T18:00:00', recurrence_rule: 'FREQ=WEEKLY;COUNT=3' },
      excluded_dates: ['2031-01-21'],
    });
    expect(controller.day.occurrenceCount(thinned)).toBe(2);
    // This daily rule has no COUNT or end date, so there is no number to name and the result is
    // null rather than a guess.
    expect(
      controller.day.occurrenceCount(AdminBookingModel.fromJson({ id: 1, recurrence_rule: 'FREQ=DAILY' })),
    ).toBeNull();
  });
});

it('keeps the cell keys the schedule shares', () => {
  // The key is the court id, an underscore and the start in epoch milliseconds. The selection
  // compares these strings to find a cell again, so the same cell must give the same key.
  expect(cellKey(12, new Date(1709632800000))).toBe('12_1709632800000');
});

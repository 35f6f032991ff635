/*
 * Exercises the checkout controller from opened screen to finished request: add-on rules, payment
 * types, cash and card booking, and adding a card. Small builders make courts, bookings and rules,
 * and `open` puts the checkout on the navigation stack and constructs its controller. The
 * requests, the saved-cards sheet and the payment page are mocks, while the other checkout sheets
 * go through the shared sheet host, where a test inspects and answers them. Mocks and sheet host
 * are shared by all tests, so the setup before each one must reset them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState, OnlinePaymentProvider } from '../../../../app_enums';
import { act } from '@testing-library/react';
import type { AppBookingsApi } from '../../../data/api/app_bookings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { PaymentPageLauncher } from '../../../data/api/payment_page_launcher';
import { AddonModel } from '../../../data/models/addon_model';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { BookingModel } from '../../../data/models/booking_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { MetaDataModel, ScheduleModel } from '../../../data/models/schedule_model';
import { UserCardModel, UserModel } from '../../../data/models/user_model';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { BottomSheets } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import { addNewCardResult, type AppSheets } from '../../../services/app_overlays';
import { WidgetCheckoutSheets } from './components/checkout_sheets_impl';
import {
  cardAddedText,
  cardNotAddedText,
  ChooseAddonsController,
  unpricedAddonText,
  type ChooseAddonsDeps,
} from './choose_addons_controller';

// A Tuesday evening in the venue's wall clock (UTC fields).
const at = (hour: number, minute = 0) => new Date(Date.UTC(2031, 0, 7, hour, minute));
/**
 * Payment type 0 is cash and 1 is card, as in confirmBooking; null is a court that lists none.
 * Venue 3, operator 7 and sport 1 are the same for every court.
 */
const court = (id: number, paymentTypes: number[] | null) =>
  new LocationSpaceModel(id, 3, `Court ${id}`, `C${id}`, 7, false, paymentTypes, 1);

/**
 * Takes whole hours and keeps the price at 40 whatever the length, so add-on prices can be checked
 * apart from it. The operator is known only by its id 7 here, which is the id the card requests
 * are expected to carry.
 */
function booking(space: LocationSpaceModel, from: number, to: number, price = 40): BookingModel {
  return new BookingModel({
    providerId: 7,
    space,
    start: at(from),
    end: at(to),
    totalPrice: price,
    lockIn: 24,
    note: null,
    provider: null,
  });
}

/**
 * The ids 1 and 3 tie these objects to the rules below and to the add-ons listed by `schedule`.
 */
const racket = new AddonModel(1, 'Racket', '/r.svg', 'A racket');
const lights = new AddonModel(3, 'Lights', '/l.svg', 'Floodlights');
/**
 * Costs are in minor units, so 300 is 3.00. Start and end are minutes of the day: 1140 is 19 × 60,
 * hence 19:00. A rule per unit multiplies by quantity alone, while the lights also count time:
 * 19:00 to 21:00 is 120 minutes, two periods of 60 at 4.00, which makes 8.00.
 */
const addonRules = [
  // rackets: 3.00 a unit on every court
  {
    daysBitmask: 127,
    addonIds: 1,
    spaceIds: null,
    spaceRequiredIds: [],
    startTotalMinutes: 0,
    endTotalMinutes: 1440,
    g: [{ p: [] }],
    pricingPeriodMinutes: 0,
    isPricePerUnit: true,
    costPerPricingPeriodInMinorCurrencyUnits: 300,
  },
  // lights: required on court 2 from 19:00, 4.00 an hour
  {
    daysBitmask: 127,
    addonIds: 3,
    spaceIds: ['2'],
    spaceRequiredIds: ['2'],
    startTotalMinutes: 1140,
    endTotalMinutes: 1440,
    g: [{ p: [] }],
    pricingPeriodMinutes: 60,
    isPricePerUnit: false,
    costPerPricingPeriodInMinorCurrencyUnits: 400,
  },
];

/**
 * Null leaves the rules key out altogether, while an empty array sends it empty; both cases are
 * tested. The add-ons are listed either way, so what is offered depends on the rules. The rules
 * name courts by id, which is why this one schedule for C1 also serves bookings on court 2.
 */
function schedule(rules: unknown[] | null): ScheduleModel {
  return ScheduleModel.fromJson({
    space: 'C1',
    space_name: 'Court 1',
    addons: [
      { id: 1, name: 'Racket', image_url: '/r.svg', description: 'A racket' },
      { id: 3, name: 'Lights', image_url: '/l.svg', description: 'Floodlights' },
    ],
    ...(rules ? { addon_price_rules: rules } : {}),
  });
}

let fakes: TestControllerDeps;
/**
 * Each request succeeds unless a test says otherwise.
 */
const api = {
  createBooking: vi.fn<AppBookingsApi['createBooking']>(async () => true),
  createBookingsOnlineWithCard: vi.fn<AppBookingsApi['createBookingsOnlineWithCard']>(async () => true),
  addNewCard: vi.fn<AppBookingsApi['addNewCard']>(async () => 'http://127.0.0.1:8787/payments/add-card?session=x'),
};
/**
 * These have no default here; the setup before each test gives them one.
 */
const usersApi = {
  getSavedCards: vi.fn<AppUsersApi['getSavedCards']>(),
  deleteSavedCard: vi.fn<AppUsersApi['deleteSavedCard']>(),
};
/**
 * Mocked because its answer steers the card flow: a card to pay with, an id to delete, the
 * add-new-card marker, or undefined when cancelled.
 */
const savedCards = vi.fn<AppSheets['savedCards']>();
const review = { start: vi.fn(async () => undefined) };
/**
 * Any text returned by the page counts as a finished card entry; undefined means it closed without
 * a result.
 */
const paymentPage = { open: vi.fn<PaymentPageLauncher['open']>(async () => '15') };

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps implementations, so the two booking requests,
  // which some tests make fail, are also reset to success.
  vi.clearAllMocks();
  api.createBooking.mockReset().mockResolvedValue(true);
  api.createBookingsOnlineWithCard.mockReset().mockResolvedValue(true);
  // The sheet host outlives a test, and a sheet left open would upset the next test's count of the
  // stack.
  BottomSheets.closeAll();
  fakes = await testControllerDeps(['/tabs', '/location-booking', '/choose-addons', '/my-bookings']);
  usersApi.getSavedCards.mockResolvedValue([]);
  usersApi.deleteSavedCard.mockResolvedValue(true);
  // User id 5 is the first argument expected in the saved-card requests.
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' });
  fakes.settings.auth = new AuthModel('token', user, false);
});

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Runs five rounds of the microtask queue inside act, so that React applies the updates they
  // cause. Timers do not advance, and a longer promise chain would need more rounds.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The checkout on the stack, its controller built as its binding builds it. */
function open(
  bookings: BookingModel[],
  settings: ScheduleModel[] | null = [schedule(addonRules)],
  provider?: ProvidersModel,
  metaData?: MetaDataModel,
) {
  // The route is pushed first, so the controller finds its own screen on the stack when it later
  // leaves it. The `void` keeps the callback from returning a promise, which would turn act into
  // an asynchronous call that has to be awaited.
  act(() => void fakes.stack.to('/choose-addons'));
  // Only the saved-cards sheet is replaced. The checkout sheets keep their usual implementation,
  // so they appear in BottomSheets.stack.
  const deps: ChooseAddonsDeps = {
    ...fakes,
    sheets: { ...fakes.sheets, savedCards },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    bookingsApi: api,
    usersApi,
    review,
    paymentPage,
    checkoutSheets: new WidgetCheckoutSheets(),
  };
  // Null is how a test asks for no schedules: passing undefined would bring in the default
  // parameter with the full rules.
  return new ChooseAddonsController(deps, { bookings, settings: settings ?? undefined, provider, metaData });
}

describe('add-ons', () => {
  it('offers and requires by the rules, and keeps each booking to its own entries', () => {
    // Both bookings are on court 2, so only the hour separates them: 17:00 to 18:00 ends before
    // the lights rule begins at 19:00, and 19:00 to 21:00 lies within it.
    const early = booking(court(2, [0, 1]), 17, 18);
    const late = booking(court(2, [0, 1]), 19, 21);
    const c = open([early, late]);
    // The list holds every add-on of the day, whether or not a given booking may take it;
    // availability is asked per booking.
    expect(c.addons.map((a) => a.id)).toEqual([1, 3]);
    expect(c.isAddonAvailable(early, 3)).toBe(false);
    expect(c.isAddonRequired(late, 3)).toBe(true);
    expect(c.isAddonAvailable(late, 3)).toBe(true);
    expect(c.getPrice(lights, late)).toBe(8);
    expect(c.isAnyBookingRequiredAndNotSelected()).toBe(true);

    // One unit of the required add-on is enough to satisfy the rule.
    c.handleQuantityChangeForSelectedAddons(late, lights, 1);
    expect(c.isAnyBookingRequiredAndNotSelected()).toBe(false);
    c.handleQuantityChangeForSelectedAddons(early, racket, 1);
    c.handleQuantityChangeForSelectedAddons(late, racket, 1);
    c.handleQuantityChangeForSelectedAddons(late, racket, 1);
    expect(c.getQuantityForAddonAndBooking(racket, late)).toBe(2);
    // Two rackets at 3.00 each make 6, with no factor for the two hours booked.
    expect(c.getPriceForSelectedAddon(racket, late)).toBe(6);
    // The early booking still has its single racket, although the same add-on object was also
    // added to the late one.
    expect(early.addons?.map((e) => [e.addon.id, e.quantity])).toEqual([[1, 1]]);
    expect(late.toJson().addons).toEqual([
      { addon_id: 3, quantity: 1 },
      { addon_id: 1, quantity: 2 },
    ]);

    c.handleQuantityChangeForSelectedAddons(late, racket, -1);
    c.handleQuantityChangeForSelectedAddons(late, racket, -1);
    c.handleQuantityChangeForSelectedAddons(late, racket, -1); // nothing left: does nothing
    expect(c.getQuantityForAddonAndBooking(racket, late)).toBe(0);
    expect(c.getPriceForSelectedAddon(racket, late)).toBe(0);
    expect(late.toJson()).not.toHaveProperty('addons', expect.arrayContaining([{ addon_id: 1 }]));
  });

  it.each([
    ['no schedules', null],
    ['no rules', [schedule(null)]],
    ['empty rules', [schedule([])]],
  ])('with %s nothing is offered or required', (_name, settings) => {
    // With the full rules this booking requires lights, so the missing rules are the only reason
    // for the result.
    const b = booking(court(2, [0, 1]), 19, 21);
    const c = open([b], settings);
    expect(c.addons.some((a) => c.isAddonAvailable(b, a.id) || c.isAddonRequired(b, a.id))).toBe(false);
    expect(c.isAnyBookingRequiredAndNotSelected()).toBe(false);
  });

  it('does not offer an add-on whose rule cannot be priced, rather than giving it away', () => {
    // The racket rule covers every court and the whole day, which leaves the unreadable cost as
    // the one thing that can rule the add-on out.
    const broken = [{ ...addonRules[0], costPerPricingPeriodInMinorCurrencyUnits: 'lots' }];
    const b = booking(court(1, [0, 1]), 19, 20);
    const c = open([b], [schedule(broken)]);
    expect(c.isAddonAvailable(b, 1)).toBe(false);
  });

  it('blocks checkout when a required add-on cannot be priced, rather than booking without it', async () => {
    // Only the lights rule loses its price; the rackets stay priced, so the block comes from the
    // required add-on alone.
    const broken = [addonRules[0], { ...addonRules[1], costPerPricingPeriodInMinorCurrencyUnits: 'lots' }];
    const late = booking(court(2, [0, 1]), 19, 21);
    const c = open([late], [schedule(broken)]);
    expect(c.hasUnpricedRequiredAddon()).toBe(true);
    await c.confirmBooking(0);
    expect(api.createBooking).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(unpricedAddonText);

    // priced, or not required at that hour: the checkout goes on
    expect(open([late]).hasUnpricedRequiredAddon()).toBe(false);
    expect(open([booking(court(2, [0, 1]), 17, 18)], [schedule(broken)]).hasUnpricedRequiredAddon()).toBe(false);
  });
});

describe('payment types and service fee', () => {
  // The result is neither the overlap nor the union of the lists. In the first case card is
  // offered although one court lists only cash; in the second cash disappears because one court is
  // online-only. A court without a list leaves cash in place.
  it.each([
    ['cash and card courts', [[0, 1], [0]], [0, 1]],
    ['an online-only court', [[0, 1], [1]], [1]],
    ['no court takes cards', [[0], null], [0]],
  ])('%s', (_name, types, expected) => {
    const c = open(types.map((t, i) => booking(court(i + 1, t), 17, 18)));
    expect(c.getPaymentTypes()).toEqual(expected);
  });

  it('takes the per-hour fee from the operator’s day only when the settings enable it', () => {
    const day = MetaDataModel.fromJson({ service_fee_enabled: 10 });
    const c = open([booking(court(1, [0]), 17, 18)], null, new ProvidersModel(), day);
    // Assigned after the controller is built, and switched on again below: the flag is read at
    // each call, not remembered from construction.
    fakes.settings.appSettings = Object.assign(new AppSettingsModel(), { serviceFeeEnabled: false });
    expect(c.serviceFeePerHour()).toBe(0);
    fakes.settings.appSettings.serviceFeeEnabled = true;
    expect(c.serviceFeePerHour()).toBe(10);
  });
});

describe('confirming by cash', () => {
  it('books one by one, says which failed before going on, and asks once for a review', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bookings = [1, 2, 3].map((id) => booking(court(id, [0]), 17, 18));
    // The match is by identity, so the controller has to pass on the very booking it was given.
    // The rejection is a plain object, and the same shape is expected to reach the error dialog.
    api.createBooking.mockImplementation(async (b) => {
      if (b === bookings[1]) throw { error: 'This time is no longer free.' };
      return true;
    });
    const c = open(bookings);
    // Not awaited yet, because the flow stops at a sheet that is only answered further down;
    // awaiting here would never finish.
    const done = c.confirmBooking(0);
    await settle();
    // the flow waits on the sheet that names the failed booking
    expect(BottomSheets.stack).toHaveLength(1);
    expect(stackNames(fakes.stack)).toContain('/choose-addons');
    // The third booking is done although the second failed, so one failure does not end the loop.
    expect(bookings.map((b) => c.bookingState(b))).toEqual([
      GeneralLoadingState.done,
      GeneralLoadingState.error,
      GeneralLoadingState.done,
    ]);
    expect(fakes.dialog.showError).toHaveBeenCalledTimes(1);
    expect(fakes.dialog.showError).toHaveBeenCalledWith({ error: 'This time is no longer free.' });
    // Answering true lets the flow go on with the bookings that succeeded.
    BottomSheets.close(true);
    await done;
    await settle();
    // Two bookings went through, yet the review is asked for once per checkout.
    expect(review.start).toHaveBeenCalledTimes(1);
    expect(stackNames(fakes.stack)).toEqual(['/home', '/my-bookings']);
    expect(fakes.stack.current?.arguments_).toEqual({ shouldShowConfetti: true });
  });

  it('stays when every booking fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.createBooking.mockRejectedValue({ error: 'closed' });
    const c = open([booking(court(1, [0]), 17, 18), booking(court(2, [0]), 17, 18)]);
    const reset = vi.fn();
    // No slider is mounted in this test, so the ref is filled by hand to observe the reset that
    // lets the player slide again.
    Object.assign(c.slideKey, { current: { reset } });
    await c.confirmBooking(0);
    expect(stackNames(fakes.stack)).toContain('/choose-addons');
    expect(review.start).not.toHaveBeenCalled();
    // One reset for the whole attempt, not one for each failed booking.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('keeps the shell when it is on the stack', async () => {
    // With the shell lying under the checkout, only the screens above it are removed before the
    // bookings list is pushed. Without it, as in the first cash test, the stack is cut back to
    // /home.
    act(() => void fakes.stack.to('/tabs'));
    act(() => void fakes.stack.to('/location-booking'));
    const c = open([booking(court(1, [0]), 17, 18)]);
    await c.confirmBooking(0);
    expect(stackNames(fakes.stack)).toEqual(['/home', '/tabs', '/my-bookings']);
  });
});

describe('confirming by card', () => {
  const card = Object.assign(new UserCardModel(), { id: 802, cardType: 'VISA', cardNumber: '4242' });
  /** The saved-cards sheet answers `result`. */
  const cardsSheetAnswers = (result: Awaited<ReturnType<AppSheets['savedCards']>>) =>
    savedCards.mockResolvedValueOnce(result);

  it('books everything in one request with the chosen card, without a review prompt', async () => {
    usersApi.getSavedCards.mockResolvedValue([card]);
    cardsSheetAnswers(card);
    // The second court takes only online payment, so both bookings can share the one card request.
    const bookings = [booking(court(1, [0, 1]), 17, 18), booking(court(2, [1]), 18, 19)];
    const c = open(bookings);
    await c.confirmBooking(1);
    // User 5 and operator 7, the latter taken from the bookings since no operator was passed to
    // `open`.
    expect(usersApi.getSavedCards).toHaveBeenCalledWith(5, 7);
    expect(savedCards).toHaveBeenCalledWith([card]);
    expect(api.createBookingsOnlineWithCard).toHaveBeenCalledWith(bookings, card);
    expect(api.createBooking).not.toHaveBeenCalled();
    expect(review.start).not.toHaveBeenCalled();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/my-bookings']);
  });

  it.each([
    ['cancelled', undefined, 0],
    ['delete', 802, 0],
    ['add new card', addNewCardResult, 1],
  ])('%s in the cards sheet makes no booking', async (_name, result, pages) => {
    usersApi.getSavedCards.mockResolvedValue([card]);
    cardsSheetAnswers(result);
    const c = open([booking(court(1, [0, 1]), 17, 18)]);
    await c.confirmBooking(1);
    // Gives the follow-up of the sheet's answer time to run, so that the check for no booking
    // request is not made too early.
    await settle();
    expect(api.createBookingsOnlineWithCard).not.toHaveBeenCalled();
    expect(paymentPage.open).toHaveBeenCalledTimes(pages);
    if (result === 802) expect(usersApi.deleteSavedCard).toHaveBeenCalledWith(5, 802, 7);
    expect(stackNames(fakes.stack)).toContain('/choose-addons');
  });

  it('without saved cards offers to add one; a failed card payment shows its error and stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open([booking(court(1, [0, 1]), 17, 18)]);
    const reset = vi.fn();
    Object.assign(c.slideKey, { current: { reset } });
    // Resolves while the sheet is still open, unlike the cash flow, which waits for the answer
    // about failed bookings.
    await c.confirmBooking(1);
    // The flow has ended under the open sheet; its "Add New Card" opens the provider's page.
    expect(BottomSheets.stack).toHaveLength(1);
    expect(reset).toHaveBeenCalledTimes(1);
    BottomSheets.close(true);
    await settle();
    expect(paymentPage.open).toHaveBeenCalledTimes(1);
    expect(api.createBookingsOnlineWithCard).not.toHaveBeenCalled();

    // The same controller is used for a second attempt, which shows that the first one left it
    // ready to confirm again. The rejection applies to this one request only.
    usersApi.getSavedCards.mockResolvedValue([card]);
    cardsSheetAnswers(card);
    api.createBookingsOnlineWithCard.mockRejectedValueOnce({ error: 'Card declined' });
    await c.confirmBooking(1);
    expect(fakes.dialog.showError).toHaveBeenCalledWith({ error: 'Card declined' });
    expect(stackNames(fakes.stack)).toContain('/choose-addons');
  });
});

describe('adding a card', () => {
  it.each([
    ['a result', '15', 'info'],
    ['no result', undefined, 'error'],
  ])('the page closing with %s', async (_name, result, snackbar) => {
    paymentPage.open.mockResolvedValueOnce(result);
    const c = open([booking(court(1, [0, 1]), 17, 18)]);
    await c.addNewCard();
    // The address returned by the request is handed to the page unchanged, together with the
    // payment provider that the page belongs to.
    expect(paymentPage.open).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/payments/add-card?session=x',
      OnlinePaymentProvider.paymob,
    );
    if (snackbar === 'info') expect(fakes.dialog.showInfo).toHaveBeenCalledWith(cardAddedText);
    else expect(fakes.dialog.showError).toHaveBeenCalledWith(cardNotAddedText);
  });

  it('a failed request shows its error and opens no page', async () => {
    // Fails before there is an address, so the flow has to stop short of the page and show the
    // request's own error instead of the text for an unfinished card entry.
    api.addNewCard.mockRejectedValueOnce({ error: 'No provider' });
    const c = open([booking(court(1, [0, 1]), 17, 18)]);
    await c.addNewCard();
    expect(paymentPage.open).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith({ error: 'No provider' });
  });
});

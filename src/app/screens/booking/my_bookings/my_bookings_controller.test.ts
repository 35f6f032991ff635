/*
 * Drives `MyBookingsController` without React, against a mocked bookings call, sound and confetti.
 * The cases cover the first page and its celebration, later pages, failures, the signed-out user
 * and the handover to the options sheet. The mocks are shared by the whole module while the other
 * dependencies and the signed-in user are built anew before each test, so a test may change them
 * freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppBookingsApi } from '../../../data/api/app_bookings_api';
import { AuthModel } from '../../../data/models/auth_model';
import { BookingModel } from '../../../data/models/booking_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { UserModel } from '../../../data/models/user_model';
import type { RouteValues } from '../../../routes/screen';
import { testControllerDeps } from '../../../testing/controller_deps';
import {
  MyBookingsController,
  type BookingOptionsRequest,
  type BookingOptionsSheet,
  type MyBookingsDeps,
} from './my_bookings_controller';

/**
 * Makes one server reply; its `count` bookings are separate default objects, since only their
 * number matters to the paging tests.
 */
function page(count: number, currentPage: number, hasNext: boolean): EnvelopeModel<BookingModel> {
  const envelope = new EnvelopeModel<BookingModel>();
  envelope.data = Array.from({ length: count }, () => new BookingModel());
  envelope.currentPage = currentPage;
  envelope.hasNext = hasNext;
  return envelope;
}

let fakes: MyBookingsDeps;
const api = { getAllBookingForUser: vi.fn<AppBookingsApi['getAllBookingForUser']>() };
const sound = { heavyImpact: vi.fn(async () => undefined) };
const confetti = vi.fn();

beforeEach(async () => {
  // The mocks outlive a single test, so their recorded calls are cleared here; otherwise the call
  // counts would add up from case to case.
  vi.clearAllMocks();
  fakes = { ...(await testControllerDeps()), bookingsApi: api, sound };
  // Id 5 is what the tests expect in the server calls, and what makes a booking with `userId` 5
  // the user's own.
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' });
  fakes.settings.auth = new AuthModel('token', user, false);
});

function open(args?: RouteValues<'/my-bookings'>): MyBookingsController {
  const c = new MyBookingsController(fakes, args);
  // Replaced before any load, because the default would draw on a canvas.
  c.launchConfetti = confetti;
  return c;
}

describe('my bookings', () => {
  it.each([
    ['from the checkout, with bookings', { shouldShowConfetti: true }, 2, 1],
    ['from the checkout, with none', { shouldShowConfetti: true }, 0, 0],
    ['from the profile', undefined, 2, 0],
  ])('%s: celebrates %#', async (_name, args, count, bursts) => {
    // The past list gets 3 bookings in each case, so the row with no upcoming ones also proves
    // that past bookings don't set off the confetti.
    api.getAllBookingForUser.mockImplementation(async (_u, _p, type) => page(type === 0 ? count : 3, 1, false));
    const c = open(args);
    // The loads are called directly instead of through `onReady`, which drops their promises and
    // would leave nothing to await.
    await Promise.all([c.loadBookings(), c.loadPastBookings()]);
    expect(c.upcomingState).toBe(count > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
    expect(c.pastState).toBe(GeneralLoadingState.done);
    expect(confetti).toHaveBeenCalledTimes(bursts);
    expect(sound.heavyImpact).toHaveBeenCalledTimes(bursts);
    expect(api.getAllBookingForUser).toHaveBeenCalledWith(5, 1, 0);
    expect(api.getAllBookingForUser).toHaveBeenCalledWith(5, 1, 1);
  });

  it('appends later pages, and a failed page turns the tab to its error view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replies are used up in order: page 1 brings 10 bookings and page 2 adds 4, giving the 14
    // below. `hasNext` and `currentPage` must then be those of the later page.
    api.getAllBookingForUser.mockResolvedValueOnce(page(10, 1, true)).mockResolvedValueOnce(page(4, 2, false));
    const c = open();
    await c.loadBookings();
    expect(await c.loadBookings(2)).toBe(true);
    expect(c.upcomingBookings?.data).toHaveLength(14);
    expect(c.upcomingBookings?.hasNext).toBe(false);
    expect(c.upcomingBookings?.currentPage).toBe(2);

    api.getAllBookingForUser.mockRejectedValueOnce(new Error('offline'));
    expect(await c.loadBookings(3)).toBe(false);
    expect(c.upcomingState).toBe(GeneralLoadingState.error);
    // The past tab was never loaded here, so it still holds its initial state; a failure in one
    // tab leaves the other alone.
    expect(c.pastState).toBe(GeneralLoadingState.waiting);
  });

  it('signed out, a tab shows its error without asking the server', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = open();
    // Signing out after construction works because the controller reads the user id at each load.
    // The missing id throws before the request is made.
    fakes.settings.auth = undefined;
    expect(await c.loadPastBookings()).toBe(false);
    expect(c.pastState).toBe(GeneralLoadingState.error);
    expect(api.getAllBookingForUser).not.toHaveBeenCalled();
  });

  it('hands a tapped booking to its options sheet; a cancelled one leaves the upcoming list', async () => {
    const mine = Object.assign(new BookingModel(), { id: 1, userId: 5 });
    const theirs = Object.assign(new BookingModel(), { id: 2, userId: 9 });
    const requests: BookingOptionsRequest[] = [];
    // Keeps each request so the test can play the sheet's part and call `onCancelled` itself. The
    // push runs synchronously inside `open`, so `requests` is filled as soon as the tap returns.
    const sheet: BookingOptionsSheet = { open: vi.fn(async (_b, request) => void requests.push(request)) };
    const c = new MyBookingsController(fakes, {}, sheet);
    const upcoming = page(0, 1, false);
    upcoming.data = [mine, theirs];
    api.getAllBookingForUser.mockResolvedValue(upcoming);
    await c.loadBookings();

    c.onBookingTap(mine);
    c.onBookingTap(theirs);
    expect(vi.mocked(sheet.open).mock.calls.map(([b]) => b)).toEqual([mine, theirs]);
    expect(requests.map((r) => r.isOwner)).toEqual([true, false]);
    // The booking is found by object identity, not by id, so the very object from the list has to
    // be passed. Removing the first of two leaves the tab in its done state; removing the second
    // below empties it.
    requests[0]!.onCancelled(mine);
    expect(c.upcomingBookings?.data).toEqual([theirs]);
    expect(c.upcomingState).toBe(GeneralLoadingState.done);
    requests[1]!.onCancelled(theirs);
    expect(c.upcomingState).toBe(GeneralLoadingState.empty);
  });
});

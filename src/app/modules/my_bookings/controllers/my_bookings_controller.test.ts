/*
 * Exercises the bookings controller against a fake bookings API, a fake sound service and a
 * confetti spy. Setup puts the fakes in the container and signs a user in; a test then builds its
 * controller through `open` and calls the loads itself. The cases cover when the upcoming tab
 * celebrates, how later pages join the list, and how a failed or signed-out load ends in the error
 * state of its own tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppBookingsApi } from '../../../data/api/app_bookings_api';
import { BookingModel } from '../../../data/models/booking_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { Get } from '../../../services/container';
import {
  installControllerFakes,
  openWith,
  signedInUser,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { SoundService } from '../../../services/sound_service';
import { MyBookingsController } from './my_bookings_controller';

/**
 * The bookings are blank, so a test can check how many arrived but not which ones.
 */
function page(count: number, currentPage: number, hasNext: boolean): EnvelopeModel<BookingModel> {
  const envelope = new EnvelopeModel<BookingModel>();
  envelope.data = Array.from({ length: count }, () => new BookingModel());
  envelope.currentPage = currentPage;
  envelope.hasNext = hasNext;
  return envelope;
}

let fakes: ControllerFakes;
/**
 * Shared by all tests in the file; the call records are wiped before each test, while the objects
 * stay the same.
 */
const api = { getAllBookingForUser: vi.fn() };
const sound = { heavyImpact: vi.fn(async () => undefined) };
const confetti = vi.fn();

beforeEach(async () => {
  // Without this, bursts from an earlier row would be added to the exact call counts checked
  // below. Implementations set earlier survive it.
  vi.clearAllMocks();
  fakes = await installControllerFakes();
  Get.delete(SoundService);
  Get.put(SoundService, sound as unknown as SoundService);
  Get.put(AppBookingsApi, api as unknown as AppBookingsApi);
  signedInUser(fakes.settings);
});

function open(args?: unknown): MyBookingsController {
  const c = openWith(
    '/my-bookings',
    MyBookingsController,
    () => {
      // The spy is assigned inside the factory, so it is in place before a test can start a load
      // that celebrates.
      const controller = new MyBookingsController();
      controller.launchConfetti = confetti;
      return controller;
    },
    args,
  );
  return c;
}

describe('my bookings', () => {
  it.each([
    ['from the checkout, with bookings', { shouldShowConfetti: true }, 2, 1],
    ['from the checkout, with none', { shouldShowConfetti: true }, 0, 0],
    ['from the profile', undefined, 2, 0],
  ])('%s: celebrates %#', async (_name, args, count, bursts) => {
    // Type 0 gets the row's count and the other type gets 3 bookings. The row with `count` 0
    // therefore also proves that a non-empty past list sets off no confetti.
    api.getAllBookingForUser.mockImplementation(async (_u: number, _p: number, type: number) =>
      page(type === 0 ? count : 3, 1, false),
    );
    const c = open(args);
    await Promise.all([c.loadBookings(), c.loadPastBookings()]);
    expect(c.upcomingState).toBe(count > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
    expect(c.pastState).toBe(GeneralLoadingState.done);
    // One burst needs both the route flag and at least one upcoming booking: flag with 2 gives 1,
    // flag with 0 gives 0, no flag with 2 gives 0.
    expect(confetti).toHaveBeenCalledTimes(bursts);
    expect(sound.heavyImpact).toHaveBeenCalledTimes(bursts);
    // The arguments are user id, page and type, so `signedInUser` without an explicit id has to
    // sign in user 5.
    expect(api.getAllBookingForUser).toHaveBeenCalledWith(5, 1, 0);
    expect(api.getAllBookingForUser).toHaveBeenCalledWith(5, 1, 1);
  });

  it('appends later pages, and a failed page turns the tab to its error view', async () => {
    // Replies are used up in order: 10 bookings for page 1, then 4 for page 2, which makes the 14
    // expected below.
    api.getAllBookingForUser.mockResolvedValueOnce(page(10, 1, true)).mockResolvedValueOnce(page(4, 2, false));
    const c = open();
    await c.loadBookings();
    expect(await c.loadBookings(2)).toBe(true);
    expect(c.upcomingBookings?.data).toHaveLength(14);
    expect(c.upcomingBookings?.hasNext).toBe(false);
    expect(c.upcomingBookings?.currentPage).toBe(2);

    // The failure sets just the upcoming state. The past tab is still waiting because this test
    // never loads it.
    api.getAllBookingForUser.mockRejectedValueOnce(new Error('offline'));
    expect(await c.loadBookings(3)).toBe(false);
    expect(c.upcomingState).toBe(GeneralLoadingState.error);
    expect(c.pastState).toBe(GeneralLoadingState.waiting);
  });

  it('signed out, a tab shows its error without asking the server', async () => {
    const c = open();
    // Auth is dropped after the controller exists, which shows that the user id is read when a
    // load runs and not at construction.
    fakes.settings.auth = undefined;
    expect(await c.loadPastBookings()).toBe(false);
    expect(c.pastState).toBe(GeneralLoadingState.error);
    expect(api.getAllBookingForUser).not.toHaveBeenCalled();
  });
});

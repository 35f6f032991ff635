/*
 * Checks who may cancel a booking and until when, then the actions behind the booking's option
 * buttons. The two time rules are called directly with a fixed moment; the actions run on mocked
 * dependencies, with a clock and a confirmation answer chosen by each test. Most cases turn on one
 * booking that starts on 10 March at 18:00 with a lock-in of 24 hours, so the last moment to
 * cancel is 9 March at 18:00.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../../../data/models/booking_model';
import { LocationModel } from '../../../../data/models/location_model';
import { BookingOptionsActions, canCancelBooking, cancelRefusal } from './booking_options_actions';

// Keeps the rest of the module real and silences only the reporting of the errors that these tests
// provoke.
vi.mock(import('../../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

// Wall-clock 2025-03-10 18:00 of the venue, kept in the UTC fields.
function booking(lockIn: number): BookingModel {
  return Object.assign(new BookingModel(), { id: 7, userId: 5, lockIn, start: new Date(Date.UTC(2025, 2, 10, 18)) });
}
/**
 * Builds the moment in the machine's own time zone, while the booking keeps its start in the UTC
 * fields. The expected results compare the two as clock readings, not as instants.
 */
const localNow = (day: number, hour: number) => new Date(2025, 2, day, hour);

/**
 * The default moment, 9 March at 12:00, is 30 hours before the start and so outside a 24-hour
 * lock-in. The mocks are returned with the actions so that a test can inspect them.
 */
function actions(confirm: boolean, now = localNow(9, 12)) {
  const deps = {
    bookingsApi: { deletBooking: vi.fn(async () => true) },
    dialog: { showError: vi.fn(), showConfirm: vi.fn(async () => confirm) },
    mapLauncher: { navigate: vi.fn(async () => undefined) },
    urlLauncher: { launch: vi.fn(async () => true) },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    navigator: { to: vi.fn() },
    now: () => now,
  };
  return { deps, a: new BookingOptionsActions(deps) };
}

describe('booking options', () => {
  // Exactly 24 hours ahead still counts as in time, and 23 hours does not. With a lock-in of 0 the
  // start itself is the limit, so 19:00 on the day is an hour late.
  it.each([
    { lockIn: 24, now: localNow(9, 18), can: true },
    { lockIn: 24, now: localNow(9, 19), can: false },
    { lockIn: 0, now: localNow(10, 19), can: false },
  ])('lock-in $lockIn h at $now: cancellable $can', ({ lockIn, now, can }) => {
    expect(canCancelBooking(booking(lockIn), now)).toBe(can);
  });

  // The last row uses a moment when the owner could still cancel, so the refusal there comes from
  // ownership alone.
  it.each([
    { who: 'the owner before the lock-in', isOwner: true, now: localNow(9, 12), reason: null },
    {
      who: 'the owner inside the lock-in',
      isOwner: true,
      now: localNow(9, 19),
      reason: 'This booking can no longer be cancelled',
    },
    {
      who: 'the owner after the game',
      isOwner: true,
      now: localNow(11, 9),
      reason: 'This booking can no longer be cancelled',
    },
    {
      who: 'another player',
      isOwner: false,
      now: localNow(9, 12),
      reason: 'Only the player who made the booking can cancel it',
    },
  ])('the sheet tells $who why there is no cancelling', ({ isOwner, now, reason }) => {
    expect(cancelRefusal(booking(24), isOwner, now)).toBe(reason);
  });

  it('cancels only the owner, only after the confirmation, and only before the lock-in', async () => {
    const onCancelled = vi.fn();
    let { deps, a } = actions(false);
    // Stops before the question is asked. The next call does ask and is declined, which is why the
    // confirmation count below is one and not two.
    expect(await a.onDeleteBooking(booking(24), { isOwner: false, onCancelled })).toBe(false);
    expect(await a.onDeleteBooking(booking(24), { isOwner: true, onCancelled })).toBe(false);
    expect(deps.dialog.showConfirm).toHaveBeenCalledTimes(1);
    // the sheet's buttons say what each one does, and cancelling is drawn as the destructive one
    expect(deps.dialog.showConfirm).toHaveBeenCalledWith('Do you really want to cancel this booking?', {
      title: 'Cancel Booking',
      confirmText: 'Cancel booking',
      cancelText: 'Keep booking',
      destructive: true,
    });
    expect(deps.bookingsApi.deletBooking).not.toHaveBeenCalled();

    // One hour before the start. The answer would be yes, yet the lock-in is checked first and the
    // player is never asked.
    ({ deps, a } = actions(true, localNow(10, 17)));
    expect(await a.onDeleteBooking(booking(24), { isOwner: true, onCancelled })).toBe(false);
    expect(deps.dialog.showConfirm).not.toHaveBeenCalled();

    // This set of mocks serves both the successful request and the failing one below, hence the
    // two overlay openings and closings counted at the end.
    ({ deps, a } = actions(true));
    const b = booking(24);
    expect(await a.onDeleteBooking(b, { isOwner: true, onCancelled })).toBe(true);
    expect(deps.bookingsApi.deletBooking).toHaveBeenCalledWith(7);
    expect(onCancelled).toHaveBeenCalledWith(b);

    // Rejects with a plain string, and the dialog must receive that same text.
    deps.bookingsApi.deletBooking.mockRejectedValueOnce('This booking can no longer be cancelled.');
    // The success above already called this mock; without clearing it, the check that a failed
    // request does not report a cancellation could not pass.
    onCancelled.mockClear();
    expect(await a.onDeleteBooking(b, { isOwner: true, onCancelled })).toBe(false);
    expect(deps.dialog.showError).toHaveBeenCalledWith('This booking can no longer be cancelled.');
    expect(onCancelled).not.toHaveBeenCalled();
    // The overlay of each request is gone again, failed or not.
    expect([deps.loading.show.mock.calls.length, deps.loading.dismiss.mock.calls.length]).toEqual([2, 2]);
  });

  it('directions need numeric venue coordinates', async () => {
    const { deps, a } = actions(true);
    const b = booking(0);
    b.location = new LocationModel(1, 1, 1, 'Voula', '', '23.7');
    await a.navigateToLocation(b);
    expect(deps.dialog.showError).toHaveBeenCalledWith('Ooops! Problem with getting the location');
    // The model holds coordinates as text. With this one filled in, the launcher must receive both
    // as numbers, 37.84 and 23.7.
    b.location.latitude = '37.84';
    await a.navigateToLocation(b);
    expect(deps.mapLauncher.navigate).toHaveBeenCalledWith('Voula', 37.84, 23.7);
  });
});

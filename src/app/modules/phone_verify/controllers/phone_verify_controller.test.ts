/*
 * Runs the phone verification through its real binding, with the users API, dialogs and navigation
 * faked. Opening the screen triggers the first sending of a code, so most tests open, settle and
 * only then act. They cover leaving the step, the wait before another sending, the checking of a
 * typed code and the change of the number. Tests that depend on the countdown switch to fake
 * timers before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installControllerFakes,
  openWith,
  routeNames,
  settle,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { PhoneVerifyBinding } from '../bindings/phone_verify_binding';
import { verifyFailureText, type PhoneVerifyController } from './phone_verify_controller';

// Keeps the module's other exports and silences only the reporting of errors that the tests
// provoke.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/level-helper']);
  // Fresh successful answers for each test, since several tests put their own function in place of
  // one of these.
  fakes.usersApi.verify = vi.fn(async () => true);
  fakes.usersApi.verifyCheck = vi.fn(async () => true);
  fakes.usersApi.changePhone = vi.fn(async () => true);
});

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The first sending hangs on the controller's onReady, so the screen is marked ready here; callers
 * still have to settle before the result of the sending can be seen.
 */
function open(args?: unknown): PhoneVerifyController {
  const c = openWith('/phone-verify', PhoneVerifyBinding, args);
  testNav.current?.markReady();
  return c;
}

/**
 * Sets the field's text and the controller's code together, as typing would leave them.
 */
function typeCode(c: PhoneVerifyController, code: string): void {
  c.codeController.setText(code);
  c.setCode(code);
}

describe('PhoneVerifyController', () => {
  // Soft mode just closes the step and uncovers home; without arguments the level questionnaire
  // takes its place.
  it.each([
    { args: { soft: true }, after: ['/home'] },
    { args: undefined, after: ['/home', '/level-helper'] },
  ])('"Skip verification" in the skip sheet, opened with $args, leads to $after', async ({ args, after }) => {
    signedInUser(fakes.settings);
    const c = open(args);
    await settle();
    // The first answer declines the sheet and must leave the screen where it is; the second
    // confirms it.
    fakes.dialog.showConfirm.mockResolvedValueOnce(false);
    await c.skip();
    expect(routeNames()).toEqual(['/home', '/phone-verify']);
    fakes.dialog.showConfirm.mockResolvedValueOnce(true);
    await c.skip();
    expect(routeNames()).toEqual(after);
  });

  it('counts down 59 to 1 with one timer, offers "Retry" after 60 s, and stops when the screen closes', async () => {
    // The clock must be faked before the screen opens, or the countdown would start on a real
    // timer that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    signedInUser(fakes.settings);
    const c = open();
    await settle();
    expect(fakes.usersApi.verify).toHaveBeenCalledWith(5);
    expect(c.codeSent).toBe(true);
    // Null stands for "no number to show", both before the first tick and after the last. The wait
    // is 60 s in all: 1 s gives 59, 58 s more give 1, and the last second gives null again, now
    // with canRetry true.
    expect(c.secondsLeft).toBeNull();
    // a "Retry" during the first second starts no second timer and sends nothing
    await c.retry();
    expect(fakes.usersApi.verify).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.secondsLeft).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(c.secondsLeft).toBe(1);
    expect(c.canRetry).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.secondsLeft).toBeNull();
    expect(c.canRetry).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    // A second sending starts a full new countdown: after 3 s it stands at 57.
    await c.retry();
    expect(fakes.usersApi.verify).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(3000);
    expect(c.secondsLeft).toBe(57);
    // Closing in the middle of the countdown has to clear the timer, not just let it run out.
    testNav.back();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a "Retry" while the code is still being sent is ignored', async () => {
    vi.useFakeTimers();
    signedInUser(fakes.settings);
    let answer!: () => void;
    // The promise stays open until answer is called, which holds the controller in the middle of a
    // sending. answer is assigned only once verify has been called, hence the settle before it is
    // used.
    fakes.usersApi.verify = vi.fn(() => new Promise<boolean>((resolve) => (answer = () => resolve(true))));
    const c = open();
    await settle();
    expect(c.canRetry).toBe(false);
    await c.retry();
    // A direct init is ignored as well, so the single call below covers both ways of asking twice.
    await c.init();
    expect(fakes.usersApi.verify).toHaveBeenCalledTimes(1);
    answer();
    await settle();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a failed sending leaves the field disabled with the error', async () => {
    signedInUser(fakes.settings);
    fakes.usersApi.verify = vi.fn(async () => {
      throw new Error('down');
    });
    const c = open();
    await settle();
    expect(c.codeSent).toBe(false);
    // No wait applies after a failure, so the user can try again at once.
    expect(c.canRetry).toBe(true);
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Cant verify your number at this time');
  });

  it('sends nothing for a user without a stored number', async () => {
    // Without a number init returns before it reaches the API, and codeSent stays false.
    signedInUser(fakes.settings, { phone: null });
    const c = open();
    await settle();
    expect(fakes.usersApi.verify).not.toHaveBeenCalled();
    expect(c.codeSent).toBe(false);
  });

  // Five digits are one short of codeLength, 6, so both rows stop before the request.
  it.each([
    { case: 'five digits', code: '12345' },
    { case: 'nothing', code: '' },
  ])('"Verify" with $case sends nothing and shows the OTP text', async ({ code }) => {
    signedInUser(fakes.settings);
    const c = open();
    await settle();
    typeCode(c, code);
    await c.verify();
    expect(fakes.usersApi.verifyCheck).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(verifyFailureText);
  });

  it('a right code marks the phone verified in a new session and goes on', async () => {
    const user = signedInUser(fakes.settings);
    const c = open();
    await settle();
    // The session object is kept to show that it is replaced while the user inside it stays the
    // same object: whoever compares sessions by reference notices the change.
    const before = fakes.settings.auth;
    typeCode(c, '123456');
    await c.verify();
    expect(fakes.usersApi.verifyCheck).toHaveBeenCalledWith(5, '123456');
    expect(fakes.settings.auth).not.toBe(before);
    expect(fakes.settings.auth?.userModel).toBe(user);
    expect(user.phoneVerified).toBe(true);
    expect(routeNames()).toEqual(['/home', '/level-helper']);
  });

  it('a refused code keeps the code and the screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = signedInUser(fakes.settings);
    // The server's own message is not what the user sees; the general OTP text is expected
    // instead.
    fakes.usersApi.verifyCheck = vi.fn(async () => {
      throw new Error('The code is not valid.');
    });
    const c = open();
    await settle();
    typeCode(c, '654321');
    await c.verify();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(verifyFailureText);
    // The typed digits stay, so one wrong digit can be corrected without typing the whole code
    // again.
    expect(c.code).toBe('654321');
    expect(user.phoneVerified).toBe(false);
    expect(routeNames()).toEqual(['/home', '/phone-verify']);
  });

  it('a changed number is stored and a code is sent to it', async () => {
    vi.useFakeTimers();
    // With neither number nor phone code stored, opening sends nothing, so the single verify call
    // counted at the end can only come from the change of number.
    const user = signedInUser(fakes.settings, { phone: null, phoneCode: null });
    const c = open();
    await settle();
    expect(fakes.usersApi.verify).not.toHaveBeenCalled();
    c.toggleMode();
    expect(c.verifyMode).toBe(false);
    c.setNewPhone('+302101234567', '+30');
    await c.changePhoneNumber();
    // The new sending may still be running when changePhoneNumber resolves, so it is given time to
    // finish before the checks.
    await settle();
    expect(fakes.usersApi.changePhone).toHaveBeenCalledWith(5, '+302101234567', '+30');
    expect(user.phone).toBe('+302101234567');
    expect(c.verifyMode).toBe(true);
    expect(fakes.usersApi.verify).toHaveBeenCalledTimes(1);
    expect(c.codeSent).toBe(true);
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(1);
  });
});

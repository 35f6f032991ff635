/*
 * Exercises phone verification from opening the screen to leaving it: sending the code, the
 * countdown before another may be sent, checking the typed code, skipping, and changing the
 * number. The controller under test is owned by a route on a test stack, so opening the route
 * triggers the first sending and closing it ends the countdown. Tests first store a signed-in
 * user, because the controller reads id and number from the session, then let pending promises run
 * before they look at the result. Those that check timing use fake timers.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import type { AppSheets, LoadingIndicator } from '../../../services/app_overlays';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { blankPage, stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { PhoneVerifyController, verifyFailureText } from './phone_verify_controller';

// Replaces only captureException; the other exports of the module remain the real ones.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
let fakes: TestControllerDeps;
/**
 * Gives each stub the signature of the API method it stands in for, so a changed signature shows
 * up as a type error.
 */
let usersApi: { [K in 'verify' | 'verifyCheck' | 'changePhone']: ReturnType<typeof vi.fn<AppUsersApi[K]>> };

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await testControllerDeps(['/level-helper']);
  // Created anew for each test because some tests set lasting implementations or rejections, which
  // clearAllMocks would leave in place.
  usersApi = {
    verify: vi.fn(async () => true),
    verifyCheck: vi.fn(async () => true),
    changePhone: vi.fn(async () => true),
  };
});

// Runs after failed tests too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  // extra is applied last and so overrides the defaults, for instance phone: null for a user
  // without a number.
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  fakes.settings.setAuth(new AuthModel('token', user, false));
  return user;
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run, five in all, enough for the chains used
  // here. It relies on promises and not on timers, so it also works while the timers are fake.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The screen on top of the stack, its controller owned by its route, past its first render. */
function open(args: { soft?: boolean } = {}): PhoneVerifyController {
  const c = new PhoneVerifyController(
    {
      ...fakes,
      sheets: { ...fakes.sheets, contactUs: vi.fn<AppSheets['contactUs']>() },
      urlLauncher: { canLaunch: vi.fn<UrlLauncher['canLaunch']>(), launch: vi.fn<UrlLauncher['launch']>() },
      usersApi,
      loading,
    },
    args,
  );
  // The page must be registered before it is opened. Its factory returns this same controller,
  // which ties the controller to the route's lifetime.
  fakes.stack.register([blankPage('/phone-verify', () => c)]);
  act(() => void fakes.stack.to('/phone-verify'));
  // Readiness leads to onReady, which calls init and so sends the first code. A test must
  // therefore sign a user in and set up its stubs before calling open.
  fakes.stack.current?.markReady();
  return c;
}

/**
 * Sets both the text held for the input field and the code that checkCode reads.
 */
function typeCode(c: PhoneVerifyController, code: string): void {
  c.codeController.setText(code);
  c.setCode(code);
}

describe('PhoneVerifyController', () => {
  // Soft mode goes back, which leaves /home; otherwise the step is replaced by the level
  // questionnaire.
  it.each([
    { args: { soft: true }, after: ['/home'] },
    { args: {}, after: ['/home', '/level-helper'] },
  ])('"Skip verification" in the skip sheet, opened with $args, leads to $after', async ({ args, after }) => {
    signedInUser();
    const c = open(args);
    await settle();
    // A declined sheet comes first, to show that it leaves the stack untouched before the
    // confirmed one moves on.
    fakes.dialog.showConfirm.mockResolvedValueOnce(false);
    await c.skip();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/phone-verify']);
    fakes.dialog.showConfirm.mockResolvedValueOnce(true);
    await c.skip();
    expect(stackNames(fakes.stack)).toEqual(after);
  });

  it('counts down 59 to 1 with one timer, offers "Retry" after 60 s, and stops when the screen closes', async () => {
    vi.useFakeTimers();
    signedInUser();
    const c = open();
    await settle();
    expect(usersApi.verify).toHaveBeenCalledWith(5);
    expect(c.codeSent).toBe(true);
    // The countdown has started but shows no number until its first tick, one second later.
    expect(c.secondsLeft).toBeNull();
    // a "Retry" during the first second starts no second timer and sends nothing
    await c.retry();
    expect(usersApi.verify).toHaveBeenCalledTimes(1);
    // A second timer would make the countdown lose two seconds at a time.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.secondsLeft).toBe(59);
    // 59 less 58 more ticks leaves 1, and a retry is still refused at that point.
    vi.advanceTimersByTime(58_000);
    expect(c.secondsLeft).toBe(1);
    expect(c.canRetry).toBe(false);
    // The 60th second ends the countdown: the number goes back to null, retrying is allowed and
    // the timer is gone.
    vi.advanceTimersByTime(1000);
    expect(c.secondsLeft).toBeNull();
    expect(c.canRetry).toBe(true);
    expect(vi.getTimerCount()).toBe(0);

    await c.retry();
    expect(usersApi.verify).toHaveBeenCalledTimes(2);
    // The retry starts a full countdown again, so three seconds in it shows 60 - 3 = 57.
    vi.advanceTimersByTime(3000);
    expect(c.secondsLeft).toBe(57);
    // Closing the route ends the controller it owns, and the running countdown must go with it.
    act(() => void fakes.stack.back());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a "Retry" while the code is still being sent is ignored', async () => {
    vi.useFakeTimers();
    signedInUser();
    let answer!: () => void;
    // The promise stays open until answer() is called, which holds the controller in the middle of
    // sending.
    usersApi.verify.mockImplementation(() => new Promise<boolean>((resolve) => (answer = () => resolve(true))));
    const c = open();
    await settle();
    expect(c.canRetry).toBe(false);
    await c.retry();
    // A second init is ignored as well, so neither way of starting can send a second code
    // meanwhile.
    await c.init();
    expect(usersApi.verify).toHaveBeenCalledTimes(1);
    answer();
    await settle();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a failed sending leaves the field disabled with the error', async () => {
    signedInUser();
    usersApi.verify.mockRejectedValue(new Error('down'));
    const c = open();
    await settle();
    expect(c.codeSent).toBe(false);
    // No countdown follows a failed sending, so the user can try again at once.
    expect(c.canRetry).toBe(true);
    // The dialog shows the controller's own text from sendFailureText, not the message "down" of
    // the rejected request.
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Cant verify your number at this time');
  });

  // Without a phone codeRequest returns null, so there is no request to run.
  it('sends nothing for a user without a stored number', async () => {
    signedInUser({ phone: null });
    const c = open();
    await settle();
    expect(usersApi.verify).not.toHaveBeenCalled();
    expect(c.codeSent).toBe(false);
  });

  // Both codes are shorter than smsCodeLength, so checkCode stops before any request, although a
  // code was sent.
  it.each([
    { case: 'five digits', code: '12345' },
    { case: 'nothing', code: '' },
  ])('"Verify" with $case sends nothing and shows the OTP text', async ({ code }) => {
    signedInUser();
    const c = open();
    await settle();
    typeCode(c, code);
    await c.verify();
    expect(usersApi.verifyCheck).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(verifyFailureText);
  });

  it('a right code marks the phone verified in a new session and goes on', async () => {
    const user = signedInUser();
    const c = open();
    await settle();
    // Kept for an identity check: the session object must be a new one so that observers notice,
    // while the user inside it stays the same object with its flag changed.
    const before = fakes.settings.auth;
    typeCode(c, '123456');
    await c.verify();
    expect(usersApi.verifyCheck).toHaveBeenCalledWith(5, '123456');
    expect(fakes.settings.auth).not.toBe(before);
    expect(fakes.settings.auth?.userModel).toBe(user);
    expect(user.phoneVerified).toBe(true);
    expect(stackNames(fakes.stack)).toEqual(['/home', '/level-helper']);
  });

  it('a refused code keeps the code and the screen', async () => {
    // Silences the debug line that the failure path writes.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = signedInUser();
    usersApi.verifyCheck.mockRejectedValue(new Error('The code is not valid.'));
    const c = open();
    await settle();
    typeCode(c, '654321');
    await c.verify();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(verifyFailureText);
    // The typed code is kept, so the user can correct it instead of entering it all again.
    expect(c.code).toBe('654321');
    expect(user.phoneVerified).toBe(false);
    expect(stackNames(fakes.stack)).toEqual(['/home', '/phone-verify']);
  });

  it('a changed number is stored and a code is sent to it', async () => {
    vi.useFakeTimers();
    const user = signedInUser({ phone: null, phoneCode: null });
    const c = open();
    // With neither number nor dial code stored, opening the screen sends nothing, so the single
    // verify call counted below must come from the change.
    await settle();
    expect(usersApi.verify).not.toHaveBeenCalled();
    c.toggleMode();
    expect(c.verifyMode).toBe(false);
    c.setNewPhone('+302101234567', '+30');
    // On success this updates the user, switches back to code entry and calls init, which now
    // finds a number and dial code to work with.
    await c.changePhoneNumber();
    await settle();
    expect(usersApi.changePhone).toHaveBeenCalledWith(5, '+302101234567', '+30');
    expect(user.phone).toBe('+302101234567');
    expect(c.verifyMode).toBe(true);
    expect(usersApi.verify).toHaveBeenCalledTimes(1);
    expect(c.codeSent).toBe(true);
    // Not an exact count: besides the countdown, switching back to code entry schedules a
    // zero-delay timeout to focus the field, and the fake clock has not been advanced to run it.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(1);
  });
});

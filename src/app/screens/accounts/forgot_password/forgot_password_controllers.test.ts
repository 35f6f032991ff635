/*
 * Follows both password reset roads through their controllers, with spied backend calls and a
 * route stack to read the outcome from. The e-mail road ends on its own screen with a
 * confirmation. The SMS road is tested in two parts: the number, which decides whether the code
 * screen opens, and the code, which is traded for a token that the password change receives. Each
 * controller is owned by a pushed route, so leaving the route also ends its countdown.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthApi } from '../../../data/api/auth_api';
import type { AppSheets, LoadingIndicator } from '../../../services/app_overlays';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { blankPage, stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { ForgetPasswordController } from './forget_password_controller';
import { ForgotPasswordPhoneController, notRegisteredText } from './forgot_password_phone_controller';
import { ForgotPasswordPhoneVerifyController, smsResetFailureText } from './forgot_password_phone_verify_controller';

// Keeps the module's real exports except captureException, which becomes a spy.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: TestControllerDeps;
/**
 * By default every backend call succeeds; a test overrides a single call with a Once variant.
 */
const authApi = {
  forgotPassword: vi.fn<AuthApi['forgotPassword']>(async () => true),
  phoneExist: vi.fn<AuthApi['phoneExist']>(async () => true),
  verifyForgotPassword: vi.fn<AuthApi['verifyForgotPassword']>(async () => true),
  verifyForgotPasswordCheck: vi.fn<AuthApi['verifyForgotPasswordCheck']>(async () => 'reset-token'),
};
const sheets = { loginFirst: vi.fn(), verifyPhone: vi.fn(), contactUs: vi.fn<AppSheets['contactUs']>() };
const urlLauncher = { canLaunch: vi.fn<UrlLauncher['canLaunch']>(), launch: vi.fn<UrlLauncher['launch']>() };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };

beforeEach(async () => {
  // Clears the recorded calls but keeps the default answers given above.
  vi.clearAllMocks();
  fakes = await testControllerDeps(['/forgot-password-phone-verify', '/change-password', '/forget-password']);
});

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Five turns of the microtask queue let the chained awaits of the first code request finish.
    // No clock is involved, so this also works under fake timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Pushes `name`, its controller owned by the route as the app's navigator owns it. */
function open<C extends ForgetPasswordController | ForgotPasswordPhoneController | ForgotPasswordPhoneVerifyController>(
  name: string,
  controller: C,
): C {
  // Registers a blank page whose factory returns the controller already built, so the test and the
  // route share one instance.
  fakes.stack.register([blankPage(name, () => controller)]);
  // The cast satisfies the typed route names; at run time the given name is pushed.
  act(() => void fakes.stack.to(name as '/home'));
  fakes.stack.current?.markReady();
  return controller;
}

afterEach(() => {
  // The countdown test installs fake timers, and the tests after it need the real clock back, even
  // when it fails.
  vi.useRealTimers();
});

describe('password reset by e-mail', () => {
  it('sends the address as typed and stays with the confirmation', async () => {
    const c = open('/forget-password', new ForgetPasswordController({ ...fakes, authApi, loading }));
    // Even an empty address reaches the backend, which shows that the controller does no check of
    // its own.
    c.setEmail('');
    await c.finish();
    expect(authApi.forgotPassword).toHaveBeenCalledWith('');
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Check your email for the reset password instructions :)');
    expect(stackNames(fakes.stack)).toEqual(['/home', '/forget-password']);
  });
});

describe('password reset by SMS, the number', () => {
  it.each([
    {
      case: 'registered',
      answer: async () => true,
      after: ['/home', '/forgot-password-phone', '/forgot-password-phone-verify'],
    },
    {
      case: 'not checkable (no connection)',
      answer: async () => {
        // The controller catches this error and treats the number as registered, so this case must
        // end on the same stack as the first.
        throw new Error('offline');
      },
      after: ['/home', '/forgot-password-phone', '/forgot-password-phone-verify'],
    },
    { case: 'definitely not registered', answer: async () => false, after: ['/home', '/forgot-password-phone'] },
  ])('a number $case leads to $after', async ({ answer, after }) => {
    // Replaces the answer for the next check only; later calls go back to true.
    authApi.phoneExist.mockImplementationOnce(answer);
    const c = open('/forgot-password-phone', new ForgotPasswordPhoneController({ ...fakes, authApi, loading }));
    c.setPhone('+306912345678');
    await c.finish();
    expect(stackNames(fakes.stack)).toEqual(after);
    // A stack of two names marks the unregistered case, where the screen stays and the error is
    // shown. The other cases must hand the number on to the code screen.
    if (after.length === 2) expect(fakes.dialog.showError).toHaveBeenCalledWith(notRegisteredText);
    else expect(fakes.stack.current?.arguments_).toEqual({ phone: '+306912345678' });
  });
});

describe('password reset by SMS, the code', () => {
  function openCode(phone: string | undefined = '+306912345678') {
    return open(
      '/forgot-password-phone-verify',
      new ForgotPasswordPhoneVerifyController(
        { ...fakes, sheets, urlLauncher, authApi, loading },
        phone ? { phone } : {},
      ),
    );
  }

  it('sends a code at once and counts down with one timer; leaving stops it', async () => {
    // Installed before the controller opens, so the countdown's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const c = openCode();
    await settle();
    expect(authApi.verifyForgotPassword).toHaveBeenCalledWith('+306912345678');
    expect(c.codeSent).toBe(true);
    // A retry during the countdown must not send again, so the call count stays at one.
    await c.retry();
    expect(authApi.verifyForgotPassword).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // One second has passed and 59 are left, so the countdown began at 60. The next 59 seconds
    // bring the total to 60, where secondsLeft becomes null and the timer is gone.
    expect(c.secondsLeft).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(c.secondsLeft).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // With the countdown over, the same call is let through and a second code is requested.
    await c.retry();
    expect(authApi.verifyForgotPassword).toHaveBeenCalledTimes(2);
    // Leaves while the second code's countdown is running; no timer may outlive the route.
    act(() => void fakes.stack.back());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a code that cannot be sent leaves the field off', async () => {
    // Set before opening, because the first code is requested as soon as the screen starts.
    authApi.verifyForgotPassword.mockRejectedValueOnce(new Error('no'));
    const c = openCode();
    await settle();
    expect(c.codeSent).toBe(false);
    expect(fakes.dialog.showError).toHaveBeenCalledWith(smsResetFailureText);
  });

  it.each([
    { case: 'five digits', code: '12345' },
    { case: 'a refused code', code: '999999', refuse: true },
  ])('$case keeps the screen and the code', async ({ code, refuse }) => {
    // Mutes the console, since a code that is not accepted writes a debug line.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (refuse) authApi.verifyForgotPasswordCheck.mockRejectedValueOnce(new Error('The code is not valid.'));
    const c = openCode();
    await settle();
    // The text controller and the stored code are separate, so both are filled, as they would be
    // after typing.
    c.codeController.setText(code);
    c.setCode(code);
    await c.verify();
    // Five digits fail the length check before any request, so zero calls; 999999 is long enough
    // and reaches the backend once, which refuses it.
    expect(authApi.verifyForgotPasswordCheck).toHaveBeenCalledTimes(refuse ? 1 : 0);
    // Both failures show the same fixed text, not the backend's own message.
    expect(fakes.dialog.showError).toHaveBeenCalledWith(smsResetFailureText);
    expect(c.code).toBe(code);
    expect(stackNames(fakes.stack)).toEqual(['/home', '/forgot-password-phone-verify']);
  });

  it('a right code hands the token and the phone to the password change in its place', async () => {
    const c = openCode();
    await settle();
    c.setCode('123456');
    await c.verify();
    // The code screen is replaced, not covered, so going back from the password change leads to
    // the home screen.
    expect(stackNames(fakes.stack)).toEqual(['/home', '/change-password']);
    // The token comes from the default answer of the check, and the phone is the one this screen
    // was opened with.
    expect(fakes.stack.current?.arguments_).toEqual({
      forgotPasswordToken: 'reset-token',
      phoneForForgetPassword: '+306912345678',
    });
  });
});

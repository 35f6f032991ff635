/*
 * Drives the password reset controllers through their route bindings, against a mocked backend and
 * the services faked by installControllerFakes. A test opens a route, sets the input, runs the
 * action and then checks API calls, dialogs and the stack of route names. `authApi` is shared by
 * all tests and answers with success unless a test queues another reply, while `fakes` is
 * installed anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '../../../data/api/auth_api';
import { Get } from '../../../core/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  settle,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import {
  ForgetPasswordBinding,
  ForgotPasswordPhoneBinding,
  ForgotPasswordPhoneVerifyBinding,
} from '../bindings/forgot_password_bindings';
import { notRegisteredText } from './forgot_password_phone_controller';
import { smsResetFailureText } from './forgot_password_phone_verify_controller';

// Spreads the real module so its other exports keep working; captureException alone is stubbed,
// which keeps expected failures out of the reporter.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;
/**
 * Success is the default for each call. Tests override a reply with the Once variants, so the
 * following call gets the default again.
 */
const authApi = {
  forgotPassword: vi.fn(async () => true),
  phoneExist: vi.fn(async () => true),
  verifyForgotPassword: vi.fn(async () => true),
  verifyForgotPasswordCheck: vi.fn(async () => 'reset-token'),
};

beforeEach(async () => {
  // `authApi` outlives a single test, so its recorded calls must be cleared or the
  // toHaveBeenCalledTimes checks would count earlier tests too.
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/forgot-password-phone-verify', '/change-password', '/forget-password']);
  // The object has just the methods these flows call, hence the cast to AuthApi.
  Get.put(AuthApi, authApi as unknown as AuthApi);
});

afterEach(() => {
  // Restored here and not at the end of the countdown test, so that real timers come back even
  // when that test fails midway.
  vi.useRealTimers();
});

describe('password reset by e-mail', () => {
  it('sends the address as typed and stays with the confirmation', async () => {
    const c = openWith('/forget-password', ForgetPasswordBinding);
    // An empty address still goes out: the controller makes no check of its own and leaves the
    // verdict to the backend.
    c.setEmail('');
    await c.finish();
    expect(authApi.forgotPassword).toHaveBeenCalledWith('');
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Check your email for the reset password instructions :)');
    expect(routeNames()).toEqual(['/home', '/forget-password']);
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
        throw new Error('offline');
      },
      after: ['/home', '/forgot-password-phone', '/forgot-password-phone-verify'],
    },
    { case: 'definitely not registered', answer: async () => false, after: ['/home', '/forgot-password-phone'] },
  ])('a number $case leads to $after', async ({ answer, after }) => {
    authApi.phoneExist.mockImplementationOnce(answer);
    const c = openWith('/forgot-password-phone', ForgotPasswordPhoneBinding);
    c.setPhone('+306912345678');
    await c.finish();
    expect(routeNames()).toEqual(after);
    // Two routes in the expected stack mean the flow stopped on the phone screen, so the length
    // selects the check: the error text there, or the phone passed on as a route argument.
    if (after.length === 2) expect(fakes.dialog.showError).toHaveBeenCalledWith(notRegisteredText);
    else expect(testNav.current?.arguments_).toEqual({ phone: '+306912345678' });
  });
});

describe('password reset by SMS, the code', () => {
  // Omitting the argument gives the default number, while an empty string opens the route without
  // a phone.
  function openCode(phone: string | undefined = '+306912345678') {
    const c = openWith('/forgot-password-phone-verify', ForgotPasswordPhoneVerifyBinding, phone ? { phone } : {});
    testNav.current?.markReady();
    return c;
  }

  it('sends a code at once and counts down with one timer; leaving stops it', async () => {
    // Must come before openCode, so that the countdown's timer is created on the fake clock.
    vi.useFakeTimers();
    const c = openCode();
    await settle();
    expect(authApi.verifyForgotPassword).toHaveBeenCalledWith('+306912345678');
    expect(c.codeSent).toBe(true);
    // A retry during the countdown sends nothing, so the count stays at 1. One second later 59 are
    // left; after 59 more, secondsLeft is null and no timer remains, and the next retry makes call
    // 2.
    await c.retry();
    expect(authApi.verifyForgotPassword).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(c.secondsLeft).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(c.secondsLeft).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await c.retry();
    expect(authApi.verifyForgotPassword).toHaveBeenCalledTimes(2);
    // Leaves right after the second send without running the clock down, so the zero count below
    // shows that closing the screen clears the timer.
    testNav.back();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a code that cannot be sent leaves the field off', async () => {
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
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (refuse) authApi.verifyForgotPasswordCheck.mockRejectedValueOnce(new Error('The code is not valid.'));
    const c = openCode();
    await settle();
    c.codeController.setText(code);
    c.setCode(code);
    await c.verify();
    // Five digits are stopped before the backend (0 calls), while the six-digit code is sent once
    // and refused. Both end in the same error text, with the typed code kept for correction.
    expect(authApi.verifyForgotPasswordCheck).toHaveBeenCalledTimes(refuse ? 1 : 0);
    expect(fakes.dialog.showError).toHaveBeenCalledWith(smsResetFailureText);
    expect(c.code).toBe(code);
    expect(routeNames()).toEqual(['/home', '/forgot-password-phone-verify']);
  });

  it('a right code hands the token and the phone to the password change in its place', async () => {
    const c = openCode();
    await settle();
    c.setCode('123456');
    await c.verify();
    // The password screen stands where the code screen was, so going back from it leads to '/home'
    // and not to the code.
    expect(routeNames()).toEqual(['/home', '/change-password']);
    expect(testNav.current?.arguments_).toEqual({
      forgotPasswordToken: 'reset-token',
      phoneForForgetPassword: '+306912345678',
    });
  });
});

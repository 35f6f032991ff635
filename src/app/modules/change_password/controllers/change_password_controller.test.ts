/*
 * Checks the change-password controller through its binding, with fakes for the API clients,
 * dialogs and sheets. beforeEach clears the recorded calls, installs the fakes and stubs both
 * password requests to succeed, so a test sets up just what it needs: a session, a reset token or
 * a reply held back. Each controller test then fills the fields, calls finish() or
 * goToForgotPassword(), and looks at the requests sent, the dialogs shown or the route stack left
 * behind.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '../../../data/api/auth_api';
import { Get } from '../../../core/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { ChangePasswordBinding } from '../bindings/change_password_binding';
import { passwordMismatchText, passwordsMatch } from './change_password_controller';

// Replaces captureException alone and keeps the rest of the module real, because finishOnce()
// calls it on the failures provoked here.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;
const authApi = { changePasswordByResetToken: vi.fn(async () => true) };

beforeEach(async () => {
  // authApi is shared by the whole file, so its calls must be forgotten between tests; otherwise
  // the "not called" check of the reset without a phone would see the request of the test before
  // it. The stubbed replies stay.
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/tabs', '/login', '/forgot-password-phone', '/forget-password']);
  Get.put(AuthApi, authApi as unknown as AuthApi);
  fakes.usersApi.changePassword = vi.fn(async () => true);
});

describe('passwordsMatch', () => {
  it.each([
    { a: '', b: '', match: true },
    { a: 'Secret-1', b: 'Secret-1', match: true },
    { a: 'Secret-1', b: 'secret-1', match: false },
    { a: 'Secret-1', b: 'Secret-1 ', match: false },
  ])('"$a" and "$b": $match', ({ a, b, match }) => {
    // The comparison is exact: letter case and a trailing space count, and two empty texts match.
    expect(passwordsMatch(a, b)).toBe(match);
  });
});

describe('ChangePasswordController', () => {
  it('signed in: sends old and new password for the session user and closes silently', async () => {
    signedInUser(fakes.settings);
    const c = openWith('/change-password', ChangePasswordBinding);
    expect(c.isResetMode).toBe(false);
    c.setOldPassword('old-pass');
    c.setNewPassword('new-pass-1');
    c.setConfirmPassword('new-pass-1');
    await c.finish();
    expect(fakes.usersApi.changePassword).toHaveBeenCalledWith(5, 'old-pass', 'new-pass-1');
    expect(routeNames()).toEqual(['/home']);
    expect(fakes.dialog.showInfo).not.toHaveBeenCalled();
  });

  it('a second tap while the change is under way sends nothing (no false "old password is wrong")', async () => {
    signedInUser(fakes.settings);
    // Holds the resolver of the pending request, so the test decides when the server's reply
    // arrives. It is assigned once changePassword is called, which the first finish() does before
    // answer(true) runs.
    let answer!: (done: boolean) => void;
    fakes.usersApi.changePassword = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const c = openWith('/change-password', ChangePasswordBinding);
    c.setOldPassword('old-pass');
    c.setNewPassword('new-pass-1');
    c.setConfirmPassword('new-pass-1');
    const first = c.finish();
    // This await settles although the first request is still unanswered. If the second call waited
    // for the first, the test would hang here, since answer(true) comes after it.
    await c.finish();
    answer(true);
    await first;
    expect(fakes.usersApi.changePassword).toHaveBeenCalledOnce();
    expect(fakes.dialog.showError).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/home']);
  });

  it('a mismatch sends nothing and keeps the screen', async () => {
    signedInUser(fakes.settings);
    const c = openWith('/change-password', ChangePasswordBinding);
    c.setNewPassword('new-pass-1');
    // Differs from the new password by a trailing space alone.
    c.setConfirmPassword('new-pass-1 ');
    await c.finish();
    expect(fakes.usersApi.changePassword).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(new Error(passwordMismatchText));
    expect(routeNames()).toEqual(['/home', '/change-password']);
  });

  it('signed out: offers sign-in instead of a request for user 0', async () => {
    // With neither a session nor a token, finishOnce() turns to the sign-in sheet before it
    // compares the passwords.
    const c = openWith('/change-password', ChangePasswordBinding);
    await c.finish();
    expect(fakes.sheets.loginFirst).toHaveBeenCalledOnce();
    expect(fakes.usersApi.changePassword).not.toHaveBeenCalled();
  });

  it('reset mode: sets the password with the token and lands on sign-in above the tab shell', async () => {
    fakes.settings.auth = undefined;
    // Builds the stack /tabs, /forgot-password-phone, /change-password. Success removes everything
    // above /tabs and puts /login there, which gives the two routes expected below.
    act(() => void testNav.offAll('/tabs'));
    act(() => void testNav.to('/forgot-password-phone'));
    const c = openWith('/change-password', ChangePasswordBinding, {
      forgotPasswordToken: 'tok',
      phoneForForgetPassword: '+306912345678',
    });
    expect(c.isResetMode).toBe(true);
    c.setNewPassword('brand-new');
    c.setConfirmPassword('brand-new');
    await c.finish();
    expect(authApi.changePasswordByResetToken).toHaveBeenCalledWith('brand-new', 'tok', '+306912345678');
    expect(routeNames()).toEqual(['/tabs', '/login']);
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Password reseted successfully');
  });

  it('reset mode without the phone fails and sends nothing', async () => {
    // The token alone selects reset mode. Both passwords are still empty and so match, which
    // leaves the absent phone as the cause of the error.
    const c = openWith('/change-password', ChangePasswordBinding, { forgotPasswordToken: 'tok' });
    await c.finish();
    expect(authApi.changePasswordByResetToken).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
  });

  it('"Forgot your password?" opens the e-mail reset on top', () => {
    const c = openWith('/change-password', ChangePasswordBinding, { forgotPasswordToken: 'tok' });
    c.goToForgotPassword();
    expect(routeNames()).toEqual(['/home', '/change-password', '/forget-password']);
  });
});

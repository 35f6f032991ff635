/*
 * Runs the password change's controller against stubbed APIs and a fake route stack, and checks
 * three results: what was sent, what the dialog showed and which routes are left. `open` puts the
 * screen on the stack and builds its controller; the arguments decide between the signed-in change
 * and the reset by token. Tests that need a session call `signedInUser` first, the others run
 * signed out.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { AuthApi } from '../../../data/api/auth_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { ChangePasswordController, passwordMismatchText, passwordsMatch } from './change_password_controller';

// Keeps the real module but for `captureException`: failures inside `finish` are run with
// reporting on, and no test should send one.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: TestControllerDeps;
/**
 * Both API stubs succeed unless a test queues another answer, so a test that expects no request
 * has to show it by the stub's calls.
 */
const authApi = { changePasswordByResetToken: vi.fn<AuthApi['changePasswordByResetToken']>(async () => true) };
const usersApi = { changePassword: vi.fn<AppUsersApi['changePassword']>(async () => true) };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };

// Clearing the recorded calls keeps counts such as `toHaveBeenCalledOnce` to a single test. The
// list names the routes the tests move between; '/home' is already at the bottom of the stack.
beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await testControllerDeps([
    '/tabs',
    '/login',
    '/forgot-password-phone',
    '/forget-password',
    '/change-password',
  ]);
});

/**
 * Id 5 is the one expected in the request. `extra` is assigned last and so overrides the defaults.
 */
function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  fakes.settings.setAuth(new AuthModel('token', user, false));
  return user;
}

/** The password change on top of the stack. */
function open(args: { forgotPasswordToken?: string; phoneForForgetPassword?: string } = {}): ChangePasswordController {
  // The page is pushed first, so that the controller's `back()` has it to remove: ['/home',
  // '/change-password'] becomes ['/home'].
  act(() => void fakes.stack.to('/change-password'));
  return new ChangePasswordController({ ...fakes, authApi, usersApi, loading }, args);
}

// The comparison is exact: a different capital or a single trailing space makes two texts differ,
// and nothing is trimmed.
describe('passwordsMatch', () => {
  it.each([
    { a: '', b: '', match: true },
    { a: 'Secret-1', b: 'Secret-1', match: true },
    { a: 'Secret-1', b: 'secret-1', match: false },
    { a: 'Secret-1', b: 'Secret-1 ', match: false },
  ])('"$a" and "$b": $match', ({ a, b, match }) => {
    expect(passwordsMatch(a, b)).toBe(match);
  });
});

describe('ChangePasswordController', () => {
  it('signed in: sends old and new password for the session user and closes silently', async () => {
    signedInUser();
    const c = open();
    expect(c.isResetMode).toBe(false);
    c.setOldPassword('old-pass');
    c.setNewPassword('new-pass-1');
    c.setConfirmPassword('new-pass-1');
    await c.finish();
    expect(usersApi.changePassword).toHaveBeenCalledWith(5, 'old-pass', 'new-pass-1');
    // Closing the screen is the only sign of success here; an info message belongs to the reset
    // mode.
    expect(stackNames(fakes.stack)).toEqual(['/home']);
    expect(fakes.dialog.showInfo).not.toHaveBeenCalled();
  });

  it('a second tap while the change is under way sends nothing (no false "old password is wrong")', async () => {
    signedInUser();
    // Holds the resolver of the first request, so the test decides when it ends. The `!` is needed
    // because the assignment happens inside a callback that the compiler does not follow.
    let answer!: (done: boolean) => void;
    usersApi.changePassword.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const c = open();
    c.setOldPassword('old-pass');
    c.setNewPassword('new-pass-1');
    c.setConfirmPassword('new-pass-1');
    const first = c.finish();
    // Awaited while the first request is still open: this call has to return without waiting for
    // that answer, or the test would hang before `answer(true)`.
    await c.finish();
    answer(true);
    await first;
    expect(usersApi.changePassword).toHaveBeenCalledOnce();
    expect(fakes.dialog.showError).not.toHaveBeenCalled();
    expect(stackNames(fakes.stack)).toEqual(['/home']);
  });

  it('a mismatch sends nothing and keeps the screen', async () => {
    signedInUser();
    const c = open();
    c.setNewPassword('new-pass-1');
    // Differs from the new password only by the trailing space.
    c.setConfirmPassword('new-pass-1 ');
    await c.finish();
    expect(usersApi.changePassword).not.toHaveBeenCalled();
    // Errors are compared by message, so a new `Error` with the same text matches the one thrown.
    expect(fakes.dialog.showError).toHaveBeenCalledWith(new Error(passwordMismatchText));
    expect(stackNames(fakes.stack)).toEqual(['/home', '/change-password']);
  });

  it('signed out: offers sign-in instead of a request for user 0', async () => {
    // Neither token nor session: the check for a user comes before the passwords are even
    // compared.
    const c = open();
    await c.finish();
    expect(fakes.sheets.loginFirst).toHaveBeenCalledOnce();
    expect(usersApi.changePassword).not.toHaveBeenCalled();
  });

  it('reset mode: sets the password with the token and lands on sign-in above the tab shell', async () => {
    // With `open` the stack is '/tabs', '/forgot-password-phone', '/change-password'. The reset
    // removes the two upper routes and puts '/login' on '/tabs', so going back from sign-in cannot
    // reach the used token's screen.
    act(() => void fakes.stack.offAll('/tabs'));
    act(() => void fakes.stack.to('/forgot-password-phone'));
    const c = open({
      forgotPasswordToken: 'tok',
      phoneForForgetPassword: '+306912345678',
    });
    expect(c.isResetMode).toBe(true);
    c.setNewPassword('brand-new');
    c.setConfirmPassword('brand-new');
    await c.finish();
    expect(authApi.changePasswordByResetToken).toHaveBeenCalledWith('brand-new', 'tok', '+306912345678');
    expect(stackNames(fakes.stack)).toEqual(['/tabs', '/login']);
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Password reseted successfully');
  });

  it('reset mode without the phone fails and sends nothing', async () => {
    // Both passwords are still empty and so match; the missing phone is therefore what raises the
    // one error.
    const c = open({ forgotPasswordToken: 'tok' });
    await c.finish();
    expect(authApi.changePasswordByResetToken).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
  });

  it('"Forgot your password?" opens the e-mail reset on top', () => {
    // The screen is kept below the new route, so the user can come back to it.
    const c = open({ forgotPasswordToken: 'tok' });
    c.goToForgotPassword();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/change-password', '/forget-password']);
  });
});

/*
 * Runs LoginController against a test route stack and stubbed services, checking what a sign-in
 * leaves behind: the stored session, the calls to analytics and push, the screens on the stack and
 * the state of the loading overlay. The service stubs are shared by the tests and cleared before
 * each, while the stack, settings and dialog are built anew. Each test opens the login route
 * first, so that closing the screen has an entry to remove.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthApi } from '../../../data/api/auth_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import type { AnalyticsService } from '../../../services/analytics_service';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { FcmService } from '../../../services/fcm_service';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { LoginController, type LoginDeps } from './login_controller';

// Vitest hoists this above the imports, so the controller gets the stubbed captureException while
// the module's other exports stay real.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

const authApi = { signInWithPhonePassword: vi.fn<AuthApi['signInWithPhonePassword']>() };
const analytics = { logLogin: vi.fn<AnalyticsService['logLogin']>() };
/**
 * The stub has to return a promise because loginWithPhone chains .catch on the result. Clearing
 * the mocks drops recorded calls but keeps this implementation.
 */
const fcm = { checkTokenAndSendToServer: vi.fn<FcmService['checkTokenAndSendToServer']>(async () => undefined) };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
let base: TestControllerDeps;
let deps: LoginDeps;

beforeEach(async () => {
  vi.clearAllMocks();
  base = await testControllerDeps(['/login', '/phone-exist', '/forgot-password-phone']);
  // Later keys win in the spread, so these four stubs replace any of the same name in base.
  deps = { ...base, authApi, analytics, fcm, loading };
});

/** The sign-in screen on top of the stack, as its route opens it. */
function open(args: { value?: boolean } = {}): LoginController {
  // With void the callback returns undefined, so act runs it synchronously instead of waiting for
  // the navigation promise.
  act(() => void base.stack.to('/login'));
  return new LoginController(deps, args);
}

/** The loading overlay was taken down after it was last shown. */
function expectNoOverlay(): void {
  // Vitest numbers calls across all mocks, so the two orders can be compared: a show at 2 and a
  // last dismiss at 5 pass, while a show without a dismiss gives 0 against 2 and fails. If neither
  // was called, 0 against 0 passes.
  const shown = loading.show.mock.invocationCallOrder.at(-1) ?? 0;
  const dismissed = loading.dismiss.mock.invocationCallOrder.at(-1) ?? 0;
  expect(dismissed).toBeGreaterThanOrEqual(shown);
}

describe('LoginController', () => {
  // The last row covers a route opened without the flag: undefined is not strictly true, so the
  // banner stays hidden.
  it.each([
    { args: { value: true }, banner: true },
    { args: { value: false }, banner: false },
    { args: {}, banner: false },
  ])('opened with $args shows the banner: $banner', ({ args, banner }) => {
    expect(open(args).alreadyRegistered).toBe(banner);
  });

  it('a sign-in keeps the session, tells analytics and push, and closes only itself', async () => {
    const auth = new AuthModel('secret', Object.assign(new UserModel(), { id: 3 }), true);
    authApi.signInWithPhonePassword.mockResolvedValueOnce(auth);
    const c = open();
    c.setPhone('+306912345678');
    c.setPassword('pw');
    await c.loginWithPhone();
    expect(authApi.signInWithPhonePassword).toHaveBeenCalledWith('+306912345678', 'pw');
    expect(base.settings.auth).toBe(auth);
    expect(analytics.logLogin).toHaveBeenCalledOnce();
    expect(fcm.checkTokenAndSendToServer).toHaveBeenCalledOnce();
    // navigator.back() removes only /login, so the screen beneath it is on top again.
    expect(stackNames(base.stack)).toEqual(['/home']);
    expect(loading.show).toHaveBeenCalledOnce();
    expectNoOverlay();
  });

  it('a failed sign-in shows the error and stays signed out on the screen', async () => {
    const failure = new Error('Wrong password');
    authApi.signInWithPhonePassword.mockRejectedValueOnce(failure);
    const c = open();
    // No number or password is typed: the controller passes its empty strings on, and the stub
    // decides the outcome.
    await c.loginWithPhone();
    expect(base.dialog.showError).toHaveBeenCalledWith(failure);
    expect(base.settings.auth).toBeUndefined();
    expect(stackNames(base.stack)).toEqual(['/home', '/login']);
    expectNoOverlay();
  });
});

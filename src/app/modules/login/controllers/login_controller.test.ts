/*
 * Tests LoginController as its binding builds it, with the sign-in API and the crash reporter
 * mocked. Each test opens the route through openWith, drives the returned controller, and then
 * checks the fakes for the session, the dialog, the route stack and the loading overlay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '../../../data/api/auth_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import { Get } from '../../../core/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { LoginBinding } from '../bindings/login_binding';

// Keeps the module's other exports real and replaces only the reporting call.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

const authApi = { signInWithPhonePassword: vi.fn() };
let fakes: ControllerFakes;

beforeEach(async () => {
  // Call counts must start from zero, or the once-only checks would also count earlier tests.
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/phone-exist', '/forgot-password-phone']);
  // Must be in place before openWith, because the controller takes its API in the constructor.
  Get.put(AuthApi, authApi as unknown as AuthApi);
});

/** The loading overlay was taken down after it was last shown. */
function expectNoOverlay(): void {
  // Vitest numbers calls across all mocks, so the two can be compared: shown at 7 and dismissed at
  // 9 passes, dismissed last at 5 fails.
  const shown = fakes.loading.show.mock.invocationCallOrder.at(-1) ?? 0;
  const dismissed = fakes.loading.dismiss.mock.invocationCallOrder.at(-1) ?? 0;
  expect(dismissed).toBeGreaterThanOrEqual(shown);
}

describe('LoginController', () => {
  it.each([
    { args: true, banner: true },
    { args: false, banner: false },
    { args: undefined, banner: false },
  ])('opened with $args shows the banner: $banner', ({ args, banner }) => {
    expect(openWith('/login', LoginBinding, args).alreadyRegistered).toBe(banner);
  });

  it('a sign-in keeps the session, tells analytics and push, and closes only itself', async () => {
    const auth = new AuthModel('secret', Object.assign(new UserModel(), { id: 3 }), true);
    authApi.signInWithPhonePassword.mockResolvedValueOnce(auth);
    const c = openWith('/login', LoginBinding);
    c.setPhone('+306912345678');
    c.setPassword('pw');
    await c.loginWithPhone();
    expect(authApi.signInWithPhonePassword).toHaveBeenCalledWith('+306912345678', 'pw');
    expect(fakes.settings.auth).toBe(auth);
    expect(fakes.analytics.logLogin).toHaveBeenCalledOnce();
    expect(fakes.fcm.checkTokenAndSendToServer).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/home']);
    expect(fakes.loading.show).toHaveBeenCalledOnce();
    expectNoOverlay();
  });

  it('a failed sign-in shows the error and stays signed out on the screen', async () => {
    const failure = new Error('Wrong password');
    authApi.signInWithPhonePassword.mockRejectedValueOnce(failure);
    const c = openWith('/login', LoginBinding);
    await c.loginWithPhone();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expect(fakes.settings.auth).toBeUndefined();
    // The login route is still on the stack, since only a successful sign-in goes back.
    expect(routeNames()).toEqual(['/home', '/login']);
    expectNoOverlay();
  });
});

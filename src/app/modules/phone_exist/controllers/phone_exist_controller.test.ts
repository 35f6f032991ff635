/*
 * Checks where "Continue" leads after the phone check: to sign-in for a known number, to sign-up
 * for a new one, and nowhere when the number is missing or the request fails. The controller is
 * built through its real binding on faked services, and each test also makes sure that the loading
 * overlay is gone at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '../../../data/api/auth_api';
import { Get } from '../../../core/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { PhoneExistBinding } from '../bindings/phone_exist_binding';

const authApi = { phoneExist: vi.fn() };
let fakes: ControllerFakes;

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/login', '/signup']);
  // Has to be registered before a test calls openWith, which builds the controller.
  Get.put(AuthApi, authApi as unknown as AuthApi);
});

/** The loading overlay was taken down after it was last shown. */
function expectNoOverlay(): void {
  // Vitest numbers the calls of all mocks with one shared counter, so the two can be compared:
  // shown at 7 and dismissed at 9 passes, shown at 7 and not dismissed gives 0 and fails. With
  // neither called, 0 against 0 passes.
  const shown = fakes.loading.show.mock.invocationCallOrder.at(-1) ?? 0;
  const dismissed = fakes.loading.dismiss.mock.invocationCallOrder.at(-1) ?? 0;
  expect(dismissed).toBeGreaterThanOrEqual(shown);
}

describe('PhoneExistController', () => {
  it('"Continue" without a number asks for one and sends nothing', async () => {
    const c = openWith('/phone-exist', PhoneExistBinding);
    await c.signup();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Phone number is required');
    expect(authApi.phoneExist).not.toHaveBeenCalled();
    expectNoOverlay();
  });

  it.each([
    { exists: true, route: '/login' },
    { exists: false, route: '/signup' },
  ])('a number that exists: $exists replaces the check by $route', async ({ exists, route }) => {
    authApi.phoneExist.mockResolvedValueOnce(exists);
    const c = openWith('/phone-exist', PhoneExistBinding);
    c.setPhone('+306912345678', '+30');
    await c.signup();
    expect(authApi.phoneExist).toHaveBeenCalledWith('+306912345678');
    // The check itself is no longer in the stack, so going back from the new route leads home.
    expect(routeNames()).toEqual(['/home', route]);
    // Sign-in receives just true, while sign-up receives the controller's own user object,
    // compared by identity, with the phone code already on it.
    expect(testNav.current!.arguments_).toBe(exists ? true : c.user);
    expect(c.user.phoneCode).toBe('+30');
    expectNoOverlay();
  });

  it('a check that failed shows the error and opens neither sign-in nor sign-up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('No connection');
    authApi.phoneExist.mockRejectedValueOnce(failure);
    const c = openWith('/phone-exist', PhoneExistBinding);
    c.setPhone('+306912345678', '+30');
    await c.signup();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expect(routeNames()).toEqual(['/home', '/phone-exist']);
    expectNoOverlay();
  });
});

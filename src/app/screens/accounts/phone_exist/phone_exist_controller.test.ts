/*
 * Checks where the phone check leads: to sign-in for a known number, to sign-up for an unknown
 * one, and nowhere when the number is missing or the request fails. Each test opens the route on a
 * newly built stack and then drives setPhone and signup as the view would. Besides the route
 * names, the tests compare the arguments handed to the next screen.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthApi } from '../../../data/api/auth_api';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { PhoneExistController } from './phone_exist_controller';

const authApi = { phoneExist: vi.fn<AuthApi['phoneExist']>() };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
/**
 * Returns a promise, as goToTerms chains .catch on the result.
 */
const urlLauncher = { launch: vi.fn<UrlLauncher['launch']>(async () => true) };
let fakes: TestControllerDeps;

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await testControllerDeps(['/phone-exist', '/login', '/signup']);
});

/** The phone check on top of the stack. */
function open(): PhoneExistController {
  act(() => void fakes.stack.to('/phone-exist'));
  return new PhoneExistController({ ...fakes, authApi, urlLauncher, loading });
}

/** The loading overlay was taken down after it was last shown. */
function expectNoOverlay(): void {
  // Call orders are counted across all mocks, so the last dismiss must carry a number no lower
  // than the last show; a mock without calls counts as 0.
  const shown = loading.show.mock.invocationCallOrder.at(-1) ?? 0;
  const dismissed = loading.dismiss.mock.invocationCallOrder.at(-1) ?? 0;
  expect(dismissed).toBeGreaterThanOrEqual(shown);
}

describe('PhoneExistController', () => {
  it('"Continue" without a number asks for one and sends nothing', async () => {
    const c = open();
    // The check for a number sits inside the blocking action, so the overlay must come down on
    // this early return too.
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
    const c = open();
    c.setPhone('+306912345678', '+30');
    await c.signup();
    expect(authApi.phoneExist).toHaveBeenCalledWith('+306912345678');
    // off replaces /phone-exist, so going back from the next screen leads to /home and not to the
    // check.
    expect(stackNames(fakes.stack)).toEqual(['/home', route]);
    // Sign-in gets the plain flag true for its banner. Sign-up gets the very user object that
    // setPhone filled, so number and dial code carry over.
    expect(fakes.stack.current!.arguments_).toBe(exists ? true : c.user);
    expect(c.user.phoneCode).toBe('+30');
    expectNoOverlay();
  });

  it('a check that failed shows the error and opens neither sign-in nor sign-up', async () => {
    // Keeps the reported failure out of the test output, since the crash reporter is not mocked
    // here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('No connection');
    authApi.phoneExist.mockRejectedValueOnce(failure);
    const c = open();
    c.setPhone('+306912345678', '+30');
    await c.signup();
    // The dialog gets the error object itself, unlike the missing-number case, which passes a
    // text.
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expect(stackNames(fakes.stack)).toEqual(['/home', '/phone-exist']);
    expectNoOverlay();
  });
});

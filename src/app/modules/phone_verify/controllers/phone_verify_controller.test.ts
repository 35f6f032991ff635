import { beforeEach, describe, expect, it, vi } from 'vitest';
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
import type { PhoneVerifyController } from './phone_verify_controller';

vi.mock(import('../../../services/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/level-helper']);
  fakes.usersApi.verify = vi.fn(async () => true);
  fakes.usersApi.verifyCheck = vi.fn(async () => true);
});
function open(args?: unknown): PhoneVerifyController {
  const c = openWith('/phone-verify', PhoneVerifyBinding, args);
  testNav.current?.markReady();
  return c;
}

/** The loading overlay was taken down after it was last shown. */
function expectNoOverlay(): void {
  const shown = fakes.loading.show.mock.invocationCallOrder.at(-1) ?? 0;
  const dismissed = fakes.loading.dismiss.mock.invocationCallOrder.at(-1) ?? 0;
  expect(dismissed).toBeGreaterThanOrEqual(shown);
}

describe('PhoneVerifyController', () => {
  it.each([
    { args: { soft: true }, after: ['/home'] },
    { args: undefined, after: ['/home', '/level-helper'] },
    { args: { soft: false }, after: ['/home', '/level-helper'] },
  ])('skipping, opened with $args, leads to $after', async ({ args, after }) => {
    signedInUser(fakes.settings);
    const c = open(args);
    await settle();
    c.onSkip();
    expect(routeNames()).toEqual(after);
    if (after.length === 2) expect(testNav.current!.arguments_).toEqual({ soft: true });
  });

  it('asks for a code when ready, and a right code marks the phone verified and leaves', async () => {
    const user = signedInUser(fakes.settings);
    const c = open({ soft: true });
    await settle();
    expect(fakes.usersApi.verify).toHaveBeenCalledWith(5);
    expect(c.codeSent).toBe(true);
    c.setCode('123456');
    await c.verify();
    expect(fakes.usersApi.verifyCheck).toHaveBeenCalledWith(5, '123456');
    expect(user.phoneVerified).toBe(true);
    expect(routeNames()).toEqual(['/home']);
  });

  it.each([
    { case: 'a short code', code: '123', check: false },
    { case: 'a wrong code', code: '654321', check: true },
  ])('$case fails with the OTP message and keeps the screen', async ({ code, check }) => {
    const user = signedInUser(fakes.settings);
    fakes.usersApi.verifyCheck!.mockRejectedValueOnce(new Error('Invalid OTP'));
    const c = open({ soft: true });
    await settle();
    c.setCode(code);
    await c.verify();
    expect(fakes.usersApi.verifyCheck).toHaveBeenCalledTimes(check ? 1 : 0);
    expect(fakes.dialog.showError).toHaveBeenCalledWith(
      'Can not verify your number at the moment, make sure you wrote the correct OTP',
    );
    expect(user.phoneVerified).toBe(false);
    expect(routeNames()).toEqual(['/home', '/phone-verify']);
    expectNoOverlay();
  });

  it('sends nothing for a user without a stored number', async () => {
    signedInUser(fakes.settings, { phone: null });
    const c = open();
    await settle();
    expect(fakes.usersApi.verify).not.toHaveBeenCalled();
    expect(c.codeSent).toBe(false);
  });
});

/*
 * Checks that both ways out of the permission step end at the tabs. Each test builds a fresh
 * controller on two small stubs, one for the messaging service and one for navigation, then looks
 * at which of them was called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FcmService } from '../../../services/fcm_service';
import { fakeServices } from '../../../testing/fake_services';
import { NotificationsPermissionController } from './notifications_permission_controller';

// Only captureException is replaced; the module's other exports stay real. The failing case below
// therefore reports nothing.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

function build(requestPermission: () => Promise<void>) {
  // The controller takes its navigator as a second argument and needs just off from it, so no real
  // router is involved.
  const navigator = { off: vi.fn(async () => undefined) };
  const fcm = { requestPermission: vi.fn(requestPermission) };
  const controller = new NotificationsPermissionController(
    fakeServices({ fcm: fcm as unknown as FcmService }),
    navigator,
  );
  return { controller, navigator, fcm };
}

describe('NotificationsPermissionController', () => {
  // A grant and a refusal share one row because requestPermission resolves without a value in
  // either case.
  it.each([
    { case: 'granted or refused', request: async () => undefined },
    {
      case: 'the request failed',
      // The rejection must be caught inside checkNotification; if it escaped, the await below
      // would throw and the tabs would not be reached.
      request: async () => {
        throw new Error('no messaging');
      },
    },
  ])('"Yes, I want in!" asks for the permission and goes on to the tabs ($case)', async ({ request }) => {
    const { controller, navigator, fcm } = build(request);
    await controller.checkNotification();
    expect(fcm.requestPermission).toHaveBeenCalledOnce();
    expect(navigator.off).toHaveBeenCalledWith('/tabs');
  });

  it('"Ask me next time" goes on to the tabs without asking', () => {
    const { controller, navigator, fcm } = build(async () => undefined);
    controller.skip();
    expect(fcm.requestPermission).not.toHaveBeenCalled();
    expect(navigator.off).toHaveBeenCalledWith('/tabs');
  });
});

/*
 * Checks that both answers on the permission screen lead to the tabs, and that just one of them
 * asks for the permission. Each test builds a fresh controller with a fake messaging service and a
 * watched navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FcmService } from '../../../services/fcm_service';
import { testControllerDeps } from '../../../testing/controller_deps';
import { NotificationsPermissionController } from './notifications_permission_controller';

// Vitest hoists this above the imports, so the controller gets the mocked captureException; the
// module's other exports stay as they are.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

/**
 * The request is passed in, so a test decides whether it resolves or rejects.
 */
async function build(requestPermission: () => Promise<void>) {
  const deps = await testControllerDeps(['/tabs']);
  const navigator = { off: vi.spyOn(deps.stack, 'off') };
  const fcm = { requestPermission: vi.fn<FcmService['requestPermission']>(requestPermission) };
  const controller = new NotificationsPermissionController({ ...deps, fcm });
  return { controller, navigator, fcm };
}

describe('NotificationsPermissionController', () => {
  it.each([
    { case: 'granted or refused', request: async () => undefined },
    {
      case: 'the request failed',
      // The rejection must stay inside checkNotification: if it escaped, the await in the test
      // would throw before the navigation is checked.
      request: async () => {
        throw new Error('no messaging');
      },
    },
  ])('"Yes, I want in!" asks for the permission and goes on to the tabs ($case)', async ({ request }) => {
    const { controller, navigator, fcm } = await build(request);
    await controller.checkNotification();
    expect(fcm.requestPermission).toHaveBeenCalledOnce();
    expect(navigator.off).toHaveBeenCalledWith('/tabs');
  });

  it('"Ask me next time" goes on to the tabs without asking', async () => {
    const { controller, navigator, fcm } = await build(async () => undefined);
    controller.skip();
    expect(fcm.requestPermission).not.toHaveBeenCalled();
    expect(navigator.off).toHaveBeenCalledWith('/tabs');
  });
});

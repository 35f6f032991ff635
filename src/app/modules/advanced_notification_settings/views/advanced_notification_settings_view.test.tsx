/*
 * Renders the settings view with a real controller over faked services and checks what the user
 * can see and press. `shown` opens the screen, renders it, marks it ready and waits for the load,
 * so each test queues its `getUserAreas` replies before calling it. The setup lists a single area,
 * signs a user in and removes the messaging service.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsApi } from '../../../data/api/app_settings_api';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { UserAreaModel } from '../../../data/models/user_model';
import { Get } from '../../../core/container';
import {
  installControllerFakes,
  openWith,
  settle,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { AdvancedNotificationSettingsBinding } from '../bindings/advanced_notification_settings_binding';
import { AdvancedNotificationSettingsView } from './advanced_notification_settings_view';

vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

const settingsApi = { getUserAreas: vi.fn() };
let fakes: ControllerFakes;

// Unmounts the rendered tree, so that the role queries of the next test do not find elements left
// over from this one.
afterEach(cleanup);
beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes();
  Get.put(AppSettingsApi, settingsApi as unknown as AppSettingsApi);
  // With one area there is one control per kind of choice. `getByRole` throws on several matches,
  // so a second area could break the lookups by name.
  fakes.settings.appSettings = Object.assign(new AppSettingsModel(), { areas: [new AreaModel(4, 'Piraeus')] });
  signedInUser(fakes.settings);
  // no messaging service: the settings body shows
  Object.assign(fakes.fcm, { messaging: null });
});

async function shown() {
  const c = openWith('/advanced-notification-settings', AdvancedNotificationSettingsBinding);
  render(<AdvancedNotificationSettingsView controller={c} />);
  // Marked ready after rendering, so the view is already mounted when the load starts and has to
  // follow its changes; `act` flushes the updates this causes.
  act(() => testNav.current?.markReady());
  await settle();
  return c;
}

describe('AdvancedNotificationSettingsView', () => {
  it('shows a choice the app does not know as unknown', async () => {
    // The two choices differ on purpose: 'loud' has no title and 'off' has one, so each button can
    // be found by its own name.
    settingsApi.getUserAreas.mockResolvedValueOnce({
      data: [
        Object.assign(new UserAreaModel(), { areaId: 4, openMatchStatus: 'loud', courtsCancelationStatus: 'off' }),
      ],
    });
    await shown();
    expect(screen.getByRole('button', { name: 'Unknown' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Disable' })).toBeTruthy();
  });

  it('after a failed load Save is off and "Try again" loads the stored choices', async () => {
    // The retry returns no records. Save must still become usable, because an empty reply is a
    // successful load that leaves the defaults in place.
    settingsApi.getUserAreas.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ data: [] });
    await shown();
    expect((screen.getByRole('button', { name: 'SAVE' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect((screen.getByRole('button', { name: 'SAVE' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('with notifications off a veil covers the areas and tells why', async () => {
    settingsApi.getUserAreas.mockResolvedValueOnce({ data: [] });
    await shown();
    // The signed-in user starts with notifications on, so one click turns them off and brings up
    // the veil.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('notifications-off-veil'));
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Cant customize notifications unless it is enabled');
  });
});

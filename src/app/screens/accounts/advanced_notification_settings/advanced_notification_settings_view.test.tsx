/*
 * Renders the notification settings view with a real controller over fake services and checks what
 * a user can see and press. Each test first queues the answer of `getUserAreas`, then calls
 * `shown`, which builds the controller, puts its page on the fake stack, renders the view and
 * waits for the load. The mocks live at module level and are cleared before each test, while the
 * fakes are built anew with one area and a signed-in user.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { AuthModel } from '../../../data/models/auth_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { UserAreaModel, UserModel } from '../../../data/models/user_model';
import { blankPage, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { AdvancedNotificationSettingsController } from './advanced_notification_settings_controller';
import { AdvancedNotificationSettingsView } from './advanced_notification_settings_view';

// Keeps the real module but for `captureException`, stubbed so that a failure staged by a test is
// not reported.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

const settingsApi = { getUserAreas: vi.fn<AppSettingsApi['getUserAreas']>() };
const pickBulkAction = vi.fn<() => Promise<number | undefined>>(async () => undefined);
let fakes: TestControllerDeps;

afterEach(cleanup);
beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await testControllerDeps();
  // One area, id 4: the stored choices in the tests match it by `areaId`, and an empty answer
  // still gives one card for it.
  fakes.settings.appSettings = Object.assign(new AppSettingsModel(), { areas: [new AreaModel(4, 'Piraeus')] });
  fakes.settings.setAuth(new AuthModel('token', Object.assign(new UserModel(), { id: 5 }), false));
});

const areas = (data: UserAreaModel[]) => Object.assign(new EnvelopeModel<UserAreaModel>(), { data });

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Each await lets one link of a promise chain run, so chains of up to about five steps finish
  // here; `act` then flushes the state changes to the DOM. A longer chain in the controller would
  // need a higher count.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function shown() {
  const c = new AdvancedNotificationSettingsController({
    ...fakes,
    settingsApi,
    usersApi: { saveNotificationEnabled: vi.fn<AppUsersApi['saveNotificationEnabled']>(async () => true) },
    // no messaging service: the settings body shows
    fcm: { messaging: null },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    pickBulkAction,
    openAppSettings: vi.fn(async () => true),
  });
  // The page's factory returns this very controller, so the route and the view work on the same
  // object.
  fakes.stack.register([blankPage('/advanced-notification-settings', () => c)]);
  act(() => void fakes.stack.to('/advanced-notification-settings'));
  render(<AdvancedNotificationSettingsView controller={c} />);
  act(() => fakes.stack.current?.markReady());
  await settle();
  return c;
}

describe('AdvancedNotificationSettingsView', () => {
  it('shows a choice the app does not know as unknown', async () => {
    // 'loud' is no known choice, so its dropdown shows "Unknown", while 'off' shows "Disable".
    // `getByRole` throws on no match and on several, so each label must appear exactly once.
    settingsApi.getUserAreas.mockResolvedValueOnce(
      areas([
        Object.assign(new UserAreaModel(), { areaId: 4, openMatchStatus: 'loud', courtsCancelationStatus: 'off' }),
      ]),
    );
    await shown();
    expect(screen.getByRole('button', { name: 'Unknown' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Disable' })).toBeTruthy();
  });

  it('after a failed load Save is off and "Try again" loads the stored choices', async () => {
    // The first call fails and the second succeeds, so the same button is seen disabled before the
    // retry and enabled after it.
    settingsApi.getUserAreas.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(areas([]));
    await shown();
    expect((screen.getByRole('button', { name: 'SAVE' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect((screen.getByRole('button', { name: 'SAVE' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('with notifications off a veil covers the areas and tells why', async () => {
    settingsApi.getUserAreas.mockResolvedValueOnce(areas([]));
    await shown();
    // This click turns the master switch off; the veil is rendered only from then on.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('notifications-off-veil'));
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Cant customize notifications unless it is enabled');
  });

  it("a changed choice and a bulk action draw the area's card again", async () => {
    settingsApi.getUserAreas.mockResolvedValueOnce(areas([]));
    const c = await shown();
    expect(screen.queryByRole('button', { name: 'Disable' })).toBeNull();
    // "Disable" goes from 0 to 1 as the open-match choice becomes 'off', then to 2 when the bulk
    // action turns the court choice off too.
    act(() => c.setNotificationForAreaOpenMatch(c.notificationSettings[0]!, 'off'));
    expect(screen.getAllByRole('button', { name: 'Disable' })).toHaveLength(1);
    // row 5 disables every court cancellation notification
    pickBulkAction.mockResolvedValueOnce(5);
    await act(() => c.bulkAction());
    expect(screen.getAllByRole('button', { name: 'Disable' })).toHaveLength(2);
  });
});

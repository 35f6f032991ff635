import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsApi } from '../../../data/api/app_settings_api';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { UserAreaModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import { AppAbstractController, registerTabsShell } from '../../../controllers/app_abstract_controller';
import { Get } from '../../../services/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  settle,
  signedInUser,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { AdvancedNotificationSettingsController } from './advanced_notification_settings_controller';

vi.mock(import('../../../services/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

class Shell extends AppAbstractController {}

const settingsApi = { getUserAreas: vi.fn() };
let fakes: ControllerFakes;

function stored(areaId: number, openMatch: string, cancellation: string): UserAreaModel {
  return Object.assign(new UserAreaModel(), {
    areaId,
    openMatchStatus: openMatch,
    courtsCancelationStatus: cancellation,
  });
}

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/tabs']);
  Get.put(AppSettingsApi, settingsApi as unknown as AppSettingsApi);
  fakes.usersApi.saveNotificationEnabled = vi.fn(async () => true);
  fakes.settings.appSettings = Object.assign(new AppSettingsModel(), {
    areas: [new AreaModel(1, 'Nicosia'), new AreaModel(2, 'Limassol')],
  });
  registerTabsShell(Shell, () => new Shell());
});

function open(args?: unknown): AdvancedNotificationSettingsController {
  const c = openWith(
    '/advanced-notification-settings',
    AdvancedNotificationSettingsController,
    () => new AdvancedNotificationSettingsController(),
    args,
  );
  Nav.current?.markReady();
  return c;
}

describe('AdvancedNotificationSettingsController', () => {
  it('puts the stored choices over the defaults and ignores areas not listed', async () => {
    signedInUser(fakes.settings, { notificationEnabled: 0 });
    settingsApi.getUserAreas.mockResolvedValueOnce({ data: [stored(2, 'off', 'sound'), stored(9, 'mute', 'off')] });
    const c = open();
    await settle();
    expect(settingsApi.getUserAreas).toHaveBeenCalledWith(5);
    expect(c.isNotificationEnabled).toBe(false);
    expect(c.notificationSettings.map((e) => [e.area.id, e.openMatchState, e.courtCancelationState])).toEqual([
      [1, 'sound', 'mute'],
      [2, 'off', 'sound'],
    ]);
  });

  it.each([
    { args: { tabs: true }, after: ['/home', '/tabs'], shellNotified: 0 },
    { args: { userArgumentForAreasOfInterest: 'user' }, after: ['/home'], shellNotified: 1 },
  ])('saving, opened with $args, sends everything and leads to $after', async ({ args, after, shellNotified }) => {
    const user = signedInUser(fakes.settings);
    const shell = Get.put(Shell, new Shell());
    settingsApi.getUserAreas.mockResolvedValueOnce({ data: [] });
    const c = open(args);
    await settle();
    c.setIsNotificationEnabled(false);
    c.setNotificationForAreaOpenMatch(c.notificationSettings[0]!, 'mute');
    c.setNotificationForAreaCourtCancelatio(c.notificationSettings[0]!, null);
    await c.save();
    expect(fakes.usersApi.saveNotificationEnabled).toHaveBeenCalledWith(5, c.notificationSettings, false);
    expect(c.notificationSettings[0]).toMatchObject({ openMatchState: 'mute', courtCancelationState: 'mute' });
    expect(user.notificationEnabled).toBe(0);
    expect(routeNames()).toEqual(after);
    expect(shell.revision).toBe(shellNotified);
  });

  it('a failed save shows the error, stays and keeps the user flag', async () => {
    const user = signedInUser(fakes.settings);
    settingsApi.getUserAreas.mockResolvedValueOnce({ data: [] });
    const failure = new Error('nope');
    fakes.usersApi.saveNotificationEnabled!.mockRejectedValueOnce(failure);
    const c = open();
    await settle();
    c.setIsNotificationEnabled(false);
    await c.save();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expect(user.notificationEnabled).toBe(1);
    expect(routeNames()).toEqual(['/home', '/advanced-notification-settings']);
  });
});

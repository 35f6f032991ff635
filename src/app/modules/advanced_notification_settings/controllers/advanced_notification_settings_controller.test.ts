import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsApi } from '../../../data/api/app_settings_api';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { UserAreaModel } from '../../../data/models/user_model';
import { Get } from '../../../services/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  settle,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { AdvancedNotificationSettingsBinding } from '../bindings/advanced_notification_settings_binding';
import type { AdvancedNotificationSettingsController } from './advanced_notification_settings_controller';

vi.mock(import('../../../services/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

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
});

function open(args?: unknown): AdvancedNotificationSettingsController {
  const c = openWith('/advanced-notification-settings', AdvancedNotificationSettingsBinding, args);
  testNav.current?.markReady();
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
    { opened: 'for the tabs', tabs: true, after: ['/home', '/tabs'] },
    { opened: 'with the user', tabs: false, after: ['/home'] },
  ])('saving, opened $opened, sends everything and leads to $after', async ({ tabs, after }) => {
    const user = signedInUser(fakes.settings);
    settingsApi.getUserAreas.mockResolvedValueOnce({ data: [] });
    const c = open(tabs ? { tabs } : { userArgumentForAreasOfInterest: user });
    expect(c.userArgumentForAreasOfInterest).toBe(tabs ? null : user);
    await settle();
    c.setIsNotificationEnabled(false);
    c.setNotificationForAreaOpenMatch(c.notificationSettings[0]!, 'mute');
    c.setNotificationForAreaCourtCancelatio(c.notificationSettings[0]!, null);
    await c.save();
    expect(fakes.usersApi.saveNotificationEnabled).toHaveBeenCalledWith(5, c.notificationSettings, false);
    expect(c.notificationSettings[0]).toMatchObject({ openMatchState: 'mute', courtCancelationState: 'mute' });
    expect(user.notificationEnabled).toBe(0);
    expect(routeNames()).toEqual(after);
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

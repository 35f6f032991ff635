/*
 * Runs the notification settings controller against fake APIs and a real route stack, covering the
 * load, the bulk actions, the save and the permission. Each test first sets the session and queues
 * the API answers, then calls open(), which creates the controller and makes its route ready, and
 * then settle(), which lets the load finish. The fakes are module-wide and prepared again before
 * each test, so the order matters: an answer queued after open() can come too late for the load.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { AuthModel } from '../../../data/models/auth_model';
import { UserAreaModel, UserModel } from '../../../data/models/user_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { PushAuthorizationStatus } from '../../../services/fcm_service';
import type { PushMessaging } from '../../../platform/push_messaging';
import { blankPage, stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import {
  AdvancedNotificationSettingsController,
  type NotificationSettingsDeps,
} from './advanced_notification_settings_controller';

// Only captureException is replaced; the rest of the module stays real. Vitest hoists this call
// above the imports, so the controller gets the mock too.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

const settingsApi = { getUserAreas: vi.fn<AppSettingsApi['getUserAreas']>() };
const usersApi = { saveNotificationEnabled: vi.fn<AppUsersApi['saveNotificationEnabled']>(async () => true) };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
/**
 * Answers like a dismissed sheet unless a test queues a row.
 */
const pickBulkAction = vi.fn<() => Promise<number | undefined>>(async () => undefined);
/**
 * Tests set `messaging` on this object before open(), which hands the object itself to the
 * controller.
 */
let fcm: { messaging: NotificationSettingsDeps['fcm']['messaging'] };
let fakes: TestControllerDeps;

/** A page of stored choices as the client reads it. */
function areas(data: UserAreaModel[]): Awaited<ReturnType<AppSettingsApi['getUserAreas']>> {
  return Object.assign(new EnvelopeModel<UserAreaModel>(), { data });
}

/** Push messaging whose permission reads `status`. */
function messagingAnswering(status: PushAuthorizationStatus): NotificationSettingsDeps['fcm']['messaging'] {
  return {
    getNotificationSettings: vi.fn<PushMessaging['getNotificationSettings']>(async () => status),
    requestPermission: vi.fn<PushMessaging['requestPermission']>(),
  };
}

/**
 * Both choices are plain strings, so the compiler cannot catch a swap: open matches come first,
 * cancellations second.
 */
function stored(areaId: number, openMatch: string, cancellation: string): UserAreaModel {
  return Object.assign(new UserAreaModel(), {
    areaId,
    openMatchStatus: openMatch,
    courtsCancelationStatus: cancellation,
  });
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the default implementations given above.
  vi.clearAllMocks();
  fakes = await testControllerDeps(['/tabs']);
  fcm = { messaging: null };
  // onInit makes one entry for each of these areas, in this order, with 'sound' for open matches
  // and 'mute' for cancellations. The expected lists below build on that.
  fakes.settings.appSettings = Object.assign(new AppSettingsModel(), {
    areas: [new AreaModel(1, 'Nicosia'), new AreaModel(2, 'Limassol'), new AreaModel(3, 'Paphos')],
  });
});

function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  // `extra` comes last and so overrides the defaults. The same object goes into the session and
  // back to the test, which can then watch a save change it.
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  fakes.settings.setAuth(new AuthModel('token', user, false));
  return user;
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one round of promise callbacks run. Five are enough for mocks that answer at
    // once; a longer chain of awaits in the controller may need more.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The screen on top of the stack, its controller owned by its route, past its first render. */
function open(
  args: { tabs?: boolean; userArgumentForAreasOfInterest?: UserModel } = {},
): AdvancedNotificationSettingsController {
  const c = new AdvancedNotificationSettingsController(
    { ...fakes, settingsApi, usersApi, fcm, loading, pickBulkAction, openAppSettings: vi.fn(async () => true) },
    args,
  );
  // The route's factory returns the controller made above, so the test holds the very instance
  // that the stack drives.
  fakes.stack.register([blankPage('/advanced-notification-settings', () => c)]);
  act(() => void fakes.stack.to('/advanced-notification-settings'));
  // Being ready is what starts loadAreas; until then `choices` stays 'loading'.
  fakes.stack.current?.markReady();
  return c;
}

const routeNames = () => stackNames(fakes.stack);

function choices(c: AdvancedNotificationSettingsController): [number, string, string][] {
  return c.notificationSettings.map((e) => [e.area.id, e.openMatchState, e.courtCancelationState]);
}

/** The `areas` of the last save, as sent. */
function savedAreas(): { area_id: number; open_match_status: string; courts_cancelation_status: string }[] {
  // Skips the user id in the call's first argument. If nothing was saved, lastCall is undefined
  // and the destructuring throws, which fails the test.
  const [, entries] = usersApi.saveNotificationEnabled.mock.lastCall!;
  return entries.map((e) => ({
    area_id: e.area.id,
    open_match_status: e.openMatchState,
    courts_cancelation_status: e.courtCancelationState,
  }));
}
let c: AdvancedNotificationSettingsController;

describe('AdvancedNotificationSettingsController', () => {
  it('puts the stored choices over the defaults, ignores areas not listed and sends back an unknown value', async () => {
    signedInUser({ notificationEnabled: 0 });
    // Area 1 has no record and keeps sound/mute, area 2 takes off/sound, and the record for area 9
    // matches no entry and is dropped. Area 3 takes 'loud', although it is not among the known
    // choices.
    settingsApi.getUserAreas.mockResolvedValueOnce(
      areas([stored(2, 'off', 'sound'), stored(9, 'mute', 'off'), stored(3, 'loud', 'mute')]),
    );
    c = open();
    // The load is still under way here, so saving is not yet offered.
    expect(c.canSave).toBe(false);
    await settle();
    expect(settingsApi.getUserAreas).toHaveBeenCalledWith(5);
    expect(c.isNotificationEnabled).toBe(false);
    expect(choices(c)).toEqual([
      [1, 'sound', 'mute'],
      [2, 'off', 'sound'],
      [3, 'loud', 'mute'],
    ]);
    await c.save();
    expect(usersApi.saveNotificationEnabled).toHaveBeenCalledWith(5, c.notificationSettings, false);
    expect(savedAreas()).toEqual([
      { area_id: 1, open_match_status: 'sound', courts_cancelation_status: 'mute' },
      { area_id: 2, open_match_status: 'off', courts_cancelation_status: 'sound' },
      { area_id: 3, open_match_status: 'loud', courts_cancelation_status: 'mute' },
    ]);
  });

  it('after a failed load nothing is saved over the stored choices until "Try again" loads them', async () => {
    signedInUser();
    // The answers are used in order: the load started by open() fails and the later call to
    // loadAreas succeeds.
    settingsApi.getUserAreas
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(areas([stored(1, 'off', 'off')]));
    c = open();
    await settle();
    expect(c.choices).toBe('failed');
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
    // save() returns early because `choices` is 'failed'; otherwise the defaults would replace
    // what the server holds.
    await c.save();
    expect(usersApi.saveNotificationEnabled).not.toHaveBeenCalled();
    await c.loadAreas();
    expect(c.canSave).toBe(true);
    await c.save();
    expect(savedAreas()[0]).toEqual({ area_id: 1, open_match_status: 'off', courts_cancelation_status: 'off' });
  });

  it('without a session it offers the sign-in sheet and asks nothing for user 0', async () => {
    c = open();
    await settle();
    expect(fakes.sheets.loginFirst).toHaveBeenCalledWith(
      'You must be logged in in order to set your notifcation settings',
    );
    expect(settingsApi.getUserAreas).not.toHaveBeenCalled();
    // The missing session left `choices` at 'failed', so this save stops at canSave, before it
    // looks for a user.
    await c.save();
    expect(usersApi.saveNotificationEnabled).not.toHaveBeenCalled();
  });

  // `row` is an index into bulkActions, so reordering that list breaks these cases.
  it.each([
    { row: 0, field: 'openMatchState', value: 'sound' },
    { row: 3, field: 'courtCancelationState', value: 'mute' },
    { row: 4, field: 'openMatchState', value: 'off' },
  ] as const)(
    'bulk row $row sets $field to $value on every area, also with notifications off',
    async ({ row, field, value }) => {
      signedInUser();
      // Some area starts with a different value in every case. For row 0 the open match choices go
      // from mute, off and the default sound to sound three times.
      settingsApi.getUserAreas.mockResolvedValueOnce(areas([stored(1, 'mute', 'off'), stored(2, 'off', 'sound')]));
      c = open();
      await settle();
      c.setIsNotificationEnabled(false);
      pickBulkAction.mockResolvedValueOnce(row);
      await c.bulkAction();
      expect(c.notificationSettings.every((e) => e[field] === value)).toBe(true);
      // The queued row is used up, so this call gets undefined, as from a dismissed sheet, and
      // must leave the choices alone.
      await c.bulkAction();
      expect(c.notificationSettings.every((e) => e[field] === value)).toBe(true);
    },
  );

  // With `tabs` the save replaces the screen by the tab shell; without it the save goes back,
  // leaving only /home.
  it.each([
    { opened: 'for the tabs', tabs: true, after: ['/home', '/tabs'] },
    { opened: 'with the user', tabs: false, after: ['/home'] },
  ])('saving, opened $opened, stores the switch in the session user and leads to $after', async ({ tabs, after }) => {
    const user = signedInUser();
    settingsApi.getUserAreas.mockResolvedValueOnce(areas([]));
    c = open(tabs ? { tabs } : { userArgumentForAreasOfInterest: user });
    expect(c.userArgumentForAreasOfInterest).toBe(tabs ? null : user);
    await settle();
    c.setIsNotificationEnabled(false);
    c.setNotificationForAreaOpenMatch(c.notificationSettings[0]!, 'mute');
    // A null id is ignored, so the cancellation choice keeps its default 'mute', as checked after
    // the save.
    c.setNotificationForAreaCourtCancelatio(c.notificationSettings[0]!, null);
    await c.save();
    expect(c.notificationSettings[0]).toMatchObject({ openMatchState: 'mute', courtCancelationState: 'mute' });
    // The controller's boolean is stored on the user as a number, here 0 for false.
    expect(user.notificationEnabled).toBe(0);
    expect(routeNames()).toEqual(after);
  });

  it('a failed save shows the error, stays and keeps the user flag', async () => {
    const user = signedInUser();
    settingsApi.getUserAreas.mockResolvedValueOnce(areas([]));
    const failure = new Error('nope');
    usersApi.saveNotificationEnabled.mockRejectedValueOnce(failure);
    c = open();
    await settle();
    c.setIsNotificationEnabled(false);
    await c.save();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    // The flag and the navigation come after the awaited request, so a rejection skips both: the
    // user keeps 1 although the switch on the screen is off.
    expect(user.notificationEnabled).toBe(1);
    expect(routeNames()).toEqual(['/home', '/advanced-notification-settings']);
  });

  // An undefined status stands for a platform without push messaging. It ends at 'settings', the
  // same view as a granted permission.
  it.each([
    { status: PushAuthorizationStatus.notDetermined, shown: 'ask' },
    { status: PushAuthorizationStatus.denied, shown: 'denied' },
    { status: PushAuthorizationStatus.authorized, shown: 'settings' },
    { status: undefined, shown: 'settings' },
  ])('the permission $status shows $shown', async ({ status, shown }) => {
    signedInUser();
    settingsApi.getUserAreas.mockResolvedValueOnce(areas([]));
    fcm.messaging = status === undefined ? null : messagingAnswering(status);
    c = open();
    // Called directly because neither onInit nor onReady reads the permission.
    await c.readPermission();
    expect(c.permission).toBe(shown);
  });
});

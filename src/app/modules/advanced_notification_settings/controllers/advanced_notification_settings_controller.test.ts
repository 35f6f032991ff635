/*
 * Drives the notification settings controller through its route binding, with faked services, and
 * checks what it loads, what it sends and where it navigates. A test sets up the session, queues
 * the replies of `getUserAreas` where a load is expected, and then opens the screen. The queue has
 * to be filled before `open`, because opening starts the load. `fakes` is rebuilt before each
 * test, while `settingsApi` is one shared object whose recorded calls are cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsApi } from '../../../data/api/app_settings_api';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { UserAreaModel } from '../../../data/models/user_model';
import { Get } from '../../../core/container';
import { PushAuthorizationStatus } from '../../../services/fcm_service';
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

// The rest of the module stays real; only the reporting call becomes a spy, so the errors these
// tests provoke are not reported.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

const settingsApi = { getUserAreas: vi.fn() };
let fakes: ControllerFakes;

/**
 * Builds a stored record as the API returns it. The open match choice comes before the
 * cancellation choice, the same order as in the tuples of `choices`.
 */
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
  // The controller makes one entry per area listed here, so ids 1 to 3 get an entry and a stored
  // record for any other id has nothing to land on.
  fakes.settings.appSettings = Object.assign(new AppSettingsModel(), {
    areas: [new AreaModel(1, 'Nicosia'), new AreaModel(2, 'Limassol'), new AreaModel(3, 'Paphos')],
  });
});

/**
 * Returns while the load is still pending. Tests that read loaded choices have to await `settle`
 * first, or they see the defaults.
 */
function open(args?: unknown): AdvancedNotificationSettingsController {
  const c = openWith('/advanced-notification-settings', AdvancedNotificationSettingsBinding, args);
  testNav.current?.markReady();
  return c;
}

function choices(c: AdvancedNotificationSettingsController): [number, string, string][] {
  return c.notificationSettings.map((e) => [e.area.id, e.openMatchState, e.courtCancelationState]);
}

/** The `areas` of the last save, as sent. */
function savedAreas(): { area_id: number; open_match_status: string; courts_cancelation_status: string }[] {
  // The call's arguments are user id, entries and master switch. The entries are the controller's
  // own objects, not copies, so this reads their state at the time of the assertion; call it
  // before changing them again.
  const [, entries] = fakes.usersApi.saveNotificationEnabled!.mock.lastCall as [number, typeof c.notificationSettings];
  return entries.map((e) => ({
    area_id: e.area.id,
    open_match_status: e.openMatchState,
    courts_cancelation_status: e.courtCancelationState,
  }));
}
/**
 * Assigned anew by each test. It sits at module level because `savedAreas` takes its entry type
 * from it; that use is type-only and reads nothing at run time.
 */
let c: AdvancedNotificationSettingsController;

describe('AdvancedNotificationSettingsController', () => {
  it('puts the stored choices over the defaults, ignores areas not listed and sends back an unknown value', async () => {
    signedInUser(fakes.settings, { notificationEnabled: 0 });
    // Covers three cases at once: area 1 has no record and keeps the defaults 'sound' and 'mute',
    // area 9 is not listed and is dropped, and area 3 holds 'loud', which is not among
    // `notificationChoices`.
    settingsApi.getUserAreas.mockResolvedValueOnce({
      data: [stored(2, 'off', 'sound'), stored(9, 'mute', 'off'), stored(3, 'loud', 'mute')],
    });
    c = open();
    // Checked before `settle`, while the reply is outstanding: saving now would send defaults in
    // place of the stored choices.
    expect(c.canSave).toBe(false);
    await settle();
    expect(settingsApi.getUserAreas).toHaveBeenCalledWith(5);
    expect(c.isNotificationEnabled).toBe(false);
    expect(choices(c)).toEqual([
      [1, 'sound', 'mute'],
      [2, 'off', 'sound'],
      [3, 'loud', 'mute'],
    ]);
    // Saved without touching anything, so the payload shows that 'loud' goes back unchanged
    // instead of being replaced by a known choice.
    await c.save();
    expect(fakes.usersApi.saveNotificationEnabled).toHaveBeenCalledWith(5, c.notificationSettings, false);
    expect(savedAreas()).toEqual([
      { area_id: 1, open_match_status: 'sound', courts_cancelation_status: 'mute' },
      { area_id: 2, open_match_status: 'off', courts_cancelation_status: 'sound' },
      { area_id: 3, open_match_status: 'loud', courts_cancelation_status: 'mute' },
    ]);
  });

  it('after a failed load nothing is saved over the stored choices until "Try again" loads them', async () => {
    signedInUser(fakes.settings);
    // The first request fails and the second one, made by the explicit `loadAreas` below,
    // succeeds. Swapping the two would leave the failed state untested.
    settingsApi.getUserAreas.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({
      data: [stored(1, 'off', 'off')],
    });
    c = open();
    await settle();
    expect(c.choices).toBe('failed');
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
    // Calls `save` directly, past any disabled button, to show that the controller itself refuses.
    await c.save();
    expect(fakes.usersApi.saveNotificationEnabled).not.toHaveBeenCalled();
    await c.loadAreas();
    expect(c.canSave).toBe(true);
    await c.save();
    expect(savedAreas()[0]).toEqual({ area_id: 1, open_match_status: 'off', courts_cancelation_status: 'off' });
  });

  it('without a session it offers the sign-in sheet and asks nothing for user 0', async () => {
    c = open();
    await settle();
    // The text is compared literally, so its spelling has to match the translation key in use.
    expect(fakes.sheets.loginFirst).toHaveBeenCalledWith(
      'You must be logged in in order to set your notifcation settings',
    );
    expect(settingsApi.getUserAreas).not.toHaveBeenCalled();
    await c.save();
    expect(fakes.usersApi.saveNotificationEnabled).not.toHaveBeenCalled();
  });

  // The cases fit two rows per choice, in the order of `notificationChoices`: an even row sets the
  // open match state, an odd one the cancellation state, and half the row, rounded down, is the
  // index of the choice. Row 3 gives index 1, 'mute', for cancellations.
  it.each([
    { row: 0, field: 'openMatchState', value: 'sound' },
    { row: 3, field: 'courtCancelationState', value: 'mute' },
    { row: 4, field: 'openMatchState', value: 'off' },
  ] as const)(
    'bulk row $row sets $field to $value on every area, also with notifications off',
    async ({ row, field, value }) => {
      signedInUser(fakes.settings);
      // In each case at least one area starts with a value other than the target, so the check
      // cannot pass on untouched entries. Area 3 has no record and takes part with its defaults.
      settingsApi.getUserAreas.mockResolvedValueOnce({ data: [stored(1, 'mute', 'off'), stored(2, 'off', 'sound')] });
      c = open();
      await settle();
      c.setIsNotificationEnabled(false);
      c.deps.pickBulkAction = vi.fn(async () => row);
      await c.bulkAction();
      expect(c.notificationSettings.every((e) => e[field] === value)).toBe(true);
      // An undefined row stands for a picker closed without a choice; the values set before must
      // survive it.
      c.deps.pickBulkAction = vi.fn(async () => undefined);
      await c.bulkAction();
      expect(c.notificationSettings.every((e) => e[field] === value)).toBe(true);
    },
  );

  it.each([
    { opened: 'for the tabs', tabs: true, after: ['/home', '/tabs'] },
    { opened: 'with the user', tabs: false, after: ['/home'] },
  ])('saving, opened $opened, stores the switch in the session user and leads to $after', async ({ tabs, after }) => {
    const user = signedInUser(fakes.settings);
    settingsApi.getUserAreas.mockResolvedValueOnce({ data: [] });
    // The two ways of opening differ in what follows a save: `tabs` leads on to the tab shell,
    // while a passed user makes the screen close back to '/home'.
    c = open(tabs ? { tabs } : { userArgumentForAreasOfInterest: user });
    expect(c.userArgumentForAreasOfInterest).toBe(tabs ? null : user);
    await settle();
    c.setIsNotificationEnabled(false);
    c.setNotificationForAreaOpenMatch(c.notificationSettings[0]!, 'mute');
    // A null id means nothing was picked and is ignored, so the cancellation choice stays at its
    // default 'mute', as asserted below.
    c.setNotificationForAreaCourtCancelatio(c.notificationSettings[0]!, null);
    await c.save();
    expect(c.notificationSettings[0]).toMatchObject({ openMatchState: 'mute', courtCancelationState: 'mute' });
    expect(user.notificationEnabled).toBe(0);
    expect(routeNames()).toEqual(after);
  });

  it('a failed save shows the error, stays and keeps the user flag', async () => {
    const user = signedInUser(fakes.settings);
    settingsApi.getUserAreas.mockResolvedValueOnce({ data: [] });
    // Kept in a variable because the dialog is expected to get this very error, not a text made
    // from it.
    const failure = new Error('nope');
    fakes.usersApi.saveNotificationEnabled!.mockRejectedValueOnce(failure);
    c = open();
    await settle();
    c.setIsNotificationEnabled(false);
    await c.save();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    // The switch on screen is already off, but the session user is written only after the request
    // succeeds, so the flag still reads 1.
    expect(user.notificationEnabled).toBe(1);
    expect(routeNames()).toEqual(['/home', '/advanced-notification-settings']);
  });

  it.each([
    { status: PushAuthorizationStatus.notDetermined, shown: 'ask' },
    { status: PushAuthorizationStatus.denied, shown: 'denied' },
    { status: PushAuthorizationStatus.authorized, shown: 'settings' },
    { status: undefined, shown: 'settings' },
  ])('the permission $status shows $shown', async ({ status, shown }) => {
    signedInUser(fakes.settings);
    settingsApi.getUserAreas.mockResolvedValueOnce({ data: [] });
    // An undefined status stands for having no messaging service at all, which is expected to show
    // the settings just as an authorized one does.
    Object.assign(fakes.fcm, {
      messaging: status === undefined ? null : { getNotificationSettings: vi.fn(async () => status) },
    });
    c = open();
    await c.readPermission();
    expect(c.permission).toBe(shown);
  });
});

/*
 * Drives the notification list's controller through page loads and taps, with a mocked users API
 * and a test navigation stack. Replies are queued in the order the pages will be asked for, and
 * `open()` then puts the list on the stack and builds the controller. Results are read from three
 * places: the controller's loading state and items, the stored read time with the "new" flag in
 * the settings, and the names of the routes on the stack.
 */
import { act } from '@testing-library/react';
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { toLocalIsoText } from '../../../data/models/model_json';
import { NotificationModel } from '../../../data/models/notification_model';
import { appStartup } from '../../../services/deep_link_service';
import { StorageKeys } from '../../../services/app_storage';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { routeOpenerOf } from '../../../routes/navigator';
import { NotificationListController } from './notification_list_controller';

// Failed loads are provoked on purpose below; with `captureException` mocked they are not
// reported.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: TestControllerDeps;
let usersApi: { getAllNotifications: ReturnType<typeof vi.fn<AppUsersApi['getAllNotifications']>> };

/**
 * `currentPage` is fixed at 1, also for replies that the tests use as a second page.
 */
function page(items: NotificationModel[], hasNext = false): EnvelopeModel<NotificationModel> {
  return Object.assign(new EnvelopeModel<NotificationModel>(), { data: items, hasNext, currentPage: 1 });
}

/**
 * Month numbers count from zero, so these two are dated 1 March 2025, 9:00 and 3 March 2025,
 * 18:00. The older one names no route, which makes it the item whose tap does nothing.
 */
const older = new NotificationModel('<b>Old</b>', null, new Date(2025, 2, 1, 9));
const newest = new NotificationModel('New', '/market-details?id=4', new Date(2025, 2, 3, 18));

beforeEach(async () => {
  fakes = await testControllerDeps(['/notification-list', '/market-details', '/delete-user', '/my-bookings']);
  usersApi = { getAllNotifications: vi.fn() };
  appStartup.finish();
});

/** The list on top of the stack. */
function open(): NotificationListController {
  act(() => void fakes.stack.to('/notification-list'));
  // The controller writes to the same storage the settings hold, so the tests can read the stored
  // time back through `fakes.settings.storage`.
  return new NotificationListController({
    ...fakes,
    usersApi,
    storage: fakes.settings.storage,
    urlLauncher: { launch: vi.fn<UrlLauncher['launch']>() },
    routeOpener: routeOpenerOf(fakes.stack),
  });
}

const routeNames = () => stackNames(fakes.stack);

describe('NotificationListController', () => {
  it('a first page with items marks the list read up to its first (newest) item', async () => {
    fakes.settings.hasNewNotification = true;
    // Newest first, as the controller expects: it takes the read time from the first item and does
    // not compare dates.
    usersApi.getAllNotifications.mockResolvedValueOnce(page([newest, older]));
    const c = open();
    await c.loadNotifications();
    expect(c.state).toBe(GeneralLoadingState.done);
    expect(fakes.settings.storage.read(StorageKeys.lastNotificationReadTime)).toBe(toLocalIsoText(newest.createdAt!));
    expect(fakes.settings.hasNewNotification).toBe(false);
  });

  it('an empty first page is empty and leaves the read time and the dot alone', async () => {
    fakes.settings.hasNewNotification = true;
    usersApi.getAllNotifications.mockResolvedValueOnce(page([]));
    const c = open();
    await c.loadNotifications();
    expect(c.state).toBe(GeneralLoadingState.empty);
    // With no first item there is no time to store, so the accept step returns before it touches
    // storage or the flag.
    expect(fakes.settings.storage.read(StorageKeys.lastNotificationReadTime)).toBeNull();
    expect(fakes.settings.hasNewNotification).toBe(true);
  });

  it('a later page appends; a failed first page shows the error state', async () => {
    usersApi.getAllNotifications.mockResolvedValueOnce(page([older], true)).mockResolvedValueOnce(page([newest]));
    const c = open();
    // Records the item count at each change. A reaction skips its starting value, so the initial 0
    // is not in the list.
    const shownCounts: number[] = [];
    const stop = reaction(
      () => c.notifications?.data.length ?? 0,
      (count) => shownCounts.push(count),
    );
    await c.loadNotifications();
    await c.loadNotifications({ page: 2 });
    stop();
    expect(c.notifications?.data).toEqual([older, newest]);
    // Going straight from 1 to 2 shows that the second page was appended without the list being
    // emptied in between.
    expect(shownCounts).toEqual([1, 2]);
    expect(c.finished).toBe(true);
    usersApi.getAllNotifications.mockRejectedValueOnce(new Error('down'));
    // A failed load resolves to false and does not reject, so callers need no catch.
    await expect(c.loadNotifications()).resolves.toBe(false);
    expect(c.state).toBe(GeneralLoadingState.error);
  });

  it('a failed later page replaces the list with the error view; a first item without a time fails', async () => {
    usersApi.getAllNotifications
      .mockResolvedValueOnce(page([older], true))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page([new NotificationModel('x', null, null)]));
    const c = open();
    await c.loadNotifications();
    // One page is loaded and more are announced, so the next one to ask for is 2.
    expect(c.nextPage).toBe(2);
    await expect(c.loadNotifications({ page: c.nextPage })).resolves.toBe(false);
    expect(c.state).toBe(GeneralLoadingState.error);
    // This reply arrives, but its first item has no `createdAt`, so accepting it throws and the
    // load counts as failed.
    await expect(c.loadNotifications()).resolves.toBe(false);
    expect(c.state).toBe(GeneralLoadingState.error);
    // The time is still that of the very first load: the missing time throws before anything is
    // written.
    expect(fakes.settings.storage.read(StorageKeys.lastNotificationReadTime)).toBe(toLocalIsoText(older.createdAt!));
  });

  it('a tap opens the named route on top, any route of the table; an unknown one stays shut', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = open();
    c.onTap(newest);
    expect(routeNames()).toEqual(['/home', '/notification-list', '/market-details']);
    // Neither tap adds a route: the first names one outside the table, the second item has no
    // link. The stack stays at three.
    c.onTap(new NotificationModel('x', '/admin-secrets', null));
    c.onTap(older);
    expect(routeNames()).toHaveLength(3);
    c.onTap(new NotificationModel('x', '/my-bookings', null));
    expect(routeNames().at(-1)).toBe('/my-bookings');
  });
});

/*
 * Tests FcmService with a fake messaging platform that records joined topics and keeps the
 * listeners, so a test can deliver a message, a tap or a token refresh itself. Routes are looked
 * up in the app's real table, but opening one only adds its location to `opened`. The setup runs
 * onInit, which attaches the foreground and refresh listeners; the one for taps needs its own
 * call. The service does not await uploads and topic joins, so their failures are checked after a
 * flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CountryModel } from '../data/models/app_settings_model';
import { AuthModel } from '../data/models/auth_model';
import { UserModel } from '../data/models/user_model';
import { AppStorage, StorageKeys } from './app_storage';
import { captureException } from '../core/crash_reporter';
import { AppPages } from '../routes/app_pages';
import type { AppRouteName, RouteDeclaration } from '../routes/screen';
import { StartupGate } from './deep_link_service';
import type { RouteOpener } from './route_opener';
import { FcmService, type FcmSettingsSource, type InfoDialogs, type TokenClient } from './fcm_service';
import { MemoryStore } from '../platform/key_value_store';
import {
  PushAuthorizationStatus,
  PushMessaging,
  type PushListener,
  type PushMessage,
} from '../platform/push_messaging';

vi.mock('../core/crash_reporter', () => ({ captureException: vi.fn() }));

class FakeMessaging extends PushMessaging {
  token: string | null = 'device-token';
  topics: string[] = [];
  foreground: PushListener[] = [];
  opened: PushListener[] = [];
  refresh: (() => void)[] = [];
  initial: PushMessage | null = null;

  async getToken(): Promise<string | null> {
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async requestPermission(): Promise<PushAuthorizationStatus> {
    return PushAuthorizationStatus.authorized;
  }
  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    return PushAuthorizationStatus.authorized;
  }
  /**
   * The returned remover does nothing because the service never keeps it; foreground listeners
   * stay for the whole run.
   */
  onMessage(listener: PushListener): () => void {
    this.foreground.push(listener);
    return () => undefined;
  }
  onTokenRefresh(listener: () => void): () => void {
    this.refresh.push(listener);
    return () => undefined;
  }
  /**
   * Removal has to work here: the service drops its former listener before adding a new one, and
   * with a remover that did nothing one tap would open its route twice.
   */
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.push(listener);
    return () => (this.opened = this.opened.filter((l) => l !== listener));
  }
  // like the platform, it hands out the same launch message each time it is asked
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  tap(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}

const message = (data: Record<string, string>, notification: PushMessage['notification'] = null): PushMessage => ({
  data,
  notification,
});

let messaging: FakeMessaging;
let settings: FcmSettingsSource;
let storage: AppStorage;
let addToken: Mock<TokenClient['addToken']>;
let showInfo: Mock<InfoDialogs['showInfo']>;
let opened: string[];
let fcm: FcmService;

/**
 * Puts a user into the settings object the service already holds and reads anew at each check, so
 * it can be called after onInit.
 */
function signIn(id: number | null): UserModel {
  const user = new UserModel();
  user.id = id;
  settings.auth = new AuthModel('secret', user, false);
  return user;
}

/**
 * Waits one turn of the real event loop, so that promise callbacks nobody awaits, such as the
 * report of a failed upload, have run.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.mocked(captureException).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  messaging = new FakeMessaging();
  settings = { auth: undefined, country: undefined };
  storage = new AppStorage(new MemoryStore());
  addToken = vi.fn<TokenClient['addToken']>(async () => true);
  showInfo = vi.fn<InfoDialogs['showInfo']>();
  opened = [];
  const route = (name: string) => AppPages.routes[name as AppRouteName] as RouteDeclaration | undefined;
  const navigator: RouteOpener = {
    // Looks up only the part before the query: '/tournement-detail?id=12' becomes
    // '/tournement-detail'.
    hasRoute: (location) => route(location.split('?')[0]!) !== undefined,
    // Null means the route is unknown or not open to links, while an empty list means it is open
    // but declares no parameters. The next member gives null only for an unknown route.
    linkParameters: (name) => (route(name)?.links ? (route(name)!.arguments.parameters ?? []) : null),
    routeParameters: (name) => (route(name) ? (route(name)!.arguments.parameters ?? []) : null),
    to: (location) => opened.push(location),
  };
  // A gate of its own, already finished, so routes open during the call; without one the service
  // would fall back to the shared appStartup.
  const gate = new StartupGate();
  gate.finish();
  fcm = new FcmService({
    settings,
    usersApi: { addToken },
    dialog: { showInfo },
    storage,
    createMessaging: () => messaging,
    navigator,
    gate,
  });
  fcm.onInit();
});

afterEach(() => vi.restoreAllMocks());

describe('the token check', () => {
  it('joins the topics of every country it has seen and sends the token at every check', async () => {
    signIn(7);
    settings.country = new CountryModel(1, 'Greece', '', 'gr', '€');
    await fcm.checkTokenAndSendToServer();
    settings.country = new CountryModel(2, 'Cyprus', '', 'cy', '€');
    await fcm.checkTokenAndSendToServer();
    await flush();
    // 'all' is joined at both checks, so the list holds four entries; comparing sets leaves
    // repeats and order out.
    expect(new Set(messaging.topics)).toEqual(new Set(['all', 'all-country-1', 'all-country-2']));
    // The token is compared with the one in storage, which this test leaves empty, so the second
    // check sends it too.
    expect(addToken.mock.calls).toEqual([
      ['device-token', 7],
      ['device-token', 7],
    ]);
    expect(settings.auth!.userModel.firebaseToken).toBe('device-token');
  });

  // The first two rows stop before a token is fetched; the last two fetch it and find it missing
  // or equal to the stored one. The topics come before these checks, so 'all' is joined in each
  // case.
  it.each([
    ['signed out', () => undefined],
    ['a user without id', () => void signIn(null)],
    ['no token', () => void (signIn(7), (messaging.token = null))],
    ['the stored token', async () => void (signIn(7), await storage.write(StorageKeys.firebaseToken, 'device-token'))],
  ])('sends nothing with %s, but joins "all"', async (_, prepare) => {
    await prepare();
    await fcm.checkTokenAndSendToServer();
    await flush();
    expect(addToken).not.toHaveBeenCalled();
    expect(messaging.topics).toEqual(['all']);
  });

  it('reports a failed upload or topic without throwing', async () => {
    signIn(7);
    addToken.mockRejectedValue(new Error('server down'));
    vi.spyOn(messaging, 'subscribeToTopic').mockRejectedValue(new Error('no network'));
    await expect(fcm.checkTokenAndSendToServer()).resolves.toBeUndefined();
    await flush();
    expect(
      vi
        .mocked(captureException)
        .mock.calls.map(([error]) => (error as Error).message)
        .sort(),
    ).toEqual(['no network', 'server down']);
  });

  it('runs again on a token refresh', async () => {
    signIn(7);
    messaging.refresh.forEach((listener) => listener());
    // The listener returns nothing to await, so the flush gives the check it started time to
    // finish.
    await flush();
    expect(addToken).toHaveBeenCalledWith('device-token', 7);
  });
});

describe('messages in front', () => {
  it('shows title and body in the info snackbar; a tap opens the route', () => {
    const withRoute = message({ dl: '/market' }, { title: 'New listing', body: 'A racket for sale' });
    messaging.foreground.forEach((listener) => listener(withRoute));
    expect(showInfo).toHaveBeenCalledWith('A racket for sale', expect.objectContaining({ title: 'New listing' }));
    expect(opened).toEqual([]);
    showInfo.mock.calls[0]![1]!.onTap!();
    expect(opened).toEqual(['/market']);
  });

  // The first row has no notification at all, the second has one without a body; either is enough
  // to drop the message together with its route.
  it.each([
    ['data only', message({ dl: '/market' })],
    ['no body', message({ dl: '/market' }, { title: 'New listing' })],
  ])('shows nothing for %s', (_, received) => {
    messaging.foreground.forEach((listener) => listener(received));
    expect(showInfo).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

describe('tapped messages', () => {
  it('open their route once per tap, however often the tab shell started', () => {
    fcm.hanldeWhileAppForgroundMessage();
    fcm.hanldeWhileAppForgroundMessage(); // a new tab shell after a country change
    messaging.tap(message({ dl: '/tournement-detail?id=12' }));
    expect(opened).toEqual(['/tournement-detail?id=12']);
  });

  it('open any route of the table, links or not, with only the parameters it declares', () => {
    fcm.hanldeWhileAppForgroundMessage();
    messaging.tap(message({ dl: '/my-bookings' }));
    messaging.tap(message({ dl: '/delete-user?token=x' }));
    messaging.tap(message({ dl: '/mate-finder-details?id=4&tab=2&user=9' }));
    // Undeclared parameters are dropped and the route still opens: `token` goes from the second
    // message and `user` from the third, where `id` and `tab` stay.
    expect(opened).toEqual(['/my-bookings', '/delete-user', '/mate-finder-details?id=4&tab=2']);
  });

  it.each([
    ['without "dl"', message({ other: '/market' })],
    ['with a route the table does not have', message({ dl: '/admin-secrets' })],
    ['with an address instead of a route', message({ dl: 'https://evil.example/market' })],
  ])('open nothing %s', (_, tapped) => {
    fcm.hanldeWhileAppForgroundMessage();
    messaging.tap(tapped);
    expect(opened).toEqual([]);
  });

  it('the message that launched the app opens once per run', async () => {
    messaging.initial = message({ dl: '/market' });
    await fcm.handleInitialeMessage();
    // The fake hands out the launch message at each request, so only the service's own flag keeps
    // the route from opening twice.
    await fcm.handleInitialeMessage();
    expect(opened).toEqual(['/market']);
  });
});

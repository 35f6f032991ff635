import type { AppUsersApi } from '../data/api/app_users_api';
import { type AppStorage, StorageKeys } from './app_storage';
import type { Lifecycle } from '../core/container';
import { captureException } from '../core/crash_reporter';
import { appStartup, openExternalRoute, type StartupGate } from './deep_link_service';
import type { RouteOpener } from './route_opener';
import type { DialogService } from './dialog_service';
import { createPushMessaging, type PushMessage, type PushMessaging } from '../platform/push_messaging';
import type { SettingsService } from './settings_service';
import { debugLog } from '../core/app_log';

export { PushAuthorizationStatus, type PushMessage } from '../platform/push_messaging';

export type FcmSettingsSource = Pick<SettingsService, 'auth' | 'country'>;
export type TokenClient = Pick<AppUsersApi, 'addToken'>;
export type InfoDialogs = Pick<DialogService, 'showInfo'>;

interface FcmServiceDeps {
  settings: FcmSettingsSource;
  usersApi: TokenClient;
  dialog: InfoDialogs;
  storage: AppStorage;
  /** Creates the messaging instance at the init step. */
  createMessaging?: () => PushMessaging;
  navigator: RouteOpener;
  gate?: StartupGate;
}

/**
 * Push messages: the broadcast topics, the device's push token for the signed-in user, messages shown while
 * the app is in front, and the route a tapped message names (data key "dl").
 */
export class FcmService implements Lifecycle {
  readonly settings: FcmSettingsSource;
  readonly usersApi: TokenClient;
  readonly dialog: InfoDialogs;
  readonly storage: AppStorage;
  /** Set by the init step. */
  messaging: PushMessaging | null = null;
  private readonly createMessaging: () => PushMessaging;
  private readonly navigator: RouteOpener;
  private readonly gate: StartupGate;
  private removeOpenedListener: (() => void) | null = null;
  private initialMessageTaken = false;

  constructor(deps: FcmServiceDeps) {
    this.settings = deps.settings;
    this.usersApi = deps.usersApi;
    this.dialog = deps.dialog;
    this.storage = deps.storage;
    this.createMessaging = deps.createMessaging ?? createPushMessaging;
    this.navigator = deps.navigator;
    this.gate = deps.gate ?? appStartup;
  }

  /**
   * The init step. In-app messaging starts natively with the app on Android, so there is nothing to touch
   * here for it.
   */
  onInit(): void {
    try {
      this.messaging = this.createMessaging();
    } catch (error) {
      captureException(error);
    }
    this.setupListner();
  }

  /** Foreground messages and token refreshes; attached once per run, by the init step. */
  setupListner(): void {
    const messaging = this.messaging;
    if (!messaging) return;
    messaging.onMessage((message) => this.onForegroundMessage(message));
    messaging.onTokenRefresh(() => void this.checkTokenAndSendToServer());
  }

  private onForegroundMessage(message: PushMessage): void {
    debugLog('Got a message whilst in the foreground!');
    debugLog('Message data: ', message.data);
    const notification = message.notification;
    if (!notification) return;
    debugLog('Message also contained a notification: ', notification);
    if (!notification.title || !notification.body) return;
    this.dialog.showInfo(notification.body, {
      title: notification.title,
      onTap: () => this.handleOperation(message),
    });
  }

  /** Joins the topics and sends the push token for the signed-in user; never throws. */
  async checkTokenAndSendToServer(): Promise<void> {
    try {
      this.subscribeToAlTopic();
      const user = this.settings.auth?.userModel;
      const userId = user?.id;
      if (!user || userId === null || userId === undefined) return;
      const stored = this.storage.read(StorageKeys.firebaseToken);
      const token = this.messaging ? await this.messaging.getToken() : null;
      if (token && token !== stored) {
        // not awaited: a failed upload is reported and the next check sends the token again
        this.usersApi.addToken(token, userId).catch((error: unknown) => captureException(error));
        user.firebaseToken = token;
      }
    } catch (error) {
      captureException(error);
    }
  }

  /** "all", then "all-country-" and the selected country's id; neither awaited, failures reported. */
  subscribeToAlTopic(): void {
    const messaging = this.messaging;
    if (!messaging) return;
    const subscribe = (topic: string): void => {
      try {
        messaging.subscribeToTopic(topic).catch((error: unknown) => captureException(error));
      } catch (error) {
        captureException(error);
      }
    };
    subscribe('all');
    const country = this.settings.country;
    if (country) subscribe(`all-country-${country.id}`);
  }

  /** Opens the route a message names under "dl": messages come from our own backend, so any route of the table. */
  handleOperation(message: PushMessage | null | undefined): void {
    const route = message?.data['dl'];
    if (!route) return;
    openExternalRoute(route, 'push message', this.navigator, this.gate, 'own');
  }

  /** The message whose tap launched the app; handled once per run, however often the tab shell starts. */
  async handleInitialeMessage(): Promise<void> {
    if (this.initialMessageTaken || !this.messaging) return;
    this.initialMessageTaken = true;
    try {
      this.handleOperation(await this.messaging.getInitialMessage());
    } catch (error) {
      captureException(error);
    }
  }

  /**
   * Taps on messages while the app runs in the background. Every start of the tab shell calls this; one
   * listener is kept, so after a country change a tap still opens its route once.
   */
  hanldeWhileAppForgroundMessage(): void {
    if (!this.messaging) return;
    this.removeOpenedListener?.();
    this.removeOpenedListener = this.messaging.onMessageOpenedApp((message) => this.handleOperation(message));
  }

  /** Asks for the notification permission; the answer is not used. */
  async requestPermission(): Promise<void> {
    await this.messaging?.requestPermission();
  }
}

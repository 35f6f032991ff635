import { Capacitor } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { debugLog } from '../core/app_log';

/** A push message as the app reads it: texts of its data, and the visible part when it has one. */
export interface PushMessage {
  data: Record<string, string>;
  notification: { title?: string; body?: string } | null;
}

/** The notification permission as the messaging service reports it. */
export enum PushAuthorizationStatus {
  authorized = 'authorized',
  denied = 'denied',
  notDetermined = 'notDetermined',
}

export type PushListener = (message: PushMessage) => void;

/** Cloud messaging of the default cloud app. Every `on…` returns the function that removes its listener. */
export abstract class PushMessaging {
  abstract getToken(): Promise<string | null>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract requestPermission(): Promise<PushAuthorizationStatus>;
  abstract getNotificationSettings(): Promise<PushAuthorizationStatus>;
  /** Messages that arrive while the app is in front. */
  abstract onMessage(listener: PushListener): () => void;
  abstract onTokenRefresh(listener: () => void): () => void;
  /** Messages the user tapped while the app ran in the background. */
  abstract onMessageOpenedApp(listener: PushListener): () => void;
  /** The tapped message that launched the app; given once, then null. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
}

/** Keeps only the data values that are texts: the app reads nothing else from a message. */
export function messageFrom(notification: PluginNotification): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const visible = notification.title !== undefined || notification.body !== undefined;
  return { data, notification: visible ? { title: notification.title, body: notification.body } : null };
}

function statusFrom(state: string): PushAuthorizationStatus {
  if (state === 'granted') return PushAuthorizationStatus.authorized;
  if (state === 'denied') return PushAuthorizationStatus.denied;
  return PushAuthorizationStatus.notDetermined;
}

/**
 * Android, through the Capacitor Firebase messaging plugin. The plugin keeps a tap that happened before anyone
 * listened and hands it to the first listener; that listener is attached here at creation, so a tap that
 * arrives before the app listens for opened messages is kept as the launch message.
 */
export class CapacitorPushMessaging extends PushMessaging {
  private readonly openedListeners = new Set<PushListener>();
  private pendingLaunch: PushMessage | null = null;
  private launchTaken = false;

  constructor() {
    super();
    void this.plugin().then((plugin) =>
      plugin.addListener('notificationActionPerformed', ({ notification }) => {
        const message = messageFrom(notification);
        if (this.openedListeners.size === 0) {
          if (!this.launchTaken) this.pendingLaunch = message;
          return;
        }
        for (const listener of [...this.openedListeners]) listener(message);
      }),
    );
  }

  private async plugin(): Promise<FirebaseMessagingPlugin> {
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.plugin()).getToken();
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin()).subscribeToTopic({ topic });
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return statusFrom((await (await this.plugin()).requestPermissions()).receive);
  }

  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    return statusFrom((await (await this.plugin()).checkPermissions()).receive);
  }

  onMessage(listener: PushListener): () => void {
    const handle = this.plugin().then((plugin) =>
      plugin.addListener('notificationReceived', ({ notification }) => listener(messageFrom(notification))),
    );
    return () => void handle.then((h) => h.remove());
  }

  onTokenRefresh(listener: () => void): () => void {
    const handle = this.plugin().then((plugin) => plugin.addListener('tokenReceived', () => listener()));
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.launchTaken = true;
    const message = this.pendingLaunch;
    this.pendingLaunch = null;
    return message;
  }
}

/**
 * A browser build: web push needs the default cloud app's options, a key pair and a service worker, which the
 * browser build does not have, so messaging is off there and says so once.
 */
function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

class WebPushMessaging extends PushMessaging {
  constructor() {
    super();
    debugLog('DEBUG: push messages are off in the browser build');
  }

  async getToken(): Promise<string | null> {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  /** The browser's own notification permission is asked, though no push message reaches this build. */
  async requestPermission(): Promise<PushAuthorizationStatus> {
    const api = browserNotifications();
    if (!api) return PushAuthorizationStatus.denied;
    return (await api.requestPermission()) === 'granted'
      ? PushAuthorizationStatus.authorized
      : PushAuthorizationStatus.denied;
  }
  /** Undecided unless the browser granted notifications, so the permission screen is offered once here too. */
  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    return browserNotifications()?.permission === 'granted'
      ? PushAuthorizationStatus.authorized
      : PushAuthorizationStatus.notDetermined;
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
}

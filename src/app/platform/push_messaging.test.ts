/*
 * Checks how plugin notifications become app messages and how a tap is routed before and after a
 * listener exists. The plugin is replaced by a fake that stores each listener by event name, so a
 * test can fire an event by calling the stored function.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessaging, messageFrom, type PushMessage } from './push_messaging';

/**
 * `vi.mock` is moved above the imports and its factory needs this object, so it has to be created
 * in the hoisted phase too.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    FirebaseMessaging: {
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        return { remove: async () => undefined };
      }),
    },
  };
});
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin.FirebaseMessaging }));

/**
 * The constructor loads the plugin through a dynamic import and attaches its tap listener later; a
 * zero timeout lets those promises finish. Tapping earlier would find no listener in the map.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const tap = (data: unknown): void =>
  plugin.listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: { data } });

describe('messageFrom', () => {
  it('keeps the text values of the data and the visible part only when there is one', () => {
    expect(messageFrom({ data: { dl: '/market', id: 12, nested: { a: 1 } } })).toEqual({
      data: { dl: '/market' },
      notification: null,
    });
    expect(messageFrom({ title: 'Hi', data: 'not a map' })).toEqual({
      data: {},
      notification: { title: 'Hi', body: undefined },
    });
  });
});

describe('CapacitorPushMessaging', () => {
  it('keeps a tap made before anyone listens as the launch message, given once', async () => {
    const messaging = new CapacitorPushMessaging();
    await flush();
    tap({ dl: '/market' });
    expect(await messaging.getInitialMessage()).toEqual({ data: { dl: '/market' }, notification: null });
    // The first call cleared the kept message.
    expect(await messaging.getInitialMessage()).toBeNull();

    const received: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => received.push(message));
    tap({ dl: '/wallet' });
    expect(received.map((message) => message.data['dl'])).toEqual(['/wallet']);
    // With a listener registered, the second tap goes straight to it and must not be kept as a
    // launch message as well.
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

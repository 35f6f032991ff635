/*
 * Runs the analytics service against an adapter that records calls in arrays instead of sending
 * them. The service methods return nothing to await, so the tests call them, let one microtask
 * turn pass, and then compare what was recorded. The adapter, the service and the mocked error
 * reporter start clean before each test, so neither events nor failure counts carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '../data/models/auth_model';
import { UserModel } from '../data/models/user_model';
import { AnalyticsService } from './analytics_service';
import { captureException } from '../core/crash_reporter';
import { AnalyticsAdapter, type AnalyticsParams } from '../platform/analytics';

// Vitest hoists this above the imports, so the service under test gets the same mock and its
// failure reports can be counted.
vi.mock('../core/crash_reporter', () => ({ captureException: vi.fn() }));

class RecordingAnalytics extends AnalyticsAdapter {
  events: [string, AnalyticsParams | undefined][] = [];
  userIds: (string | null)[] = [];
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push([name, params]);
  }
  async setUserId(userId: string | null): Promise<void> {
    this.userIds.push(userId);
  }
  async setCurrentScreen(screenName: string): Promise<void> {
    // Screen views land in the same list as events, so an unexpected one would also fail the exact
    // comparisons below.
    this.events.push(['screen_view', { screenName }]);
  }
}

let adapter: RecordingAnalytics;
let analytics: AnalyticsService;

beforeEach(() => {
  vi.mocked(captureException).mockClear();
  adapter = new RecordingAnalytics();
  analytics = new AnalyticsService(adapter);
});

describe('AnalyticsService', () => {
  // Each row holds a title, the call to make and the one event it must produce. Numeric ids are
  // expected as texts: provider 12 becomes '12'.
  it.each<[string, (a: AnalyticsService) => void, [string, AnalyticsParams | undefined]]>([
    ['logLogin', (a) => a.logLogin(), ['login', undefined]],
    ['logSignup', (a) => a.logSignup(), ['sign_up', { method: 'Normal' }]],
    [
      'logProviderClick from a list',
      (a) => a.logProviderClick({ id: 12, name: 'Padel Club' }),
      ['view_item', { items: [{ item_category: 'ListView', item_id: '12', item_name: 'Padel Club' }] }],
    ],
    [
      'logProviderClick on the map',
      (a) => a.logProviderClick({ id: 12, name: 'Padel Club' }, { mapview: true }),
      ['view_item', { items: [{ item_category: 'MapView', item_id: '12', item_name: 'Padel Club' }] }],
    ],
    [
      'logProductClick',
      (a) => a.logProductClick({ id: 7, title: 'Racket' }),
      ['view_item', { items: [{ item_category: 'Products', item_id: '7', item_name: 'Racket' }] }],
    ],
  ])('%s', async (_name, call, event) => {
    call(analytics);
    await Promise.resolve();
    // Comparing the whole list also catches an event that was sent twice.
    expect(adapter.events).toEqual([event]);
  });

  it('knows the user by the account id only: no name, e-mail, phone or token leaves the device', async () => {
    const user = Object.assign(new UserModel(), {
      id: 42,
      name: 'Maria Papadopoulou',
      email: 'maria@example.com',
      phone: '+306912345678',
    });
    // Both accepted session shapes are tried: an `AuthModel`, whose id is read from its user
    // model, and a plain object with a `user`. Each must send the number 42 as '42'.
    analytics.logUser(new AuthModel('secret-token', user, false));
    await Promise.resolve();
    analytics.logUser({ user });
    await Promise.resolve();
    expect(adapter.userIds).toEqual(['42', '42']);
    expect(adapter.events).toEqual([]);
  });

  // Covers both ways an adapter can fail: `logEvent` returns a rejected promise, while `setUserId`
  // throws before any promise exists.
  it('returns normally and reports the failure when analytics is unavailable', async () => {
    const broken = new AnalyticsService({
      logEvent: () => Promise.reject(new Error('not configured')),
      setUserId: () => {
        throw new Error('plugin missing');
      },
      setCurrentScreen: async () => undefined,
    });
    expect(() => broken.logLogin()).not.toThrow();
    expect(() => broken.logUser(new AuthModel('t', Object.assign(new UserModel(), { id: 1 }), false))).not.toThrow();
    // The thrown error is reported at once, but the rejection is reported from a `catch` callback,
    // which needs this turn before the count reaches 2.
    await Promise.resolve();
    expect(captureException).toHaveBeenCalledTimes(2);
  });
});

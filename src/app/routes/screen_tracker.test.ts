import { describe, expect, it } from 'vitest';
import type { AnalyticsService } from '../services/analytics_service';
import { blankRoute } from '../testing/controller_test_fakes';
import { AppNavigator, type AnyNavigator } from './navigator';
import { installScreenTracker } from './screen_tracker';

describe('the screen tracker', () => {
  it('reports the route in front after each push, pop and replacement, and stops when asked', () => {
    const nav = new AppNavigator() as unknown as AnyNavigator;
    nav.register(['/splash', '/tabs', '/my-bookings', '/locations'].map((name) => blankRoute(name)));
    const views: string[] = [];
    const stop = installScreenTracker(nav, {
      logScreenView: (name: string) => views.push(name),
    } as unknown as AnalyticsService);

    void nav.to('/splash');
    void nav.offAll('/tabs');
    void nav.to('/locations');
    void nav.to('/my-bookings');
    nav.back();
    nav.back();
    nav.back(); // the first route is never left: nothing changes
    void nav.to('/my-bookings?x=1');
    expect(views).toEqual(['/splash', '/tabs', '/locations', '/my-bookings', '/locations', '/tabs', '/my-bookings']);

    stop();
    nav.back();
    expect(views).toHaveLength(7);
  });
});

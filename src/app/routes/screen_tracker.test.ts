/*
 * Drives a real navigator over blank pages and checks which route names the tracker reports, in
 * order, as the stack changes.
 */
import { describe, expect, it } from 'vitest';
import { blankPage } from '../testing/controller_deps';
import { AppNavigator } from './navigator';
import { installScreenTracker } from './screen_tracker';

describe('the screen tracker', () => {
  it('reports the route in front after each push, pop and replacement, and stops when asked', () => {
    const nav = new AppNavigator();
    nav.register(['/splash', '/tabs', '/my-bookings', '/locations'].map((name) => blankPage(name)));
    const views: string[] = [];
    const stop = installScreenTracker(nav, { logScreenView: (name: string) => void views.push(name) });

    void nav.to('/splash');
    void nav.offAll('/tabs');
    void nav.to('/locations');
    void nav.to('/my-bookings');
    nav.back();
    nav.back();
    nav.back(); // the first route is never left: nothing changes
    // The reported name leaves out the query, and this second visit counts again because the
    // tracker compares route keys, not names.
    void nav.to('/my-bookings?x=1');
    expect(views).toEqual(['/splash', '/tabs', '/locations', '/my-bookings', '/locations', '/tabs', '/my-bookings']);

    stop();
    // This uncovers /tabs, which would be an eighth view if the tracker were still observing.
    nav.back();
    expect(views).toHaveLength(7);
  });
});

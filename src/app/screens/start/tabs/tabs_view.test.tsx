/*
 * Mounts the tab shell under a real navigator and `RouterView` and checks two things: the order in
 * which the pages' lifecycle steps run, and what the bar shows. Six small page routes take the
 * place of the real screens, and their controllers append to one shared `events` log. Time is
 * driven by fake timers, so a test moves through the settling wait and the preload deadline by
 * hand. The real `embedTabPages` builds the pages, so the rule about which pages wait for Home is
 * exercised too.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { TabsUpdates } from '../../../data/models/tabs_updates';
import { UserModel } from '../../../data/models/user_model';
import { AppNavigator, type AnyNavigator } from '../../../routes/navigator';
import { RouterView } from '../../../shell/router_view';
import type { BindingContext } from '../../../routes/screen';
import type { NavigatorRoute } from '../../../routes/screen_parts';
import { testControllerDeps } from '../../../testing/controller_deps';
import { firstContentMark } from '../../../services/startup_marks';
import { embedTabPages } from './tabs_screen';
import { preloadDeadlineMs, TabsController } from './tabs_controller';
import { TabsView } from './tabs_view';

/**
 * Emptied in place through `length = 0` between the phases of a test, so an expectation sees just
 * what happened since the last reset.
 */
const events: string[] = [];

class PageController {
  constructor(readonly route: string) {}
  onInit(): void {
    events.push(`init ${this.route}`);
  }
  onReady(): void {
    events.push(`ready ${this.route}`);
  }
  onClose(): void {
    events.push(`close ${this.route}`);
  }
}

function PageView({ controller }: { controller: PageController }) {
  return <p>page {controller.route}</p>;
}

/**
 * `load` hands back its view and binding directly instead of a promise, so the first test can read
 * the log right after a synchronous `act`.
 */
function definition(name: string, load: NavigatorRoute['load']): NavigatorRoute {
  return { name, title: 'Tarvio', arguments: {}, links: false, placeholder: false, load };
}

/**
 * In tab order, with Home at index 0. The expected init order, the tab a tap selects and the
 * reversed close order all rest on it.
 */
const pageRoutes = ['/dashboard', '/mate-finder', '/tours', '/market', '/newsfeed', '/profile'];

/**
 * Builds a navigator whose `/tabs` route runs the real controller and view over fake services. The
 * settings store is returned as well, so a test can change flags and session from outside.
 */
async function makeShell() {
  const deps = await testControllerDeps();
  const settings = deps.settings;
  // Without settings the controller's ready step goes to `/splash` and returns before the settling
  // wait starts, so no tab would ever be shown.
  settings.appSettings = new AppSettingsModel();
  // No newest item for either list, so `getTabsUpdates` lights no dot; the dots here come from the
  // flags a test sets itself.
  const updates = new TabsUpdates(null, null);
  // the shell's binding, over fakes of the services it names
  const TabsBinding = ({ navigator, embed }: BindingContext) =>
    new TabsController(
      {
        ...deps,
        navigator,
        storage: settings.storage,
        settingsApi: { getTabsUpdates: async () => updates },
        deepLinks: { initUniLinks: async () => undefined },
        fcm: { handleInitialeMessage: async () => undefined, hanldeWhileAppForgroundMessage: () => undefined },
        location: { initializeLocationSilently: async () => undefined },
        lifecycle: { addListener: () => () => undefined },
      },
      embedTabPages(embed),
    );
  const nav: AnyNavigator = new AppNavigator();
  nav.register([
    definition('/home', () => ({ View: () => <p>home</p>, Binding: () => ({}) })),
    definition('/tabs', () => ({ View: TabsView, Binding: TabsBinding })),
    ...pageRoutes.map((name) => definition(name, () => ({ View: PageView, Binding: () => new PageController(name) }))),
  ]);
  return { nav, settings };
}

const tab = (name: string) => screen.getByRole('tab', { name });

// Installed before the shell is built, because the settling wait is a `setTimeout` begun in the
// controller's ready step.
beforeEach(() => vi.useFakeTimers());

// The log is emptied last, so whatever unmounting adds to it doesn't reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  events.length = 0;
});

describe('the tab shell', () => {
  it('builds its six pages from their routes, owned by its route: Home and the pages with a dot ready with its first render, the others once Home has drawn, all closed with it', async () => {
    // Performance marks outlive a single test; one left behind would release the waiting pages
    // before the deadline.
    performance.clearMarks(firstContentMark);
    const { nav } = await makeShell();
    nav.to('/home');
    render(<RouterView navigator={nav} />);
    act(() => void nav.to('/tabs'));
    // Pages 1, 2 and 5 have no dot and wait for Home. Home (0) and the two pages with a dot (3 and
    // 4) run their ready step at once, after all six inits.
    expect(events).toEqual([
      ...pageRoutes.map((name) => `init ${name}`),
      ...['/dashboard', '/market', '/newsfeed'].map((name) => `ready ${name}`),
    ]);
    expect(screen.getAllByRole('tab').map((entry) => entry.getAttribute('aria-label'))).toEqual([
      'HOME',
      'OPEN MATCHES',
      'TOURNAMENTS',
      'MARKET',
      'COMMUNITY',
      'PROFILE',
    ]);
    // no page until the shell has settled
    expect(screen.queryByText(/^page/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(650));
    expect(screen.getByText('page /dashboard')).toBeTruthy();
    // the stand-in Home never marks its content: the others load at the latest 3 s on
    events.length = 0;
    // The deadline counts from the shell's ready step, not from settling: 650 ms have passed
    // already, so this reaches 3650 ms, beyond the 3000 ms limit.
    await act(() => vi.advanceTimersByTimeAsync(preloadDeadlineMs));
    expect(events).toEqual(['/mate-finder', '/tours', '/profile'].map((name) => `ready ${name}`));

    events.length = 0;
    // Market was ready once at the start, and the tap runs its ready step again. The single entry
    // shows that no other page is reloaded with it.
    fireEvent.click(tab('MARKET'));
    expect(screen.getByText('page /market')).toBeTruthy();
    expect(events).toEqual(['ready /market']);

    events.length = 0;
    act(() => void nav.back());
    expect(events).toEqual([...pageRoutes].reverse().map((name) => `close ${name}`));
  });

  it('follows the settings store: the dots and the avatar show and go by themselves', async () => {
    const { nav, settings } = await makeShell();
    // Set before the first render; the Profile entry takes the avatar from the signed-in user, so
    // its icon is not drawn.
    settings.auth = new AuthModel('t', Object.assign(new UserModel(), { avatar: '/media/a.svg' }), false);
    nav.to('/tabs');
    render(<RouterView navigator={nav} />);
    await act(() => vi.advanceTimersByTimeAsync(650));
    expect(within(tab('PROFILE')).getByTestId('tab-avatar')).toBeTruthy();
    expect(screen.queryAllByTestId('tab-dot')).toHaveLength(0);

    act(() =>
      runInAction(() => {
        settings.hasNewMarket = true;
        settings.hasNewFeed = true;
      }),
    );
    expect(within(tab('MARKET')).getByTestId('tab-dot')).toBeTruthy();
    expect(within(tab('COMMUNITY')).getByTestId('tab-dot')).toBeTruthy();

    // Clearing one flag must leave the other dot lit, and logging out takes the avatar away while
    // the Community dot stays.
    act(() =>
      runInAction(() => {
        settings.hasNewMarket = false;
        settings.logout();
      }),
    );
    expect(within(tab('MARKET')).queryByTestId('tab-dot')).toBeNull();
    expect(within(tab('COMMUNITY')).getByTestId('tab-dot')).toBeTruthy();
    expect(screen.queryByTestId('tab-avatar')).toBeNull();
  });
});

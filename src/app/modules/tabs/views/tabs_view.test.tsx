import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { containerSettings } from '../../../testing/container_settings';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import type { TabsUpdates } from '../../../data/models/tabs_updates';
import { UserModel } from '../../../data/models/user_model';
import { AppNavigator, type AnyNavigator } from '../../../routes/navigator';
import { RouterView } from '../../../routes/router_view';
import type { RouteDefinition } from '../../../routes/screen';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppStorage } from '../../../services/app_storage';
import { Get } from '../../../core/container';
import type { AnalyticsAdapter } from '../../../platform/analytics';
import { KeyValueStore, MemoryStore } from '../../../platform/key_value_store';
import { MemorySecureStore, SecureStore } from '../../../platform/secure_store';
import { fakeServices } from '../../../testing/fake_services';
import { firstContentMark } from '../../../services/startup_marks';
import { preloadDeadlineMs } from '../controllers/tabs_controller';
import * as tabsScreen from '../tabs_screen';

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

/**
 * Prints the controller's route, so the text on screen tells which tab's page is showing and that
 * it got its own controller.
 */
function PageView({ controller }: { controller: PageController }) {
  return <p>page {controller.route}</p>;
}

function definition(name: string, feature: string, load: RouteDefinition['load']): RouteDefinition {
  return { name, feature, title: 'Tarvio', arguments: {}, links: false, placeholder: false, load };
}

/**
 * Listed in tab order; the expected order of the init, ready and close calls is derived from this
 * array.
 */
const pageRoutes = ['/dashboard', '/mate-finder', '/tours', '/market', '/newsfeed', '/profile'];

function makeShell() {
  Get.reset();
  Get.put(KeyValueStore, new MemoryStore());
  Get.put(SecureStore, new MemorySecureStore());
  Get.put(
    AnalyticsService,
    new AnalyticsService({
      logEvent: async () => undefined,
      setUserId: async () => undefined,
    } as unknown as AnalyticsAdapter),
  );
  const settings = containerSettings();
  settings.appSettings = new AppSettingsModel();
  // Dated at the epoch, and no read time is stored either, so the server's answer lights no dot
  // and the tests can set the flags themselves.
  const updates = { feed: { createdAt: new Date(0) }, market: { createdAt: new Date(0) } } as TabsUpdates;
  const services = fakeServices({
    settings,
    storage: Get.find(AppStorage),
    settingsApi: { getTabsUpdates: async () => updates } as never,
    deepLinks: { initUniLinks: async () => undefined } as never,
    fcm: { handleInitialeMessage: async () => undefined, hanldeWhileAppForgroundMessage: () => undefined } as never,
    location: { initializeLocationSilently: async () => undefined } as never,
    lifecycle: { addListener: () => () => undefined },
  });
  const nav = new AppNavigator(services) as unknown as AnyNavigator;
  // Each loaded module exports its feature name followed by `View` and `Binding`, as in `PageView`
  // and `PageBinding`; the shell's own entry is the real screen module.
  nav.register([
    definition('/home', 'Home', () => ({ HomeView: () => <p>home</p>, HomeBinding: () => ({}) })),
    definition('/tabs', 'Tabs', () => tabsScreen),
    ...pageRoutes.map((name) =>
      definition(name, 'Page', () => ({ PageView, PageBinding: () => new PageController(name) })),
    ),
  ]);
  return { nav, settings };
}

/**
 * Names are passed in capitals because the entries' `aria-label` is the capitalised label.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Get.reset();
  events.length = 0;
});

describe('the tab shell', () => {
  it('builds its six pages from their routes, owned by its route: Home and the pages with a dot ready with its first render, the others once Home has drawn, all closed with it', async () => {
    // A mark left over from earlier could pass for Home having drawn, so the test begins without
    // one.
    performance.clearMarks(firstContentMark);
    const { nav } = makeShell();
    nav.to('/home');
    render(<RouterView navigator={nav} />);
    // `void` keeps the callback from returning a value, so `act` stays synchronous and the log can
    // be checked at once.
    act(() => void nav.to('/tabs'));
    // All six controllers are initialised in tab order, but only indexes 0, 3 and 4 run their
    // ready step now; 1, 2 and 5 are held back.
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
    await act(() => vi.advanceTimersByTimeAsync(preloadDeadlineMs));
    expect(events).toEqual(['/mate-finder', '/tours', '/profile'].map((name) => `ready ${name}`));

    events.length = 0;
    fireEvent.click(tab('MARKET'));
    expect(screen.getByText('page /market')).toBeTruthy();
    // Market was already ready at the start, so this entry comes from the tap re-running the step.
    expect(events).toEqual(['ready /market']);

    events.length = 0;
    act(() => void nav.back());
    // Leaving the shell closes its pages last to first, the reverse of their creation.
    expect(events).toEqual([...pageRoutes].reverse().map((name) => `close ${name}`));
  });

  it('follows the settings store: the dots and the avatar show and go by themselves', async () => {
    const { nav, settings } = makeShell();
    settings.auth = new AuthModel('t', Object.assign(new UserModel(), { avatar: '/media/a.svg' }), false);
    nav.to('/tabs');
    render(<RouterView navigator={nav} />);
    await act(() => vi.advanceTimersByTimeAsync(650));
    expect(within(tab('PROFILE')).getByTestId('tab-avatar')).toBeTruthy();
    expect(screen.queryAllByTestId('tab-dot')).toHaveLength(0);

    // The flags are set on the store alone, with no call to the controller; `act` lets the
    // resulting render finish before the checks.
    act(() => {
      settings.hasNewMarket = true;
      settings.hasNewFeed = true;
    });
    expect(within(tab('MARKET')).getByTestId('tab-dot')).toBeTruthy();
    expect(within(tab('COMMUNITY')).getByTestId('tab-dot')).toBeTruthy();

    act(() => {
      settings.hasNewMarket = false;
      settings.logout();
    });
    expect(within(tab('MARKET')).queryByTestId('tab-dot')).toBeNull();
    // Only the market flag was cleared, and signing out removes the avatar but not the feed flag,
    // so this dot stays.
    expect(within(tab('COMMUNITY')).getByTestId('tab-dot')).toBeTruthy();
    expect(screen.queryByTestId('tab-avatar')).toBeNull();
  });
});

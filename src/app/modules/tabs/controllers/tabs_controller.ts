import { parseIsoDate } from '../../../logic/app_utilities';
import { AppSettingsApi } from '../../../data/api/app_settings_api';
import { Nav, type AppNavigator, type ScreenController } from '../../../routes/navigator';
import { AppAbstractLifecycleController, registerTabsShell } from '../../../controllers/app_abstract_controller';
import { StorageKeys } from '../../../services/app_storage';
import { Get, type Token } from '../../../services/container';
import { captureException } from '../../../services/crash_reporter';
import { DeepLinkService } from '../../../services/deep_link_service';
import type { LocationService } from '../../../services/location_service';
import type { AppLifecycleState } from '../../../services/platform/app_lifecycle';

/** The shell waits this long before it shows the first tab. */
export const tabsSettleMs = 650;

/** One tab of the shell: its bar entry and the controller of its page. */
export interface TabPage {
  /** English text, translated and shown in capitals. */
  label: string;
  /** The entry's picture (an icon's image address). */
  icon: string;
  /** Which flag of the settings store lights the entry's red dot. */
  dot?: 'market' | 'feed';
  /** The Profile entry shows the signed-in user's avatar instead of its icon. */
  showsAvatar?: boolean;
  /** The page's controller: its type, and how to make one when none is registered. */
  controller: { token: Token<ScreenController>; create: () => ScreenController };
}

/** One entry of the bottom bar, built from the current flags and session. */
export interface NavBarItem {
  label: string;
  icon: string;
  /** The same picture when the entry is active. */
  activeIcon: string;
  /** The avatar's address when the entry shows it instead of the icon. */
  avatar: string | null;
  hasDot: boolean;
  /** The page's controller. */
  controller: ScreenController;
}

export type TabsNavigator = Pick<AppNavigator, 'off'>;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The app's home: six tabs, the active one, the start of link and push handling once the shell is up, the red
 * dots of the Market and Community tabs, and re-running a tab's loading when it is tapped or the sport
 * changes.
 */
export class TabsController extends AppAbstractLifecycleController {
  readonly deepLinkService: DeepLinkService;
  readonly settingsApi: AppSettingsApi;
  readonly locationService: LocationService;
  /** The active tab; -1 until the shell has settled. */
  currentIndex = -1;

  private readonly navigator: TabsNavigator;
  private closed = false;

  constructor(
    readonly pages: readonly TabPage[] = [],
    navigator: TabsNavigator = Nav,
  ) {
    super();
    this.deepLinkService = Get.findOrPut(DeepLinkService, () => new DeepLinkService());
    this.settingsApi = Get.findOrPut(AppSettingsApi, () => new AppSettingsApi());
    this.locationService = this.location;
    this.navigator = navigator;
  }

  override onReady(): void {
    this.addLifecycleObserver();
    if (!this.settings.appSettings) {
      // restored straight onto the shell, without the splash's settings
      void this.navigator.off('/splash');
      return;
    }
    void this.initTabs();
    void this.locationService.initializeLocationSilently().catch((error: unknown) => captureException(error));
  }

  override onClose(): void {
    this.closed = true;
    this.removeLifecycleObserver();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.getTabsUpdates();
  }

  async initTabs(): Promise<void> {
    await sleep(tabsSettleMs);
    if (this.closed) return;
    // a tab tapped while the shell settled stays the active one
    if (this.currentIndex < 0) this.currentIndex = 0;
    this.update();
    void this.deepLinkService.initUniLinks();
    void this.fcm.handleInitialeMessage();
    this.fcm.hanldeWhileAppForgroundMessage();
    void this.getTabsUpdates();
  }

  /** Lights the red dots of the lists whose newest item is newer than the stored read time; never clears them. */
  async getTabsUpdates(): Promise<void> {
    try {
      const updates = await this.settingsApi.getTabsUpdates();
      const feedRead = this.readTime(StorageKeys.lastFeedReadTime);
      if (feedRead && updates.feed.createdAt.getTime() > feedRead.getTime()) this.settings.hasNewFeed = true;
      const marketRead = this.readTime(StorageKeys.lastMarketReadTime);
      if (marketRead && updates.market.createdAt.getTime() > marketRead.getTime()) this.settings.hasNewMarket = true;
      this.update();
    } catch (error) {
      captureException(error);
    }
  }

  private readTime(key: string): Date | null {
    const stored = this.storage.read(key);
    return typeof stored === 'string' ? parseIsoDate(stored) : null;
  }

  /**
   * The six entries, built anew at each call so that the dots and the Profile entry follow the current flags
   * and session. Makes sure every tab page has its controller; a registered one is kept.
   */
  getTabsItems(): NavBarItem[] {
    const user = this.settings.auth?.userModel;
    return this.pages.map((page) => {
      const { token, create } = page.controller;
      const controller = Get.findOrPut(token, create);
      const avatar = page.showsAvatar && user?.avatar ? user.avatar : null;
      const hasDot =
        page.dot === 'market' ? this.settings.hasNewMarket : page.dot === 'feed' ? this.settings.hasNewFeed : false;
      return { label: page.label, icon: page.icon, activeIcon: page.icon, avatar, hasDot, controller };
    });
  }

  onTap(index: number): void {
    this.currentIndex = index;
    this.update();
    this.reloadActiveTab();
  }

  /** Re-runs the active tab's ready step; the Home tab (index 0) is left as it is. */
  reloadActiveTab(): void {
    const index = this.currentIndex;
    if (index <= 0) return;
    const item = this.getTabsItems()[index];
    item?.controller.onReady?.();
  }
}

registerTabsShell(TabsController, () => new TabsController());

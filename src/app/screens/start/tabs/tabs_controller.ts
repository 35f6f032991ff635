import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { parseIsoDate } from '../../../logic/value_parsing';
import type { TranslationKey } from '../../../../i18n/localization_service';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { EmbeddedScreen, ScreenController } from '../../../routes/screen';
import {
  AppAbstractLifecycleController,
  type LifecycleControllerDeps,
} from '../../../controllers/app_abstract_controller';
import { StorageKeys, type AppStorage } from '../../../services/app_storage';
import { captureException } from '../../../core/crash_reporter';
import type { DeepLinkService } from '../../../services/deep_link_service';
import type { FcmService } from '../../../services/fcm_service';
import type { LocationService } from '../../../services/location_service';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { firstContentMark, startWaitsOff, whenIdle, whenMarked } from '../../../services/startup_marks';

/** The shell waits this long before it shows the first tab. */
const tabsSettleMs = startWaitsOff ? 0 : 650;

/** The other tabs' code and first loading wait for Home's content at most this long. */
export const preloadDeadlineMs = 3000;

/** What the bar shows of one tab. */
export interface TabMetadata {
  /** English text, translated and shown in capitals. */
  label: TranslationKey;
  /** The entry's picture (an icon's image address). */
  icon: string;
  /** Which flag of the settings store lights the entry's red dot. */
  dot?: 'market' | 'feed';
  /** The Profile entry shows the signed-in user's avatar instead of its icon. */
  showsAvatar?: boolean;
}

/**
 * Whether the page's first loading waits for Home's content. Not Home's own, and not that of a page with a
 * dot: its load stamps the read time that the shell's dots are measured against, so it runs before the shell
 * asks for the newest items.
 */
export function waitsForHome(page: TabMetadata, index: number): boolean {
  return index > 0 && page.dot === undefined;
}

/** One tab of the shell: its bar entry and its page, built by the shell's binding from the page's route. */
export interface TabPage extends TabMetadata {
  screen: EmbeddedScreen;
}

/** One entry of the bottom bar, built from the current flags and session. */
export interface NavBarItem {
  label: TranslationKey;
  icon: string;
  /** The same picture when the entry is active. */
  activeIcon: string;
  /** The avatar's address when the entry shows it instead of the icon. */
  avatar: string | null;
  hasDot: boolean;
  /** The page's controller. */
  controller: ScreenController;
}

interface TabsDeps extends LifecycleControllerDeps {
  readonly deepLinks: Pick<DeepLinkService, 'initUniLinks'>;
  readonly fcm: Pick<FcmService, 'handleInitialeMessage' | 'hanldeWhileAppForgroundMessage'>;
  readonly settingsApi: Pick<AppSettingsApi, 'getTabsUpdates'>;
  readonly location: Pick<LocationService, 'initializeLocationSilently'>;
  readonly storage: Pick<AppStorage, 'read'>;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The app's home: six tabs, the active one, the start of link and push handling once the shell is up, the red
 * dots of the Market and Community tabs, and re-running a tab's loading when it is tapped or the sport
 * changes. The bar follows the settings store (session, dots) by observing it.
 */
export class TabsController extends AppAbstractLifecycleController {
  /** The active tab; -1 until the shell has settled. */
  currentIndex = -1;

  private closed = false;
  /** The pages whose first ready step waits for Home's content and has not run yet. */
  private readonly waitingPages: Set<ScreenController>;
  private stopFollowingSport: IReactionDisposer | null = null;

  constructor(
    private readonly deps: TabsDeps,
    readonly pages: readonly TabPage[],
  ) {
    super(deps);
    this.waitingPages = new Set(
      pages.filter((page, index) => waitsForHome(page, index)).map((page) => page.screen.controller),
    );
    makeObservable(this, { currentIndex: observable, onTap: action, settle: action });
  }

  override onReady(): void {
    this.addLifecycleObserver();
    if (!this.settings.appSettings) {
      // restored straight onto the shell, without the splash's settings
      void this.navigator.off('/splash');
      return;
    }
    // a sport chosen anywhere (a switcher, another screen) reloads the active tab
    this.stopFollowingSport = reaction(
      () => this.settings.sportType,
      () => this.reloadActiveTab(),
    );
    void this.initTabs();
    void whenMarked(firstContentMark, preloadDeadlineMs).then(() => this.readyWaitingPages());
    void this.deps.location.initializeLocationSilently().catch((error: unknown) => captureException(error));
  }

  override onClose(): void {
    this.closed = true;
    this.stopFollowingSport?.();
    this.stopFollowingSport = null;
    this.removeLifecycleObserver();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.getTabsUpdates();
  }

  async initTabs(): Promise<void> {
    await sleep(tabsSettleMs);
    if (this.closed) return;
    this.settle();
    this.preloadOtherPages();
    void this.deps.deepLinks.initUniLinks();
    void this.deps.fcm.handleInitialeMessage();
    this.deps.fcm.hanldeWhileAppForgroundMessage();
    void this.getTabsUpdates();
  }

  /**
   * Once Home has drawn its content and the page is idle, the other tabs' code loads, one tab at a time, so a
   * first tap on a tab waits only for its data; before that it would only hold Home up. A failure is left to
   * the tab's own loading when it is opened.
   */
  private preloadOtherPages(): void {
    const rest = this.pages.filter((_, index) => index !== this.currentIndex);
    const next = (): void => {
      const page = rest.shift();
      if (!page || this.closed) return;
      const loading = page.screen.View.preload?.() ?? Promise.resolve();
      void loading.catch(() => undefined).then(() => whenIdle(next));
    };
    void whenMarked(firstContentMark, preloadDeadlineMs).then(() => whenIdle(next));
  }

  /**
   * The first loading of the pages that wait for Home (each page's ready step loads its first data): once Home
   * has drawn its content, which it would otherwise hold up. A page tapped before runs its own at the tap.
   */
  private readyWaitingPages(): void {
    if (this.closed) return;
    const waiting = [...this.waitingPages];
    this.waitingPages.clear();
    for (const controller of waiting) controller.onReady?.();
  }

  /** Shows the first tab; a tab tapped while the shell settled stays the active one. */
  settle(): void {
    if (this.currentIndex < 0) this.currentIndex = 0;
  }

  /** Lights the red dots of the lists whose newest item is newer than the stored read time; never clears them. */
  async getTabsUpdates(): Promise<void> {
    try {
      const updates = await this.deps.settingsApi.getTabsUpdates();
      const feedRead = this.readTime(StorageKeys.lastFeedReadTime);
      const marketRead = this.readTime(StorageKeys.lastMarketReadTime);
      runInAction(() => {
        if (feedRead && updates.feed && updates.feed.createdAt.getTime() > feedRead.getTime())
          this.settings.hasNewFeed = true;
        if (marketRead && updates.market && updates.market.createdAt.getTime() > marketRead.getTime())
          this.settings.hasNewMarket = true;
      });
    } catch (error) {
      captureException(error);
    }
  }

  private readTime(key: string): Date | null {
    const stored = this.deps.storage.read(key);
    return typeof stored === 'string' ? parseIsoDate(stored) : null;
  }

  /**
   * The six entries, built anew at each call from the current flags and session; a view that calls it follows
   * them (they are observables of the settings store).
   */
  getTabsItems(): NavBarItem[] {
    const user = this.settings.auth?.userModel;
    return this.pages.map((page) => {
      const avatar = page.showsAvatar && user?.avatar ? user.avatar : null;
      const hasDot =
        page.dot === 'market' ? this.settings.hasNewMarket : page.dot === 'feed' ? this.settings.hasNewFeed : false;
      return {
        label: page.label,
        icon: page.icon,
        activeIcon: page.icon,
        avatar,
        hasDot,
        controller: page.screen.controller,
      };
    });
  }

  onTap(index: number): void {
    this.currentIndex = index;
    this.reloadActiveTab();
  }

  /** Re-runs the active tab's ready step; the Home tab (index 0) is left as it is. */
  reloadActiveTab(): void {
    const index = this.currentIndex;
    if (index <= 0) return;
    const controller = this.pages[index]?.screen.controller;
    if (controller) this.waitingPages.delete(controller);
    controller?.onReady?.();
  }
}

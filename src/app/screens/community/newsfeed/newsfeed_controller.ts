import { action, makeObservable } from 'mobx';
import type { AppFeedApi } from '../../../data/api/app_feed_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { FeedModel } from '../../../data/models/feed_model';
import type { SportTypeModel } from '../../../data/models/app_settings_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { PagedList } from '../../../controllers/paged_list';
import type { ContentReportDeps } from '../../../controllers/content_reports';
import { storeReadTime } from '../../../controllers/read_time';
import type { AppSheets } from '../../../services/app_overlays';
import { StorageKeys, type AppStorage } from '../../../services/app_storage';
import type { DialogService } from '../../../services/dialog_service';
import { captureException } from '../../../core/crash_reporter';

interface NewsfeedDeps extends ControllerDeps, ContentReportDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showInfo' | 'showConfirm'>;
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone' | 'reportReason'>;
  readonly feedApi: Pick<AppFeedApi, 'getAll' | 'delete' | 'like'>;
  readonly storage: AppStorage;
}

/**
 * The Community tab: the feed page by page; loading it counts the feed as read. What a card does is in
 * `newsfeed_actions`, which loads with the list.
 */
export class NewsfeedController extends AppAbstractController {
  /** The feed; a failed page is told in the snackbar too, and each shown page marks the feed read. */
  readonly list = new PagedList<FeedModel>((page) => this.deps.feedApi.getAll(page), {
    stateHolder: this,
    report: (error) => this.failLoad(error),
    shown: () => this.setLoaded(),
  });

  constructor(readonly deps: NewsfeedDeps) {
    super(deps);
    makeObservable(this, { setPosts: action, setLoaded: action });
  }

  override onReady(): void {
    void this.load();
  }

  /** Every page loaded so far; replaced whole by each change, so the list follows it. */
  get posts(): EnvelopeModel<FeedModel> | null {
    return this.list.page;
  }

  get finished(): boolean {
    return this.list.finished;
  }

  setPosts(posts: EnvelopeModel<FeedModel> | null): void {
    this.list.setPage(posts);
  }

  /** Page 1 replaces the list; a later page appends. A reply that a newer load overtook is dropped. */
  load({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    return this.list.load(page);
  }

  /** Marks the feed read up to its newest post; the tab shell observes the flag and clears its dot. */
  setLoaded(): void {
    storeReadTime(
      this.deps.storage,
      StorageKeys.lastFeedReadTime,
      (this.posts?.data ?? []).map((post) => post.createdAt),
    );
    this.settings.hasNewFeed = false;
  }

  setSportType(sport: SportTypeModel): void {
    this.settings.setSportType(sport).catch((error: unknown) => captureException(error));
  }

  async goToNotification(): Promise<void> {
    await this.navigator.to('/notification-list');
  }

  async goToUsersList(): Promise<void> {
    void this.navigator.to('/users-list');
  }

  async add(): Promise<void> {
    await this.checkLoggedInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    const created = await this.navigator.to('/news-feed-create');
    if (created !== undefined && created !== null) void this.load();
  }

  /** The same posts as a new page, so the list draws the changed cards again. */
  redraw(): void {
    this.list.redraw();
  }

  removePosts(removed: (post: FeedModel) => boolean): void {
    this.list.remove(removed);
  }
}

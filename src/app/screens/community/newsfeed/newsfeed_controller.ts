import { action, makeObservable } from 'mobx';
import type { AppFeedApi } from '../../../data/api/app_feed_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { FeedModel } from '../../../data/models/feed_model';
import type { ControllerDeps } from '../../../controllers/app_abstract_controller';
import { ReadTabController } from '../../../controllers/read_tab_controller';
import { PagedList } from '../../../controllers/paged_list';
import type { ContentReportDeps } from '../../../controllers/content_reports';
import type { AppSheets } from '../../../services/app_overlays';
import { StorageKeys, type AppStorage } from '../../../services/app_storage';
import type { DialogService } from '../../../services/dialog_service';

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
export class NewsfeedController extends ReadTabController<FeedModel> {
  /** The feed; a failed page is told in the snackbar too, and each shown page marks the feed read. */
  readonly list = new PagedList<FeedModel>((page) => this.deps.feedApi.getAll(page), {
    stateHolder: this,
    report: (error) => this.failLoad(error),
    shown: () => this.setLoaded(),
  });

  constructor(readonly deps: NewsfeedDeps) {
    super(deps, StorageKeys.lastFeedReadTime);
    makeObservable(this, { setPosts: action });
  }

  /** Every page loaded so far; replaced whole by each change, so the list follows it. */
  get posts(): EnvelopeModel<FeedModel> | null {
    return this.list.page;
  }

  setPosts(posts: EnvelopeModel<FeedModel> | null): void {
    this.list.setPage(posts);
  }

  protected clearNewFlag(): void {
    this.settings.hasNewFeed = false;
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

import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppFeedApi } from '../../../data/api/app_feed_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import type { FeedModel } from '../../../data/models/feed_model';
import { LegacyController } from '../../../controllers/legacy_controller';
import { cheerPost, isOwnerOrModerator } from '../../../controllers/feed_post_actions';
import { storeReadTime } from '../../../controllers/read_time';
import { Nav } from '../../../routes/navigator';
import type { AppServices } from '../../../registry/app_services';
import { StorageKeys } from '../../../services/app_storage';
import { captureException } from '../../../core/crash_reporter';

/** The Community tab: the feed page by page; loading it counts the feed as read. */
export class NewsfeedController extends LegacyController {
  readonly feedApi: AppFeedApi;
  /** Every page loaded so far; replaced whole by each change, so the list follows it. */
  posts: EnvelopeModel<FeedModel> | null = null;
  private loads = 0;

  constructor(services: AppServices) {
    super(services);
    this.feedApi = services.feedApi;
    makeObservable(this, { posts: observable.ref, setPosts: action });
  }

  override onReady(): void {
    void this.load();
  }

  get finished(): boolean {
    return this.posts !== null && !this.posts.hasNext;
  }

  setPosts(posts: EnvelopeModel<FeedModel> | null): void {
    this.posts = posts;
    this.update();
  }

  /** Page 1 replaces the list; a later page appends. A reply that a newer first-page load overtook is dropped. */
  async load({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    const load = page === 1 ? ++this.loads : this.loads;
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      const reply = await this.feedApi.getAll(page);
      if (load !== this.loads) return true;
      const shown = this.posts;
      if (page === 1 || !shown) {
        this.setPosts(reply);
        this.setState(reply.data.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
      } else {
        this.setPosts(withPage(shown, reply));
      }
      storeReadTime(
        this.storage,
        StorageKeys.lastFeedReadTime,
        (this.posts?.data ?? []).map((post) => post.createdAt),
      );
      // the tab shell observes the flag and clears its dot
      this.settings.hasNewFeed = false;
      return true;
    } catch (error) {
      if (load !== this.loads) return false;
      this.failLoad(error);
      return false;
    }
  }

  async add(): Promise<void> {
    await this.checkLoggenInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    const created = await Nav.to('/news-feed-create');
    if (created !== undefined && created !== null) void this.load();
  }

  like(post: FeedModel): Promise<void> {
    return cheerPost(this, this.feedApi, post);
  }

  async delete(post: FeedModel): Promise<void> {
    this.loading.show();
    try {
      await this.feedApi.delete(post.id);
      this.removePosts((each) => each === post);
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
      this.update();
    }
  }

  /** The editor works on a copy, so the list keeps the post as it was until its next load. */
  edit(post: FeedModel): void {
    void Nav.to('/news-feed-create', { arguments: { model: post } });
  }

  openDetails(post: FeedModel): void {
    void Nav.to('/news-feed-details', { arguments: { model: post } });
  }

  isOwner(post: FeedModel): boolean {
    return isOwnerOrModerator(this, post.userModel?.id);
  }

  reportContentFromFeed(post: FeedModel): Promise<void> {
    return this.reportContent('App\\Models\\Feed', post.id, () => this.removePosts((each) => each === post));
  }

  async blockUserFromFeed(post: FeedModel): Promise<void> {
    const author = post.userModel;
    if (!author || author.id === null) return;
    const authorId = author.id;
    await this.blockUser(authorId, author.name ?? 'User', () =>
      this.removePosts((each) => each.userModel?.id === authorId),
    );
  }

  private removePosts(removed: (post: FeedModel) => boolean): void {
    const shown = this.posts;
    if (!shown) return;
    this.setPosts(
      Object.assign(new EnvelopeModel<FeedModel>(), shown, { data: shown.data.filter((p) => !removed(p)) }),
    );
  }
}

/** A new envelope of the shown pages and the next one. */
export function withPage<T>(shown: EnvelopeModel<T>, next: EnvelopeModel<T>): EnvelopeModel<T> {
  const merged = Object.assign(new EnvelopeModel<T>(), shown, { data: [...shown.data] });
  merged.merge(next);
  return merged;
}

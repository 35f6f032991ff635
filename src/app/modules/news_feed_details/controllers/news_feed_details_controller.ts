/*
 * Shows one post with its comments and lets the user comment, delete, cheer, report and block.
 * Opening goes straight to the comments when the route brought the post; otherwise the post is
 * fetched by id first. `postState` follows that fetch, while the inherited `state` follows the
 * comment list. Envelopes are replaced rather than changed, because they are observed by
 * reference, and changes go through `apply` so that observers and `update()` listeners both hear
 * of them. The scroll, focus and blur counters are one-way signals to the view.
 */
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppFeedApi } from '../../../data/api/app_feed_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { FeedCommentModel, type FeedModel } from '../../../data/models/feed_model';
import { parseIntText } from '../../../logic/value_parsing';
import { LegacyController } from '../../../controllers/legacy_controller';
import { cheerPost, isOwnerOrModerator } from '../../../controllers/feed_post_actions';
import { Nav } from '../../../routes/navigator';
import type { RouteParameters, RouteValues } from '../../../routes/screen';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

/**
 * Pause between putting the first page in place and asking the view to scroll to its end.
 */
const scrollDelayMs = 350;
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** One post with its comments, opened with the post or with its id. `state` is the comment list's. */
export class NewsFeedDetailsController extends LegacyController {
  readonly feedApi: AppFeedApi;
  /** The very post the list holds (so a cheer or a comment here shows there too), or the one loaded by id. */
  model: FeedModel | null = null;
  /**
   * Kept as the route's text; `loadFeed` turns it into a number.
   */
  id: string | null = null;
  /** Loading the post by id: waiting, done or error (a page opened with the post is done at once). */
  postState: GeneralLoadingState = GeneralLoadingState.waiting;
  comments: EnvelopeModel<FeedCommentModel> | null = null;
  commentText = '';
  /** Bumped when the view should scroll to the end, focus the field or close the keyboard. */
  scrollToEndRequest = 0;
  /**
   * A counter rather than a flag, so that a second request in a row is still a change the view can
   * observe.
   */
  focusRequest = 0;
  blurRequest = 0;
  /**
   * Read after the scroll delay in `load`, which can outlast the page.
   */
  private closed = false;

  constructor(
    services: AppServices,
    args: RouteValues<'/news-feed-details'> = {},
    parameters: RouteParameters<'/news-feed-details'> = {},
  ) {
    super(services);
    this.feedApi = services.feedApi;
    this.model = args.model ?? null;
    this.id = parameters.id ?? null;
    if (this.model) this.postState = GeneralLoadingState.done;
    makeObservable(this, {
      model: observable.ref,
      postState: observable,
      comments: observable.ref,
      commentText: observable,
      scrollToEndRequest: observable,
      focusRequest: observable,
      blurRequest: observable,
      setCommentText: action,
      apply: action,
    });
  }

  override onInit(): void {
    if (this.model) void this.load();
    else void this.openById();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Runs `change` as one action and notifies. */
  apply(change: () => void): void {
    change();
    this.update();
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  get finished(): boolean {
    // False until a first page has arrived, so a list not yet loaded does not count as complete.
    return this.comments !== null && !this.comments.hasNext;
  }

  /** The post by its id, then its comments; an id that is no number or names no post ends in the error view. */
  async openById(): Promise<void> {
    this.apply(() => (this.postState = GeneralLoadingState.waiting));
    const loaded = await this.loadFeed();
    this.apply(() => (this.postState = loaded ? GeneralLoadingState.done : GeneralLoadingState.error));
    if (loaded) await this.load();
  }

  async loadFeed(): Promise<boolean> {
    const id = this.id === null ? null : parseIntText(this.id);
    // An absent or non-numeric id ends here without a request and without a crash report.
    if (id === null) return false;
    try {
      const post = await this.feedApi.get(id);
      this.apply(() => (this.model = post));
      return true;
    } catch (error) {
      captureException(error);
      return false;
    }
  }

  /** Page 1 replaces the comments and scrolls to the end; later (older) pages are added above. */
  async load({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    const model = this.model;
    // Later pages skip the waiting state, so the comments already shown stay visible while they
    // load.
    if (page === 1) this.setState(GeneralLoadingState.waiting);
    try {
      // Thrown inside the try block, so a missing post takes the same path as a failed request:
      // reported, error state, false.
      if (!model) throw new Error('The post is not loaded');
      const reply = await this.feedApi.getAllComments(model.id, page);
      const shown = this.comments;
      // A later page that finds no envelope to join is treated like a first one.
      if (page === 1 || !shown) {
        this.apply(() => (this.comments = reply));
        if (reply.data.length === 0) {
          this.setState(GeneralLoadingState.empty);
          return true;
        }
        this.setState(GeneralLoadingState.done);
        await wait(scrollDelayMs);
        // The page may have closed during the pause. Note that the promise of a non-empty first
        // load resolves after that pause.
        if (!this.closed) this.apply(() => this.scrollToEndRequest++);
      } else {
        const merged = Object.assign(new EnvelopeModel<FeedCommentModel>(), shown, { data: [...shown.data] });
        merged.merge(reply);
        this.apply(() => (this.comments = merged));
      }
      return true;
    } catch (error) {
      captureException(error);
      // A failed later page leaves the state alone; the caller learns of it from the false result.
      if (page === 1) this.setState(GeneralLoadingState.error);
      return false;
    }
  }

  /** Shows the comment at once; a refused comment leaves the list and the count as they were, with the error. */
  async sendMessge(): Promise<void> {
    return this.inFlight.run('sendMessge', () => this.sendMessgeOnce());
  }

  private async sendMessgeOnce(): Promise<void> {
    const model = this.model;
    if (!model) return;
    await this.checkLoggenInAndValidated();
    // The check above returns no verdict, so the user's status is tested again once it has
    // finished.
    if (!this.isSignedAndPhoneVerified()) return;
    const text = this.commentText;
    if (text === '') {
      this.dialog.showError(tr('Cant post empty comments!'));
      return;
    }
    const comment = new FeedCommentModel({
      description: text,
      createdAt: new Date(),
      user: this.settings.auth?.userModel ?? null,
    });
    // Taken before the comment is shown, because the rollback below may have to return to it.
    const previousState = this.state;
    // Count, list, field and state change in one action, so no observer sees the comment without
    // its count. `model` may be the post the feed list holds, in which case the count rises there
    // too.
    this.apply(() => {
      model.comments += 1;
      if (this.comments) {
        this.comments = Object.assign(new EnvelopeModel<FeedCommentModel>(), this.comments, {
          data: [comment, ...this.comments.data],
        });
      } else {
        this.comments = Object.assign(new EnvelopeModel<FeedCommentModel>(), { data: [comment] });
      }
      this.commentText = '';
      this.state = GeneralLoadingState.done;
      this.blurRequest++;
      this.scrollToEndRequest++;
    });
    try {
      const created = await this.feedApi.addComment(model.id, comment);
      // The shown comment receives the server's id, which `deleteComment` needs later.
      comment.id = created.id;
    } catch (error) {
      this.apply(() => {
        model.comments = Math.max(0, model.comments - 1);
        if (this.comments) {
          // Matched by identity, since a refused comment never received an id.
          const data = this.comments.data.filter((each) => each !== comment);
          this.comments = Object.assign(new EnvelopeModel<FeedCommentModel>(), this.comments, { data });
          // Applies when the refused comment was the last one left. A list that was empty returns
          // to empty and one in error returns to error. If it was done but its other comments were
          // deleted meanwhile, it becomes empty.
          if (data.length === 0)
            this.state = previousState === GeneralLoadingState.done ? GeneralLoadingState.empty : previousState;
        }
        // the text comes back, so nothing typed is lost
        if (this.commentText === '') this.commentText = text;
      });
      captureException(error);
      this.dialog.showError(error);
    }
  }

  isOwnComment(comment: FeedCommentModel): boolean {
    const userId = this.settings.auth?.userModel.id ?? null;
    // The null test keeps a signed-out visitor from matching a comment whose user has a null id.
    return userId !== null && comment.user?.id === userId;
  }

  async deleteComment(comment: FeedCommentModel): Promise<void> {
    const model = this.model;
    if (!model) return;
    await this.checkPhoneVerifiedOrShowDialog();
    if (!this.isSignedAndPhoneVerified()) return;
    this.loading.show();
    try {
      // The comment leaves the list after the server has agreed, unlike sending, which shows its
      // result first and rolls back.
      await this.feedApi.deleteComment(model.id, comment.id);
      this.apply(() => {
        // The count is floored at zero, as it is kept apart from the list and may already be lower
        // than the comments shown.
        model.comments = Math.max(0, model.comments - 1);
        if (this.comments) {
          const data = this.comments.data.filter((each) => each !== comment);
          this.comments = Object.assign(new EnvelopeModel<FeedCommentModel>(), this.comments, { data });
          if (data.length === 0) this.state = GeneralLoadingState.empty;
        }
      });
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  commentClicked(): void {
    this.apply(() => this.focusRequest++);
  }

  like(post: FeedModel): Promise<void> {
    return cheerPost(this, this.feedApi, post);
  }

  edit(post: FeedModel): void {
    void Nav.to('/news-feed-create', { arguments: { model: post } });
  }

  async delete(post: FeedModel): Promise<void> {
    this.loading.show();
    try {
      await this.feedApi.delete(post.id);
      // The loading indicator goes before the page does; the call in `finally` serves the failed
      // case.
      this.loading.dismiss();
      Nav.back();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
      this.update();
    }
  }

  isOwner(post: FeedModel): boolean {
    return isOwnerOrModerator(this, post.userModel?.id);
  }

  reportContentFromFeedDetails(post: FeedModel): Promise<void> {
    // The doubled backslashes are escapes: the type sent is App\Models\Feed. The callback leaves
    // the page before the notice appears.
    return this.reportContent('App\\Models\\Feed', post.id, () => {
      Nav.back();
      this.dialog.showInfo(tr("Content reported successfully. You've been redirected back."));
    });
  }

  async blockUserFromFeedDetails(post: FeedModel): Promise<void> {
    const author = post.userModel;
    // A post without an author, or whose author has no id, offers nobody to block, so nothing
    // happens.
    if (!author || author.id === null) return;
    await this.blockUser(author.id, author.name ?? 'User', () => {
      Nav.back();
      this.dialog.showInfo(tr("User blocked successfully. You've been redirected back."));
    });
  }
}

import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppFeedApi } from '../../../data/api/app_feed_api';
import { ReportableType } from '../../../data/api/app_reports_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { FeedCommentModel, FeedModel } from '../../../data/models/feed_model';
import { parseIntText } from '../../../logic/value_parsing';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { blockUser, reportContent, type ContentReportDeps } from '../../../controllers/content_reports';
import { cheerPost, isOwnerOrModerator } from '../../../controllers/feed_post_actions';
import { InFlight } from '../../../controllers/in_flight';
import { PagedList } from '../../../controllers/paged_list';
import type { RouteParameters, RouteValues } from '../../../routes/screen';
import type { AppSheets } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import { captureException } from '../../../core/crash_reporter';

const scrollDelayMs = 350;
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

interface NewsFeedDetailsDeps extends ControllerDeps, ContentReportDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showInfo' | 'showConfirm'>;
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone' | 'reportReason'>;
  readonly feedApi: Pick<AppFeedApi, 'get' | 'getAllComments' | 'addComment' | 'deleteComment' | 'like' | 'delete'>;
}

/** A copy of a post, whole: the page draws a new one after each change of the post it holds. */
function copyOf(post: FeedModel): FeedModel {
  return Object.assign(new FeedModel(post.cover, post.createdAt, post.description), post);
}

/** One post with its comments, opened with the post or with its id. `state` is the comment list's. */
export class NewsFeedDetailsController extends AppAbstractController {
  /**
   * The very post the list holds, changed in place (so a cheer or a comment here shows there too), or the one
   * loaded by id.
   */
  model: FeedModel | null = null;
  /** What the page draws of `model`: a copy made again after each change of it. */
  shownPost: FeedModel | null = null;
  id: string | null = null;
  /** Loading the post by id: waiting, done or error (a page opened with the post is done at once). */
  postState: GeneralLoadingState = GeneralLoadingState.waiting;
  /** Page 1 replaces the comments and scrolls to the end; later (older) pages are added above. */
  readonly commentList = new PagedList<FeedCommentModel>(
    async (page) => {
      const model = this.model;
      if (!model) throw new Error('The post is not loaded');
      return this.deps.feedApi.getAllComments(model.id, page);
    },
    {
      stateHolder: this,
      errorView: 'first page',
      shown: async (reply, replaced) => {
        if (!replaced || reply.data.length === 0) return;
        await wait(scrollDelayMs);
        if (!this.closed) this.apply(() => this.scrollToEndRequest++);
      },
    },
  );
  commentText = '';
  /** Bumped when the view should scroll to the end, focus the field or close the keyboard. */
  scrollToEndRequest = 0;
  focusRequest = 0;
  blurRequest = 0;
  private closed = false;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: NewsFeedDetailsDeps,
    args: RouteValues<'/news-feed-details'> = {},
    parameters: RouteParameters<'/news-feed-details'> = {},
  ) {
    super(deps);
    this.model = args.model ?? null;
    this.shownPost = this.model && copyOf(this.model);
    this.id = parameters.id ?? null;
    if (this.model) this.postState = GeneralLoadingState.done;
    makeObservable(this, {
      model: observable.ref,
      shownPost: observable.ref,
      postState: observable,
      commentText: observable,
      scrollToEndRequest: observable,
      focusRequest: observable,
      blurRequest: observable,
      setCommentText: action,
      apply: action,
      showPost: action,
    });
  }

  override onInit(): void {
    if (this.model) void this.load();
    else void this.openById();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Runs `change` as one action. */
  apply(change: () => void): void {
    change();
  }

  /** Draws the post again after a change of it in place. */
  showPost(): void {
    this.shownPost = this.model && copyOf(this.model);
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  get comments(): EnvelopeModel<FeedCommentModel> | null {
    return this.commentList.page;
  }

  get finished(): boolean {
    return this.commentList.finished;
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
    if (id === null) return false;
    try {
      const post = await this.deps.feedApi.get(id);
      this.apply(() => {
        this.model = post;
        this.showPost();
      });
      return true;
    } catch (error) {
      captureException(error);
      return false;
    }
  }

  load({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    return this.commentList.load(page);
  }

  /** Shows the comment at once; a refused comment leaves the list and the count as they were, with the error. */
  async sendMessge(): Promise<void> {
    return this.inFlight.run('sendMessge', () => this.sendMessgeOnce());
  }

  private async sendMessgeOnce(): Promise<void> {
    const model = this.model;
    if (!model) return;
    await this.checkLoggedInAndValidated();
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
    const previousState = this.state;
    this.apply(() => {
      model.comments += 1;
      this.showPost();
      const shown = this.comments;
      this.commentList.setPage(
        shown
          ? Object.assign(new EnvelopeModel<FeedCommentModel>(), shown, { data: [comment, ...shown.data] })
          : Object.assign(new EnvelopeModel<FeedCommentModel>(), { data: [comment] }),
      );
      this.commentText = '';
      this.state = GeneralLoadingState.done;
      this.blurRequest++;
      this.scrollToEndRequest++;
    });
    try {
      const created = await this.deps.feedApi.addComment(model.id, comment);
      comment.id = created.id;
    } catch (error) {
      this.apply(() => {
        model.comments = Math.max(0, model.comments - 1);
        this.showPost();
        this.commentList.remove((each) => each === comment);
        if (this.comments?.data.length === 0)
          this.state = previousState === GeneralLoadingState.done ? GeneralLoadingState.empty : previousState;
        // the text comes back, so nothing typed is lost
        if (this.commentText === '') this.commentText = text;
      });
      captureException(error);
      this.dialog.showError(error);
    }
  }

  isOwnComment(comment: FeedCommentModel): boolean {
    const userId = this.settings.auth?.userModel.id ?? null;
    return userId !== null && comment.user?.id === userId;
  }

  async deleteComment(comment: FeedCommentModel): Promise<void> {
    const model = this.model;
    if (!model) return;
    await this.checkPhoneVerifiedOrShowDialog();
    if (!this.isSignedAndPhoneVerified()) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.feedApi.deleteComment(model.id, comment.id);
        this.apply(() => {
          model.comments = Math.max(0, model.comments - 1);
          this.showPost();
          this.commentList.remove((each) => each === comment);
          if (this.comments?.data.length === 0) this.state = GeneralLoadingState.empty;
        });
      },
      { report: true },
    );
  }

  commentClicked(): void {
    this.apply(() => this.focusRequest++);
  }

  like(post: FeedModel): Promise<void> {
    return cheerPost(this, this.deps.feedApi, post, () => this.showPost());
  }

  edit(post: FeedModel): void {
    void this.navigator.to('/news-feed-create', { arguments: { model: post } });
  }

  async delete(post: FeedModel): Promise<void> {
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.feedApi.delete(post.id);
        this.deps.loading.dismiss();
        this.navigator.back();
      },
      { report: true },
    );
  }

  isOwner(post: FeedModel): boolean {
    return isOwnerOrModerator(this, post.userModel?.id);
  }

  reportContentFromFeedDetails(post: FeedModel): Promise<void> {
    return reportContent(this, this.deps, ReportableType.feed, post.id, () => {
      this.navigator.back();
      this.deps.dialog.showInfo(tr("Content reported successfully. You've been redirected back."));
    });
  }

  async blockUserFromFeedDetails(post: FeedModel): Promise<void> {
    const author = post.userModel;
    if (!author || author.id === null) return;
    await blockUser(this, this.deps, author.id, author.name ?? 'User', () => {
      this.navigator.back();
      this.deps.dialog.showInfo(tr("User blocked successfully. You've been redirected back."));
    });
  }
}

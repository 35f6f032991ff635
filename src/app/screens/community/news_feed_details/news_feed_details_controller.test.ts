/*
 * Drives the post details controller against mocked feed and report APIs, with a page stack and
 * settings that are built anew for each test. Most tests sign a user in, open the page with a post
 * and then check the post, the comment list and the error dialog. For changes shown before the
 * server answers, a test holds the request's promise open, checks the early state, then rejects it
 * and checks the rollback. Helpers read the shared `deps` and `feedApi` when called, so they work
 * only after `beforeEach` has filled them.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppFeedApi } from '../../../data/api/app_feed_api';
import type { AppReportsApi } from '../../../data/api/app_reports_api';
import { AuthModel } from '../../../data/models/auth_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { FeedCommentModel, FeedModel } from '../../../data/models/feed_model';
import { UserModel } from '../../../data/models/user_model';
import type { AppSheets } from '../../../services/app_overlays';
import { AppStorage } from '../../../services/app_storage';
import { MemoryStore } from '../../../platform/key_value_store';
import { blankPage, stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { like } from '../newsfeed/newsfeed_actions';
import { NewsfeedController } from '../newsfeed/newsfeed_controller';
import { NewsFeedDetailsController } from './news_feed_details_controller';

// Vitest hoists this call above the imports, so the controllers get the stub too. The rest of the
// module stays real, and the errors the tests provoke go no further than the mock.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

/**
 * `getAll` is not among the calls the details controller takes; it is here because the same object
 * is also handed to `NewsfeedController`.
 */
type FeedCalls = 'get' | 'getAllComments' | 'addComment' | 'deleteComment' | 'like' | 'delete' | 'getAll';

let deps: TestControllerDeps;
let feedApi: { [K in FeedCalls]: ReturnType<typeof vi.fn<AppFeedApi[K]>> };
/**
 * Created once for the whole file, so call counts would carry over between tests without the
 * `mockClear` calls in `beforeEach`.
 */
const loading = { show: vi.fn(), dismiss: vi.fn() };
const reportsApi = {
  reportContent: vi.fn<AppReportsApi['reportContent']>(),
  blockUser: vi.fn<AppReportsApi['blockUser']>(),
};
/**
 * Each call gives a new `reportReason` mock, but the spread keeps the other mocks of
 * `deps.sheets`. That is why a test can check `deps.sheets.loginFirst` after a controller got its
 * own sheets object.
 */
const sheets = () => ({ ...deps.sheets, reportReason: vi.fn<AppSheets['reportReason']>() });

/**
 * The defaults leave `phoneVerified` alone, so tests that send or delete must pass it. Id 5
 * differs from the author id 9 in `post()`; passing `id: 9` makes the user the post's author.
 */
function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  deps.settings.auth = new AuthModel('token', user, false);
  return user;
}

/**
 * Builds a controller without the stack, so `onInit` has not run and the test must call it.
 */
function details(args: { model?: FeedModel } = {}, parameters: { id?: string } = {}): NewsFeedDetailsController {
  return new NewsFeedDetailsController({ ...deps, sheets: sheets(), loading, reportsApi, feedApi }, args, parameters);
}

/** Opens the page on the stack: the navigator builds it and runs its init step. */
function opened(args: { model?: FeedModel } = {}): NewsFeedDetailsController {
  // Filled in by the page factory below, which has to run before `act` returns, or the caller
  // would get undefined.
  let controller!: NewsFeedDetailsController;
  deps.stack.register([blankPage('/news-feed-details', () => (controller = details(args)))]);
  act(() => void deps.stack.to('/news-feed-details'));
  return controller;
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Five microtask turns carry a mocked reply through several chained awaits. Timers do not move
    // here, so the delay before scrolling to the end is still pending afterwards.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function comments(items: FeedCommentModel[], hasNext = false, currentPage = 1): EnvelopeModel<FeedCommentModel> {
  return Object.assign(new EnvelopeModel<FeedCommentModel>(), { data: items, hasNext, currentPage });
}

/**
 * `extra` is applied last and so wins over the defaults of 3 cheers and 2 comments, the numbers
 * that the expected counts start from.
 */
function post(extra: Partial<FeedModel> = {}): FeedModel {
  const author = Object.assign(new UserModel(), { id: 9, name: 'Elena' });
  return Object.assign(
    new FeedModel(null, new Date(2025, 4, 1), 'Hello'),
    { id: 301, likes: 3, comments: 2, userModel: author },
    extra,
  );
}

beforeEach(async () => {
  // Only `setTimeout` is faked: promises settle as usual, while the controller's 350 ms wait
  // before scrolling ends only when a test runs the timers.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  loading.show.mockClear();
  loading.dismiss.mockClear();
  deps = await testControllerDeps(['/news-feed-create']);
  // New mocks for each test, so an unused `Once` answer cannot leak into the next one. `get`,
  // `getAll` and `addComment` have no default answer; a test that reaches them must queue one.
  feedApi = {
    get: vi.fn<AppFeedApi['get']>(),
    getAll: vi.fn<AppFeedApi['getAll']>(),
    getAllComments: vi.fn<AppFeedApi['getAllComments']>(async () => comments([])),
    addComment: vi.fn<AppFeedApi['addComment']>(),
    deleteComment: vi.fn<AppFeedApi['deleteComment']>(async () => undefined),
    like: vi.fn<AppFeedApi['like']>(async () => true),
    delete: vi.fn<AppFeedApi['delete']>(async () => true),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('cheering a post', () => {
  it('shows the cheer at once, sends no post body, and puts the post back when the server refuses', async () => {
    signedInUser({ phoneVerified: true });
    const shown = post();
    const c = opened({ model: shown });
    let answer!: (value: unknown) => void;
    // The promise executor runs at once, so `answer` is already set when the request starts. The
    // request then stays open until the test rejects it.
    feedApi.like.mockReturnValueOnce(new Promise((_, reject) => (answer = reject)));
    const cheering = c.like(shown);
    // Lets the cheer reach its pending request, so the next check sees the early change: 3 cheers
    // become 4.
    await settle();
    expect([shown.liked, shown.likes]).toEqual([true, 4]);
    expect(feedApi.like).toHaveBeenCalledWith(shown);
    answer(new Error('offline'));
    await cheering;
    expect([shown.liked, shown.likes]).toEqual([false, 3]);
    expect(deps.dialog.showError).toHaveBeenCalledTimes(1);

    // an accepted un-cheer of a cheered post lowers the count by one and stays
    shown.liked = true;
    // The rejecting answer was used up above, so this call gets the default `true`, and 3 goes
    // down to 2.
    await c.like(shown);
    expect([shown.liked, shown.likes]).toEqual([false, 2]);
  });

  it('signed out, the sign-in sheet opens and nothing changes or is sent', async () => {
    const shown = post();
    // Nobody is signed in here, as `signedInUser` is not called. The action from the feed list is
    // used, which needs the list's controller and a storage of its own.
    const list = new NewsfeedController({
      ...deps,
      sheets: sheets(),
      loading,
      reportsApi,
      feedApi,
      storage: new AppStorage(new MemoryStore()),
    });
    await like(list, shown);
    expect(deps.sheets.loginFirst).toHaveBeenCalled();
    expect(feedApi.like).not.toHaveBeenCalled();
    expect([shown.liked, shown.likes]).toEqual([false, 3]);
  });
});

describe('comments', () => {
  it('a sent comment shows at once at the bottom and goes away again, with its text back, when refused', async () => {
    const me = signedInUser({ phoneVerified: true });
    const shown = post();
    const older = new FeedCommentModel({ id: 401, description: 'First', user: me });
    feedApi.getAllComments.mockResolvedValueOnce(comments([older]));
    const c = opened({ model: shown });
    await settle();
    // Runs the 350 ms wait that follows a first page with comments. The counter then stands at 1;
    // an empty page would have left it at 0.
    await vi.runAllTimersAsync();
    expect(c.state).toBe(GeneralLoadingState.done);
    expect(c.scrollToEndRequest).toBe(1);

    let refuse!: (error: unknown) => void;
    feedApi.addComment.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    c.setCommentText('Nice one');
    const sending = c.sendMessge();
    await settle();
    // The list holds the newest comment first, and the view lays it out in reverse, so index 0 is
    // the bottom row.
    expect(c.comments?.data.map((each) => each.description)).toEqual(['Nice one', 'First']);
    expect(shown.comments).toBe(3);
    expect(c.commentText).toBe('');
    refuse(new Error('offline'));
    await sending;
    expect(c.comments?.data.map((each) => each.description)).toEqual(['First']);
    expect(shown.comments).toBe(2);
    // The text comes back only because the field was still empty when the refusal arrived; newer
    // typing would have been kept instead.
    expect(c.commentText).toBe('Nice one');
    expect(deps.dialog.showError).toHaveBeenCalledTimes(1);

    // accepted: the comment takes the server's id
    feedApi.addComment.mockResolvedValueOnce(new FeedCommentModel({ id: 499, description: 'Nice one' }));
    // No text is set again: this sends what the refusal put back into the field.
    await c.sendMessge();
    // The id is written into the same comment object that was already in the list, and the count
    // is not raised a second time: 2 becomes 3.
    expect(c.comments?.data[0]?.id).toBe(499);
    expect(shown.comments).toBe(3);
  });

  it('an empty field sends nothing; spaces only are sent', async () => {
    signedInUser({ phoneVerified: true });
    const c = opened({ model: post() });
    await c.sendMessge();
    expect(deps.dialog.showError).toHaveBeenCalledWith('Cant post empty comments!');
    expect(feedApi.addComment).not.toHaveBeenCalled();
    feedApi.addComment.mockResolvedValueOnce(new FeedCommentModel({ id: 1, description: '  ' }));
    // The text is compared with the empty string without trimming, so two spaces pass the check.
    c.setCommentText('  ');
    await c.sendMessge();
    expect(feedApi.addComment).toHaveBeenCalledTimes(1);
  });

  it('deleting the last comment leaves the count at 0, and a refused delete keeps the row', async () => {
    const me = signedInUser({ phoneVerified: true });
    // The count starts at 0 although one comment is listed, so that lowering it would give -1; the
    // controller clamps it to 0.
    const shown = post({ comments: 0 });
    const mine = new FeedCommentModel({ id: 402, description: 'Mine', user: me });
    feedApi.getAllComments.mockResolvedValueOnce(comments([mine]));
    const c = opened({ model: shown });
    await settle();
    feedApi.deleteComment.mockRejectedValueOnce(new Error('refused'));
    await c.deleteComment(mine);
    // Unlike sending, deleting changes the list only after the server has agreed, so a refusal has
    // nothing to roll back.
    expect(c.comments?.data).toEqual([mine]);
    expect(deps.dialog.showError).toHaveBeenCalledTimes(1);
    await c.deleteComment(mine);
    expect(c.comments?.data).toEqual([]);
    expect(shown.comments).toBe(0);
    expect(c.state).toBe(GeneralLoadingState.empty);
    // One dismissal for each attempt, refused or accepted, so the blocking overlay does not stay
    // up after an error.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('pages on to older comments, and only the author sees "Delete"', async () => {
    const me = signedInUser({ phoneVerified: true });
    const other = Object.assign(new UserModel(), { id: 77 });
    // The first reply says more pages follow and the second says none do, which is what turns
    // `finished` from false to true.
    feedApi.getAllComments
      .mockResolvedValueOnce(comments([new FeedCommentModel({ id: 2, user: me })], true, 1))
      .mockResolvedValueOnce(comments([new FeedCommentModel({ id: 1, user: other })], false, 2));
    const c = opened({ model: post() });
    await settle();
    expect(c.finished).toBe(false);
    await c.load({ page: 2 });
    expect(feedApi.getAllComments).toHaveBeenLastCalledWith(301, 2);
    // The older page lands after the newer one in the data: first the comment of user 5, who is
    // signed in, then that of user 77.
    expect(c.comments?.data.map((each) => c.isOwnComment(each))).toEqual([true, false]);
    expect(c.finished).toBe(true);
  });
});

describe('opening by id', () => {
  it.each([['abc'], ['12.5'], ['']])(
    'an id %j that is no whole number ends in the error view without a request',
    async (id) => {
      // Without a post, opening already runs `openById` with a null id. The id is then set by hand
      // and the call repeated, so the error state checked below comes from parsing this text.
      const c = opened();
      c.id = id;
      await c.openById();
      expect(c.postState).toBe(GeneralLoadingState.error);
      expect(feedApi.get).not.toHaveBeenCalled();
    },
  );

  it('an unknown id ends in the error view; "Try again" loads the post and its comments', async () => {
    feedApi.get.mockRejectedValueOnce(new Error('Post not found')).mockResolvedValueOnce(post());
    // `opened` passes no route parameters, so the controller is built directly and its init step
    // is called by hand.
    const c = details({}, { id: '301' });
    c.onInit();
    await settle();
    expect(c.postState).toBe(GeneralLoadingState.error);
    await c.openById();
    expect(c.model?.id).toBe(301);
    expect(feedApi.getAllComments).toHaveBeenCalledWith(301, 1);
  });

  it('deleting the post closes the page; a refused delete keeps it open', async () => {
    // Id 9 is the author that `post()` sets.
    signedInUser({ id: 9, phoneVerified: true });
    const c = opened({ model: post() });
    feedApi.delete.mockRejectedValueOnce(new Error('This post belongs to another user.'));
    await c.delete(c.model!);
    // The rejected request skips the step back that follows it in the controller, so the page
    // stays on the stack.
    expect(stackNames(deps.stack)).toContain('/news-feed-details');
    expect(deps.dialog.showError).toHaveBeenCalledTimes(1);
    await c.delete(c.model!);
    expect(stackNames(deps.stack)).not.toContain('/news-feed-details');
  });
});

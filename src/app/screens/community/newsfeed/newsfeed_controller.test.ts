/*
 * Runs the feed's controller and its card actions together against mocked API calls, a test
 * navigation stack and an in-memory store. `beforeEach` builds fresh dependencies, a test then
 * signs a user in, queues replies and creates the controller with `feed()`. The checks read the
 * posts left in the list and the calls that reached the mocks. The last group covers the ownership
 * rule alone, as a table.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppFeedApi } from '../../../data/api/app_feed_api';
import type { AppReportsApi } from '../../../data/api/app_reports_api';
import { AuthModel } from '../../../data/models/auth_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { FeedModel } from '../../../data/models/feed_model';
import { UserModel } from '../../../data/models/user_model';
import { isOwnerOrModerator } from '../../../controllers/feed_post_actions';
import type { AppSheets } from '../../../services/app_overlays';
import { AppStorage } from '../../../services/app_storage';
import { MemoryStore } from '../../../platform/key_value_store';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { blockUserFromFeed, deletePost, reportContentFromFeed } from './newsfeed_actions';
import { NewsfeedController } from './newsfeed_controller';

// Only `captureException` is replaced, so the errors these tests provoke are not reported; the
// rest of the module stays real.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let deps: TestControllerDeps;
let feedApi: { [K in 'getAll' | 'delete' | 'like']: ReturnType<typeof vi.fn<AppFeedApi[K]>> };
let reportsApi: { [K in 'reportContent' | 'blockUser']: ReturnType<typeof vi.fn<AppReportsApi[K]>> };
let reportReason: ReturnType<typeof vi.fn<AppSheets['reportReason']>>;
const loading = { show: vi.fn(), dismiss: vi.fn() };
const elena = Object.assign(new UserModel(), { id: 3, name: 'Elena' });
/**
 * The null name is what leads to the "User" fallback in the block question.
 */
const kostas = Object.assign(new UserModel(), { id: 8, name: null });

/**
 * The id doubles as the day of May 2025, since month 4 counts from zero. Ids above 31 roll over
 * into later months: `post(99, elena)` is dated 7 August 2025.
 */
function post(id: number, author: UserModel | null): FeedModel {
  return Object.assign(new FeedModel(null, new Date(2025, 4, id), `Post ${id}`), { id, userModel: author });
}

function page(items: FeedModel[], hasNext: boolean, currentPage: number): EnvelopeModel<FeedModel> {
  return Object.assign(new EnvelopeModel<FeedModel>(), { data: items, hasNext, currentPage });
}

/**
 * Needs `deps` from `beforeEach`. Fields in `extra` are assigned last and win over the defaults,
 * so `{ id: 3 }` signs in user 3 with the same phone number.
 */
function signedInUser(extra: Partial<UserModel> = {}): void {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  deps.settings.auth = new AuthModel('token', user, false);
}

/**
 * The keys after `...deps` override the shared ones, and `reportReason` is swapped in without
 * losing the other sheets. Each call gets its own empty store, but `settings` is the shared
 * object, so a user signed in before or after this call is seen alike.
 */
function feed(): NewsfeedController {
  return new NewsfeedController({
    ...deps,
    sheets: { ...deps.sheets, reportReason },
    loading,
    reportsApi,
    feedApi,
    storage: new AppStorage(new MemoryStore()),
  });
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Five turns of the microtask queue let `add()` pass its awaited login check and open the
  // editor, so that the test has a screen to go back from.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  deps = await testControllerDeps(['/news-feed-create', '/news-feed-details']);
  feedApi = {
    getAll: vi.fn<AppFeedApi['getAll']>(),
    delete: vi.fn<AppFeedApi['delete']>(async () => true),
    like: vi.fn<AppFeedApi['like']>(async () => true),
  };
  reportsApi = {
    reportContent: vi.fn<AppReportsApi['reportContent']>(async () => ({})),
    blockUser: vi.fn<AppReportsApi['blockUser']>(async () => ({})),
  };
  // Without a queued answer the sheet gives no reason; the report test queues "Spam" for its
  // single call.
  reportReason = vi.fn<AppSheets['reportReason']>(async () => undefined);
});

describe('the feed list', () => {
  it("a block removes the author's posts from every loaded page; a report removes only that post", async () => {
    signedInUser({ id: 1, phoneVerified: true });
    // Authors alternate across the two pages, so Elena has one post on each: `a` on page 1 and `c`
    // on page 2.
    const [a, b, c, d] = [post(1, elena), post(2, kostas), post(3, elena), post(4, kostas)];
    feedApi.getAll.mockResolvedValueOnce(page([a!, b!], true, 1)).mockResolvedValueOnce(page([c!, d!], false, 2));
    const list = feed();
    await list.load();
    await list.load({ page: 2 });
    expect(list.finished).toBe(true);
    reportReason.mockResolvedValueOnce('Spam');
    await reportContentFromFeed(list, d!);
    expect(reportsApi.reportContent).toHaveBeenCalledWith('App\\Models\\Feed', 4, 'Spam');
    // Only `d` is gone; `b` has the same author and stays, because a report matches the post
    // itself and not its writer.
    expect(list.posts?.data).toEqual([a, b, c]);
    deps.dialog.showConfirm.mockResolvedValueOnce(true);
    await blockUserFromFeed(list, c!);
    expect(reportsApi.blockUser).toHaveBeenCalledWith(3);
    // Blocking through `c` also drops `a` from the first page, which leaves Kostas's `b`.
    expect(list.posts?.data).toEqual([b]);
    // an author without a name is asked about as "User"
    deps.dialog.showConfirm.mockResolvedValueOnce(false);
    await blockUserFromFeed(list, b!);
    // Index 1 is the second question asked; index 0 was the one about Elena, answered with yes.
    expect(deps.dialog.showConfirm.mock.calls[1]?.[0]).toContain('User');
    // A post without an author returns before any question, so the count stays at two.
    await blockUserFromFeed(list, post(9, null));
    expect(deps.dialog.showConfirm).toHaveBeenCalledTimes(2);
  });

  it("deletes without asking; a refused delete keeps the post and shows the server's error", async () => {
    signedInUser({ id: 3 });
    const mine = post(1, elena);
    feedApi.getAll.mockResolvedValueOnce(page([mine], false, 1));
    const list = feed();
    await list.load();
    // Only the next delete is refused. The second attempt below falls back to the default mock,
    // which resolves, and the post then goes.
    feedApi.delete.mockRejectedValueOnce(new Error('This post belongs to another user.'));
    await deletePost(list, mine);
    expect(list.posts?.data).toEqual([mine]);
    expect(deps.dialog.showError).toHaveBeenCalledTimes(1);
    await deletePost(list, mine);
    expect(list.posts?.data).toEqual([]);
    expect(deps.dialog.showConfirm).not.toHaveBeenCalled();
  });

  it('reloads its first page after a new post, not after leaving the editor by the back arrow', async () => {
    signedInUser({ id: 1, phoneVerified: true });
    feedApi.getAll.mockResolvedValue(page([], false, 1));
    const list = feed();
    const first = list.add();
    await settle();
    // Going back without a value resolves the navigation with nothing, and `add()` ends there
    // without loading.
    deps.stack.back();
    await first;
    expect(feedApi.getAll).not.toHaveBeenCalled();
    const second = list.add();
    await settle();
    // The value handed to `back` is what `add()` receives as the created post; any value other
    // than null or undefined triggers the reload from page 1.
    deps.stack.back(post(99, elena));
    await second;
    expect(feedApi.getAll).toHaveBeenCalledWith(1);
  });
});

describe('who may edit and delete', () => {
  // Columns: case name, signed-in user id, author id, moderator ids, expected answer. User 4 is
  // refused on author 3's post with an empty moderator list and accepted once the list holds 4,
  // even when the post has no author.
  it.each([
    ['signed out', null, 3, [], false],
    ['the author', 3, 3, [], true],
    ['another player', 4, 3, [], false],
    ['a moderator', 4, 3, [4], true],
    ['a moderator on a post without author', 4, undefined, [4], true],
  ] as const)('%s', async (_who, userId, authorId, moderators, owner) => {
    if (userId !== null) signedInUser({ id: userId });
    const list = feed();
    expect(isOwnerOrModerator(list, authorId, moderators)).toBe(owner);
  });
});

/*
 * Checks the feed controller's list handling and the rule for who may edit or delete a post. Setup
 * installs the fakes and lays mocked methods over the registered feed API; tests then queue
 * replies, call the controller and compare the posts left in its list. Reporting, blocking and
 * deleting are followed to the list they leave behind, and the editor is simulated by navigating
 * back with or without a post.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFeedApi } from '../../../data/api/app_feed_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { FeedModel } from '../../../data/models/feed_model';
import { UserModel } from '../../../data/models/user_model';
import { isOwnerOrModerator } from '../../../controllers/feed_post_actions';
import { Get } from '../../../core/container';
import {
  installControllerFakes,
  settle,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { NewsfeedController } from './newsfeed_controller';

// The rest of the module stays real; reporting alone is silenced, as the refused delete below
// passes through it.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;
let feedApi: Record<string, ReturnType<typeof vi.fn>>;
const elena = Object.assign(new UserModel(), { id: 3, name: 'Elena' });
/**
 * Has no name, to reach the fallback used in the block question.
 */
const kostas = Object.assign(new UserModel(), { id: 8, name: null });

function post(id: number, author: UserModel | null): FeedModel {
  // The id doubles as the day of the month, so posts with higher ids are newer; month 4 is May, as
  // months count from zero.
  return Object.assign(new FeedModel(null, new Date(2025, 4, id), `Post ${id}`), { id, userModel: author });
}

function page(items: FeedModel[], hasNext: boolean, currentPage: number): EnvelopeModel<FeedModel> {
  return Object.assign(new EnvelopeModel<FeedModel>(), { data: items, hasNext, currentPage });
}

beforeEach(async () => {
  fakes = await installControllerFakes(['/news-feed-create', '/news-feed-details']);
  feedApi = { getAll: vi.fn(), delete: vi.fn(async () => true), like: vi.fn(async () => true) };
  // Overwrites methods on the registered instance, so the mocks take effect if `fakes.services`
  // hands out that same object.
  Object.assign(Get.find(AppFeedApi), feedApi);
});

describe('the feed list', () => {
  it("a block removes the author's posts from every loaded page; a report removes only that post", async () => {
    signedInUser(fakes.settings, { id: 1, phoneVerified: true });
    const [a, b, c, d] = [post(1, elena), post(2, kostas), post(3, elena), post(4, kostas)];
    // Elena and Kostas each have one post on either page, so a removal that covered just one page
    // would show.
    feedApi.getAll!.mockResolvedValueOnce(page([a!, b!], true, 1)).mockResolvedValueOnce(page([c!, d!], false, 2));
    const list = new NewsfeedController(fakes.services);
    await list.load();
    await list.load({ page: 2 });
    expect(list.finished).toBe(true);
    fakes.sheets.reportReason.mockResolvedValueOnce('Spam' as never);
    fakes.reportsApi.reportContent = vi.fn(async () => ({}));
    await list.reportContentFromFeed(d!);
    expect(fakes.reportsApi.reportContent).toHaveBeenCalledWith('App\\Models\\Feed', 4, 'Spam');
    // Post 2 is by the same author as the reported post 4 and stays: a report removes by post, not
    // by author.
    expect(list.posts?.data).toEqual([a, b, c]);
    fakes.dialog.showConfirm.mockResolvedValueOnce(true);
    fakes.reportsApi.blockUser = vi.fn(async () => ({}));
    await list.blockUserFromFeed(c!);
    expect(fakes.reportsApi.blockUser).toHaveBeenCalledWith(3);
    // Blocking through post 3 also takes post 1 from the first page, because both carry author id
    // 3.
    expect(list.posts?.data).toEqual([b]);
    // an author without a name is asked about as "User"
    fakes.dialog.showConfirm.mockResolvedValueOnce(false);
    await list.blockUserFromFeed(b!);
    expect((fakes.dialog.showConfirm.mock.calls as unknown[][])[1]?.[0]).toContain('User');
    // A post without an author returns before the question, so the count stays at the two
    // confirmations asked earlier.
    await list.blockUserFromFeed(post(9, null));
    expect(fakes.dialog.showConfirm).toHaveBeenCalledTimes(2);
  });

  it("deletes without asking; a refused delete keeps the post and shows the server's error", async () => {
    signedInUser(fakes.settings, { id: 3 });
    const mine = post(1, elena);
    feedApi.getAll!.mockResolvedValueOnce(page([mine], false, 1));
    const list = new NewsfeedController(fakes.services);
    await list.load();
    // Refuses one call; the second delete falls back to the mock's default and succeeds.
    feedApi.delete!.mockRejectedValueOnce(new Error('This post belongs to another user.'));
    await list.delete(mine);
    expect(list.posts?.data).toEqual([mine]);
    expect(fakes.dialog.showError).toHaveBeenCalledTimes(1);
    await list.delete(mine);
    expect(list.posts?.data).toEqual([]);
    expect(fakes.dialog.showConfirm).not.toHaveBeenCalled();
  });

  it('reloads its first page after a new post, not after leaving the editor by the back arrow', async () => {
    signedInUser(fakes.settings, { id: 1, phoneVerified: true });
    feedApi.getAll!.mockResolvedValue(page([], false, 1));
    const list = new NewsfeedController(fakes.services);
    const first = list.add();
    // Lets `add` get past its sign-in check and open the editor, so that there is a page to go
    // back from.
    await settle();
    testNav.back();
    await first;
    expect(feedApi.getAll).not.toHaveBeenCalled();
    const second = list.add();
    await settle();
    // The value handed back is what `add` takes as proof of a new post; its content is not used.
    testNav.back(post(99, elena));
    await second;
    // `add` does not wait for the reload, but `load` reaches `getAll` before its first await, so
    // the call is already recorded here.
    expect(feedApi.getAll).toHaveBeenCalledWith(1);
  });
});

describe('who may edit and delete', () => {
  // Columns after the name: signed-in user id, author id, moderator ids, expected answer.
  it.each([
    ['signed out', null, 3, [], false],
    ['the author', 3, 3, [], true],
    ['another player', 4, 3, [], false],
    ['a moderator', 4, 3, [4], true],
    ['a moderator on a post without author', 4, undefined, [4], true],
  ] as const)('%s', async (_who, userId, authorId, moderators, owner) => {
    if (userId !== null) signedInUser(fakes.settings, { id: userId });
    const list = new NewsfeedController(fakes.services);
    // The moderator ids are passed in explicitly. In the last row user 4 is allowed by being in
    // [4], though there is no author to compare with.
    expect(isOwnerOrModerator(list, authorId, moderators)).toBe(owner);
  });
});

/*
 * Exercises the feed, market, academy, news and review APIs against one test backend with Maria,
 * user 1, signed in. Most tests look at both sides of a call: the request as logged, through
 * `backend.last()` and `ownQuery`, and the model or error made from the reply. Changes are
 * confirmed by reading the item again from the server. `backend.fail` replaces the reply to one
 * request, and `backend.signIn` changes the user where access rules are at stake.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../../core/network_service';
import { FeedCommentModel } from '../models/feed_model';
import { JsonParseError } from '../models/model_json';
import { ProductModel } from '../models/product_model';
import { ReviewModel } from '../models/review_model';
import { ownQuery, setUpTestBackend } from '../../testing/api_test_backend';
import { AppAcademyApi } from './app_academy_api';
import { AppFeedApi } from './app_feed_api';
import { AppMarketApi } from './app_market_api';
import { AppNewsApi } from './app_news_api';
import { AppReviewApi } from './app_review_api';

const backend = setUpTestBackend('maria');

describe('AppFeedApi', () => {
  // Built anew on each call, so `backend.network` is read while a test runs and no api object
  // carries state from one call to the next.
  const feed = () => new AppFeedApi(backend.network);

  it('pages the feed newest first and marks the posts the user liked', async () => {
    const first = await feed().getAll(1);
    expect(first.data).toHaveLength(10);
    expect(first.hasNext).toBe(true);
    // Post 301 leads although posts with higher ids exist, so the order does not come from the id.
    expect(first.data[0]?.id).toBe(301);
    expect(first.data[0]?.liked).toBe(true);
    expect(first.data[0]?.comments).toBe(2);
    const second = await feed().getAll(2);
    // Twelve posts in all: ten on page 1 and two on page 2, which is therefore the last.
    expect([second.currentPage, second.hasNext, second.data.length]).toEqual([2, false, 2]);
  });

  it('likes and unlikes with the same request, which carries no post body', async () => {
    const post = await feed().get(304);
    expect(await feed().like(post)).toBe(true);
    const logged = backend.last();
    expect([logged.method, logged.path]).toEqual(['PUT', '/api/feed/304/like']);
    // Accepts a body logged as undefined or as null; either means that nothing was sent.
    expect(logged.body ?? null).toBeNull();
    expect((await feed().get(304)).likes).toBe(1);
    // The same PUT works as a switch on the server: the first call takes the likes to 1, the
    // second takes the like away again.
    await feed().like(post);
    expect((await feed().get(304)).liked).toBe(false);
  });

  it('adds a post, and lets only its author edit or delete it', async () => {
    // Post 302 is Maria's own and 301 is not, which is what separates the accepted edit from the
    // two 403 replies below.
    const post = await feed().get(302);
    post.description = 'Edited';
    expect(await feed().edit(post)).toBe(true);
    expect((await feed().get(302)).description).toBe('Edited');

    const other = await feed().get(301);
    await expect(feed().edit(other)).rejects.toMatchObject({ statusCode: 403 });
    await expect(feed().delete(301)).rejects.toMatchObject({ statusCode: 403 });

    // Reuses the loaded post as a new one by setting its id to 0. The server gives the real id,
    // above 312, and takes the author from the session.
    post.id = 0;
    post.description = 'A new one';
    const created = await feed().add(post);
    expect(created.id).toBeGreaterThan(312);
    expect(created.userModel?.id).toBe(1);
    expect(await feed().delete(created.id)).toBe(true);
    await expect(feed().get(created.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('adds a comment, and deletes it at "feed/{post}/comments/{comment}" with no value', async () => {
    const comment = await feed().addComment(302, new FeedCommentModel({ description: 'Bravo' }));
    // A comment not yet saved goes out with id 0, and without its author; the user in the reply
    // comes from the server.
    expect(backend.last().body).toEqual({ id: 0, description: 'Bravo' });
    expect(comment.user?.id).toBe(1);
    const comments = await feed().getAllComments(302);
    expect(ownQuery(backend.last())).toEqual(['page=1']);
    expect(comments.data.map((c) => c.id)).toContain(comment.id);
    // Unlike `delete` for a post, which gives true, this resolves with no value.
    expect(await feed().deleteComment(302, comment.id)).toBeUndefined();
    expect(backend.last().path).toBe(`/api/feed/302/comments/${comment.id}`);
    // someone else's comment under someone else's post
    await expect(feed().deleteComment(301, 402)).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('AppMarketApi', () => {
  const market = () => new AppMarketApi(backend.network);

  it('sends "category[]" once per category and no key for an empty list', async () => {
    await market().getAll(2, [], 0);
    expect(ownQuery(backend.last())).toEqual(['page=2', 'show_for=0']);
    const page = await market().getAll(1, [3, 5], 0);
    expect(ownQuery(backend.last())).toEqual(['page=1', 'category[]=3', 'category[]=5', 'show_for=0']);
    // Both categories are asked for, but only a listing of category 3 matches, so a category
    // without listings does no harm.
    expect(page.data.map((l) => l.category?.id)).toEqual([3]);
  });

  it('lists only the user\'s own listings for "My Listings", which need a session', async () => {
    // The third argument goes out as `show_for`: 0 in the test above, 1 here for the user's own
    // listings.
    const mine = await market().getAll(1, [], 1);
    expect(mine.data.map((l) => l.id)).toEqual([502, 506]);
    // This sign-out must not outlast the test, since the next one edits listing 502, which only
    // its seller may change.
    backend.signIn(null);
    await expect(market().getAll(1, [], 1)).rejects.toMatchObject({ statusCode: 401 });
  });

  it('writes category_id from the category and lets only the seller change a listing', async () => {
    const listing = await market().get(502);
    listing.price = 25;
    expect(await market().edit(listing)).toBe(true);
    // The comparison covers the order of the keys as well as their names. The category goes out as
    // a plain id, not as a nested object.
    expect(Object.keys(backend.last().body as object)).toEqual([
      'id',
      'title',
      'description',
      'price',
      'category_id',
      'media',
    ]);
    expect((await market().get(502)).price).toBe(25);
    await expect(market().delete(501)).rejects.toMatchObject({ statusCode: 403 });
    // without a category the server refuses the listing
    await expect(market().add(new ProductModel())).rejects.toMatchObject({ statusCode: 422 });
  });
});

describe('AppAcademyApi', () => {
  const academy = () => new AppAcademyApi(backend.network);

  it('asks page 1 without "location_ids[]" for none or an empty list, and narrows to the venues given', async () => {
    // Null and an empty list must give the same request, one that does not narrow the result at
    // all.
    await academy().getAll(null);
    expect(ownQuery(backend.last())).toEqual(['page=1']);
    await academy().getAll([]);
    expect(ownQuery(backend.last())).toEqual(['page=1']);
    const page = await academy().getAssessmentAcademies([21, 28]);
    expect(ownQuery(backend.last())).toEqual(['page=1', 'location_ids[]=21', 'location_ids[]=28']);
    expect(page.data.map((a) => a.id)).toEqual([651, 653]);
  });

  it('joins an assessment with its preferred slots and leaves it', async () => {
    // The slots are sent in the order given, 65 before 62. Reading the assessment back gives 62
    // before 65, the server's own list, so the order sent is not kept there.
    expect(await academy().joinAssessment(652, [65, 62])).toBe(true);
    expect(backend.last().body).toEqual({ preferred_slots: [65, 62] });
    // the slots listed stay the ones the assessment offers
    const joined = await academy().getAssessment(652);
    expect([joined.isParticipant, joined.preferredSlots]).toEqual([true, [62, 65]]);
    await academy().leaveAssessment(652);
    expect(backend.last().method).toBe('DELETE');
    expect((await academy().getAssessment(652)).isParticipant).toBe(false);
  });

  it('joins and leaves an academy, and a full one refuses', async () => {
    await academy().joinAcademy(601);
    expect((await academy().getAcademy(601)).isParticipant).toBe(true);
    await academy().cancelAcademy(601);
    // The method is named for cancelling, but the request goes to the academy's `leave` path.
    expect(backend.last().path).toBe('/api/academies/601/leave');
    // Academy 602 is full and Maria is already in it. She is told the second, so the server checks
    // membership before places; it takes another user, Elena, to reach the "full" answer.
    await expect(academy().joinAcademy(602)).rejects.toMatchObject({ error: 'You already take part in this academy.' });
    backend.signIn('elena');
    await expect(academy().joinAcademy(602)).rejects.toMatchObject({ error: 'This academy is full.' });
  });
});

describe('AppNewsApi', () => {
  it('reads venue news from the partner base with the common parameters', async () => {
    const page = await new AppNewsApi(backend.network).getAll(1);
    // News lives under `/partner`, while the feed, market and academies use `/api`.
    expect(backend.last().path).toBe('/partner/provider-news');
    expect(ownQuery(backend.last())).toEqual(['page=1']);
    expect([page.currentPage, page.hasNext, page.data[0]?.title]).toEqual([1, false, 'Panoramic court reopens']);
  });

  it('reads one item from the reply\'s "data", with an empty query', async () => {
    const item = await new AppNewsApi(backend.network).get(702);
    expect(backend.last().path).toBe('/partner/provider-news/702');
    expect(ownQuery(backend.last())).toEqual([]);
    expect([item.id, item.title]).toEqual([702, 'Summer league registrations']);
    // A reply with only an id and a title must still be readable: the missing description and
    // image become empty strings, not undefined.
    await backend.fail('/partner/provider-news/9', 200, { data: { id: 9, title: 'T' } });
    const bare = await new AppNewsApi(backend.network).get(9);
    expect([bare.id, bare.title, bare.description, bare.imageUrl]).toEqual([9, 'T', '', '']);
  });
});

describe('AppReviewApi', () => {
  it("saves a review in the signed-in user's name", async () => {
    // The arguments are positional, and the body below shows where each one lands: the first 5 is
    // the user reviewed, the last 5 the rate.
    const saved = await new AppReviewApi(backend.network).add(new ReviewModel(0, 5, 0, 'Like', 5));
    expect(backend.last().body).toEqual({ id: 0, user_id: 5, creator_user_id: 0, review: 'Like', rate: 5 });
    // The creator goes out as 0 and comes back as 1, Maria's id, because the server fills it in
    // from the session.
    expect([saved.userId, saved.creatorUserId, saved.rate]).toEqual([5, 1, 5]);
  });
});

describe('failures', () => {
  it.each([
    ['feed', () => new AppFeedApi(backend.network).getAll(1), '/api/feed'],
    ['market', () => new AppMarketApi(backend.network).get(501), '/api/market/501'],
    ['academies', () => new AppAcademyApi(backend.network).getAll(null), '/api/academies'],
    ['news', () => new AppNewsApi(backend.network).getAll(1), '/partner/provider-news'],
  ])('%s raises a server error with its text and retries nothing', async (_name, call, path) => {
    await backend.fail(path, 500, { error: 'Server error.' });
    // The prepared failure is used up by one request. The first call must raise it and the second
    // succeed, which makes two requests; a hidden retry would have swallowed the error and added a
    // third.
    const before = backend.requests().length;
    await expect(call()).rejects.toEqual(expect.objectContaining({ kind: 'server', error: 'Server error.' }));
    await expect(call()).resolves.toBeDefined();
    expect(backend.requests()).toHaveLength(before + 2);
  });

  it('raises a reply of the wrong shape as bad data, not as a failure of the server', async () => {
    // A bare list where a page object is expected, sent with status 200, so only reading the reply
    // can fail.
    await backend.fail('/api/feed', 200, [{ id: 1 }]);
    const error = await new AppFeedApi(backend.network).getAll(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    // The error carries no status code, since the request itself succeeded, and keeps the parse
    // error as its cause.
    expect(error).toMatchObject({ kind: 'badData', statusCode: undefined, cause: expect.any(JsonParseError) });
  });
});

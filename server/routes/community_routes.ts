/*
 * Registers the feed, market, academy, assessment, venue news and review routes, and fills in the
 * community part of the home dashboard. A handler takes the shared data from worldOf, finds its
 * record, checks the user where the action needs one, and changes that data directly, so later
 * requests see the result. Posts and listings are edited on a copy that is written back only after
 * validation, so a refused edit leaves the stored record as it was. The JSON helpers turn records
 * into replies and take the viewer's id for personal flags; they share the app's clock through
 * now.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import type { JsonObject } from '../fixture_loader';
import { HttpError } from '../http_error';
import { originOf } from '../media';
import {
  type Academy,
  type Assessment,
  type FeedComment,
  type FeedPost,
  type Listing,
  type WorldData,
  bodyOf,
  done,
  findUser,
  idParam,
  instantOf,
  isBlank,
  isoOf,
  longTextLength,
  nextId,
  optionalBodyOf,
  optionalBoundedText,
  optionalInt,
  optionalText,
  pageParam,
  pageReply,
  pageSize,
  queryInt,
  queryInts,
  requireFound,
  requireInt,
  requireText,
  userJson,
  viewerOf,
  worldOf,
} from './community_data';
import { dashboardParts } from './dashboard_parts';
import { reply } from './route_support';
import { blockedBy, isVideoUpload, uploadUrl } from './users_routes';

/** The dearest a market listing may be: a mistyped price must not stand as a listing. */
export const maxListingPrice = 1_000_000;

/**
 * Sorts a copy, so the stored array keeps its order. The times are compared as instants because a
 * fixture may hold "-20d 10:00" beside ISO text, and the two do not sort correctly as strings.
 */
function newest<T extends { created_at: string }>(items: T[], now: Date): T[] {
  return [...items].sort((a, b) => instantOf(b.created_at, now) - instantOf(a.created_at, now));
}

/**
 * Hands out a shallow copy of the venue row, so adding a key to the result does not change the
 * shared data. An unknown id ends the request with a 404.
 */
function locationJson(data: WorldData, id: number): JsonObject {
  return {
    ...requireFound(
      data.locations.find((l) => l.id === id),
      `Venue ${id}`,
    ),
  };
}

/**
 * Unlike locationJson, this returns the stored row itself, so callers must not modify it.
 */
function providerJson(data: WorldData, id: number): JsonObject {
  return requireFound(
    data.providers.find((p) => p.id === id),
    `Operator ${id}`,
  );
}

/** Posts, comments, listings, academies, assessments, venue news and reviews. */
export function registerCommunityRoutes(app: FastifyInstance): void {
  // A function instead of a stored Date, since the routes outlive this registration call and need
  // the time of each request.
  const now = (): Date => app.now();

  // ---- feed

  const postJson = (data: WorldData, post: FeedPost, viewerId: number | null): JsonObject => {
    // Both counts are worked out on each read from liked_by and feed_comments, so no stored total
    // has to be kept in step when a like or comment changes.
    const json: JsonObject = {
      id: post.id,
      likes: post.liked_by.length,
      comments: data.feed_comments.filter((c) => c.feed_id === post.id).length,
      cover: post.cover,
      video: post.video,
      description: post.description,
      created_at: isoOf(post.created_at, now()),
      user: userJson(data, post.user_id, viewerId),
    };
    // The flag is left out, not sent as 0, when the viewer has not liked the post or is not signed
    // in.
    if (viewerId !== null && post.liked_by.includes(viewerId)) json.liked = 1;
    return json;
  };

  const commentJson = (data: WorldData, comment: FeedComment, viewerId: number | null): JsonObject => ({
    id: comment.id,
    description: comment.description,
    created_at: isoOf(comment.created_at, now()),
    user: userJson(data, comment.user_id, viewerId),
  });

  // An id that is not a whole number and an id no post has both end in a 404.
  const findPost = (data: WorldData, req: FastifyRequest): FeedPost =>
    requireFound(
      data.feed_posts.find((p) => p.id === idParam(req)),
      'Post',
    );

  // Sign-in is checked first, then existence, then ownership. The stored object itself is
  // returned, which editing and deleting depend on: one writes into it, the other finds it by
  // identity.
  const ownPost = (data: WorldData, req: FastifyRequest): FeedPost => {
    const { user } = requireUser(req);
    const post = findPost(data, req);
    if (post.user_id !== user.id) throw new HttpError(403, 'This post belongs to another user.');
    return post;
  };

  /** Applies the post editor's text and newly uploaded picture or video. */
  const applyPost = (data: WorldData, post: FeedPost, body: Record<string, unknown>): void => {
    // An absent description becomes null and replaces the old text, so an editor must send the
    // text again even when only the picture changes.
    const description = optionalBoundedText(body, 'description', longTextLength);
    post.description = description;
    const media = optionalText(body, 'media');
    // a post shows a text or a picture or video: a text of nothing visible alone is no post
    if (description !== null && description !== '' && isBlank(description) && !media && !post.cover && !post.video) {
      throw new HttpError(422, '"description" is required.');
    }
    // The editor removed the post's picture or video and chose none in its place.
    if (!media && (body.remove_media === true || body.remove_media === 1)) {
      // Reached only when no new media came with the request. A new upload overrides the remove
      // flag, because the branch below sets both fields anyway.
      post.cover = null;
      post.video = null;
    }
    if (media) {
      const url = uploadUrl(data, media, post.user_id);
      // An upload fills one field and clears the other, so replacing a picture with a video does
      // not leave the old picture behind.
      if (isVideoUpload(data, media)) {
        post.video = url;
        post.cover = null;
      } else {
        post.cover = url;
        post.video = null;
      }
    }
    // Judged after the media changes have settled. A post with a picture and no text passes the
    // first check, but with remove_media set its cover is null by now and the edit is refused. The
    // post has already been changed at this point, so callers pass a draft, not the stored record.
    if (!post.description?.trim() && !post.cover && !post.video) {
      throw new HttpError(422, 'A post needs a text, a picture or a video.');
    }
  };

  app.get('/api/feed', async (req) => {
    const data = worldOf(app);
    const viewer = viewerOf(req)?.user.id ?? null;
    const hidden = blockedBy(data, viewer);
    // Posts by blocked users go before paging, so the totals leave them out: 25 posts with 6
    // hidden are 19 items on 2 pages, not 3.
    const posts = newest(data.feed_posts, now()).filter((p) => !hidden.has(p.user_id));
    return reply(
      req,
      pageReply(req, posts, pageParam(req), (post) => postJson(data, post, viewer)),
    );
  });

  app.get('/api/feed/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, postJson(data, findPost(data, req), viewerOf(req)?.user.id ?? null));
  });

  app.post('/api/feed', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    // The draft starts empty and applyPost fills it. nextId returns one more than the larger of
    // 300 and the highest id in use, so the first id it can give here is 301.
    const post: FeedPost = {
      id: nextId(data.feed_posts, 300),
      user_id: user.id,
      description: null,
      cover: null,
      video: null,
      created_at: now().toISOString(),
      liked_by: [],
    };
    // Throws on a bad body before the push below, so a refused post never enters the feed.
    applyPost(data, post, bodyOf(req));
    data.feed_posts.push(post);
    return res.code(201).send(reply(req, postJson(data, post, user.id)));
  });

  app.put('/api/feed/:id', async (req) => {
    const data = worldOf(app);
    const post = ownPost(data, req);
    // A shallow copy is enough, because applyPost only assigns description, cover and video and
    // does not touch the shared liked_by array.
    const edited = { ...post };
    applyPost(data, edited, bodyOf(req));
    // Writes into the existing object instead of replacing it, so feed_posts needs no update and
    // the post keeps its place.
    Object.assign(post, edited);
    return reply(req, postJson(data, post, post.user_id));
  });

  app.delete('/api/feed/:id', async (req) => {
    const data = worldOf(app);
    const post = ownPost(data, req);
    data.feed_posts = data.feed_posts.filter((p) => p !== post);
    // The comments have to go with the post. nextId counts from the highest id left, so if 305 was
    // the newest post and is deleted, the next post can be 305 again and would show the old
    // comments as its own.
    data.feed_comments = data.feed_comments.filter((c) => c.feed_id !== post.id);
    return done;
  });

  app.put('/api/feed/:id/like', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const post = findPost(data, req);
    // The call is a toggle: sending it twice restores the first state. This holds the state before
    // the change, which is why the reply sends its opposite.
    const liked = post.liked_by.includes(user.id);
    post.liked_by = liked ? post.liked_by.filter((id) => id !== user.id) : [...post.liked_by, user.id];
    return { success: true, liked: !liked, likes: post.liked_by.length };
  });

  app.get('/api/feed/:id/comments', async (req) => {
    const data = worldOf(app);
    const post = findPost(data, req);
    const viewer = viewerOf(req)?.user.id ?? null;
    const hidden = blockedBy(data, viewer);
    // Hides comments by users the viewer has blocked, even under a post the viewer can open.
    const comments = newest(
      data.feed_comments.filter((c) => c.feed_id === post.id && !hidden.has(c.user_id)),
      now(),
    );
    return reply(
      req,
      pageReply(req, comments, pageParam(req), (c) => commentJson(data, c, viewer)),
    );
  });

  app.post('/api/feed/:id/comments', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const post = findPost(data, req);
    // requireText runs while the object is being built, so a blank or overlong comment throws
    // before anything is stored.
    const comment: FeedComment = {
      id: nextId(data.feed_comments, 400),
      feed_id: post.id,
      user_id: user.id,
      description: requireText(bodyOf(req), 'description', longTextLength),
      created_at: now().toISOString(),
    };
    data.feed_comments.push(comment);
    return res.code(201).send(reply(req, commentJson(data, comment, user.id)));
  });

  app.delete('/api/feed/:id/comments/:commentId', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const post = findPost(data, req);
    const commentId = idParam(req, 'commentId');
    // The comment must sit under the post in the path, not merely exist. The post's author may
    // delete it too, so without the post id match, owning any post would be enough to delete a
    // comment elsewhere.
    const comment = requireFound(
      data.feed_comments.find((c) => c.id === commentId && c.feed_id === post.id),
      'Comment',
    );
    // The comment's author, or the author of the post it is under.
    if (comment.user_id !== user.id && post.user_id !== user.id) {
      throw new HttpError(403, 'This comment belongs to another user.');
    }
    data.feed_comments = data.feed_comments.filter((c) => c !== comment);
    return done;
  });

  // ---- market

  const listingJson = (data: WorldData, listing: Listing, viewerId: number | null): JsonObject => ({
    id: listing.id,
    views: listing.views,
    title: listing.title,
    cover: listing.cover,
    description: listing.description,
    price: listing.price,
    created_at: isoOf(listing.created_at, now()),
    user: userJson(data, listing.user_id, viewerId),
    category: data.categories.find((c) => c.id === listing.category_id) ?? null,
  });

  const findListing = (data: WorldData, req: FastifyRequest): Listing =>
    requireFound(
      data.market_listings.find((l) => l.id === idParam(req)),
      'Listing',
    );

  // Uses the same order as ownPost: sign-in, existence, ownership. The result is the stored
  // record, not a copy.
  const ownListing = (data: WorldData, req: FastifyRequest): Listing => {
    const { user } = requireUser(req);
    const listing = findListing(data, req);
    if (listing.user_id !== user.id) throw new HttpError(403, 'This listing belongs to another user.');
    return listing;
  };

  // Fills a listing from a request body for both creating and editing. Each field is assigned as
  // soon as its check passes, so a throw can leave the title new and the price old; hand in a
  // draft and store it after this returns.
  const applyListing = (data: WorldData, listing: Listing, body: Record<string, unknown>): void => {
    listing.title = requireText(body, 'title');
    listing.description = optionalBoundedText(body, 'description', longTextLength) ?? '';
    const price = requireInt(body, 'price');
    // The bounds are inclusive: a free listing at 0 and one at 1,000,000 are accepted, 1,000,001
    // is not.
    if (price < 0) throw new HttpError(422, '"price" must not be negative.');
    if (price > maxListingPrice) throw new HttpError(422, `"price" may be at most ${maxListingPrice}.`);
    listing.price = price;
    const categoryId = optionalInt(body, 'category_id');
    // A missing category and an unknown id get the same answer. Past this point the id is known to
    // exist, which the picture lookup below relies on.
    if (categoryId === null || !data.categories.some((c) => c.id === categoryId)) {
      throw new HttpError(422, 'Choose a category.');
    }
    listing.category_id = categoryId;
    const media = optionalText(body, 'media');
    // Without media the current cover stays. On a new listing it is still empty, so the category's
    // picture is used.
    if (media) listing.cover = uploadUrl(data, media, listing.user_id);
    // A listing without a photo of its own shows its category's picture.
    if (!listing.cover) listing.cover = String(data.categories.find((c) => c.id === categoryId)?.cover ?? '');
  };

  app.get('/api/market', async (req) => {
    const data = worldOf(app);
    const viewer = viewerOf(req);
    const viewerId = viewer?.user.id ?? null;
    const showFor = queryInt(req, 'show_for', 0);
    if (showFor !== 0 && showFor !== 1) throw new HttpError(422, '"show_for" must be 0 or 1.');
    // "My Listings" needs to know whose they are.
    if (showFor === 1 && viewerId === null) requireUser(req);
    // Repeated keys widen the choice: category[]=3&category[]=7 keeps listings in either category.
    const categories = queryInts(req, 'category[]');
    const hidden = blockedBy(data, viewerId);
    // My Listings go by owner and skip the block filter; the public list leaves out blocked
    // sellers. When categories are asked for, a listing with a null category is left out.
    const listings = newest(data.market_listings, now()).filter(
      (l) =>
        (showFor === 0 ? !hidden.has(l.user_id) : l.user_id === viewerId) &&
        (categories.length === 0 || (l.category_id !== null && categories.includes(l.category_id))),
    );
    return reply(
      req,
      pageReply(req, listings, pageParam(req), (l) => listingJson(data, l, viewerId)),
    );
  });

  app.get('/api/market/:id', async (req) => {
    const data = worldOf(app);
    const listing = findListing(data, req);
    // Raised before the reply is built, so the first visitor to a new listing reads 1. There is no
    // check for repeat visits or for the owner.
    listing.views += 1;
    return reply(req, listingJson(data, listing, viewerOf(req)?.user.id ?? null));
  });

  app.post('/api/market', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const listing: Listing = {
      id: nextId(data.market_listings, 500),
      user_id: user.id,
      title: '',
      description: '',
      price: 0,
      category_id: null,
      cover: '',
      views: 0,
      created_at: now().toISOString(),
    };
    applyListing(data, listing, bodyOf(req));
    data.market_listings.push(listing);
    return res.code(201).send(reply(req, listingJson(data, listing, user.id)));
  });

  app.put('/api/market/:id', async (req) => {
    const data = worldOf(app);
    const listing = ownListing(data, req);
    // As with posts, the body is applied to a copy, so a refusal halfway through applyListing does
    // not reach the stored listing.
    const edited = { ...listing };
    applyListing(data, edited, bodyOf(req));
    Object.assign(listing, edited);
    return reply(req, listingJson(data, listing, listing.user_id));
  });

  app.delete('/api/market/:id', async (req) => {
    const data = worldOf(app);
    const listing = ownListing(data, req);
    data.market_listings = data.market_listings.filter((l) => l !== listing);
    return done;
  });

  // ---- academies and assessments

  const venueFilter = (req: FastifyRequest): ((locationId: number) => boolean) => {
    // The ids are parsed once, when the filter is made, so a malformed one fails the request
    // before any record is looked at. With no ids the filter lets every venue through.
    const ids = queryInts(req, 'location_ids[]');
    return (locationId) => ids.length === 0 || ids.includes(locationId);
  };

  const academyJson = (data: WorldData, academy: Academy, viewerId: number | null): JsonObject => {
    const json: JsonObject = {
      id: academy.id,
      title: academy.title,
      coach: userJson(data, academy.coach_id, viewerId),
      level: academy.level,
      price: academy.price,
      capacity: academy.capacity,
      users: academy.user_ids.map((id) => userJson(data, id, viewerId)),
      description: academy.description,
      location: locationJson(data, academy.location_id),
      starts_at: isoOf(academy.starts_at, now()),
      booking: academyBooking(data, academy),
    };
    // The flag is present only for a signed-in viewer who takes part.
    if (viewerId !== null && academy.user_ids.includes(viewerId)) json.is_participant = 1;
    return json;
  };

  /** The court booking of an academy's weekly one-hour sessions; the times are the venue's wall clock. */
  const academyBooking = (data: WorldData, academy: Academy): JsonObject | null => {
    // An academy without sessions counts as having none, and its booking is then null.
    const sessions = academy.sessions ?? 0;
    if (sessions <= 0) return null;
    // Keeps the first 19 characters of the ISO text and swaps the T for a blank, so
    // "T19:00:00.000Z" at its end becomes " 19:00:00". The zone mark is lost: the UTC digits stand
    // as local time.
    const wallClock = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
    const first = instantOf(academy.starts_at, now());
    const hour = 3_600_000;
    // Session i starts i weeks after the first and lasts an hour. With 3 sessions the starts fall
    // on day 0, 7 and 14, at the same time of day since the sums are done in UTC.
    const occurrences = Array.from({ length: sessions }, (_, i) => ({
      starts_at: wallClock(first + i * 7 * 24 * hour),
      ends_at: wallClock(first + i * 7 * 24 * hour + hour),
    }));
    const location = data.locations.find((l) => l.id === academy.location_id);
    // Nothing here is stored; the booking is worked out again on each read. Its id follows from
    // the academy's, so academy 4 always has booking 9004. It runs from the first session's start
    // to the last one's end, and its creation is set 30 days before the first session.
    return {
      id: 9000 + academy.id,
      lock_in: 0,
      provider_id: Number(location?.provider_id ?? 0),
      provider_system_type: 'internal',
      external_id: '',
      user_id: academy.coach_id,
      created_at: wallClock(first - 30 * 24 * hour),
      updated_at: wallClock(first - 30 * 24 * hour),
      start_at: occurrences[0]!.starts_at,
      end_at: occurrences[occurrences.length - 1]!.ends_at,
      total_price: 0,
      user_booking_occurrences: occurrences,
    };
  };

  const assessmentJson = (data: WorldData, assessment: Assessment, viewerId: number | null): JsonObject => {
    // The venue is read first because it names the operator. If either is missing, the whole reply
    // becomes a 404.
    const location = locationJson(data, assessment.location_id);
    // For a visitor who is not signed in viewerId is null, which equals no participant's id, so no
    // flag is set.
    const own = assessment.participants.find((p) => p.user_id === viewerId);
    const json: JsonObject = {
      id: assessment.id,
      title: assessment.title,
      location,
      provider: providerJson(data, Number(location.provider_id)),
      description: assessment.description,
      // the slots on offer; the viewer's own picks are not sent back
      preferred_slots: assessment.preferred_slots,
      assessment_date: isoOf(assessment.assessment_date, now()),
    };
    if (own) json.is_participant = 1;
    return json;
  };

  const findAcademy = (data: WorldData, req: FastifyRequest): Academy =>
    requireFound(
      data.academies.find((a) => a.id === idParam(req)),
      'Academy',
    );

  const findAssessment = (data: WorldData, req: FastifyRequest): Assessment =>
    requireFound(
      data.assessments.find((a) => a.id === idParam(req)),
      'Assessment',
    );

  app.get('/api/academies', async (req) => {
    const data = worldOf(app);
    const viewer = viewerOf(req)?.user.id ?? null;
    const inVenues = venueFilter(req);
    // filter returns a new array, so the sort does not reorder the stored academies. The earliest
    // start comes first, and academies that have already begun stay in the list.
    const academies = data.academies
      .filter((a) => inVenues(a.location_id))
      .sort((a, b) => instantOf(a.starts_at, now()) - instantOf(b.starts_at, now()));
    return reply(
      req,
      pageReply(req, academies, pageParam(req), (a) => academyJson(data, a, viewer)),
    );
  });

  app.get('/api/academies/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, academyJson(data, findAcademy(data, req), viewerOf(req)?.user.id ?? null));
  });

  app.post('/api/academies/:id/join', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const academy = findAcademy(data, req);
    // Asked before the capacity, so a member of a full academy is told they already take part, not
    // that it is full.
    if (academy.user_ids.includes(user.id)) throw new HttpError(422, 'You already take part in this academy.');
    // With a capacity of 8, the eighth player gets in and the ninth is refused. Nothing is awaited
    // between this check and the push, so two requests cannot both take the last place; keep it so
    // when adding steps.
    if (academy.user_ids.length >= academy.capacity) throw new HttpError(422, 'This academy is full.');
    academy.user_ids.push(user.id);
    return done;
  });

  app.post('/api/academies/:id/leave', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const academy = findAcademy(data, req);
    if (!academy.user_ids.includes(user.id)) throw new HttpError(422, 'You do not take part in this academy.');
    academy.user_ids = academy.user_ids.filter((id) => id !== user.id);
    return done;
  });

  app.get('/api/assessments', async (req) => {
    const data = worldOf(app);
    const viewer = viewerOf(req)?.user.id ?? null;
    const inVenues = venueFilter(req);
    // Soonest assessment first, sorted on the new array that filter makes. Past assessments are
    // listed as well.
    const assessments = data.assessments
      .filter((a) => inVenues(a.location_id))
      .sort((a, b) => instantOf(a.assessment_date, now()) - instantOf(b.assessment_date, now()));
    return reply(
      req,
      pageReply(req, assessments, pageParam(req), (a) => assessmentJson(data, a, viewer)),
    );
  });

  app.get('/api/assessments/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, assessmentJson(data, findAssessment(data, req), viewerOf(req)?.user.id ?? null));
  });

  app.post('/api/assessments/:id/join', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const assessment = findAssessment(data, req);
    // A request without a body is read as an empty map, so it gets the message about slots below.
    const slots = optionalBodyOf(req).preferred_slots;
    if (!Array.isArray(slots) || slots.length === 0 || !slots.every((s) => Number.isInteger(s))) {
      throw new HttpError(422, '"preferred_slots" must list at least one slot.');
    }
    // Each pick must equal an offered mask as a whole. If 2 and 8 are offered, 10 is refused
    // although it only combines their bits; the picks must be sent as 2 and 8.
    if (!slots.every((s) => assessment.preferred_slots.includes(s as number))) {
      throw new HttpError(422, 'Pick the time slots this assessment offers.');
    }
    // Joining again replaces the earlier picks instead of adding a second entry, so a player can
    // change slots without leaving first.
    const own = assessment.participants.find((p) => p.user_id === user.id);
    if (own) own.preferred_slots = slots as number[];
    else assessment.participants.push({ user_id: user.id, preferred_slots: slots as number[] });
    return done;
  });

  app.delete('/api/assessments/:id/leave', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const assessment = findAssessment(data, req);
    // Leaving twice is an error, not a silent success.
    if (!assessment.participants.some((p) => p.user_id === user.id)) {
      throw new HttpError(422, 'You have not joined this assessment.');
    }
    assessment.participants = assessment.participants.filter((p) => p.user_id !== user.id);
    return done;
  });

  // ---- venue news (the partner base, read by the app through its HTTP service)

  const newsJson = (item: WorldData['provider_news'][number]): JsonObject => ({
    id: item.id,
    provider_id: item.provider_id,
    title: item.title,
    description: item.description,
    image_url: item.image_url,
    published_at: isoOf(item.published_at, now()),
  });

  app.get('/partner/provider-news', async (req) => {
    const data = worldOf(app);
    const page = pageParam(req);
    // newest sorts by created_at, which news items do not have, so each copy carries its
    // publishing time under that name. The stored items are not changed.
    const items = newest(
      data.provider_news.map((n) => ({ ...n, created_at: n.published_at })),
      now(),
    );
    // At least 1, so with no news the last link still names a page that can be requested.
    const last = Math.max(1, Math.ceil(items.length / pageSize));
    const base = `${originOf(req)}/partner/provider-news`;
    // Asking past the end gives an empty data list and a null next link, while prev still points
    // one page back.
    return reply(req, {
      data: items.slice((page - 1) * pageSize, page * pageSize).map(newsJson),
      links: {
        first: `${base}?page=1`,
        last: `${base}?page=${last}`,
        prev: page > 1 ? `${base}?page=${page - 1}` : null,
        next: page < last ? `${base}?page=${page + 1}` : null,
      },
      meta: { current_page: page, last_page: last, per_page: pageSize, total: items.length },
    });
  });

  app.get('/partner/provider-news/:id', async (req) => {
    const data = worldOf(app);
    const item = requireFound(
      data.provider_news.find((n) => n.id === idParam(req)),
      'News item',
    );
    return reply(req, { data: newsJson(item) });
  });

  // ---- reviews

  app.post('/api/reviews', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const userId = requireInt(body, 'user_id');
    // An unknown player is refused here, before anything is stored; the reply's userJson lookup at
    // the end needs that user to exist.
    requireFound(findUser(data, userId), 'User');
    if (userId === user.id) throw new HttpError(422, 'You cannot review yourself.');
    const rate = requireInt(body, 'rate');
    if (rate < 1 || rate > 5) throw new HttpError(422, '"rate" must be from 1 to 5.');
    // The pair is checked in one direction only: two players may review each other, but neither
    // can do so twice.
    if (data.reviews.some((r) => r.user_id === userId && r.creator_user_id === user.id)) {
      throw new HttpError(422, 'You have already reviewed this player.');
    }
    const review = {
      id: nextId(data.reviews, 750),
      user_id: userId,
      // The author is whoever is signed in, whatever the body says.
      creator_user_id: user.id,
      review: optionalText(body, 'review') ?? '',
      rate,
      created_at: now().toISOString(),
    };
    data.reviews.push(review);
    // The reviewed player's details are added to the reply only; the stored review keeps just the
    // ids.
    return res.code(201).send(reply(req, { ...review, user: userJson(data, userId, user.id) }));
  });

  // ---- the home tab's news, academy sessions and assessments

  dashboardParts(app).community = (data, viewerId) => {
    // Taken once, so all the items below are measured against the same moment.
    const at = now().getTime();
    const news = newest(
      data.provider_news.map((item) => ({ ...item, created_at: item.published_at })),
      now(),
    ).slice(0, 5);
    // An item starting exactly at this moment still counts as coming.
    const coming = (text: string): boolean => instantOf(text, now()) >= at;
    // Only academies the viewer has joined are listed, so a visitor who is not signed in gets
    // none.
    const academies = data.academies
      .filter((a) => viewerId !== null && a.user_ids.includes(viewerId) && coming(a.starts_at))
      .sort((a, b) => instantOf(a.starts_at, now()) - instantOf(b.starts_at, now()));
    // Unlike the academies, upcoming assessments are shown to everyone, joined or not.
    const assessments = data.assessments
      .filter((a) => coming(a.assessment_date))
      .sort((a, b) => instantOf(a.assessment_date, now()) - instantOf(b.assessment_date, now()));
    return {
      news: news.map((item) => newsJson(item)),
      academies_upcoming: academies.map((a) => academyJson(data, a, viewerId)),
      academy_assessments: assessments.map((a) => assessmentJson(data, a, viewerId)),
    };
  };
}

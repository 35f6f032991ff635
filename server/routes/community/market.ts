/*
 * Serves the marketplace: a filtered, paged list, single listings, and creating, editing and
 * deleting for their owners. The handlers work on the shared data from worldOf and change
 * market_listings there, so the next request sees the result. Creating and editing both send the
 * body through applyListing, which holds the validation rules, and replies that show a listing are
 * built by listingJson. An edit or a delete first gets its record from ownListing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, viewerIdOf, requireOwnRecord } from '../../auth';
import type { JsonObject } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import {
  bodyOf,
  longTextLength,
  optionalBoundedText,
  optionalInt,
  optionalText,
  pageParam,
  queryInt,
  queryInts,
  requireInt,
  requireText,
} from '../../http/request_parsing';
import { done, pageReply, reply, userJson } from '../../http/replies';
import { isoOf, newest } from '../../world/fixture_times';
import type { Listing, WorldData } from '../../world/records';
import { editWhole, nextId, worldOf, rowOfPath } from '../../world/world';
import { blockedBy } from '../users/moderation';
import { uploadUrl } from '../users/uploads';

/** The dearest a market listing may be: a mistyped price must not stand as a listing. */
export const maxListingPrice = 1_000_000;

/**
 * A null viewerId stands for a visitor who is not signed in. The category is looked up on each
 * read and becomes null when no category has the listing's id.
 */
function listingJson(data: WorldData, listing: Listing, viewerId: number | null, now: Date): JsonObject {
  return {
    id: listing.id,
    views: listing.views,
    title: listing.title,
    cover: listing.cover,
    description: listing.description,
    price: listing.price,
    created_at: isoOf(listing.created_at, now),
    user: userJson(data, listing.user_id, viewerId),
    category: data.categories.find((c) => c.id === listing.category_id) ?? null,
  };
}

function findListing(data: WorldData, req: FastifyRequest): Listing {
  return rowOfPath(data.market_listings, req, 'Listing');
}

function ownListing(data: WorldData, req: FastifyRequest): Listing {
  return requireOwnRecord(req, () => findListing(data, req), 'This listing belongs to another user.');
}

/**
 * Fields are written one by one as their checks pass, so a bad price throws after the title has
 * already changed. Creating therefore stores the listing only once this has returned.
 */
function applyListing(data: WorldData, listing: Listing, body: Record<string, unknown>): void {
  listing.title = requireText(body, 'title');
  listing.description = optionalBoundedText(body, 'description', longTextLength) ?? '';
  const price = requireInt(body, 'price');
  // Both ends are allowed: 0 and 1,000,000 pass, -1 and 1,000,001 are refused.
  if (price < 0) throw new HttpError(422, '"price" must not be negative.');
  if (price > maxListingPrice) throw new HttpError(422, `"price" may be at most ${maxListingPrice}.`);
  listing.price = price;
  const categoryId = optionalInt(body, 'category_id');
  if (categoryId === null || !data.categories.some((c) => c.id === categoryId)) {
    throw new HttpError(422, 'Choose a category.');
  }
  listing.category_id = categoryId;
  const media = optionalText(body, 'media');
  // A body without media leaves the cover alone, so editing only the text keeps the current
  // picture.
  if (media) listing.cover = uploadUrl(data, media, listing.user_id);
  // A listing without a photo of its own shows its category's picture.
  if (!listing.cover) listing.cover = String(data.categories.find((c) => c.id === categoryId)?.cover ?? '');
}

/** The market's listings. */
export function registerMarketRoutes(app: FastifyInstance): void {
  app.get('/api/market', async (req) => {
    const data = worldOf(app);
    const viewerId = viewerIdOf(req);
    const showFor = queryInt(req, 'show_for', 0);
    if (showFor !== 0 && showFor !== 1) throw new HttpError(422, '"show_for" must be 0 or 1.');
    // "My Listings" needs to know whose they are.
    if (showFor === 1 && viewerId === null) requireUser(req);
    const categories = queryInts(req, 'category[]');
    const hidden = blockedBy(data, viewerId);
    // The block filter applies to the public list only; with show_for=1 the owner's id decides. No
    // category in the query means no category filter, while a listing without a category matches
    // no requested one. Filtering comes before paging, so hidden listings leave no gaps in a page.
    const listings = newest(data.market_listings, app.now()).filter(
      (l) =>
        (showFor === 0 ? !hidden.has(l.user_id) : l.user_id === viewerId) &&
        (categories.length === 0 || (l.category_id !== null && categories.includes(l.category_id))),
    );
    return reply(
      req,
      pageReply(req, listings, pageParam(req), (l) => listingJson(data, l, viewerId, app.now())),
    );
  });

  app.get('/api/market/:id', async (req) => {
    const data = worldOf(app);
    const listing = findListing(data, req);
    // Counted before the reply is built, so the number sent includes this view. The owner's own
    // visits count too.
    listing.views += 1;
    return reply(req, listingJson(data, listing, viewerIdOf(req), app.now()));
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
      created_at: app.now().toISOString(),
    };
    // This must come before the push: a refused body then leaves no half-filled listing in the
    // market.
    applyListing(data, listing, bodyOf(req));
    data.market_listings.push(listing);
    return res.code(201).send(reply(req, listingJson(data, listing, user.id, app.now())));
  });

  app.put('/api/market/:id', async (req) => {
    const data = worldOf(app);
    // The owner check runs as the first argument, before the callback reads and applies the body.
    const listing = editWhole(ownListing(data, req), (edited) => applyListing(data, edited, bodyOf(req)));
    return reply(req, listingJson(data, listing, listing.user_id, app.now()));
  });

  app.delete('/api/market/:id', async (req) => {
    const data = worldOf(app);
    const listing = ownListing(data, req);
    // Matches the record object itself and puts a new array in place, so a reference to the old
    // array goes stale here.
    data.market_listings = data.market_listings.filter((l) => l !== listing);
    return done;
  });
}

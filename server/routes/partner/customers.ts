/*
 * Registers the routes for an operator's customers: a searchable paged list, one customer with
 * totals, that customer's bookings, and changes to the block, the tags and the venues. The
 * handlers settle the operator first and look customers up under its provider id, so an id
 * belonging to another operator ends in a 404. Changes are made on the stored customer object,
 * where later requests find them. Both lists are filtered in full and then cut into pages by the
 * same helper.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Json, JsonObject } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { bodyOf } from '../../http/request_parsing';
import { minutesPerDay, parseDay } from '../../venues/day_times';
import { occurrences, partnerBookingTimes, wallMs } from './booking_times';
import {
  type PartnerCustomer,
  type PartnerData,
  type PartnerOperator,
  customerOf,
  partnerDataOf,
  requireOperator,
  spacesOf,
} from './partner_data';

const pageSize = 10;

/** One page of `rows` in the partner API's envelope; a missing or unreadable page is the first. */
function partnerPage<T>(rows: T[], pageText: unknown, toJson: (row: T) => Json): JsonObject {
  // A page of 0 falls back to 1 through `||`, a negative one through `Math.max`.
  const page = Math.max(1, Number(pageText) || 1);
  // With 23 rows, page 2 holds rows 11 to 20 and `last_page` is 3. No rows still count as one
  // page, and a page past the end has empty data with the true total.
  return {
    data: rows.slice((page - 1) * pageSize, page * pageSize).map(toJson),
    meta: { current_page: page, last_page: Math.max(1, Math.ceil(rows.length / pageSize)), total: rows.length },
  };
}

/**
 * The record keeps tags and venues as bare ids. Tag names are looked up in the operator's list,
 * and a tag missing there gets an empty name. In `locations` the `id` is just the position counted
 * from 1; the venue's own id is `location_id`.
 */
function customerJson(customer: PartnerCustomer, operator: PartnerOperator): JsonObject {
  return {
    id: customer.id,
    name: customer.name,
    email: customer.email,
    phone: customer.phone,
    image: customer.image,
    blocked: customer.blocked,
    tags: customer.tags.map((id) => ({ id, name: String(operator.tags.find((t) => t.id === id)?.name ?? '') })),
    locations: customer.locations.map((location_id, index) => ({ id: index + 1, location_id, name: null })),
  };
}

/** The operator's customer `id`; 404 for another operator's. */
function requireCustomer(data: PartnerData, providerId: number, idText: unknown): PartnerCustomer {
  // The id arrives as text from a path or as a value from a body, and `Number` brings both to the
  // form the records use.
  const customer = customerOf(data, providerId, Number(idText));
  if (!customer) throw new HttpError(404, 'Customer not found.');
  return customer;
}

/**
 * For routes with `:id` in their path; the venue sync carries the id in its body and calls
 * `requireCustomer` itself.
 */
function customerParam(req: FastifyRequest, data: PartnerData, providerId: number): PartnerCustomer {
  return requireCustomer(data, providerId, (req.params as { id: string }).id);
}

/** The operator's customers: listed and searched, their bookings, blocks, tags and venues. */
export function registerPartnerCustomerRoutes(app: FastifyInstance): void {
  app.get('/partner/users', async (req) => {
    const data = partnerDataOf(app);
    const { provider, operator } = requireOperator(req, data);
    const query = req.query as Record<string, unknown>;
    // Without `1` here the list holds blocked and unblocked customers alike.
    const blocked = query.blocked === '1' ? 1 : 0;
    const search = typeof query.searchString === 'string' ? query.searchString.toLowerCase() : '';
    // A tag given once arrives as a text and a repeated one as an array, so both are brought to a
    // list of numbers. No tags give an empty list, which `every` below lets through.
    const rawTags = query['userTags[]'];
    const tags = (Array.isArray(rawTags) ? rawTags : rawTags === undefined ? [] : [rawTags]).map(Number);
    // The conditions add up: a customer must have all the tags asked for, while the search text
    // may stand in the name, the email or the phone. Both sides are in lower case, so capitals
    // make no difference.
    const matching = data.partner.customers.filter(
      (c) =>
        c.provider_id === provider.id &&
        (blocked === 0 || c.blocked === 1) &&
        (search === '' || [c.name, c.email, c.phone].some((text) => text.toLowerCase().includes(search))) &&
        tags.every((tag) => c.tags.includes(tag)),
    );
    return partnerPage(matching, query.page, (c) => customerJson(c, operator));
  });

  app.get('/partner/users/:id', async (req) => {
    const data = partnerDataOf(app);
    const { provider, operator } = requireOperator(req, data);
    const customer = customerParam(req, data, provider.id);
    const now = app.now();
    let total = 0;
    let minutes = 0;
    // The sums run over stored records, leaving out canceled ones: a booking from 21:30 to 22:30
    // adds its total price and 60 minutes.
    for (const booking of data.partner.bookings) {
      if (booking.provider_id !== provider.id || booking.user?.id !== customer.id || booking.canceled_by) continue;
      const { start, end } = partnerBookingTimes(booking, now);
      total += booking.total_price;
      minutes += (wallMs(end) - wallMs(start)) / 60_000;
    }
    return { data: customerJson(customer, operator), stats: { total, minutes } };
  });

  app.get('/partner/users/:id/bookings', async (req) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const customer = customerParam(req, data, provider.id);
    const query = req.query as Record<string, unknown>;
    const from = parseDay(query.start_date);
    const to = parseDay(query.end_date);
    if (from === null || to === null) throw new HttpError(422, 'start_date and end_date must be days.');
    const now = app.now();
    const spaces = spacesOf(data, provider.id);
    const rows: JsonObject[] = [];
    for (const booking of data.partner.bookings) {
      // Canceled bookings are kept in this list, unlike in the totals above, and carry
      // `canceled_by` to tell them apart.
      if (booking.provider_id !== provider.id || booking.user?.id !== customer.id) continue;
      // The court or its venue may not be found; the row then carries null in its place.
      const space = spaces.get(booking.space_id);
      const venue = data.locations.find((l) => l.id === space?.location_id);
      // The end day is included here, so a day is added: an `end_date` of 8 January takes in
      // starts up to, but not at, midnight of the 9th.
      for (const o of occurrences(booking, now, from, to + minutesPerDay * 60_000)) {
        // A series gives one row per occurrence, with the same id. In `canceled_by` the stored
        // keys come last, so a name kept there replaces 'Staff'.
        rows.push({
          id: booking.id,
          start: o.start,
          end: o.end,
          price: booking.total_price,
          payment_status: booking.payment_status,
          recurrence_rule: booking.recurrence_rule ?? null,
          canceled_by: booking.canceled_by ? { name: 'Staff', ...booking.canceled_by } : null,
          location: venue ? { id: venue.id, name: venue.name ?? '' } : null,
          location_space: space ? { id: space.id, name: space.name ?? '' } : null,
          space_id: booking.space_id,
        });
      }
    }
    // Cut into pages after the series are spread out, so the total counts occurrences. The rows
    // follow the order of the stored bookings, not their dates.
    return partnerPage(rows, query.page, (row) => row);
  });

  // Two routes share one handler and differ in the value they set, so repeating a call changes
  // nothing further.
  for (const [path, blocked] of [
    ['block', 1],
    ['unblock', 0],
  ] as const) {
    app.post(`/partner/users/:id/${path}`, async (req) => {
      const data = partnerDataOf(app);
      const { provider } = requireOperator(req, data);
      customerParam(req, data, provider.id).blocked = blocked;
      return { success: true };
    });
  }

  app.post('/partner/user-tags/sync/:id', async (req) => {
    const data = partnerDataOf(app);
    const { provider, operator } = requireOperator(req, data);
    const customer = customerParam(req, data, provider.id);
    const tags = bodyOf(req).tags;
    // Ids are compared strictly, so a tag sent as the text '3' does not match the number 3 and is
    // refused. An empty list passes and clears the tags.
    if (!Array.isArray(tags) || tags.some((id) => !operator.tags.some((t) => t.id === id))) {
      throw new HttpError(422, 'Every tag must be one of the operator’s tags.');
    }
    // The list replaces the old one, so a tag left out is removed.
    customer.tags = tags.map(Number);
    return { success: true };
  });

  app.post('/partner/user-locations/sync', async (req) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const body = bodyOf(req);
    const customer = requireCustomer(data, provider.id, body.user_id);
    const ids = body.location_ids;
    // The location data is narrowed to this provider first, so that another operator's venue can't
    // be assigned.
    const venues = new Set(data.locations.filter((l) => l.provider_id === provider.id).map((l) => l.id));
    if (!Array.isArray(ids) || ids.some((id) => !venues.has(Number(id)))) {
      throw new HttpError(422, 'Every venue must be one of the operator’s venues.');
    }
    // The check above compared the ids as numbers, and they are stored in that form too; '5' is
    // accepted and kept as 5. As with tags, this replaces the whole list.
    customer.locations = ids.map(Number);
    return { success: true };
  });
}

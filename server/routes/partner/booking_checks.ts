import { HttpError } from '../../http_error';
import type { JsonObject } from '../../fixture_loader';
import { wallMs } from './booking_times';
import type { PartnerOperator } from './partner_data';

/** The most a booking may cost, last; a longer note is refused. */
export const partnerLimits = { price: 100_000, quantity: 20, minutes: 24 * 60, notes: 500, yearsAround: 2 } as const;

/**
 * Refuses what a booking may not carry: a price outside 0 to the limit, an add-on or a booking type of no
 * such id, a quantity outside 1 to the limit, notes too long; each with a 422 that says why. Keys absent from
 * `body` are not checked, so a change names only what it changes.
 */
export function checkBookingFields(body: Record<string, unknown>, operator: PartnerOperator): void {
  const price = body.price;
  if (price !== undefined && price !== null) {
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 0 || price > partnerLimits.price) {
      throw new HttpError(422, `The price must be a number from 0 to ${partnerLimits.price}.`);
    }
  }
  const type = body.booking_type_id;
  if (type !== undefined && type !== null && !operator.booking_types.some((t) => t.id === type)) {
    throw new HttpError(422, 'The booking type is not one of the operator’s.');
  }
  if (body.addons !== undefined) {
    if (!Array.isArray(body.addons)) throw new HttpError(422, 'The add-ons must be a list.');
    for (const entry of body.addons) {
      const addon: Record<string, unknown> =
        entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {};
      if (!operator.addons.some((a) => a.id === addon.addon_id)) {
        throw new HttpError(422, 'An add-on is not one of the operator’s.');
      }
      const quantity = addon.quantity;
      if (
        typeof quantity !== 'number' ||
        !Number.isInteger(quantity) ||
        quantity < 1 ||
        quantity > partnerLimits.quantity
      ) {
        throw new HttpError(422, `An add-on’s quantity must be a whole number from 1 to ${partnerLimits.quantity}.`);
      }
    }
  }
  const notes = body.notes;
  if (notes !== undefined && notes !== null) {
    if (typeof notes !== 'string') throw new HttpError(422, 'The notes must be a text.');
    if (notes.length > partnerLimits.notes) {
      throw new HttpError(422, `The notes may be at most ${partnerLimits.notes} characters long.`);
    }
  }
}

/** Refuses an end not after the start, times far from today and a booking longer than a day. */
export function checkBookingTimes(start: string, end: string, now: Date): void {
  if (wallMs(end) <= wallMs(start)) throw new HttpError(422, 'The end must be after the start.');
  const year = now.getFullYear();
  for (const text of [start, end]) {
    const at = Number(text.slice(0, 4));
    if (at < year - partnerLimits.yearsAround || at > year + partnerLimits.yearsAround) {
      throw new HttpError(
        422,
        `A booking must lie between ${year - partnerLimits.yearsAround} and ${year + partnerLimits.yearsAround}.`,
      );
    }
  }
  if (wallMs(end) - wallMs(start) > partnerLimits.minutes * 60_000) {
    throw new HttpError(422, 'A booking lasts at most 24 hours.');
  }
}

export function addonsOf(body: Record<string, unknown>, operator: PartnerOperator): JsonObject[] {
  const addons = Array.isArray(body.addons) ? (body.addons as JsonObject[]) : [];
  return addons.map((a) => ({
    addon_id: a.addon_id ?? null,
    quantity: a.quantity ?? 1,
    name: String(operator.addons.find((x) => x.id === a.addon_id)?.name ?? ''),
  }));
}

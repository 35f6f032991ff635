import type { JsonObject } from '../fixture_loader';
import { priceOfBookingRange, type PricedSchedule, type PricingPeriod } from '../../src/shared/booking_price';
import type { VenueTemplate } from '../world/venue_records';
import { type CourtRef, granularityOf } from './court_days';

/** A fixture's older price rule; its price may be written as text, as the venue backend sends it. */
export function pricingPeriodOf(rule: JsonObject): PricingPeriod {
  const price = Number(rule.price);
  return {
    start: Number(rule.start),
    end: Number(rule.end),
    price: Number.isFinite(price) ? price : 0,
    pricePerPeriod: Number(rule.price_per_period),
  };
}

/**
 * The price the server records for a booking on a court: the app's own price rules over the court's day
 * schedule, so My Bookings shows what checkout showed. Null when the rules cannot price the range.
 */
export function bookingPrice(venue: VenueTemplate, ref: CourtRef, start: number, end: number): number | null {
  const schedule: PricedSchedule = {
    pricingRulesUpdated: venue.pricing_rules_updated,
    pricingRules: venue.pricing_rules.map(pricingPeriodOf),
    space: ref.space,
    granularity: granularityOf(venue, ref),
    venuTag: venue.venu_tag,
  };
  return priceOfBookingRange(schedule, new Date(start), new Date(end));
}

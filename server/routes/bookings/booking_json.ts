import type { Json, JsonObject } from '../../fixture_loader';
import { bookingTimes, minutesPerDay } from '../../venues/day_times';
import { venueTemplate } from '../../venues/court_days';
import type { BookingRecord, ServerData } from '../../world/venue_records';

const minute = 60_000;

export function isoText(instant: number): string {
  return new Date(instant).toISOString();
}

/** A booking in the form the app reads: operator, court with its venue, friends and occurrences nested. */
export function bookingJson(data: ServerData, booking: BookingRecord, now: Date): JsonObject {
  const court = data.location_spaces.find((c) => c.id === booking.space_id);
  const venue = court && data.locations.find((l) => l.id === court.location_id);
  const provider = venue && data.providers.find((p) => p.id === venue.provider_id);
  if (!court || !venue || !provider) throw new Error(`Booking ${booking.id} names an unknown court`);
  const { start, end } = bookingTimes(booking, now);
  const created = booking.created_at ?? isoText(start - 2 * minutesPerDay * minute);
  return {
    id: booking.id,
    lock_in: venueTemplate(data, venue.id)?.lock_in ?? 0,
    provider_id: provider.id,
    provider_system_type: String(provider.provider ?? provider.provider_system_type ?? ''),
    external_id: String(court.external_id),
    user_id: booking.user_id,
    created_at: created,
    updated_at: created,
    start_at: isoText(start),
    end_at: isoText(end),
    total_price: String(booking.total_price),
    provider,
    booking_invitees: booking.invitees
      .map((id) => data.users.find((u) => u.user.id === id)?.user)
      .filter((user): user is JsonObject & { id: number } => user !== undefined),
    space: { ...court, location: venue },
    user_booking_occurrences: [{ starts_at: isoText(start), ends_at: isoText(end) }],
    addons: (booking.addons ?? []) as Json,
  };
}

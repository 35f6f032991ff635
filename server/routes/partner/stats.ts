/*
 * Sums an operator's bookings over a requested stretch of time into one row per venue and booking
 * type. Repeating bookings are expanded by occurrences, so each repeat that starts inside the
 * stretch adds its own price and minutes.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../fixture_loader';
import { occurrences, wallMs, wallOf } from './booking_times';
import { partnerDataOf, requireOperator, spacesOf } from './partner_data';

/** The panel's figures of a stretch of time: takings and booked minutes per venue and booking type. */
export function registerPartnerStatsRoutes(app: FastifyInstance): void {
  app.get('/partner/dashboard/today-stats', async (req) => {
    const data = partnerDataOf(app);
    const { provider } = requireOperator(req, data);
    const query = req.query as Record<string, unknown>;
    const from = wallOf(query.start, 'start');
    const to = wallOf(query.end, 'end');
    const spaces = spacesOf(data, provider.id);
    const now = app.now();
    const rows = new Map<string, JsonObject & { total: number; minutes: number }>();
    for (const booking of data.partner.bookings) {
      if (booking.provider_id !== provider.id || booking.canceled_by || !booking.user) continue;
      const space = spaces.get(booking.space_id);
      if (!space) continue;
      for (const o of occurrences(booking, now, wallMs(from), wallMs(to))) {
        // Bookings without a type share the key that ends in a bare colon, such as "4:" for venue
        // 4, and so get a row of their own.
        const key = `${space.location_id}:${booking.booking_type_id ?? ''}`;
        const row = rows.get(key) ?? {
          location_id: space.location_id,
          booking_type_id: booking.booking_type_id,
          total: 0,
          minutes: 0,
        };
        row.total += booking.total_price;
        // An occurrence counts in full once it starts inside the stretch: 23:00 to 01:00 adds 120
        // minutes even if the stretch ends at midnight.
        row.minutes += (wallMs(o.end) - wallMs(o.start)) / 60_000;
        rows.set(key, row);
      }
    }
    return [...rows.values()];
  });
}

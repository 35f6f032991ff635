import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http_error';
import { pathOf } from '../paths';
import { testPrefix } from '../test_controls';

/** A cash booking of this court starting at this instant is refused, to test a partly failed checkout. */
interface FailingSlot {
  space_id: number;
  start_date: string;
  error: string;
}

type WithFailingSlots = { failing_booking_slots?: FailingSlot[] };

export const defaultSlotError = 'This court was just booked by someone else.';

/**
 * Test-only: `POST /__test/fail-booking` {space_id, start_date, error?} makes every cash booking
 * (`POST /api/bookings`) of that court at that start fail with 409 and the error text, until the next reset.
 * `start_date` is compared as an instant, so "…T18:00:00Z" and "…T18:00:00.000Z" name the same slot.
 */
export function registerCheckoutTestRoutes(app: FastifyInstance): void {
  const slots = (): FailingSlot[] => ((app.state.data as WithFailingSlots).failing_booking_slots ??= []);

  app.post(`${testPrefix}fail-booking`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { space_id, start_date, error } = body;
    if (!Number.isInteger(space_id) || typeof start_date !== 'string' || Number.isNaN(Date.parse(start_date))) {
      throw new HttpError(400, '"space_id" must be a court id and "start_date" a date-time.');
    }
    if (error !== undefined && typeof error !== 'string') throw new HttpError(400, '"error" must be a text.');
    slots().push({ space_id: space_id as number, start_date, error: error ?? defaultSlotError });
    return reply.code(204).send();
  });

  app.addHook('preHandler', async (req) => {
    if (req.method !== 'POST' || pathOf(req.url) !== '/api/bookings') return;
    const body = req.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null) return;
    const start = typeof body.start_date === 'string' ? Date.parse(body.start_date) : NaN;
    const hit = slots().find((s) => s.space_id === body.space_id && Date.parse(s.start_date) === start);
    if (hit) throw new HttpError(409, hit.error);
  });
}

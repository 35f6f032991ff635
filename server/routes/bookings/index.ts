import type { FastifyInstance } from 'fastify';
import { registerCardPaymentRoutes } from './card_payments';
import { registerMyBookingRoutes } from './my_bookings';

/** Bookings of the signed-in user, card payments and the payment page that adds a card. */
export function registerBookingsRoutes(app: FastifyInstance): void {
  registerMyBookingRoutes(app);
  registerCardPaymentRoutes(app);
}

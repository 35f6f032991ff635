// The partner API of the venue panel: a partner token issued for the app's signed-in user, and the operator's
// configuration and day bookings, each request checked against the operators and venues the token's user runs.
import type { FastifyInstance } from 'fastify';
import { registerPartnerBookingRoutes } from './bookings';
import { registerPartnerCustomerRoutes } from './customers';
import { registerPartnerOperatorRoutes } from './operator';
import { registerPartnerStatsRoutes } from './stats';

export function registerPartnerRoutes(app: FastifyInstance): void {
  registerPartnerOperatorRoutes(app);
  registerPartnerBookingRoutes(app);
  registerPartnerStatsRoutes(app);
  registerPartnerCustomerRoutes(app);
}

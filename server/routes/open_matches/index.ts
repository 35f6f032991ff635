import type { FastifyInstance } from 'fastify';
import { registerOpenMatchesDashboard } from './dashboard';
import { registerFriendlyMatchRoutes } from './friendly_matches';
import { registerJoinRequestRoutes } from './join_requests';
import { registerOpenMatchRoutes } from './open_matches';

/** Open matches, their join requests and the friendly matches logged in them. */
export function registerOpenMatchesRoutes(app: FastifyInstance): void {
  registerOpenMatchRoutes(app);
  registerJoinRequestRoutes(app);
  registerFriendlyMatchRoutes(app);
  registerOpenMatchesDashboard(app);
}

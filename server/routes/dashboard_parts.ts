import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../fixture_loader';
import type { WorldData } from '../world/records';

type Part = (data: WorldData, viewerId: number | null) => JsonObject;

export interface DashboardParts {
  tournaments?: Part;
  openMatches?: Part;
  community?: Part;
}

const partsByServer = new WeakMap<FastifyInstance, DashboardParts>();

/**
 * The home tab's sections of one server, each built by the routes file that owns the records (so the JSON
 * matches that resource's own replies). Filled in when those routes register; a part not registered adds
 * nothing.
 */
export function dashboardParts(app: FastifyInstance): DashboardParts {
  let parts = partsByServer.get(app);
  if (!parts) {
    parts = {};
    partsByServer.set(app, parts);
  }
  return parts;
}

/*
 * Answers the home tab request by building a reply with defaults for its sections and then laying
 * the registered dashboard parts over it. The test control stores its switch on the world object
 * that the home tab handler reads, so the two routes work together through that shared state
 * alone.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../fixture_loader';
import { HttpError } from '../http_error';
import { originOf, withMediaUrls } from '../media';
import { testPrefix } from '../test_controls';
import { viewerIdOf } from '../auth';
import { userJson } from '../http/replies';
import type { WorldData } from '../world/records';
import { worldOf } from '../world/world';
import { dashboardParts } from './dashboard_parts';

/** Set by the test control; a reset drops it with the rest of the state. */
type DashboardSwitches = { dashboard_empty?: boolean };

/** The home tab's content: every section for the viewer (a guest gets the public ones). */
export function registerDashboardRoutes(app: FastifyInstance): void {
  app.get('/api/settings/dashboard', async (req) => {
    const data = worldOf(app);
    const viewerId = viewerIdOf(req);
    const empty = (data as WorldData & DashboardSwitches).dashboard_empty === true;
    // The spread makes a new array, so sorting leaves the stored users in their order. Missing
    // points count as 0: points of 50, none and 80 rank as 80, 50, none.
    const leaders = [...data.users.map((u) => u.user), ...data.community_users]
      .sort((a, b) => Number(b.points ?? 0) - Number(a.points ?? 0))
      .slice(0, 3)
      .map((user) => userJson(data, user.id, viewerId));
    const staffAt = viewerId === null ? [] : data.provider_staff.filter((s) => s.user_id === viewerId);
    // The empty arrays keep these keys in the reply even when no part fills them. The counts,
    // admins_for_provider and has_reviews ignore the switch.
    const reply: JsonObject = {
      show_community: empty ? 0 : 1,
      community_count: data.users.length + data.community_users.length,
      open_matches: [],
      community_leaders: empty ? [] : leaders,
      tour_matches: [],
      tournament_requests: [],
      news: [],
      academy_assessments: [],
      academies_upcoming: [],
      admins_for_provider: data.providers.filter((p) => staffAt.some((s) => s.provider_id === p.id)),
      has_reviews: data.reviews.some((r) => r.creator_user_id === viewerId) ? 1 : 0,
      level_verified_count: data.users.filter((u) => u.user.level_verified === 1).length,
    };
    if (!empty) {
      // Read on each request, so a part registered after this route is still picked up.
      const { tournaments, openMatches, community } = dashboardParts(app);
      for (const part of [tournaments, openMatches, community]) {
        // Keys from a part overwrite the defaults, and a later part wins over an earlier one with
        // the same key.
        if (part) Object.assign(reply, part(data, viewerId));
      }
    }
    // Runs after the merge so that it covers the parts' sections too.
    return withMediaUrls(reply, originOf(req));
  });
}

/** POST /__test/dashboard {"empty": boolean}: the home tab's sections all empty (no community block), or back. */
export function registerDashboardTestControls(app: FastifyInstance): void {
  app.post(`${testPrefix}dashboard`, async (req, res) => {
    const body = req.body as Record<string, unknown> | null;
    // The null test is needed because typeof null is also 'object'. A string such as "true" is
    // refused with 400.
    if (typeof body !== 'object' || body === null || typeof body.empty !== 'boolean') {
      throw new HttpError(400, '"empty" must be true or false.');
    }
    (worldOf(app) as WorldData & DashboardSwitches).dashboard_empty = body.empty;
    return res.code(204).send();
  });
}

/*
 * Registers the function that the home tab handler calls for its open matches. It filters and
 * sorts the world's matches for one viewer at request time, so a match drops out once its start
 * has passed.
 */
import type { FastifyInstance } from 'fastify';
import { instantOf } from '../../world/fixture_times';
import type { OpenMatch } from '../../world/records';
import { dashboardParts } from '../dashboard_parts';
import { openMatchJson } from './open_match_json';

/** The home tab's open matches: the viewer's own or joined ones still to play. */
export function registerOpenMatchesDashboard(app: FastifyInstance): void {
  dashboardParts(app).openMatches = (data, viewerId) => {
    if (viewerId === null) return { open_matches: [] };
    const at = app.now().getTime();
    // A request that is not approved yet does not count as joined.
    const joined = (match: OpenMatch): boolean =>
      match.user_id === viewerId ||
      data.player_finder_requests.some(
        (r) => r.player_finder_id === match.id && r.user_id === viewerId && r.approved === 1,
      );
    // A match starting exactly now is kept. Sorting works on the filtered copy, so the stored
    // order stays.
    const matches = data.player_finders
      .filter((m) => m.canceled === 0 && instantOf(m.game_time, app.now()) >= at && joined(m))
      .sort((a, b) => instantOf(a.game_time, app.now()) - instantOf(b.game_time, app.now()));
    return { open_matches: matches.map((m) => openMatchJson(data, m, viewerId, app.now())) };
  };
}

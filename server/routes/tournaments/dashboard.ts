/*
 * Fills the `tournaments` slot of the app's dashboard parts with a function that builds the
 * viewer's tournament share of the home tab. Nothing is computed at registration: each call reads
 * the world data it is handed and the app's clock. It first picks the matches and requests that
 * concern the viewer, then turns the chosen records into JSON.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../fixture_loader';
import { instantOf } from '../../world/fixture_times';
import type { Division } from '../../world/records';
import { dashboardParts } from '../dashboard_parts';
import { teamOf } from './division_rules';
import { matchJson, requestJson, seriesJson } from './tournament_json';

/** The home tab's coming matches of the viewer's teams and the viewer's open partner requests. */
export function registerTournamentsDashboard(app: FastifyInstance): void {
  dashboardParts(app).tournaments = (data, viewerId) => {
    // Without a viewer both lists are still present, only empty, so the reply keeps its shape.
    if (viewerId === null) return { tour_matches: [], tournament_requests: [] };
    const at = app.now().getTime();
    const plays = (division: Division | undefined, teamId: number | null): boolean =>
      division !== undefined && (teamOf(division, teamId)?.team.players.includes(viewerId) ?? false);
    // A match without a start is dropped before its time is read, and one starting exactly now
    // still counts as coming.
    const upcoming = data.tournament_matches
      .filter((m) => m.winner === null && m.start !== null && instantOf(m.start, app.now()) >= at)
      .filter((m) => {
        const division = data.tournaments.find((d) => d.id === m.tournament_id);
        return plays(division, m.team_local_id) || plays(division, m.team_visitor_id);
      })
      .sort((a, b) => instantOf(a.start ?? '', app.now()) - instantOf(b.start ?? '', app.now()));
    const requests = data.tournament_requests.filter(
      (r) => r.status === 'pending' && (r.sender_user_id === viewerId || r.receiver_user_id === viewerId),
    );
    return {
      tour_matches: upcoming.map((m) =>
        matchJson(data, m, viewerId, { withTeams: true, withDivision: true }, app.now()),
      ),
      // the home tab's cards name the series, so each request's division carries it
      tournament_requests: requests.map((r) => {
        const json = requestJson(data, r, viewerId, app.now());
        const division = json.tournament as JsonObject;
        const series = data.tournament_holders.find((h) => h.id === division.tournament_holder_id);
        if (series) {
          // The series' own list of divisions is taken out, because this holder is itself nested
          // in one of them.
          const { tournaments: _divisions, ...holder } = seriesJson(data, series, viewerId, app.now());
          division.tournament_holder = holder;
        }
        return json;
      }),
    };
  };
}

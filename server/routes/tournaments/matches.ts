/*
 * Changes single matches of a saved draw, with the input read from the query rather than the body.
 * One route lets the organiser set either a match's slot or its teams; the other lets the
 * organiser or a player log the score. Logging a score also decides the winner and may write that
 * team into the next knock-out match. Both check their input before changing the match and reply
 * with its new JSON.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { HttpError } from '../../http_error';
import { queryInt, queryOf } from '../../http/request_parsing';
import { reply } from '../../http/replies';
import type { Division, TourMatch } from '../../world/records';
import { worldOf } from '../../world/world';
import { advanceWinner, teamOf } from './division_rules';
import { findMatch, organiser } from './lookups';
import { setsWon } from './standings';
import { matchJson } from './tournament_json';

/** A query value that is a team id of the division, or none when sent bare. */
function queryTeam(req: FastifyRequest, division: Division, key: string): number | null {
  // A missing key and a bare one both give null, which leaves that side open.
  const value = queryOf(req)[key];
  if (value === undefined || value === '') return null;
  const id = queryInt(req, key, null);
  if (!teamOf(division, id)) throw new HttpError(422, `"${key}" is not a team of this division.`);
  return id;
}

/** A division's single matches: their court, time and teams set by the organiser, and their scores logged. */
export function registerMatchRoutes(app: FastifyInstance): void {
  app.put('/api/match/:id', async (req) => {
    const data = worldOf(app);
    const { match, division } = findMatch(data, req);
    const { user } = organiser(req, division.user_id);
    const query = queryOf(req);
    // Any one of these keys selects the slot branch, which then needs all three. Team keys in the
    // same request are not read.
    if ('start' in query || 'end' in query || 'location_space_id' in query) {
      // A missing time becomes an empty text, which parses to NaN and is refused together with
      // malformed times.
      const start = Date.parse(String(query.start ?? ''));
      const end = Date.parse(String(query.end ?? ''));
      if (Number.isNaN(start) || Number.isNaN(end) || end <= start)
        throw new HttpError(422, 'A match needs a start and a later end.');
      const court = queryInt(req, 'location_space_id', null);
      if (court === null || !data.location_spaces.some((s) => s.id === court))
        throw new HttpError(422, 'Unknown court.');
      // Stored as UTC text whatever offset was sent: 12:00+02:00 becomes 10:00Z.
      match.start = new Date(start).toISOString();
      match.end = new Date(end).toISOString();
      match.location_space_id = court;
    } else {
      // Both sides are written below, so a request that names only one team clears the other.
      const local = queryTeam(req, division, 'team_local_id');
      const visitor = queryTeam(req, division, 'team_visitor_id');
      if (local !== null && local === visitor) throw new HttpError(422, 'A team cannot play itself.');
      const bye = queryInt(req, 'is_bye', 0);
      if (bye !== 0 && bye !== 1) throw new HttpError(422, '"is_bye" must be 0 or 1.');
      match.team_local_id = local;
      match.team_visitor_id = visitor;
      match.is_bye = bye;
    }
    return reply(req, matchJson(data, match, user.id, { withTeams: true, withDivision: true }, app.now()));
  });

  app.put('/api/match/:id/log', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const { match, division } = findMatch(data, req);
    // An open side adds no players, so the players of the side already set still pass the check
    // below.
    const players = [match.team_local_id, match.team_visitor_id].flatMap(
      (id) => teamOf(division, id)?.team.players ?? [],
    );
    if (division.user_id !== user.id && !players.includes(user.id)) {
      throw new HttpError(403, 'Only the organiser or the players log the score.');
    }
    if (match.team_local_id === null || match.team_visitor_id === null)
      throw new HttpError(422, 'Both teams must be set.');
    const query = queryOf(req);
    const score: TourMatch['score'] = [];
    // Sets are read from index 0 until an index has neither score, so with sets 0 and 2 only set 0
    // is read. An index with just one of the two scores enters the loop, where the missing one
    // becomes NaN and is refused.
    for (let i = 0; `score[${i}][home_score]` in query || `score[${i}][away_score]` in query; i++) {
      const home = Number(query[`score[${i}][home_score]`]);
      const away = Number(query[`score[${i}][away_score]`]);
      if (!Number.isInteger(home) || !Number.isInteger(away) || home < 0 || away < 0) {
        throw new HttpError(422, `Set ${i + 1} needs two scores of 0 or more.`);
      }
      score.push({ home_score: home, away_score: away });
    }
    if (score.length === 0) throw new HttpError(422, 'Log at least one set.');
    const won = setsWon(score);
    // Sets shared equally, such as one each, name no winner, and the knock-out needs one to send
    // on.
    if (won.home === won.away) throw new HttpError(422, 'A match needs a winner.');
    match.score = score;
    match.winner = won.home > won.away ? 'HOME' : 'AWAY';
    // Has to follow the line that sets the winner, since `advanceWinner` does nothing without one.
    // An away win in round "4" at index 1 puts the visiting team into round "2", index 0, as its
    // away team.
    advanceWinner(data, match);
    return reply(req, matchJson(data, match, user.id, { withTeams: true, withDivision: true }, app.now()));
  });
}

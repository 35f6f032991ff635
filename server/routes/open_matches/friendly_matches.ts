/*
 * Lists, logs, approves and deletes the matches played within an open match. Logging checks the
 * caller, both sides and the score against the open match's participants, then creates or
 * overwrites a record and sets its approvals anew. Approval fills the one slot per side that
 * logging left open, so it depends on the sides stored by the latest logging.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, viewerIdOf } from '../../auth';
import { HttpError } from '../../http_error';
import { bodyOf, idParam, optionalDate, optionalInt, pageParam } from '../../http/request_parsing';
import { done, pageReply, reply } from '../../http/replies';
import { isoOf } from '../../world/fixture_times';
import type { FriendlyMatch, OpenMatch, WorldData } from '../../world/records';
import { nextId, requireFound, worldOf, rowOfPath } from '../../world/world';
import { setsWon } from '../tournaments/standings';
import { friendlyJson } from './open_match_json';
import { findOpenMatch, ownOpenMatch } from './open_matches';

/** The organiser and the approved players. */
function participants(data: WorldData, match: OpenMatch): number[] {
  return [
    match.user_id,
    ...data.player_finder_requests
      .filter((r) => r.player_finder_id === match.id && r.approved === 1)
      .map((r) => r.user_id),
  ];
}

/** The player ids of a team as the match body sends it: {"id", "players": [ids]}. */
function sidePlayers(raw: unknown, key: string, allowed: number[]): number[] {
  // Anything but a plain object gives undefined here, so a missing or malformed side ends in the
  // same 422 as one without players.
  const players =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? (raw as Record<string, unknown>).players
      : undefined;
  // The length test is needed because every() is true for an empty array. Ids sent as strings are
  // refused too.
  if (!Array.isArray(players) || players.length === 0 || !players.every((p) => Number.isInteger(p))) {
    throw new HttpError(422, `"${key}" must name its players.`);
  }
  for (const id of players as number[]) {
    if (!allowed.includes(id)) throw new HttpError(422, `Player ${id} does not play in this open match.`);
  }
  return players as number[];
}

function findFriendly(data: WorldData, req: FastifyRequest): FriendlyMatch {
  return rowOfPath(data.player_finder_matches, req, 'Match');
}

/** The friendly matches logged inside an open match, and the approval of their scores by both sides. */
export function registerFriendlyMatchRoutes(app: FastifyInstance): void {
  app.get('/api/player-finder/:id/matches', async (req) => {
    const data = worldOf(app);
    const openMatch = findOpenMatch(data, idParam(req));
    const viewer = viewerIdOf(req);
    const matches = data.player_finder_matches.filter((m) => m.player_finder_id === openMatch.id);
    return reply(
      req,
      pageReply(req, matches, pageParam(req), (m) => friendlyJson(data, m, viewer, app.now())),
    );
  });

  app.put('/api/player-finder/:id/manage-match', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const openMatch = findOpenMatch(data, idParam(req));
    // One list serves two checks: who may log a match, and which players either side may name.
    const allowed = participants(data, openMatch);
    if (!allowed.includes(user.id)) throw new HttpError(403, 'Only the players of this open match log its matches.');
    const body = bodyOf(req);
    const local = sidePlayers(body.team_local, 'team_local', allowed);
    const visitor = sidePlayers(body.team_visitor, 'team_visitor', allowed);
    if (local.some((id) => visitor.includes(id))) throw new HttpError(422, 'A player plays on one side only.');
    const rawScore = body.score;
    if (!Array.isArray(rawScore) || rawScore.length === 0) throw new HttpError(422, 'Log at least one set.');
    const score = rawScore.map((set, index) => {
      // A set that is not an object becomes {}, so it fails the integer test below and gets the
      // numbered message instead of a crash.
      const s = (typeof set === 'object' && set !== null ? set : {}) as Record<string, unknown>;
      const home = s.home_score;
      const away = s.away_score;
      if (!Number.isInteger(home) || !Number.isInteger(away) || (home as number) < 0 || (away as number) < 0) {
        throw new HttpError(422, `Set ${index + 1} needs two scores of 0 or more.`);
      }
      // Copies just the two scores, so other fields sent with a set are not stored.
      return { home_score: home as number, away_score: away as number };
    });
    const won = setsWon(score);
    // Equal sets are refused, which lets the winner below be a plain choice of two: 2 sets to 1
    // gives HOME, 1 to 2 gives AWAY, 1 to 1 never gets there.
    if (won.home === won.away) throw new HttpError(422, 'A match needs a winner.');
    const id = optionalInt(body, 'id');
    let match: FriendlyMatch;
    if (id !== null) {
      // The id must belong to the open match in the path; otherwise a player could overwrite a
      // match of another one.
      match = requireFound(
        data.player_finder_matches.find((m) => m.id === id && m.player_finder_id === openMatch.id),
        'Match',
      );
    } else {
      // The sides, score and winner are blank just until the assignments below, which new and
      // edited matches share.
      match = {
        id: nextId(data.player_finder_matches, 1600),
        player_finder_id: openMatch.id,
        team_local: [],
        team_visitor: [],
        start: null,
        end: null,
        score: [],
        winner: null,
        local_user_id_approved: null,
        visitor_user_id_approved: null,
      };
      data.player_finder_matches.push(match);
    }
    match.team_local = local;
    match.team_visitor = visitor;
    // Applies to edits as well: leaving out the start puts the open match's game time in place of
    // the one stored before.
    match.start = optionalDate(body, 'start') ?? isoOf(openMatch.game_time, app.now());
    match.end = optionalDate(body, 'end');
    match.score = score;
    match.winner = won.home > won.away ? 'HOME' : 'AWAY';
    // A new score needs both sides' approval again; the side of whoever logged it has given it.
    match.local_user_id_approved = local.includes(user.id) ? user.id : null;
    // With 7 and 8 against 9 and 10, a log by 7 stores 7 for the local side and null for the
    // visitors, who still have to approve. A participant who is on neither side leaves both null.
    match.visitor_user_id_approved = visitor.includes(user.id) ? user.id : null;
    return done;
  });

  app.put('/api/player-finder-match/:id/approve-score', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const match = findFriendly(data, req);
    // One approval speaks for the whole side, and the slot keeps the id of the player who gave it.
    if (match.team_local.includes(user.id) && match.local_user_id_approved === null) {
      match.local_user_id_approved = user.id;
    } else if (match.team_visitor.includes(user.id) && match.visitor_user_id_approved === null) {
      match.visitor_user_id_approved = user.id;
    } else if (match.team_local.includes(user.id) || match.team_visitor.includes(user.id)) {
      // Reached when the caller's side already has its approval, so a partner approving second
      // gets 422, not the 403 for outsiders.
      throw new HttpError(422, 'Your side has approved this score.');
    } else {
      throw new HttpError(403, 'Only the players of this match approve its score.');
    }
    return done;
  });

  app.delete('/api/player-finder-match/:id', async (req) => {
    const data = worldOf(app);
    const match = findFriendly(data, req);
    // The result is not used: the call matters only for throwing, so it has to come before the
    // removal.
    ownOpenMatch(data, req, match.player_finder_id);
    // Puts a new array in place of the old one, so code must read the list from data again rather
    // than hold on to it.
    data.player_finder_matches = data.player_finder_matches.filter((m) => m !== match);
    return done;
  });
}

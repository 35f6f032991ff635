/*
 * Registers the open-match API in one function: the matches, their join requests, the friendly
 * matches played in them and a part of the dashboard. The helpers are closures that share `app`
 * and its clock, and the handlers fetch the world data on each request. The stages build on each
 * other: an approved join request makes a player a participant, participants log friendly matches,
 * and the side that did not log a score approves it. Deletions replace the list in `data` with a
 * filtered one, so read lists from `data` each time and do not hold on to an array.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import type { JsonObject } from '../fixture_loader';
import { HttpError } from '../http_error';
import {
  type FriendlyMatch,
  type OpenMatch,
  type OpenMatchRequest,
  type WorldData,
  bodyOf,
  done,
  idParam,
  instantOf,
  isoOf,
  nextId,
  optionalDate,
  optionalInt,
  longTextLength,
  optionalBoundedText,
  optionalText,
  pageParam,
  pageReply,
  queryInts,
  queryOf,
  requireFound,
  requireInt,
  userJson,
  viewerOf,
  worldOf,
} from './community_data';
import { dashboardParts } from './dashboard_parts';
import { phoneVisibleKey } from '../user_privacy';
import { reply } from './route_support';
import { setsWon } from './tournaments_routes';

/** Open matches, their join requests and the friendly matches logged in them. */
export function registerOpenMatchesRoutes(app: FastifyInstance): void {
  // Called at each use, so the time is that of the request being served and not that of
  // registration.
  const now = (): Date => app.now();

  /**
   * A player as an open match's replies show them. The phone number goes only to whom may call: the
   * organiser sees every requester's number, an approved player the organiser's, everyone their own.
   */
  const playerJson = (data: WorldData, userId: number, viewerId: number | null, mayCall: boolean): JsonObject => {
    const json = userJson(data, userId, viewerId) as JsonObject;
    // The order decides: a viewer who may call gets the marked copy first, then players get their
    // own record untouched, and whoever is left loses both phone keys.
    if (mayCall) return { ...json, [phoneVisibleKey]: true };
    if (userId === viewerId) return json;
    const { phone: _phone, phone_code: _code, ...rest } = json;
    return rest;
  };

  // Gives null for an unknown open match, which a caller must not mistake for a signed-out
  // viewer's null id.
  const organiserOf = (data: WorldData, openMatchId: number): number | null =>
    data.player_finders.find((m) => m.id === openMatchId)?.user_id ?? null;

  // The requester's number is kept for two viewers: the organiser, through the flag, and the
  // requester, through playerJson's own-record case. If user 5 organises and user 7 asks, viewer 5
  // and viewer 7 see 7's number and viewer 9 does not.
  const requestJson = (data: WorldData, request: OpenMatchRequest, viewerId: number | null): JsonObject => ({
    id: request.id,
    user_id: request.user_id,
    approved: request.approved,
    player_finder_id: request.player_finder_id,
    user: playerJson(
      data,
      request.user_id,
      viewerId,
      viewerId !== null && organiserOf(data, request.player_finder_id) === viewerId,
    ),
  });

  // One filtered list of requests serves three purposes: finding the viewer's own request,
  // deciding whether the viewer may call the organiser, and filling `player_finder_requests`. A
  // waiting request shows up as the viewer's own but does not yet unlock the organiser's number.
  const openMatchJson = (data: WorldData, match: OpenMatch, viewerId: number | null): JsonObject => {
    const requests = data.player_finder_requests.filter((r) => r.player_finder_id === match.id);
    const own = viewerId === null ? undefined : requests.find((r) => r.user_id === viewerId);
    const location = data.locations.find((l) => l.id === match.location_id);
    const json: JsonObject = {
      id: match.id,
      user_id: match.user_id,
      provider_id: match.provider_id,
      location_id: match.location_id,
      location_space_id: match.location_space_id,
      number_of_players: match.number_of_players,
      created_at: isoOf(match.created_at, now()),
      updated_at: isoOf(match.updated_at, now()),
      game_time: isoOf(match.game_time, now()),
      provider: data.providers.find((p) => p.id === match.provider_id) ?? null,
      user: playerJson(
        data,
        match.user_id,
        viewerId,
        requests.some((r) => r.user_id === viewerId && r.approved === 1),
      ),
      location: location ? { ...location } : null,
      locationspace: data.location_spaces.find((s) => s.id === match.location_space_id) ?? null,
      duration: match.duration,
      level: match.level,
      comment: match.comment,
      canceled: match.canceled,
      locked: match.locked,
      player_finder_request_for_user: own ? requestJson(data, own, viewerId) : null,
      player_finder_requests: requests.map((r) => requestJson(data, r, viewerId)),
      sport_type: data.sport_types.find((s) => s.id === match.sport_type_id) ?? null,
    };
    return json;
  };

  // Looks at the id alone, so cancelled and past matches are returned as well and handlers check
  // those states where they matter.
  const findOpenMatch = (data: WorldData, id: number): OpenMatch =>
    requireFound(
      data.player_finders.find((m) => m.id === id),
      'Open match',
    );

  // Sign-in is checked first, then that the match exists, then who organises it, so a signed-out
  // caller is turned away before the lookup. The result is the stored row itself: assigning to it
  // changes the world.
  const ownOpenMatch = (data: WorldData, req: FastifyRequest, id: number): OpenMatch => {
    const { user } = requireUser(req);
    const match = findOpenMatch(data, id);
    if (match.user_id !== user.id) throw new HttpError(403, 'Only the organiser may change this open match.');
    return match;
  };

  /** The organiser and the approved players. */
  const participants = (data: WorldData, match: OpenMatch): number[] => [
    match.user_id,
    ...data.player_finder_requests
      .filter((r) => r.player_finder_id === match.id && r.approved === 1)
      .map((r) => r.user_id),
  ];

  // Works as a full replacement, not a patch: leaving out `number_of_players`, for instance,
  // removes the limit. Most checks run before the first assignment, but the comment's runs after
  // several, so a throw can leave `match` half changed. Both callers allow for that, one with a
  // row not yet stored and the other with a copy.
  const applyOpenMatch = (data: WorldData, match: OpenMatch, body: Record<string, unknown>): void => {
    const locationId = requireInt(body, 'location_id');
    const location = data.locations.find((l) => l.id === locationId);
    if (!location) throw new HttpError(422, `Unknown venue ${locationId}.`);
    const spaceId = optionalInt(body, 'location_space_id');
    const space = spaceId === null ? undefined : data.location_spaces.find((s) => s.id === spaceId);
    // Catches an unknown court as well as one of another venue, so a stored court always lies at
    // the stored venue.
    if (spaceId !== null && (!space || space.location_id !== locationId))
      throw new HttpError(422, 'That court is not at this venue.');
    const gameTime = optionalDate(body, 'game_time');
    if (gameTime === null) throw new HttpError(422, '"game_time" is required.');
    // A time equal to the current instant still passes; anything earlier is refused.
    if (Date.parse(gameTime) < now().getTime()) throw new HttpError(422, 'An open match is in the future.');
    const duration = requireInt(body, 'duration');
    if (duration < 30 || duration > 300) throw new HttpError(422, '"duration" must be from 30 to 300 minutes.');
    const players = optionalInt(body, 'number_of_players');
    if (players !== null && (players < 1 || players > 3))
      throw new HttpError(422, '"number_of_players" must be from 1 to 3.');
    const level = optionalText(body, 'level');
    // Checks that the text reads as a number but keeps it as text. The list route turns it into a
    // number again when it filters.
    if (level !== null && level !== '' && Number.isNaN(Number(level)))
      throw new HttpError(422, '"level" must be a level such as 3.5.');
    match.location_id = locationId;
    match.provider_id = location.provider_id;
    match.location_space_id = spaceId;
    // Derived from the court, so a sport sent in the body has no effect. With no court chosen the
    // value is 1.
    match.sport_type_id = Number(space?.sport_type_id ?? 1);
    match.game_time = gameTime;
    match.duration = duration;
    match.number_of_players = players;
    // An empty level is stored as null, so "no level" has one form and the level filter can test
    // for null alone.
    match.level = level === '' ? null : level;
    match.comment = optionalBoundedText(body, 'comment', longTextLength);
    match.updated_at = now().toISOString();
  };

  // ---- open matches

  app.get('/api/player-finder', async (req) => {
    const data = worldOf(app);
    const viewer = viewerOf(req);
    const viewerId = viewer?.user.id ?? null;
    const query = queryOf(req);
    const type = typeof query.type === 'string' ? query.type : null;
    if (type !== null && type !== '1' && type !== '2')
      throw new HttpError(422, '"type" must be 1 (created) or 2 (joined).');
    // "Created" and "joined" mean nothing without a viewer. requireUser is called here for its
    // refusal, and its result is not used.
    if (type !== null && viewerId === null) requireUser(req);
    const venues = queryInts(req, 'location_ids[]');
    // Absent and empty parameters both become null, meaning no filter. Without the test for an
    // empty string, Number would turn it into 0 and the list would look for level 0.
    const level = typeof query.level === 'string' && query.level !== '' ? Number(query.level) : null;
    const sport =
      typeof query.sport_type_id === 'string' && query.sport_type_id !== '' ? Number(query.sport_type_id) : null;
    const at = now().getTime();
    // The base for both the counts and the list: matches not cancelled that start now or later.
    const upcoming = data.player_finders.filter((m) => m.canceled !== 1 && instantOf(m.game_time, now()) >= at);
    const counts: Record<string, number> = {};
    // Runs over `upcoming` and not `listed`, so choosing a filter does not alter the totals. Two
    // upcoming matches of sport 1 and one of sport 3 give {"1": 2, "3": 1}.
    for (const match of upcoming) counts[String(match.sport_type_id)] = (counts[String(match.sport_type_id)] ?? 0) + 1;
    // A match must pass all four filters. One without a venue fails any venue filter, and one
    // without a level any level filter. Type 2 takes waiting requests as well as approved ones.
    // The filters return a new array, so the sort by game time, soonest first, does not reorder
    // the stored matches.
    const listed = upcoming
      .filter((m) => sport === null || m.sport_type_id === sport)
      .filter((m) => venues.length === 0 || (m.location_id !== null && venues.includes(m.location_id)))
      .filter((m) => level === null || (m.level !== null && Number(m.level) === level))
      .filter((m) => {
        if (type === '1') return m.user_id === viewerId;
        if (type === '2')
          return data.player_finder_requests.some((r) => r.player_finder_id === m.id && r.user_id === viewerId);
        return true;
      })
      .sort((a, b) => instantOf(a.game_time, now()) - instantOf(b.game_time, now()));
    return reply(req, {
      ...pageReply(req, listed, pageParam(req), (m) => openMatchJson(data, m, viewerId)),
      open_matches_count: counts,
    });
  });

  app.get('/api/player-finder/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, openMatchJson(data, findOpenMatch(data, idParam(req)), viewerOf(req)?.user.id ?? null));
  });

  app.post('/api/player-finder', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const stamp = now().toISOString();
    const match: OpenMatch = {
      id: nextId(data.player_finders, 1400),
      // The organiser is whoever is signed in, whatever the body says.
      user_id: user.id,
      provider_id: null,
      location_id: null,
      location_space_id: null,
      number_of_players: null,
      game_time: stamp,
      duration: 90,
      level: null,
      comment: null,
      canceled: 0,
      locked: 0,
      sport_type_id: 1,
      created_at: stamp,
      updated_at: stamp,
    };
    // Fills the row before it joins the list. If the body is refused, the throw happens here and
    // no half-made match becomes visible.
    applyOpenMatch(data, match, bodyOf(req));
    data.player_finders.push(match);
    return res.code(201).send(reply(req, openMatchJson(data, match, user.id)));
  });

  app.put('/api/player-finder/:id', async (req) => {
    const data = worldOf(app);
    const match = ownOpenMatch(data, req, idParam(req));
    if (match.canceled === 1) throw new HttpError(422, 'This open match is cancelled.');
    // The edit is made on a copy and written back only once it has passed in full. Applied to
    // `match` directly, a comment that is refused would leave the new venue and time in place.
    const edited = { ...match };
    applyOpenMatch(data, edited, bodyOf(req));
    Object.assign(match, edited);
    return reply(req, openMatchJson(data, match, match.user_id));
  });

  app.delete('/api/player-finder/:id', async (req) => {
    const data = worldOf(app);
    const match = ownOpenMatch(data, req, idParam(req));
    // The row stays, since join requests and friendly matches refer to it by id. The list and the
    // dashboard skip it from now on, and joining or editing it gets 422.
    match.canceled = 1;
    match.updated_at = now().toISOString();
    return done;
  });

  app.get('/api/player-finder/:id/requests', async (req) => {
    const data = worldOf(app);
    const match = findOpenMatch(data, idParam(req));
    const viewer = viewerOf(req)?.user.id ?? null;
    const requests = data.player_finder_requests.filter((r) => r.player_finder_id === match.id);
    return reply(
      req,
      pageReply(req, requests, pageParam(req), (r) => requestJson(data, r, viewer)),
    );
  });

  app.post('/api/player-finder/:id/requests', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const match = findOpenMatch(data, idParam(req));
    // The organiser takes part without a request, so a row for them would make participants name
    // them twice.
    if (match.user_id === user.id) throw new HttpError(422, 'You organise this open match.');
    if (match.canceled === 1) throw new HttpError(422, 'This open match is cancelled.');
    if (match.locked === 1) throw new HttpError(422, 'This open match takes no more requests.');
    // Waiting and approved requests both count as asked, which keeps at most one row per player
    // and match through this route.
    if (data.player_finder_requests.some((r) => r.player_finder_id === match.id && r.user_id === user.id)) {
      throw new HttpError(422, 'You already asked to join.');
    }
    const request: OpenMatchRequest = {
      id: nextId(data.player_finder_requests, 1500),
      player_finder_id: match.id,
      user_id: user.id,
      approved: 0,
    };
    data.player_finder_requests.push(request);
    return res.code(201).send(reply(req, requestJson(data, request, user.id)));
  });

  app.put('/api/player-finder/:id/leave', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const match = findOpenMatch(data, idParam(req));
    const request = requireFound(
      data.player_finder_requests.find((r) => r.player_finder_id === match.id && r.user_id === user.id),
      'Your request',
    );
    // Leaving works for waiting and approved requests alike, and on locked or cancelled matches
    // too. The approved count is taken from the rows, so the place is free at once.
    data.player_finder_requests = data.player_finder_requests.filter((r) => r !== request);
    return done;
  });

  // Registers two routes that differ only in the value they store. `locked` is read when someone
  // asks to join; approving and leaving ignore it.
  for (const [action, locked] of [
    ['lock', 1],
    ['unlock', 0],
  ] as const) {
    app.put(`/api/player-finder/:id/${action}`, async (req) => {
      const data = worldOf(app);
      const match = ownOpenMatch(data, req, idParam(req));
      match.locked = locked;
      return done;
    });
  }

  // Approving takes the join request's id; only the organiser of the request's open match approves.
  for (const [action, approved] of [
    ['approve', 1],
    ['unapprove', 0],
  ] as const) {
    app.put(`/api/player-finder/:id/${action}`, async (req) => {
      const data = worldOf(app);
      const request = requireFound(
        data.player_finder_requests.find((r) => r.id === idParam(req)),
        'Join request',
      );
      // The organiser is checked against the match the request belongs to, as the path holds no
      // open-match id here.
      const match = ownOpenMatch(data, req, request.player_finder_id);
      // Skipped when unapproving, when the request is approved already and when no limit is set.
      // With a limit of 3 and three approved rows, `taken` is 3 and the next approval gets 422.
      // The organiser is not part of the count, so such a match has four participants.
      if (approved === 1 && request.approved !== 1 && match.number_of_players !== null) {
        const taken = data.player_finder_requests.filter(
          (r) => r.player_finder_id === match.id && r.approved === 1,
        ).length;
        if (taken >= match.number_of_players) throw new HttpError(422, 'This open match has all its players.');
      }
      request.approved = approved;
      return done;
    });
  }

  // ---- friendly matches inside an open match

  const friendlyJson = (data: WorldData, match: FriendlyMatch, viewerId: number | null): JsonObject => {
    const won = setsWon(match.score);
    // The ids are made up from the match id, as teams are not stored: match 1601 gives 16011 and
    // 16012. No viewer gains the right to call through a friendly match, hence the false.
    const team = (side: number[], index: number): JsonObject => ({
      id: match.id * 10 + index,
      name: null,
      team_players: side.map((id) => ({ user_id: id, user: playerJson(data, id, viewerId, false) })),
    });
    // Supplies the court, which a friendly match does not store itself. If the open match cannot
    // be found, the court is null.
    const openMatch = data.player_finders.find((m) => m.id === match.player_finder_id);
    return {
      id: match.id,
      tournament_id: 0,
      team_local: team(match.team_local, 1),
      team_visitor: team(match.team_visitor, 2),
      team_local_score: match.score.length > 0 ? won.home : null,
      team_visitor_score: match.score.length > 0 ? won.away : null,
      location_space_id: openMatch?.location_space_id ?? null,
      start: isoOf(match.start, now()),
      end: isoOf(match.end, now()),
      match_type: 'ROUND',
      match_type_value: '2',
      score: match.score,
      winner: match.winner,
      is_bye: 0,
      local_user_id_approved: match.local_user_id_approved,
      visitor_user_id_approved: match.visitor_user_id_approved,
    };
  };

  app.get('/api/player-finder/:id/matches', async (req) => {
    const data = worldOf(app);
    const openMatch = findOpenMatch(data, idParam(req));
    const viewer = viewerOf(req)?.user.id ?? null;
    const matches = data.player_finder_matches.filter((m) => m.player_finder_id === openMatch.id);
    return reply(
      req,
      pageReply(req, matches, pageParam(req), (m) => friendlyJson(data, m, viewer)),
    );
  });

  /** The player ids of a team as the match body sends it: {"id", "players": [ids]}. */
  const sidePlayers = (raw: unknown, key: string, allowed: number[]): number[] => {
    // Arrays are objects too, so they are ruled out by name. Any other unusable value gives
    // undefined, which the next check refuses with 422 and not with a TypeError.
    const players =
      typeof raw === 'object' && raw !== null && !Array.isArray(raw)
        ? (raw as Record<string, unknown>).players
        : undefined;
    // The length needs its own test because `every` is true for an empty array.
    if (!Array.isArray(players) || players.length === 0 || !players.every((p) => Number.isInteger(p))) {
      throw new HttpError(422, `"${key}" must name its players.`);
    }
    // `allowed` comes from participants, so a player whose request still waits cannot be put on a
    // side.
    for (const id of players as number[]) {
      if (!allowed.includes(id)) throw new HttpError(422, `Player ${id} does not play in this open match.`);
    }
    return players as number[];
  };

  // Logs a new friendly match or overwrites an existing one, depending on whether the body has an
  // `id`. Any participant may do either, not just the organiser. Sides, score and winner are
  // checked before the match is looked up or created.
  app.put('/api/player-finder/:id/manage-match', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const openMatch = findOpenMatch(data, idParam(req));
    // Worked out anew on each call, so a player who has left or been unapproved can no longer log
    // matches or be named in them.
    const allowed = participants(data, openMatch);
    if (!allowed.includes(user.id)) throw new HttpError(403, 'Only the players of this open match log its matches.');
    const body = bodyOf(req);
    const local = sidePlayers(body.team_local, 'team_local', allowed);
    const visitor = sidePlayers(body.team_visitor, 'team_visitor', allowed);
    // Approving a score relies on this: a player found on one side cannot also approve for the
    // other.
    if (local.some((id) => visitor.includes(id))) throw new HttpError(422, 'A player plays on one side only.');
    const rawScore = body.score;
    if (!Array.isArray(rawScore) || rawScore.length === 0) throw new HttpError(422, 'Log at least one set.');
    const score = rawScore.map((set, index) => {
      // A set that is not an object becomes an empty one, so it fails the integer test below and
      // gets a proper message. Numbering in the message starts at 1.
      const s = (typeof set === 'object' && set !== null ? set : {}) as Record<string, unknown>;
      const home = s.home_score;
      const away = s.away_score;
      if (!Number.isInteger(home) || !Number.isInteger(away) || (home as number) < 0 || (away as number) < 0) {
        throw new HttpError(422, `Set ${index + 1} needs two scores of 0 or more.`);
      }
      return { home_score: home as number, away_score: away as number };
    });
    const won = setsWon(score);
    // Compares the two totals from setsWon: 2 and 1 gives a winner, while 1 and 1 is refused. The
    // choice of `winner` further down has no case for a draw and depends on this.
    if (won.home === won.away) throw new HttpError(422, 'A match needs a winner.');
    const id = optionalInt(body, 'id');
    let match: FriendlyMatch;
    if (id !== null) {
      // The id must also belong to the open match in the path. Otherwise a participant of one open
      // match could overwrite a friendly match of another.
      match = requireFound(
        data.player_finder_matches.find((m) => m.id === id && m.player_finder_id === openMatch.id),
        'Match',
      );
    } else {
      // A bare row with empty sides and score, filled by the same assignments that overwrite an
      // existing match.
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
    // Without a start in the body the match takes the open match's game time, also when it
    // replaces a start stored earlier. A missing end has no such fallback and becomes null.
    match.start = optionalDate(body, 'start') ?? isoOf(openMatch.game_time, now());
    match.end = optionalDate(body, 'end');
    match.score = score;
    match.winner = won.home > won.away ? 'HOME' : 'AWAY';
    // A new score needs both sides' approval again; the side of whoever logged it has given it.
    match.local_user_id_approved = local.includes(user.id) ? user.id : null;
    // If user 7 logs the match and plays in the local team, the local approval is 7 and the
    // visitors' is null. A participant who plays on neither side can log it too, and then both
    // sides still have to approve.
    match.visitor_user_id_approved = visitor.includes(user.id) ? user.id : null;
    return done;
  });

  const findFriendly = (data: WorldData, req: FastifyRequest): FriendlyMatch =>
    requireFound(
      data.player_finder_matches.find((m) => m.id === idParam(req)),
      'Match',
    );

  // One approval per side is enough, and the field keeps the id of whoever gave it. After a local
  // player has logged the score, a visitor's call fills the other field, while a team-mate of the
  // logger gets 422.
  app.put('/api/player-finder-match/:id/approve-score', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const match = findFriendly(data, req);
    if (match.team_local.includes(user.id) && match.local_user_id_approved === null) {
      match.local_user_id_approved = user.id;
    } else if (match.team_visitor.includes(user.id) && match.visitor_user_id_approved === null) {
      match.visitor_user_id_approved = user.id;
    } else if (match.team_local.includes(user.id) || match.team_visitor.includes(user.id)) {
      throw new HttpError(422, 'Your side has approved this score.');
    } else {
      throw new HttpError(403, 'Only the players of this match approve its score.');
    }
    return done;
  });

  app.delete('/api/player-finder-match/:id', async (req) => {
    const data = worldOf(app);
    const match = findFriendly(data, req);
    // Called for its refusal alone. The friendly match's own players cannot delete it unless they
    // organise the open match it belongs to.
    ownOpenMatch(data, req, match.player_finder_id);
    data.player_finder_matches = data.player_finder_matches.filter((m) => m !== match);
    return done;
  });

  // ---- the home tab's open matches: the viewer's own or joined ones still to play

  dashboardParts(app).openMatches = (data, viewerId) => {
    // A signed-out viewer gets an empty list under the same key, so the shape of the result does
    // not change.
    if (viewerId === null) return { open_matches: [] };
    const at = now().getTime();
    // Stricter than the list route's type 2: a request that still waits does not count as joined
    // here.
    const joined = (match: OpenMatch): boolean =>
      match.user_id === viewerId ||
      data.player_finder_requests.some(
        (r) => r.player_finder_id === match.id && r.user_id === viewerId && r.approved === 1,
      );
    const matches = data.player_finders
      .filter((m) => m.canceled === 0 && instantOf(m.game_time, now()) >= at && joined(m))
      .sort((a, b) => instantOf(a.game_time, now()) - instantOf(b.game_time, now()));
    return { open_matches: matches.map((m) => openMatchJson(data, m, viewerId)) };
  };
}

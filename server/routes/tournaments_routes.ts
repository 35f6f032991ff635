/*
 * Serves the tournament API. Series hold divisions, divisions hold teams, and matches, partner
 * requests and payment sessions point to a division by id. A handler takes the shared world data,
 * looks up its record, checks the user and the division's status, changes the objects in place and
 * answers with JSON from the local builders. A division is open, then locked, then started by its
 * plan; reset leads back to locked. Joining, accepting a request and settling a payment all run
 * newTeamPlayers before addTeam. The same closures also fill the home tab's part.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import type { Json, JsonObject, UserRecord } from '../fixture_loader';
import { HttpError } from '../http_error';
import { dashboardParts } from './dashboard_parts';
import { originOf } from '../media';
import {
  type Division,
  type PartnerRequest,
  type PaymentSession,
  type Series,
  type TeamEntry,
  type TourMatch,
  type WorldData,
  bodyOf,
  done,
  findUser,
  idParam,
  instantOf,
  isoOf,
  nextId,
  optionalDate,
  optionalInt,
  optionalNumber,
  longTextLength,
  optionalBoundedText,
  optionalText,
  pageParam,
  pageReply,
  queryInt,
  queryInts,
  queryOf,
  queryTexts,
  requireFound,
  requireInt,
  requireText,
  userJson,
  viewerOf,
  worldOf,
} from './community_data';
import { escapeHtml, reply } from './route_support';
import { organiserEditRequest, organiserNewRequest, organisesRequest } from './series_routes';
import { isAppOrigin } from '../cors';
import { advanceWinner, priceToday } from './division_routes';
import { uploadUrl } from './users_routes';

/**
 * The numbers do not follow the course of a division: it opens with 0, is locked with 2, and gets
 * 1 when its plan is saved. Compare these with equality, not with greater or less than.
 */
const awaiting = 0;
const started = 1;
const planning = 2;
/** A price per player above this is a typing slip, not a fee. */
const maxDivisionPrice = 100_000;

/** Sets won by each side; the winner has more. */
export function setsWon(score: readonly { home_score: number; away_score: number }[]): { home: number; away: number } {
  let home = 0;
  let away = 0;
  for (const set of score) {
    // A level set counts for neither side. Scores of 6-4, 3-6 and 7-5 give home 2 and away 1; 6-4
    // and 4-6 give 1 and 1, which the score route refuses because it yields no winner.
    if (set.home_score > set.away_score) home += 1;
    else if (set.away_score > set.home_score) away += 1;
  }
  return { home, away };
}

/** Divisions and series, their teams, draws, matches, partner requests and payments. */
export function registerTournamentsRoutes(app: FastifyInstance): void {
  // A function and not a value, so that each request reads the app's clock afresh; a date taken at
  // registration would stand still.
  const now = (): Date => app.now();

  // ---- JSON forms

  const teamJson = (data: WorldData, entry: TeamEntry['team'], viewerId: number | null): JsonObject => ({
    id: entry.id,
    name: entry.name,
    team_players: entry.players.map((id) => ({ user_id: id, user: userJson(data, id, viewerId) })),
  });

  // Null comes back both when no court is set and when the id matches none, so readers need to
  // handle only one empty case. The shallow copy keeps a field set on the reply out of the stored
  // court.
  const courtJson = (data: WorldData, id: number | null): Json => {
    if (id === null) return null;
    const court = data.location_spaces.find((s) => s.id === id);
    return court ? { ...court } : null;
  };

  // Accepts null so that callers can pass an empty side of a match without checking first. Null
  // and an unknown id both give undefined.
  const teamOf = (division: Division, teamId: number | null): TeamEntry | undefined =>
    teamId === null ? undefined : division.teams.find((t) => t.team.id === teamId);

  /** A match; with `withTeams` its team objects are embedded, else only their ids (a division resolves them). */
  const matchJson = (
    data: WorldData,
    match: TourMatch,
    viewerId: number | null,
    { withTeams, withDivision }: { withTeams: boolean; withDivision: boolean },
  ): JsonObject => {
    // The division may be absent without an error; the embedded teams and division are then left
    // out of the reply.
    const division = data.tournaments.find((d) => d.id === match.tournament_id);
    // Computed even for an unplayed match, but sent as null until the score has a set. Otherwise 0
    // would mean both "not played" and "won no set".
    const won = setsWon(match.score);
    const json: JsonObject = {
      id: match.id,
      tournament_id: match.tournament_id,
      team_local_id: match.team_local_id,
      team_visitor_id: match.team_visitor_id,
      team_local_score: match.score.length > 0 ? won.home : null,
      team_visitor_score: match.score.length > 0 ? won.away : null,
      location_space_id: match.location_space_id,
      location_space: courtJson(data, match.location_space_id),
      start: isoOf(match.start, now()),
      end: isoOf(match.end, now()),
      match_type: match.match_type,
      match_type_value: match.match_type_value,
      match_index: match.match_index,
      score: match.score,
      winner: match.winner,
      is_bye: match.is_bye,
    };
    if (withTeams && division) {
      const local = teamOf(division, match.team_local_id);
      const visitor = teamOf(division, match.team_visitor_id);
      json.team_local = local ? teamJson(data, local.team, viewerId) : null;
      json.team_visitor = visitor ? teamJson(data, visitor.team, viewerId) : null;
    }
    // The false for full is what ends the nesting: a full division would list its matches again.
    // With it, a match holds a division that holds no matches.
    if (withDivision && division) json.tournament = divisionJson(data, division, viewerId, false);
    return json;
  };

  /** The group tables from the played group matches: 3 points a win, the set difference as "diff". */
  const groupStage = (division: Division, matches: TourMatch[]): JsonObject[] => {
    // The outer key is the group's name, the inner key a team id. A map per group keeps one row
    // per team, however many matches it plays.
    const groups = new Map<string, Map<number, { wins: number; losses: number; diff: number }>>();
    for (const match of matches) {
      if (match.match_type !== 'GROUP' || match.match_type_value === null) continue;
      const table = groups.get(match.match_type_value) ?? new Map();
      groups.set(match.match_type_value, table);
      for (const id of [match.team_local_id, match.team_visitor_id]) {
        // Rows are created before the winner is checked, so a group shows its teams with zeros as
        // soon as the draw is saved. A team that is not in the division gets no row, and the guard
        // below then skips its match for both sides.
        if (id !== null && teamOf(division, id) && !table.has(id)) table.set(id, { wins: 0, losses: 0, diff: 0 });
      }
      if (match.winner === null || match.team_local_id === null || match.team_visitor_id === null) continue;
      const won = setsWon(match.score);
      const local = table.get(match.team_local_id);
      const visitor = table.get(match.team_visitor_id);
      if (!local || !visitor) continue;
      // The two names refer to the same row objects as local and visitor, so the wins and losses
      // counted here land in the table directly.
      const [winner, loser] = match.winner === 'HOME' ? [local, visitor] : [visitor, local];
      winner.wins += 1;
      loser.losses += 1;
      // Diff follows the sides, not the winner: a visitor winning 2-0 gives local 0 - 2 = -2 and
      // visitor +2. What one team gains the other loses, so a group's diffs add up to zero.
      local.diff += won.home - won.away;
      visitor.diff += won.away - won.home;
    }
    // Points are derived from the wins only here, so two wins and a loss make 6. Rows with equal
    // points are ordered by diff, and rows equal in both keep the order in which the teams first
    // appeared in the matches.
    return [...groups.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([group, table]) => ({
        group,
        entries: [...table.entries()]
          .map(([team, row]) => ({ team, wins: row.wins, losses: row.losses, points: row.wins * 3, diff: row.diff }))
          .sort((a, b) => b.points - a.points || b.diff - a.diff),
      }));
  };

  const requestJson = (data: WorldData, request: PartnerRequest, viewerId: number | null): JsonObject => {
    // A request cannot be shown without its division, so a missing one is an error here, whereas
    // matchJson lets it pass.
    const division = requireFound(
      data.tournaments.find((d) => d.id === request.tournament_id),
      'Division',
    );
    return {
      id: request.id,
      tournament_id: request.tournament_id,
      sender_user_id: request.sender_user_id,
      receiver_user_id: request.receiver_user_id,
      sender_user: userJson(data, request.sender_user_id, viewerId),
      receiver_user: userJson(data, request.receiver_user_id, viewerId),
      tournament: divisionJson(data, division, viewerId, false),
      fully_paid: request.fully_paid,
      status: request.status,
    };
  };

  /** Requests a viewer may see: their own, or every one of a division they organise. */
  const visibleRequests = (data: WorldData, division: Division, viewerId: number | null): PartnerRequest[] =>
    data.tournament_requests.filter(
      (r) =>
        r.tournament_id === division.id &&
        r.status === 'pending' &&
        viewerId !== null &&
        (division.user_id === viewerId || r.sender_user_id === viewerId || r.receiver_user_id === viewerId),
    );

  /** A division; `full` adds its matches, group tables and requests (a nested division carries none). */
  function divisionJson(data: WorldData, division: Division, viewerId: number | null, full: boolean): JsonObject {
    // A division without a venue and one whose venue id is unknown both send location as null;
    // location_id still shows the stored value.
    const location = division.location_id === null ? null : data.locations.find((l) => l.id === division.location_id);
    const json: JsonObject = {
      id: division.id,
      user_id: division.user_id,
      tournament_holder_id: division.tournament_holder_id,
      description: division.description,
      level: division.level,
      price: division.price,
      early_bird_price: division.early_bird_price,
      maxPlayers: division.maxPlayers,
      private: division.private,
      startDate: isoOf(division.startDate, now()),
      endDate: isoOf(division.endDate, now()),
      submitEndDate: isoOf(division.submitEndDate, now()),
      location_id: division.location_id,
      location: location ? { ...location } : null,
      status: division.status,
      should_show_knockout: division.should_show_knockout,
      payment_method: division.payment_method,
      tournament_teams: division.teams.map((entry) => ({
        team: teamJson(data, entry.team, viewerId),
        weight: entry.weight,
        paid_players: entry.paid,
      })),
      group_count: division.group_count,
      pass_per_group: division.pass_per_group,
      start_round: division.start_round,
    };
    // Nested calls come with full set to false and stop above this point. Without that, a request
    // would contain its division, which would contain the request again.
    if (full) {
      const matches = data.tournament_matches.filter((m) => m.tournament_id === division.id);
      // Teams are left out of these matches because tournament_teams above already holds them; the
      // reader joins them by id.
      json.matches = matches.map((m) => matchJson(data, m, viewerId, { withTeams: false, withDivision: false }));
      json.group_stage = groupStage(division, matches);
      json.tournament_requests = visibleRequests(data, division, viewerId).map((r) => requestJson(data, r, viewerId));
    }
    return json;
  }

  // Every division is sent in full, so its pending requests appear inside it and again in the flat
  // list of the series. Both go through visibleRequests, so a viewer gets the same selection in
  // each place.
  const seriesJson = (data: WorldData, series: Series, viewerId: number | null): JsonObject => {
    const divisions = data.tournaments.filter((d) => d.tournament_holder_id === series.id);
    return {
      id: series.id,
      user_id: series.user_id,
      name: series.name,
      image: series.image,
      subtitle: series.subtitle,
      description: series.description,
      price: series.price,
      early_bird_price: series.early_bird_price,
      start_at: isoOf(series.start_at, now()),
      end_at: isoOf(series.end_at, now()),
      location: series.location,
      tournaments: divisions.map((d) => divisionJson(data, d, viewerId, true)),
      tournament_requests: divisions.flatMap((d) =>
        visibleRequests(data, d, viewerId).map((r) => requestJson(data, r, viewerId)),
      ),
    };
  };

  // ---- lookups and checks

  const findSeries = (data: WorldData, id: number): Series =>
    requireFound(
      data.tournament_holders.find((s) => s.id === id),
      'Series',
    );
  const findDivision = (data: WorldData, id: number): Division =>
    requireFound(
      data.tournaments.find((d) => d.id === id),
      'Division',
    );

  // Combines the sign-in check with the ownership check and returns the record, so a caller that
  // needs the user does not have to ask again. The owner id may be that of a series or of a
  // division.
  const organiser = (req: FastifyRequest, ownerId: number): UserRecord => {
    const record = requireUser(req);
    if (record.user.id !== ownerId) throw new HttpError(403, 'Only the organiser may change this.');
    return record;
  };

  // Searches this division only; the same player may be in a team of another division of the
  // series.
  const teamOfPlayer = (division: Division, userId: number): TeamEntry | undefined =>
    division.teams.find((t) => t.team.players.includes(userId));

  /** Two different known players, neither of them in a team of the division yet. */
  const newTeamPlayers = (data: WorldData, division: Division, players: number[]): number[] => {
    // This is a check that returns its input, not a change: some callers use it only for the
    // errors it throws. It must run right before addTeam, which does no checks of its own.
    if (players.length !== 2 || players[0] === players[1])
      throw new HttpError(422, 'A team has two different players.');
    for (const id of players) {
      requireFound(findUser(data, id), `Player ${id}`);
      if (teamOfPlayer(division, id)) throw new HttpError(422, `Player ${id} already plays in this division.`);
    }
    // Counts the team about to be added. With maxPlayers 16 and seven teams, (7 + 1) * 2 = 16
    // still fits; with eight teams the result is 18 and the pair is refused. A maxPlayers of 0
    // means no limit.
    if (division.maxPlayers > 0 && (division.teams.length + 1) * 2 > division.maxPlayers) {
      throw new HttpError(422, 'This division is full.');
    }
    return players;
  };

  const addTeam = (data: WorldData, division: Division, players: number[], paid: number[]): TeamEntry => {
    // The new id is chosen with the teams of all divisions in view, not just this one, so that it
    // does not collide with a team elsewhere.
    const allTeams = data.tournaments.flatMap((d) => d.teams.map((t) => t.team));
    const entry: TeamEntry = { team: { id: nextId(allTeams, 1100), name: null, players }, weight: null, paid };
    division.teams.push(entry);
    return entry;
  };

  const requireAwaiting = (division: Division): void => {
    // Refuses a locked division as well as a started one: teams can join only while the status is
    // 0.
    if (division.status !== awaiting) throw new HttpError(422, 'This division takes no more teams.');
  };

  // Writes fields as it reads them and may throw halfway, with some already changed. Callers
  // therefore pass an object that is not part of the stored data yet: a new series or a copy. The
  // user_id must be set beforehand, since the upload lookup uses it.
  const applySeries = (data: WorldData, series: Series, body: Record<string, unknown>): void => {
    series.name = requireText(body, 'name');
    series.subtitle = optionalText(body, 'subtitle') ?? '';
    series.description = optionalBoundedText(body, 'description', longTextLength) ?? '';
    series.location = optionalText(body, 'location');
    const price = optionalNumber(body, 'price') ?? 0;
    const early = optionalNumber(body, 'early_bird_price') ?? 0;
    if (price < 0 || early < 0) throw new HttpError(422, 'Prices must not be negative.');
    series.price = price;
    series.early_bird_price = early;
    const start = optionalDate(body, 'start_at');
    const end = optionalDate(body, 'end_at');
    // The null checks come first so that only real dates reach Date.parse. An end equal to the
    // start is accepted.
    if (start === null || end === null || Date.parse(end) < Date.parse(start)) {
      throw new HttpError(422, 'A series needs a start and an end not before it.');
    }
    series.start_at = start;
    series.end_at = end;
    const media = optionalText(body, 'media');
    // An upload named in media wins over a plain image value. When neither is sent, or both are
    // empty, the present image stays.
    if (media) series.image = uploadUrl(data, media, series.user_id);
    else if (typeof body.image === 'string' && body.image !== '') series.image = body.image;
  };

  // ---- series

  app.get('/api/tournament-holder', async (req) => {
    const data = worldOf(app);
    // Signing in is optional here; without a user the viewer is null and the partner requests in
    // the reply stay empty.
    const viewer = viewerOf(req)?.user.id ?? null;
    const type = queryInt(req, 'type', 0);
    if (type !== 0 && type !== 1) throw new HttpError(422, '"type" must be 0 (upcoming) or 1 (previous).');
    const areas = queryInts(req, 'area[]');
    const level = typeof queryOf(req).level === 'string' ? String(queryOf(req).level).toLowerCase() : null;
    const at = now().getTime();
    // The end decides, not the start, so a series that is under way still counts as upcoming.
    // Upcoming series are sorted by the nearest start, previous ones by the latest start.
    const series = data.tournament_holders
      .filter((s) => (type === 0 ? instantOf(s.end_at, now()) >= at : instantOf(s.end_at, now()) < at))
      .filter((s) => {
        // Area and level are tested separately, each over all divisions of the series. One
        // division in the wanted area and another at the wanted level are enough for a match. A
        // filter that was not sent lets each series through.
        const divisions = data.tournaments.filter((d) => d.tournament_holder_id === s.id);
        const inArea =
          areas.length === 0 ||
          divisions.some((d) => {
            const venue = data.locations.find((l) => l.id === d.location_id);
            return venue !== undefined && areas.includes(venue.area_id);
          });
        const atLevel = level === null || divisions.some((d) => d.level.toLowerCase() === level);
        return inArea && atLevel;
      })
      .sort((a, b) =>
        type === 0
          ? instantOf(a.start_at, now()) - instantOf(b.start_at, now())
          : instantOf(b.start_at, now()) - instantOf(a.start_at, now()),
      );
    return reply(
      req,
      pageReply(req, series, pageParam(req), (s) => seriesJson(data, s, viewer)),
    );
  });

  app.get('/api/tournament-holder/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, seriesJson(data, findSeries(data, idParam(req)), viewerOf(req)?.user.id ?? null));
  });

  app.post('/api/tournament-holder', async (req, res) => {
    const data = worldOf(app);
    const record = requireUser(req);
    if (!record.can_add_tour) throw new HttpError(403, 'This account may not create tournaments.');
    // Starts with blanks for applySeries to fill. The id and owner come from the server, not from
    // the body.
    const series: Series = {
      id: nextId(data.tournament_holders, 900),
      user_id: record.user.id,
      name: '',
      image: '',
      subtitle: '',
      description: '',
      price: 0,
      early_bird_price: 0,
      start_at: '',
      end_at: '',
      location: null,
    };
    // Must come before the push: if the body is refused, this throws and no half-filled series
    // enters the list.
    applySeries(data, series, bodyOf(req));
    data.tournament_holders.push(series);
    return res.code(201).send(reply(req, seriesJson(data, series, record.user.id)));
  });

  app.put('/api/tournament-holder/:id', async (req) => {
    const data = worldOf(app);
    const series = findSeries(data, idParam(req));
    const { user } = organiser(req, series.user_id);
    // The body is applied to a copy, so an error halfway leaves the stored series as it was.
    // Object.assign then writes back into the same object, which keeps its place in the list.
    const edited = { ...series };
    applySeries(data, edited, bodyOf(req));
    Object.assign(series, edited);
    return reply(req, seriesJson(data, series, user.id));
  });

  app.get('/api/tournament-holder/:id/all-matches', async (req) => {
    const data = worldOf(app);
    const series = findSeries(data, idParam(req));
    const viewer = viewerOf(req)?.user.id ?? null;
    const divisions = new Set(data.tournaments.filter((d) => d.tournament_holder_id === series.id).map((d) => d.id));
    // The filter returns a new array, so sorting it does not reorder the stored matches. Matches
    // without a start go to the end of the list.
    const matches = data.tournament_matches
      .filter((m) => divisions.has(m.tournament_id))
      .sort((a, b) =>
        a.start === null ? 1 : b.start === null ? -1 : instantOf(a.start, now()) - instantOf(b.start, now()),
      );
    return reply(
      req,
      matches.map((m) => matchJson(data, m, viewer, { withTeams: true, withDivision: true })),
    );
  });

  app.put('/api/tournament-holder/:id/edit-matches', async (req) => {
    const data = worldOf(app);
    const series = findSeries(data, idParam(req));
    organiser(req, series.user_id);
    const body = bodyOf(req);
    const newDate = optionalDate(body, 'new_date');
    // The new date is checked before anything is selected, as the whole shift is computed from it.
    if (newDate === null) throw new HttpError(422, '"new_date" is required.');
    const divisionId = optionalInt(body, 'tournament_id');
    const type = optionalText(body, 'match_type');
    if (type !== null && type !== 'group' && type !== 'round')
      throw new HttpError(422, '"match_type" must be "group" or "round".');
    const from = optionalDate(body, 'from_date');
    const to = optionalDate(body, 'to_date');
    // The group or round names come from the query string, while the other filters come from the
    // body.
    const values = queryTexts(req, 'values[]');
    const divisions = data.tournaments.filter(
      (d) => d.tournament_holder_id === series.id && (divisionId === null || d.id === divisionId),
    );
    // Tells a division of another series, or an unknown one, apart from a division that simply has
    // no matching matches; the latter is a valid request that moves none.
    if (divisionId !== null && divisions.length === 0) throw new HttpError(422, 'That division is not in this series.');
    const ids = new Set(divisions.map((d) => d.id));
    const selected = data.tournament_matches.filter((match) => {
      // A match without a start has no time to shift, so it is left out whatever the filters say.
      if (!ids.has(match.tournament_id) || match.start === null) return false;
      // Requests use lower case and matches store upper case, so "group" is compared as "GROUP".
      if (type !== null && match.match_type !== type.toUpperCase()) return false;
      if (values.length > 0 && (match.match_type_value === null || !values.includes(match.match_type_value)))
        return false;
      if (from !== null && instantOf(match.start, now()) < Date.parse(from)) return false;
      // Both bounds are inclusive: a match that starts at from_date or ends at to_date is moved.
      // With to_date given, a match without an end is left out, since it cannot be shown to finish
      // in time.
      if (to !== null && (match.end === null || instantOf(match.end, now()) > Date.parse(to))) return false;
      return true;
    });
    // The block moves as one: its first match starts at the new date and the others keep their spacing.
    const first = Math.min(...selected.map((match) => instantOf(match.start as string, now())));
    // Matches at 10:00 and 11:30 moved to 14:00 get a shift of four hours and land on 14:00 and
    // 15:30. With nothing selected, Math.min() gives Infinity, but the loop then has no match to
    // apply it to and moved is 0.
    const shift = Date.parse(newDate) - first;
    for (const match of selected) {
      // Stored times may be relative, such as "+5d 09:00"; instantOf resolves them, and the result
      // is written back as a fixed ISO time.
      match.start = new Date(instantOf(match.start as string, now()) + shift).toISOString();
      if (match.end !== null) match.end = new Date(instantOf(match.end, now()) + shift).toISOString();
    }
    const moved = selected.length;
    return { success: true, moved };
  });

  // ---- divisions

  app.post('/api/tournament', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const series = findSeries(data, requireInt(body, 'tournament_holder_id'));
    // The series is looked up from the body, not the path, so ownership is compared directly here.
    // The division gets the same user as its organiser.
    if (series.user_id !== user.id) throw new HttpError(403, 'Only the organiser of the series adds divisions.');
    const locationId = optionalInt(body, 'location_id');
    // Only a given venue is checked; a division may be created without one.
    if (locationId !== null && !data.locations.some((l) => l.id === locationId)) {
      throw new HttpError(422, `Unknown venue ${locationId}.`);
    }
    const payment = optionalText(body, 'payment_method') ?? 'ONLINE';
    if (payment !== 'ONLINE' && payment !== 'OFFLINE')
      throw new HttpError(422, '"payment_method" must be ONLINE or OFFLINE.');
    const price = optionalNumber(body, 'price') ?? 0;
    const early = optionalNumber(body, 'early_bird_price') ?? 0;
    if (price < 0 || early < 0) throw new HttpError(422, 'Prices must not be negative.');
    if (price > maxDivisionPrice || early > maxDivisionPrice) {
      throw new HttpError(422, `Prices above ${maxDivisionPrice} are not taken.`);
    }
    // An absent number becomes 0, which newTeamPlayers reads as no limit.
    const maxPlayers = optionalInt(body, 'maxPlayers') ?? 0;
    if (maxPlayers < 0) throw new HttpError(422, 'The number of players must not be negative.');
    // Dates that were not sent are taken over from the series. They are copied, so a later change
    // to the series does not move the division.
    const start = optionalDate(body, 'start_date') ?? series.start_at;
    const end = optionalDate(body, 'end_date') ?? series.end_at;
    if (start !== '' && end !== '' && Date.parse(end) < Date.parse(start)) {
      throw new HttpError(422, 'A division needs an end not before its start.');
    }
    // Object literals are evaluated in order, and requireText for the level may still throw here;
    // the push comes after it, so a refused body adds nothing.
    const division: Division = {
      id: nextId(data.tournaments, 1000),
      tournament_holder_id: series.id,
      user_id: user.id,
      description: optionalText(body, 'description') ?? '',
      level: requireText(body, 'level'),
      price,
      early_bird_price: early,
      maxPlayers,
      private: body.private === true ? 1 : 0,
      startDate: start,
      endDate: end,
      submitEndDate: null,
      location_id: locationId,
      status: awaiting,
      should_show_knockout: 0,
      payment_method: payment,
      teams: [],
      group_count: null,
      pass_per_group: null,
      start_round: null,
    };
    data.tournaments.push(division);
    return res.code(201).send(reply(req, divisionJson(data, division, user.id, true)));
  });

  app.get('/api/tournament/:id', async (req) => {
    const data = worldOf(app);
    const viewer = viewerOf(req)?.user.id ?? null;
    const division = findDivision(data, idParam(req));
    const json = divisionJson(data, division, viewer, true);
    // the division page names its series
    const series = data.tournament_holders.find((s) => s.id === division.tournament_holder_id);
    if (series) {
      // The nested series leaves out its divisions, since this division would otherwise be sent
      // again inside its own reply, and also the requests collected over them.
      const { tournaments: _divisions, tournament_requests: _requests, ...holder } = seriesJson(data, series, viewer);
      json.tournament_holder = holder;
    }
    return reply(req, json);
  });

  app.put('/api/tournament/:id', async (req) => {
    const data = worldOf(app);
    const division = findDivision(data, idParam(req));
    organiser(req, division.user_id);
    const body = bodyOf(req);
    // The two settings are independent: a field that is not in the body is left unchanged, so a
    // client can send just one of them.
    if ('status' in body) {
      const status = requireInt(body, 'status');
      // Lock and unlock only; a division starts when its draw is saved.
      if (status !== awaiting && status !== planning) throw new HttpError(422, '"status" must be 0 or 2.');
      // While a draw exists the status cannot be switched by hand, because the matches would stay
      // behind. The reset route removes both together.
      if (division.status === started) throw new HttpError(422, 'The draw is published; reset it first.');
      division.status = status;
    }
    if ('should_show_knockout' in body) {
      const show = requireInt(body, 'should_show_knockout');
      if (show !== 0 && show !== 1) throw new HttpError(422, '"should_show_knockout" must be 0 or 1.');
      division.should_show_knockout = show;
    }
    return done;
  });

  app.put('/api/tournament/:id/reset', async (req) => {
    const data = worldOf(app);
    const division = findDivision(data, idParam(req));
    organiser(req, division.user_id);
    // Removes the draw with any scores logged in it. The teams, their weights and their payments
    // stay, so the division can be planned again at once.
    data.tournament_matches = data.tournament_matches.filter((m) => m.tournament_id !== division.id);
    // The division returns to locked, not to open; taking more teams needs a separate change of
    // the status to 0.
    division.status = planning;
    division.should_show_knockout = 0;
    division.group_count = null;
    division.pass_per_group = null;
    division.start_round = null;
    return done;
  });

  app.put('/api/tournament/:id/plan', async (req) => {
    const data = worldOf(app);
    const division = findDivision(data, idParam(req));
    organiser(req, division.user_id);
    if (division.status !== planning) throw new HttpError(422, 'Lock the division before planning its draw.');
    const body = bodyOf(req);
    // A strict comparison with the id from the path: a missing id, or one sent as a string, is
    // refused.
    if (body.tournament_id !== division.id) throw new HttpError(422, '"tournament_id" must be this division.');
    const schedule = body.schedule;
    if (!Array.isArray(schedule) || schedule.length === 0)
      throw new HttpError(422, '"schedule" must list the matches.');
    // Reads a side sent as an object with an id. Null or undefined means that the side is still
    // open, as in a later knockout round; anything else must name a team of this division.
    const teamId = (raw: unknown, key: string): number | null => {
      if (raw === null || raw === undefined) return null;
      const id = typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>).id : undefined;
      if (typeof id !== 'number' || !teamOf(division, id))
        throw new HttpError(422, `"${key}" is not a team of this division.`);
      return id;
    };
    // Asked for once and then counted up, because the new matches are not in the stored list while
    // they are being built. Three matches starting at 1200 get 1200, 1201 and 1202.
    let next = nextId(data.tournament_matches, 1200);
    // The whole schedule is checked and built before the stored matches are touched, so one bad
    // entry refuses the plan and leaves the old data in place.
    const matches = schedule.map((raw, index): TourMatch => {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        throw new HttpError(422, `Match ${index} must be an object.`);
      const m = raw as Record<string, unknown>;
      const type = m.match_type;
      if (type !== 'GROUP' && type !== 'ROUND')
        throw new HttpError(422, `Match ${index}: "match_type" must be GROUP or ROUND.`);
      const court = optionalInt(m, 'location_space_id');
      if (court !== null && !data.location_spaces.some((s) => s.id === court))
        throw new HttpError(422, `Match ${index}: unknown court.`);
      const local = teamId(m.team_local, 'team_local');
      const visitor = teamId(m.team_visitor, 'team_visitor');
      // Two open sides are both null and must pass, hence the null test before the comparison.
      if (local !== null && local === visitor) throw new HttpError(422, `Match ${index}: a team cannot play itself.`);
      return {
        id: next++,
        tournament_id: division.id,
        team_local_id: local,
        team_visitor_id: visitor,
        match_type: type,
        match_type_value: optionalText(m, 'match_type_value'),
        match_index: optionalInt(m, 'match_index'),
        start: optionalDate(m, 'start'),
        end: optionalDate(m, 'end'),
        location_space_id: court,
        score: [],
        winner: null,
        // One side only: the other advances without playing.
        is_bye: type === 'ROUND' && (local === null) !== (visitor === null) ? 1 : 0,
      };
    });
    // The division's old matches are replaced, not added to, while those of other divisions are
    // kept.
    data.tournament_matches = [...data.tournament_matches.filter((m) => m.tournament_id !== division.id), ...matches];
    division.start_round = optionalInt(body, 'start_round');
    division.group_count = optionalInt(body, 'group_count');
    division.pass_per_group = optionalInt(body, 'pass_per_group');
    // From here on teams can no longer be deleted and a second plan is refused until the draw is
    // reset.
    division.status = started;
    return done;
  });

  app.put('/api/tournament/:id/join', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const division = findDivision(data, idParam(req));
    requireAwaiting(division);
    const players = queryInts(req, 'players[]');
    // The caller has to be one of the two players, so nobody can enter a pair they do not belong
    // to.
    if (!players.includes(user.id))
      throw new HttpError(403, 'You join with a partner: send yourself among the players.');
    // An online division with a price of 0 can be joined directly, as there is nothing to pay. One
    // with a price gets its teams through the pay route or a paid request.
    if (division.payment_method === 'ONLINE' && division.price > 0) {
      throw new HttpError(422, 'This division is paid online: pay to join.');
    }
    // The checks run as an argument, before addTeam is entered. The paid list starts empty, even
    // in a division paid at the venue.
    addTeam(data, division, newTeamPlayers(data, division, players), []);
    return done;
  });

  app.put('/api/tournament/:id/join-direct', async (req) => {
    const data = worldOf(app);
    const division = findDivision(data, idParam(req));
    organiser(req, division.user_id);
    requireAwaiting(division);
    // The organiser need not be among the players and is not asked for payment, so an online
    // division can get a team with nobody marked as paid.
    addTeam(data, division, newTeamPlayers(data, division, queryInts(req, 'players[]')), []);
    return done;
  });

  const paymentAddress = (req: FastifyRequest, session: PaymentSession): { iframe: string } => {
    // The origin is remembered only when isAppOrigin accepts it, because the payment page later
    // redirects there and names it in its content policy. Any other caller ends on the local done
    // page.
    if (isAppOrigin(req.headers.origin)) session.return_origin = req.headers.origin;
    // The list is created on first use. The session has to be stored before the address is
    // returned, as the payment page looks it up by its id.
    (worldOf(app).payment_sessions ??= []).push(session);
    return { iframe: `${originOf(req)}/payments/xpay?session=${session.id}` };
  };

  app.post('/api/tournament/:id/pay', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const division = findDivision(data, idParam(req));
    requireAwaiting(division);
    if (division.payment_method !== 'ONLINE') throw new HttpError(422, 'This division is paid at the venue.');
    const players = queryInts(req, 'players[]');
    if (!players.includes(user.id)) throw new HttpError(403, 'You pay as one of the players.');
    const type = queryInt(req, 'type', null);
    if (type !== 0 && type !== 1) throw new HttpError(422, '"type" must be 0 (your share) or 1 (the whole team).');
    // There are two cases: a player already in a team pays an open share, and a new pair pays to
    // enter. Only the new pair is checked as a team, since a member of an existing team would fail
    // that check.
    const existing = teamOfPlayer(division, user.id);
    if (existing) {
      if (existing.paid.includes(user.id)) throw new HttpError(422, 'Your share is paid.');
    } else {
      // Called for its errors only. No team or place is reserved at this point; settle repeats the
      // check when the payment goes through.
      newTeamPlayers(data, division, players);
    }
    // Sixteen random bytes give an id of 32 hex characters. For an existing team, the players are
    // taken from the team and not from the query, so paying for the whole team covers its real
    // members.
    return paymentAddress(req, {
      id: randomBytes(16).toString('hex'),
      user_id: user.id,
      kind: 'join',
      tournament_id: division.id,
      players: existing ? existing.team.players : players,
      type,
      request_id: null,
      paid: false,
    });
  });

  app.put('/api/tournament/:id/team-weight', async (req) => {
    const data = worldOf(app);
    const division = findDivision(data, idParam(req));
    organiser(req, division.user_id);
    const body = bodyOf(req);
    const entry = requireFound(teamOf(division, optionalInt(body, 'team')), 'Team');
    // Sending no weight clears the stored one, since null is written as it is.
    entry.weight = optionalInt(body, 'weight');
    return done;
  });

  app.delete('/api/tournament/:id/team-delete', async (req) => {
    const data = worldOf(app);
    const division = findDivision(data, idParam(req));
    organiser(req, division.user_id);
    // Matches refer to teams by id, so removing a team under a saved draw would leave matches
    // pointing at nothing.
    if (division.status === started) throw new HttpError(422, 'The draw is published; reset it first.');
    const entry = requireFound(teamOf(division, queryInt(req, 'team', null)), 'Team');
    division.teams = division.teams.filter((t) => t !== entry);
    return done;
  });

  app.get('/api/tournament/:id/requests', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const division = findDivision(data, idParam(req));
    // Uses the same rule as the division page: the organiser gets every pending request, other
    // users only those they sent or received.
    return reply(
      req,
      visibleRequests(data, division, user.id).map((r) => requestJson(data, r, user.id)),
    );
  });

  // ---- partner requests

  const findRequest = (data: WorldData, req: FastifyRequest): PartnerRequest =>
    requireFound(
      data.tournament_requests.find((r) => r.id === idParam(req)),
      'Request',
    );

  const pendingRequest = (request: PartnerRequest): void => {
    // Accepted and rejected are final: an answered request can be neither answered again nor
    // changed by its sender.
    if (request.status !== 'pending') throw new HttpError(422, 'This request was already answered.');
  };

  app.post('/api/tournament-requests', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const division = findDivision(data, requireInt(body, 'tournament_id'));
    // The organiser takes a separate path through organiserNewRequest and may name other players,
    // so the check on the sender's own name below does not apply to them.
    if (division.user_id === user.id) {
      const added = organiserNewRequest(data, division, body);
      return res.code(201).send(reply(req, requestJson(data, added, user.id)));
    }
    const sender = optionalInt(body, 'sender_user_id');
    if (sender !== null && sender !== user.id) throw new HttpError(403, 'You send requests in your own name.');
    const receiver = requireInt(body, 'receiver_user_id');
    requireAwaiting(division);
    // Tells the sender at once when the pair cannot play. No team is created yet, so both players
    // stay free until the request is accepted.
    newTeamPlayers(data, division, [user.id, receiver]);
    // In an online division with price 20, fully_paid starts at 0 and the request must go through
    // pay-request before it can be accepted. At price 0, or with payment at the venue, it starts
    // at 1.
    const request: PartnerRequest = {
      id: nextId(data.tournament_requests, 1300),
      tournament_id: division.id,
      sender_user_id: user.id,
      receiver_user_id: receiver,
      // Whether the entry is paid is the server's to know, never the client's to say.
      fully_paid: division.payment_method === 'ONLINE' && division.price > 0 ? 0 : 1,
      status: 'pending',
    };
    data.tournament_requests.push(request);
    return res.code(201).send(reply(req, requestJson(data, request, user.id)));
  });

  app.put('/api/tournament-requests/:id', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const request = findRequest(data, req);
    // Tested before the sender check, so an organiser who also sent the request gets the
    // organiser's way of editing.
    if (organisesRequest(data, request, user.id)) {
      organiserEditRequest(data, findDivision(data, request.tournament_id), request, bodyOf(req));
      return reply(req, requestJson(data, request, user.id));
    }
    if (request.sender_user_id !== user.id) throw new HttpError(403, 'Only the sender changes a request.');
    pendingRequest(request);
    const receiver = optionalInt(bodyOf(req), 'receiver_user_id');
    // The pair is checked only when the receiver really changes; sending the present receiver
    // again, or none, leaves the request as it is.
    if (receiver !== null && receiver !== request.receiver_user_id) {
      newTeamPlayers(data, findDivision(data, request.tournament_id), [user.id, receiver]);
      request.receiver_user_id = receiver;
    }
    return reply(req, requestJson(data, request, user.id));
  });

  app.put('/api/tournament-requests/:id/reject', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const request = findRequest(data, req);
    // The sender is not among those who may answer, unless they are also the receiver or the
    // organiser.
    if (request.receiver_user_id !== user.id && !organisesRequest(data, request, user.id))
      throw new HttpError(403, 'Only the invited partner or the organiser answers a request.');
    pendingRequest(request);
    request.status = 'rejected';
    return done;
  });

  app.put('/api/tournament-requests/:id/accept', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const request = findRequest(data, req);
    if (request.receiver_user_id !== user.id && !organisesRequest(data, request, user.id))
      throw new HttpError(403, 'Only the invited partner or the organiser answers a request.');
    pendingRequest(request);
    // An online entry with a fee waits here until settle has set fully_paid to 1.
    if (request.fully_paid !== 1) throw new HttpError(422, 'The entry fee of this request is not paid yet.');
    const division = findDivision(data, request.tournament_id);
    requireAwaiting(division);
    // Checked again although the request was checked when it was sent: since then either player
    // may have joined another team, or the division may have filled up.
    const players = newTeamPlayers(data, division, [request.sender_user_id, request.receiver_user_id]);
    // By now an online request is fully paid, so both players are recorded as having paid. With
    // payment at the venue the list stays empty.
    addTeam(data, division, players, division.payment_method === 'ONLINE' ? players : []);
    // Set last, so that if the team cannot be added the request remains pending and can be
    // answered later.
    request.status = 'accepted';
    return done;
  });

  app.post('/api/tournament/:id/pay-request', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const division = findDivision(data, idParam(req));
    const requestId = queryInt(req, 'request_id', null);
    // The request must belong to the division in the path; an id from another division is treated
    // as not found.
    const request = requireFound(
      data.tournament_requests.find((r) => r.id === requestId && r.tournament_id === division.id),
      'Request',
    );
    if (request.receiver_user_id !== user.id && request.sender_user_id !== user.id) {
      throw new HttpError(403, 'This request belongs to other players.');
    }
    pendingRequest(request);
    if (request.fully_paid === 1) throw new HttpError(422, 'This request is paid.');
    // A request is paid as a whole: type 1 charges for both players, whichever of them pays. The
    // kind and request_id make settle mark the request as paid and not create a team.
    return paymentAddress(req, {
      id: randomBytes(16).toString('hex'),
      user_id: user.id,
      kind: 'request',
      tournament_id: division.id,
      players: [request.sender_user_id, request.receiver_user_id],
      type: 1,
      request_id: request.id,
      paid: false,
    });
  });

  // ---- the user's results

  app.get('/api/users/:id/tour-results', async (req) => {
    const data = worldOf(app);
    const id = idParam(req);
    requireFound(findUser(data, id), 'User');
    const viewer = viewerOf(req)?.user.id ?? null;
    const at = now().getTime();
    // Collects series ids from every division the user has a team in. The set lists a series once,
    // even when the user played in two of its divisions.
    const played = new Set(data.tournaments.filter((d) => teamOfPlayer(d, id)).map((d) => d.tournament_holder_id));
    // Only finished series count as results, the latest end first.
    const series = data.tournament_holders
      .filter((s) => played.has(s.id) && instantOf(s.end_at, now()) < at)
      .sort((a, b) => instantOf(b.end_at, now()) - instantOf(a.end_at, now()));
    return reply(
      req,
      pageReply(req, series, pageParam(req), (s) => seriesJson(data, s, viewer)),
    );
  });

  // ---- single matches

  const findMatch = (data: WorldData, req: FastifyRequest): { match: TourMatch; division: Division } => {
    const match = requireFound(
      data.tournament_matches.find((m) => m.id === idParam(req)),
      'Match',
    );
    // The division is returned along with the match because callers need it for the organiser
    // check and for resolving team ids.
    return { match, division: findDivision(data, match.tournament_id) };
  };

  /** A query value that is a team id of the division, or none when sent bare. */
  const queryTeam = (req: FastifyRequest, division: Division, key: string): number | null => {
    const value = queryOf(req)[key];
    // Missing and bare values both mean no team, and are caught before the lookup, which would
    // refuse a null id.
    if (value === undefined || value === '') return null;
    const id = queryInt(req, key, null);
    if (!teamOf(division, id)) throw new HttpError(422, `"${key}" is not a team of this division.`);
    return id;
  };

  app.put('/api/match/:id', async (req) => {
    const data = worldOf(app);
    const { match, division } = findMatch(data, req);
    const { user } = organiser(req, division.user_id);
    const query = queryOf(req);
    // One route does two jobs. Any of the three scheduling keys selects rescheduling, and the team
    // values in the same query are then ignored; otherwise the sides are set.
    if ('start' in query || 'end' in query || 'location_space_id' in query) {
      const start = Date.parse(String(query.start ?? ''));
      const end = Date.parse(String(query.end ?? ''));
      // Since one of the keys is enough to get here, a missing time becomes an empty text, parses
      // to NaN and is refused. Rescheduling therefore needs start, end and court together.
      if (Number.isNaN(start) || Number.isNaN(end) || end <= start)
        throw new HttpError(422, 'A match needs a start and a later end.');
      const court = queryInt(req, 'location_space_id', null);
      if (court === null || !data.location_spaces.some((s) => s.id === court))
        throw new HttpError(422, 'Unknown court.');
      match.start = new Date(start).toISOString();
      match.end = new Date(end).toISOString();
      match.location_space_id = court;
    } else {
      // A side that is not sent comes back as null and is cleared, so a caller changing one team
      // must send the other one too. The same goes for is_bye, which falls back to 0.
      const local = queryTeam(req, division, 'team_local_id');
      const visitor = queryTeam(req, division, 'team_visitor_id');
      if (local !== null && local === visitor) throw new HttpError(422, 'A team cannot play itself.');
      const bye = queryInt(req, 'is_bye', 0);
      if (bye !== 0 && bye !== 1) throw new HttpError(422, '"is_bye" must be 0 or 1.');
      match.team_local_id = local;
      match.team_visitor_id = visitor;
      match.is_bye = bye;
    }
    return reply(req, matchJson(data, match, user.id, { withTeams: true, withDivision: true }));
  });

  app.put('/api/match/:id/log', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const { match, division } = findMatch(data, req);
    // An open side or an unknown team adds no players, so it lets nobody in. The organiser passes
    // without being in either team.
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
    // Sets are read from index 0 until an index has neither score, so a gap ends the list: with
    // sets 0 and 2 sent, only set 0 is read. If just one of the two scores is there, the other
    // becomes NaN and the set is refused.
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
    // An equal count, such as one set each, is turned down before anything is stored, so a logged
    // match has a winner.
    if (won.home === won.away) throw new HttpError(422, 'A match needs a winner.');
    match.score = score;
    match.winner = won.home > won.away ? 'HOME' : 'AWAY';
    // Called only after the score and winner are stored on the match it receives.
    advanceWinner(data, match);
    return reply(req, matchJson(data, match, user.id, { withTeams: true, withDivision: true }));
  });

  // ---- the XPay payment page (stand-in): the app shows it in a web view and closes it on an address with "tid"

  const sessionOf = (id: unknown): PaymentSession | undefined =>
    (worldOf(app).payment_sessions ?? []).find((s) => s.id === id);

  // The price is per player. At 20 today, a session of type 1 with two players costs 40, and one
  // of type 0 costs 20.
  const amountOf = (division: Division, session: PaymentSession): number => {
    const perPlayer = priceToday(division, now());
    return perPlayer * (session.type === 1 ? session.players.length : 1);
  };

  // Applies a payment to the data. A request session only marks its request as paid, and the team
  // follows when the request is accepted. A join session either adds to the paid list of the team
  // or creates the team.
  const settle = (data: WorldData, session: PaymentSession): void => {
    const division = findDivision(data, session.tournament_id);
    if (session.kind === 'request') {
      const request = requireFound(
        data.tournament_requests.find((r) => r.id === session.request_id),
        'Request',
      );
      request.fully_paid = 1;
      return;
    }
    // The team is looked up now and not when the session was opened, since the partner may have
    // paid and created it in between.
    const team = teamOfPlayer(division, session.user_id);
    const payers = session.type === 1 ? session.players : [session.user_id];
    // The set drops repeats: if one player has paid and the other then pays for both, each is
    // listed once. Without a team, the pair is checked once more before it is added, and this
    // throws if the division has filled up or a player is taken.
    if (team) team.paid = [...new Set([...team.paid, ...payers])];
    else addTeam(data, division, newTeamPlayers(data, division, session.players), payers);
  };

  // The routes are registered in a scope of their own, so the form parser below applies to these
  // pages and not to the rest of the API.
  app.register(async (scope) => {
    // Turns a posted form into a plain object, so the handler reads its fields like those of a
    // JSON body. If a name is repeated, the last value is kept.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, next) => {
      next(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    // The form's redirect may go on to the app's own return page, so its origin is a form action too.
    const page = (res: FastifyReply, title: string, body: string, returnOrigin?: string) =>
      res
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${returnOrigin ? ` ${returnOrigin}` : ''}`,
        )
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
            `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
        );

    scope.get('/payments/xpay', async (req, res) => {
      const data = worldOf(app);
      const session = sessionOf((req.query as Record<string, unknown>).session);
      // An unknown session and one already paid get the same answer, so the form is not offered
      // again after payment.
      if (!session || session.paid) return res.code(404).send({ error: 'Unknown or used payment session.' });
      const division = findDivision(data, session.tournament_id);
      const series = data.tournament_holders.find((s) => s.id === division.tournament_holder_id);
      const amount = amountOf(division, session);
      // The page escapes its title but inserts the body as given, so text from the data has to be
      // escaped here before it goes into the markup.
      return page(
        res,
        'XPay',
        `<h1>XPay</h1><p>${escapeHtml(series?.name ?? '')} — ${escapeHtml(division.level)}</p>` +
          `<p>Amount: <strong>${amount}</strong></p>` +
          `<form method="post" action="/payments/xpay"><input type="hidden" name="session" value="${escapeHtml(session.id)}">` +
          `<button type="submit">Pay</button></form>`,
        session.return_origin,
      );
    });

    scope.post('/payments/xpay', async (req, res) => {
      const data = worldOf(app);
      const session = sessionOf(((req.body ?? {}) as Record<string, unknown>).session);
      if (!session || session.paid) return res.code(404).send({ error: 'Unknown or used payment session.' });
      // Settling comes before the session is marked, so if it throws the session stays unpaid and
      // can be tried again. Nothing is awaited between the check above and the mark, so a second
      // post of the same form finds the session used.
      settle(data, session);
      session.paid = true;
      const tid = randomBytes(8).toString('hex');
      // A web view frame cannot read this origin's addresses: a browser build's page ends on its own origin.
      const done = session.return_origin ? `${session.return_origin}/payment-return.html` : '/payments/xpay/done';
      // Status 303 makes the browser fetch the target with GET, so the form is not posted again
      // there. The tid in the address is what tells the app that the page is finished.
      return res.redirect(`${done}?tid=${tid}`, 303);
    });

    scope.get('/payments/xpay/done', async (_req, res) => page(res, 'XPay', '<h1>Payment complete</h1>'));
  });

  // ---- the home tab's matches and partner requests

  dashboardParts(app).tournaments = (data, viewerId) => {
    // Without a signed-in viewer the part keeps its shape with empty lists; the code below relies
    // on a real id.
    if (viewerId === null) return { tour_matches: [], tournament_requests: [] };
    const at = now().getTime();
    // Tolerates a match whose division is gone and a side that is still open; both count as not
    // playing.
    const plays = (division: Division | undefined, teamId: number | null): boolean =>
      division !== undefined && (teamOf(division, teamId)?.team.players.includes(viewerId) ?? false);
    // A match is upcoming when it has no winner yet and starts now or later; matches without a
    // start are left out. The earliest comes first.
    const upcoming = data.tournament_matches
      .filter((m) => m.winner === null && m.start !== null && instantOf(m.start, now()) >= at)
      .filter((m) => {
        const division = data.tournaments.find((d) => d.id === m.tournament_id);
        return plays(division, m.team_local_id) || plays(division, m.team_visitor_id);
      })
      .sort((a, b) => instantOf(a.start ?? '', now()) - instantOf(b.start ?? '', now()));
    const requests = data.tournament_requests.filter(
      (r) => r.status === 'pending' && (r.sender_user_id === viewerId || r.receiver_user_id === viewerId),
    );
    return {
      tour_matches: upcoming.map((m) => matchJson(data, m, viewerId, { withTeams: true, withDivision: true })),
      // the home tab's cards name the series, so each request's division carries it
      tournament_requests: requests.map((r) => {
        const json = requestJson(data, r, viewerId);
        // This is the object that requestJson has just built, not the stored division, so adding a
        // field to it affects only this reply.
        const division = json.tournament as JsonObject;
        const series = data.tournament_holders.find((h) => h.id === division.tournament_holder_id);
        if (series) {
          // The divisions are dropped so that the series does not carry every division, with its
          // matches, into each card.
          const { tournaments: _divisions, ...holder } = seriesJson(data, series, viewerId);
          division.tournament_holder = holder;
        }
        return json;
      }),
    };
  };
}

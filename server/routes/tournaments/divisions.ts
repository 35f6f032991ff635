/*
 * Handles a division's life as changes to records in the app's shared world data. A new division
 * is awaiting teams; the organiser can switch it between awaiting and planning, and saving a draw
 * from planning makes it started. From there only a reset leads back, to planning. The changing
 * routes check the organiser before they touch a record, and the plan route swaps the division's
 * whole set of matches at once.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, viewerIdOf } from '../../auth';
import { HttpError } from '../../http_error';
import {
  bodyOf,
  optionalDate,
  optionalInt,
  optionalNumber,
  optionalText,
  requireInt,
  requireText,
} from '../../http/request_parsing';
import { done, reply } from '../../http/replies';
import type { Division, TourMatch } from '../../world/records';
import { nextId, worldOf } from '../../world/world';
import { awaiting, planning, started, teamOf } from './division_rules';
import { divisionParam, findSeries, organisedDivision } from './lookups';
import { divisionJson, seriesJson } from './tournament_json';

/** A price per player above this is a typing slip, not a fee. */
const maxDivisionPrice = 100_000;

/** Divisions: made in a series, read, locked and unlocked, their draw planned and reset. */
export function registerDivisionRoutes(app: FastifyInstance): void {
  app.post('/api/tournament', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const series = findSeries(data, requireInt(body, 'tournament_holder_id'));
    // The same user is stored on the division as `user_id`, which the later organiser checks read
    // instead of the series.
    if (series.user_id !== user.id) throw new HttpError(403, 'Only the organiser of the series adds divisions.');
    // The venue is optional, but an id that is given must exist.
    const locationId = optionalInt(body, 'location_id');
    if (locationId !== null && !data.locations.some((l) => l.id === locationId)) {
      throw new HttpError(422, `Unknown venue ${locationId}.`);
    }
    const payment = optionalText(body, 'payment_method') ?? 'ONLINE';
    if (payment !== 'ONLINE' && payment !== 'OFFLINE')
      throw new HttpError(422, '"payment_method" must be ONLINE or OFFLINE.');
    // A price left out counts as 0, which makes the division free; the limits below apply to both
    // prices.
    const price = optionalNumber(body, 'price') ?? 0;
    const early = optionalNumber(body, 'early_bird_price') ?? 0;
    if (price < 0 || early < 0) throw new HttpError(422, 'Prices must not be negative.');
    if (price > maxDivisionPrice || early > maxDivisionPrice) {
      throw new HttpError(422, `Prices above ${maxDivisionPrice} are not taken.`);
    }
    const maxPlayers = optionalInt(body, 'maxPlayers') ?? 0;
    if (maxPlayers < 0) throw new HttpError(422, 'The number of players must not be negative.');
    // A date left out is taken from the series. That may be an empty text, so the order is
    // compared only when both dates are filled in.
    const start = optionalDate(body, 'start_date') ?? series.start_at;
    const end = optionalDate(body, 'end_date') ?? series.end_at;
    // An end equal to the start passes, which allows a division given as a single day.
    if (start !== '' && end !== '' && Date.parse(end) < Date.parse(start)) {
      throw new HttpError(422, 'A division needs an end not before its start.');
    }
    // `level` is required and read while the record is being built, so a missing one throws before
    // anything is added to the list.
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
    return res.code(201).send(reply(req, divisionJson(data, division, user.id, true, app.now())));
  });

  app.get('/api/tournament/:id', async (req) => {
    const data = worldOf(app);
    const viewer = viewerIdOf(req);
    const division = divisionParam(data, req);
    const json = divisionJson(data, division, viewer, true, app.now());
    // the division page names its series
    const series = data.tournament_holders.find((s) => s.id === division.tournament_holder_id);
    if (series) {
      // Both lists are left out of the nested series: the page shows one division, and the series
      // would otherwise bring its divisions and requests along.
      const {
        tournaments: _divisions,
        tournament_requests: _requests,
        ...holder
      } = seriesJson(data, series, viewer, app.now());
      json.tournament_holder = holder;
    }
    return reply(req, json);
  });

  app.put('/api/tournament/:id', async (req) => {
    const data = worldOf(app);
    const division = organisedDivision(data, req);
    const body = bodyOf(req);
    // Each field is optional and is changed only if the body names it.
    if ('status' in body) {
      const status = requireInt(body, 'status');
      // Lock and unlock only; a division starts when its draw is saved.
      if (status !== awaiting && status !== planning) throw new HttpError(422, '"status" must be 0 or 2.');
      // A published draw has matches that belong to it, so the status cannot be moved away here;
      // the reset route removes those matches first.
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

  // Drops this division's matches and every setting saved with the draw, but keeps its teams. The
  // status becomes planning rather than awaiting, so a new draw can be saved at once while joining
  // stays closed.
  app.put('/api/tournament/:id/reset', async (req) => {
    const data = worldOf(app);
    const division = organisedDivision(data, req);
    data.tournament_matches = data.tournament_matches.filter((m) => m.tournament_id !== division.id);
    division.status = planning;
    division.should_show_knockout = 0;
    division.group_count = null;
    division.pass_per_group = null;
    division.start_round = null;
    return done;
  });

  app.put('/api/tournament/:id/plan', async (req) => {
    const data = worldOf(app);
    const division = organisedDivision(data, req);
    // This also keeps a started division from being planned twice without a reset in between.
    if (division.status !== planning) throw new HttpError(422, 'Lock the division before planning its draw.');
    const body = bodyOf(req);
    // Compared strictly with the numeric id, so a body with the id as text is refused.
    if (body.tournament_id !== division.id) throw new HttpError(422, '"tournament_id" must be this division.');
    const schedule = body.schedule;
    if (!Array.isArray(schedule) || schedule.length === 0)
      throw new HttpError(422, '"schedule" must list the matches.');
    // Reads one side of a match. Null or a missing side means an open place and gives null;
    // anything else must be an object whose numeric `id` is a team of this division.
    const teamId = (raw: unknown, key: string): number | null => {
      if (raw === null || raw === undefined) return null;
      const id = typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>).id : undefined;
      if (typeof id !== 'number' || !teamOf(division, id))
        throw new HttpError(422, `"${key}" is not a team of this division.`);
      return id;
    };
    // The new matches are not in the stored list until all are built, so asking `nextId` for each
    // would repeat one id. The counter is read once and raised per match instead.
    let next = nextId(data.tournament_matches, 1200);
    // One bad match throws out of the whole map, so the stored matches are not replaced by part of
    // a schedule.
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
      // Two open sides are both null and must pass, as in a final whose teams are not known yet.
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
    // Other divisions' matches are kept; this division's old ones give way to the new draw.
    data.tournament_matches = [...data.tournament_matches.filter((m) => m.tournament_id !== division.id), ...matches];
    division.start_round = optionalInt(body, 'start_round');
    division.group_count = optionalInt(body, 'group_count');
    division.pass_per_group = optionalInt(body, 'pass_per_group');
    // From here on the division counts as published: it takes no more teams and its status can no
    // longer be switched by hand.
    division.status = started;
    return done;
  });
}

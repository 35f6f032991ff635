/*
 * Lists upcoming open matches and lets their organiser create, change, cancel and lock them.
 * Creating and changing share applyOpenMatch, which checks the body and fills the row, and
 * openMatchJson then builds the reply for the viewer. Changes first go through ownOpenMatch, which
 * the join-request routes use as well. Cancelling sets a flag and keeps the row, so the match can
 * still be read by id and its requests still find it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, viewerIdOf, requireOwnRecord } from '../../auth';
import { HttpError } from '../../http_error';
import {
  bodyOf,
  idParam,
  longTextLength,
  optionalBoundedText,
  optionalDate,
  optionalInt,
  optionalText,
  pageParam,
  queryInts,
  queryOf,
  requireInt,
} from '../../http/request_parsing';
import { done, pageReply, reply } from '../../http/replies';
import { instantOf } from '../../world/fixture_times';
import type { OpenMatch, WorldData } from '../../world/records';
import { editWhole, nextId, requireFound, worldOf } from '../../world/world';
import { openMatchJson } from './open_match_json';

/**
 * Finds cancelled and past matches too. Callers that must not act on a cancelled one test
 * `canceled` themselves.
 */
export function findOpenMatch(data: WorldData, id: number): OpenMatch {
  return requireFound(
    data.player_finders.find((m) => m.id === id),
    'Open match',
  );
}

/** The open match `id`, which the signed-in user must organise. */
export function ownOpenMatch(data: WorldData, req: FastifyRequest, id: number): OpenMatch {
  return requireOwnRecord(req, () => findOpenMatch(data, id), 'Only the organiser may change this open match.');
}

/**
 * Replaces the whole set of editable fields: an optional one left out of the body is reset, not
 * kept. The comment is checked after other fields are already assigned, so a refusal there leaves
 * `match` partly filled. Hand in an object for which that does no harm, such as a new row not yet
 * in the list.
 */
function applyOpenMatch(data: WorldData, match: OpenMatch, body: Record<string, unknown>, now: Date): void {
  const locationId = requireInt(body, 'location_id');
  const location = data.locations.find((l) => l.id === locationId);
  if (!location) throw new HttpError(422, `Unknown venue ${locationId}.`);
  const spaceId = optionalInt(body, 'location_space_id');
  const space = spaceId === null ? undefined : data.location_spaces.find((s) => s.id === spaceId);
  // The court must exist and belong to the venue named in the same body. No court at all is
  // allowed.
  if (spaceId !== null && (!space || space.location_id !== locationId))
    throw new HttpError(422, 'That court is not at this venue.');
  const gameTime = optionalDate(body, 'game_time');
  if (gameTime === null) throw new HttpError(422, '"game_time" is required.');
  if (Date.parse(gameTime) < now.getTime()) throw new HttpError(422, 'An open match is in the future.');
  const duration = requireInt(body, 'duration');
  if (duration < 30 || duration > 300) throw new HttpError(422, '"duration" must be from 30 to 300 minutes.');
  const players = optionalInt(body, 'number_of_players');
  if (players !== null && (players < 1 || players > 3))
    throw new HttpError(422, '"number_of_players" must be from 1 to 3.');
  const level = optionalText(body, 'level');
  // "3.5" passes, while "abc" becomes NaN and is refused. The text is stored as sent, except that
  // an empty one becomes null.
  if (level !== null && level !== '' && Number.isNaN(Number(level)))
    throw new HttpError(422, '"level" must be a level such as 3.5.');
  match.location_id = locationId;
  match.provider_id = location.provider_id;
  match.location_space_id = spaceId;
  // The sport follows the court and is not read from the body. Without a court it falls back to 1.
  match.sport_type_id = Number(space?.sport_type_id ?? 1);
  match.game_time = gameTime;
  match.duration = duration;
  match.number_of_players = players;
  match.level = level === '' ? null : level;
  match.comment = optionalBoundedText(body, 'comment', longTextLength);
  match.updated_at = now.toISOString();
}

/** Open matches: listed, read, organised, changed, cancelled, locked and unlocked. */
export function registerOpenMatchRoutes(app: FastifyInstance): void {
  app.get('/api/player-finder', async (req) => {
    const data = worldOf(app);
    const viewerId = viewerIdOf(req);
    const query = queryOf(req);
    const type = typeof query.type === 'string' ? query.type : null;
    if (type !== null && type !== '1' && type !== '2')
      throw new HttpError(422, '"type" must be 1 (created) or 2 (joined).');
    // Both types compare rows with the viewer, so a signed-out caller is sent to requireUser for
    // the refusal.
    if (type !== null && viewerId === null) requireUser(req);
    const venues = queryInts(req, 'location_ids[]');
    const level = typeof query.level === 'string' && query.level !== '' ? Number(query.level) : null;
    const sport =
      typeof query.sport_type_id === 'string' && query.sport_type_id !== '' ? Number(query.sport_type_id) : null;
    const at = app.now().getTime();
    // Cancelled matches and those whose time has passed drop out before anything is counted or
    // filtered.
    const upcoming = data.player_finders.filter((m) => m.canceled !== 1 && instantOf(m.game_time, app.now()) >= at);
    const counts: Record<string, number> = {};
    // Counted before the filters below, so the totals stay the same whichever sport, venue or
    // level is picked. Upcoming matches of sports 1, 1 and 2 give {"1": 2, "2": 1}.
    for (const match of upcoming) counts[String(match.sport_type_id)] = (counts[String(match.sport_type_id)] ?? 0) + 1;
    // The filters add up, and each lets everything through when its parameter is absent. Levels
    // are compared as numbers, so "3.50" finds "3.5"; a match without a level fails any level
    // filter. Sorting works on the filtered copy and leaves the stored order alone.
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
      .sort((a, b) => instantOf(a.game_time, app.now()) - instantOf(b.game_time, app.now()));
    return reply(req, {
      ...pageReply(req, listed, pageParam(req), (m) => openMatchJson(data, m, viewerId, app.now())),
      open_matches_count: counts,
    });
  });

  app.get('/api/player-finder/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, openMatchJson(data, findOpenMatch(data, idParam(req)), viewerIdOf(req), app.now()));
  });

  app.post('/api/player-finder', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const stamp = app.now().toISOString();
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
    applyOpenMatch(data, match, bodyOf(req), app.now());
    // Added only after the body has passed its checks, so a refused one leaves no row behind. The
    // starting values above are mostly overwritten by then.
    data.player_finders.push(match);
    return res.code(201).send(reply(req, openMatchJson(data, match, user.id, app.now())));
  });

  app.put('/api/player-finder/:id', async (req) => {
    const data = worldOf(app);
    const match = ownOpenMatch(data, req, idParam(req));
    if (match.canceled === 1) throw new HttpError(422, 'This open match is cancelled.');
    // applyOpenMatch can throw between two assignments, so it is given the object editWhole
    // supplies and is not called on `match` directly.
    editWhole(match, (edited) => applyOpenMatch(data, edited, bodyOf(req), app.now()));
    return reply(req, openMatchJson(data, match, match.user_id, app.now()));
  });

  app.delete('/api/player-finder/:id', async (req) => {
    const data = worldOf(app);
    const match = ownOpenMatch(data, req, idParam(req));
    // Repeating the call succeeds and only renews `updated_at`. The join requests stay in place.
    match.canceled = 1;
    match.updated_at = app.now().toISOString();
    return done;
  });

  // Locking stops new join requests. Those already made can still be approved, unapproved or
  // withdrawn, as these routes do not look at `locked`.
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
}

/*
 * Turns open matches, join requests and friendly matches into the JSON one viewer gets. Players in
 * all three pass through playerJson, which keeps or drops the phone number by a flag its caller
 * works out from the viewer's role in the open match. Rows refer to each other by id, so the
 * builders look up the venue, court, provider and sport as they go and give null where no row
 * matches.
 */
import type { JsonObject } from '../../fixture_loader';
import { userJson } from '../../http/replies';
import { phoneVisibleKey } from '../../user_privacy';
import { isoOf } from '../../world/fixture_times';
import type { FriendlyMatch, OpenMatch, OpenMatchRequest, WorldData } from '../../world/records';
import { setsWon } from '../tournaments/standings';

/**
 * A player as an open match's replies show them. The phone number goes only to whom may call: the
 * organiser sees every requester's number, an approved player the organiser's, everyone their own.
 */
function playerJson(data: WorldData, userId: number, viewerId: number | null, mayCall: boolean): JsonObject {
  const json = userJson(data, userId, viewerId) as JsonObject;
  if (mayCall) return { ...json, [phoneVisibleKey]: true };
  if (userId === viewerId) return json;
  // Reached by viewers who are neither allowed to call nor the player shown. Both phone keys are
  // taken out here, whatever userJson put in.
  const { phone: _phone, phone_code: _code, ...rest } = json;
  return rest;
}

/**
 * Null when no open match has this id. requestJson therefore tests the viewer for null first:
 * otherwise null === null would make a signed-out viewer the organiser.
 */
function organiserOf(data: WorldData, openMatchId: number): number | null {
  return data.player_finders.find((m) => m.id === openMatchId)?.user_id ?? null;
}

export function requestJson(data: WorldData, request: OpenMatchRequest, viewerId: number | null): JsonObject {
  return {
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
  };
}

/**
 * The organiser's number hangs on the viewer's own row: if viewer 7 has a request with `approved`
 * 0 the number is left out, and with 1 it is shown. A signed-out viewer's null equals no
 * `user_id`. The caller passes `now`, so all three times are worked out against the same instant.
 */
export function openMatchJson(data: WorldData, match: OpenMatch, viewerId: number | null, now: Date): JsonObject {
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
    created_at: isoOf(match.created_at, now),
    updated_at: isoOf(match.updated_at, now),
    game_time: isoOf(match.game_time, now),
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
}

export function friendlyJson(data: WorldData, match: FriendlyMatch, viewerId: number | null, now: Date): JsonObject {
  const won = setsWon(match.score);
  // Teams have no rows of their own, so their ids are derived: match 1600 gives 16001 for the
  // local side and 16002 for the visitors. The flag passed to playerJson is false, so viewers see
  // no number here but their own.
  const team = (side: number[], index: number): JsonObject => ({
    id: match.id * 10 + index,
    name: null,
    team_players: side.map((id) => ({ user_id: id, user: playerJson(data, id, viewerId, false) })),
  });
  // The court is the open match's, as a friendly match stores none. The two team scores stay null
  // while no set is logged, which keeps "not played" apart from 0.
  const openMatch = data.player_finders.find((m) => m.id === match.player_finder_id);
  return {
    id: match.id,
    tournament_id: 0,
    team_local: team(match.team_local, 1),
    team_visitor: team(match.team_visitor, 2),
    team_local_score: match.score.length > 0 ? won.home : null,
    team_visitor_score: match.score.length > 0 ? won.away : null,
    location_space_id: openMatch?.location_space_id ?? null,
    start: isoOf(match.start, now),
    end: isoOf(match.end, now),
    match_type: 'ROUND',
    match_type_value: '2',
    score: match.score,
    winner: match.winner,
    is_bye: 0,
    local_user_id_approved: match.local_user_id_approved,
    visitor_user_id_approved: match.visitor_user_id_approved,
  };
}

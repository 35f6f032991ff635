/*
 * Builds the JSON replies for tournament data from the stored records. The builders nest: a series
 * contains full divisions, a full division contains matches, tables and requests, and a request or
 * match can contain its division again. That circle is cut by the full and withDivision flags. The
 * viewer id travels down through the calls to decide which requests are shown and is handed to
 * userJson, and now is passed along so that isoOf resolves stored times against one moment.
 */
import type { Json, JsonObject } from '../../fixture_loader';
import { userJson } from '../../http/replies';
import { isoOf } from '../../world/fixture_times';
import type { Division, PartnerRequest, Series, TeamEntry, TourMatch, WorldData } from '../../world/records';
import { requireFound } from '../../world/world';
import { teamOf } from './division_rules';
import { groupStage, setsWon } from './standings';

// Series, divisions, teams, matches and partner requests as the app reads them.

export function teamJson(data: WorldData, entry: TeamEntry['team'], viewerId: number | null): JsonObject {
  // Players are stored as ids only; each one is resolved to a user at the time of the reply.
  return {
    id: entry.id,
    name: entry.name,
    team_players: entry.players.map((id) => ({ user_id: id, user: userJson(data, id, viewerId) })),
  };
}

/**
 * Gives null both for a match without a court and for an id that matches no court. The result is a
 * shallow copy, so setting a field on the reply does not touch the stored record.
 */
function courtJson(data: WorldData, id: number | null): Json {
  if (id === null) return null;
  const court = data.location_spaces.find((s) => s.id === id);
  return court ? { ...court } : null;
}

/** A match; with `withTeams` its team objects are embedded, else only their ids (a division resolves them). */
export function matchJson(
  data: WorldData,
  match: TourMatch,
  viewerId: number | null,
  { withTeams, withDivision }: { withTeams: boolean; withDivision: boolean },
  now: Date,
): JsonObject {
  // A missing division is tolerated here: the embedded teams and division are then left off,
  // without an error.
  const division = data.tournaments.find((d) => d.id === match.tournament_id);
  // The set counts go out as null until a set is logged, because a plain 0 could not be told from
  // a side that lost 0-2.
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
    start: isoOf(match.start, now),
    end: isoOf(match.end, now),
    match_type: match.match_type,
    match_type_value: match.match_type_value,
    match_index: match.match_index,
    score: match.score,
    winner: match.winner,
    is_bye: match.is_bye,
  };
  // A side that is still empty, or whose team is no longer in the division, becomes null.
  if (withTeams && division) {
    const local = teamOf(division, match.team_local_id);
    const visitor = teamOf(division, match.team_visitor_id);
    json.team_local = local ? teamJson(data, local.team, viewerId) : null;
    json.team_visitor = visitor ? teamJson(data, visitor.team, viewerId) : null;
  }
  // Passing false for full keeps the division from listing its matches, which would lead back here
  // without end.
  if (withDivision && division) json.tournament = divisionJson(data, division, viewerId, false, now);
  return json;
}

export function requestJson(data: WorldData, request: PartnerRequest, viewerId: number | null, now: Date): JsonObject {
  // Unlike in matchJson, a request whose division cannot be found is an error, since the reply has
  // no form without it.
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
    tournament: divisionJson(data, division, viewerId, false, now),
    fully_paid: request.fully_paid,
    status: request.status,
  };
}

/** Requests a viewer may see: their own, or every one of a division they organise. */
export function visibleRequests(data: WorldData, division: Division, viewerId: number | null): PartnerRequest[] {
  // Only pending requests pass. A viewer who is not signed in has a null id and sees none,
  // whatever the division.
  return data.tournament_requests.filter(
    (r) =>
      r.tournament_id === division.id &&
      r.status === 'pending' &&
      viewerId !== null &&
      (division.user_id === viewerId || r.sender_user_id === viewerId || r.receiver_user_id === viewerId),
  );
}

/** A division; `full` adds its matches, group tables and requests (a nested division carries none). */
export function divisionJson(
  data: WorldData,
  division: Division,
  viewerId: number | null,
  full: boolean,
  now: Date,
): JsonObject {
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
    startDate: isoOf(division.startDate, now),
    endDate: isoOf(division.endDate, now),
    submitEndDate: isoOf(division.submitEndDate, now),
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
  if (full) {
    const matches = data.tournament_matches.filter((m) => m.tournament_id === division.id);
    // The matches carry team ids only, because tournament_teams in the same object already holds
    // the teams.
    json.matches = matches.map((m) => matchJson(data, m, viewerId, { withTeams: false, withDivision: false }, now));
    // The table is computed from the division's whole match list; groupStage drops the knockout
    // matches itself.
    json.group_stage = groupStage(division, matches);
    json.tournament_requests = visibleRequests(data, division, viewerId).map((r) =>
      requestJson(data, r, viewerId, now),
    );
  }
  return json;
}

export function seriesJson(data: WorldData, series: Series, viewerId: number | null, now: Date): JsonObject {
  // A pending request shows up twice in a series: inside its own division and in the flat list
  // over all divisions. Both use visibleRequests, so they agree on what the viewer sees.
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
    start_at: isoOf(series.start_at, now),
    end_at: isoOf(series.end_at, now),
    location: series.location,
    tournaments: divisions.map((d) => divisionJson(data, d, viewerId, true, now)),
    tournament_requests: divisions.flatMap((d) =>
      visibleRequests(data, d, viewerId).map((r) => requestJson(data, r, viewerId, now)),
    ),
  };
}

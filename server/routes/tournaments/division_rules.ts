import { HttpError } from '../../http_error';
import { instantOf } from '../../world/fixture_times';
import type { Division, TeamEntry, TourMatch, WorldData } from '../../world/records';
import { findUser, nextId, requireFound } from '../../world/world';

/** A division's status: taking teams, its draw published, or locked while the organiser plans the draw. */
export const awaiting = 0;
export const started = 1;
export const planning = 2;

/**
 * The price per player a division charges on `now`: its early-bird price until the early-bird end
 * (`submitEndDate`, that moment included), its regular price after it or when it names no such date. The app
 * shows the same rule on its payment buttons.
 */
export function priceToday(division: Division, now: Date): number {
  if (division.submitEndDate === null) return division.price;
  return now.getTime() <= instantOf(division.submitEndDate, now) ? division.early_bird_price : division.price;
}

/**
 * A knock-out match with a winner sends that team on: round r's match at index i feeds round r/2's match at
 * index ⌊i/2⌋, as its home team from an even index and its away team from an odd one. Nothing moves from the
 * final, from a match without a round value or index, or into a match that has been played.
 */
export function advanceWinner(data: WorldData, match: TourMatch): void {
  if (match.match_type !== 'ROUND' || match.winner === null || match.match_index === null) return;
  const round = Number(match.match_type_value);
  if (!Number.isInteger(round) || round <= 2) return;
  const winner = match.winner === 'HOME' ? match.team_local_id : match.team_visitor_id;
  const next = data.tournament_matches.find(
    (m) =>
      m.tournament_id === match.tournament_id &&
      m.match_type === 'ROUND' &&
      m.match_type_value === String(Math.floor(round / 2)) &&
      m.match_index === Math.floor(match.match_index! / 2),
  );
  if (!next || next.winner !== null) return;
  if (match.match_index % 2 === 0) next.team_local_id = winner;
  else next.team_visitor_id = winner;
}

export function teamOf(division: Division, teamId: number | null): TeamEntry | undefined {
  return teamId === null ? undefined : division.teams.find((t) => t.team.id === teamId);
}

export function teamOfPlayer(division: Division, userId: number): TeamEntry | undefined {
  return division.teams.find((t) => t.team.players.includes(userId));
}

/** Two different known players, neither of them in a team of the division yet. */
export function newTeamPlayers(data: WorldData, division: Division, players: number[]): number[] {
  if (players.length !== 2 || players[0] === players[1]) throw new HttpError(422, 'A team has two different players.');
  for (const id of players) {
    requireFound(findUser(data, id), `Player ${id}`);
    if (teamOfPlayer(division, id)) throw new HttpError(422, `Player ${id} already plays in this division.`);
  }
  if (division.maxPlayers > 0 && (division.teams.length + 1) * 2 > division.maxPlayers) {
    throw new HttpError(422, 'This division is full.');
  }
  return players;
}

export function addTeam(data: WorldData, division: Division, players: number[], paid: number[]): TeamEntry {
  const allTeams = data.tournaments.flatMap((d) => d.teams.map((t) => t.team));
  const entry: TeamEntry = { team: { id: nextId(allTeams, 1100), name: null, players }, weight: null, paid };
  division.teams.push(entry);
  return entry;
}

export function requireAwaiting(division: Division): void {
  if (division.status !== awaiting) throw new HttpError(422, 'This division takes no more teams.');
}

/*
 * Turns match scores into set counts and group tables. groupStage passes once over the matches,
 * filling one table per group with the help of setsWon, then sorts the tables into JSON rows.
 * Nothing is stored, so the tables follow the matches given at each call.
 */
import type { JsonObject } from '../../fixture_loader';
import type { Division, TourMatch } from '../../world/records';
import { teamOf } from './division_rules';

/** Sets won by each side; the winner has more. */
export function setsWon(score: readonly { home_score: number; away_score: number }[]): { home: number; away: number } {
  let home = 0;
  let away = 0;
  for (const set of score) {
    if (set.home_score > set.away_score) home += 1;
    else if (set.away_score > set.home_score) away += 1;
  }
  return { home, away };
}

/** The group tables from the played group matches: 3 points a win, the set difference as "diff". */
export function groupStage(division: Division, matches: TourMatch[]): JsonObject[] {
  const groups = new Map<string, Map<number, { wins: number; losses: number; diff: number }>>();
  for (const match of matches) {
    if (match.match_type !== 'GROUP' || match.match_type_value === null) continue;
    const table = groups.get(match.match_type_value) ?? new Map();
    groups.set(match.match_type_value, table);
    for (const id of [match.team_local_id, match.team_visitor_id]) {
      // Both teams get a zero row before the winner is looked at, so a group lists its teams
      // before play. An id that is not in the division gets no row, and the check further down
      // skips its matches.
      if (id !== null && teamOf(division, id) && !table.has(id)) table.set(id, { wins: 0, losses: 0, diff: 0 });
    }
    if (match.winner === null || match.team_local_id === null || match.team_visitor_id === null) continue;
    const won = setsWon(match.score);
    const local = table.get(match.team_local_id);
    const visitor = table.get(match.team_visitor_id);
    if (!local || !visitor) continue;
    const [winner, loser] = match.winner === 'HOME' ? [local, visitor] : [visitor, local];
    winner.wins += 1;
    loser.losses += 1;
    // A 2-1 home win gives the local team +1 and the visitor -1.
    local.diff += won.home - won.away;
    visitor.diff += won.away - won.home;
  }
  // Rows equal in points and diff keep the order in which their teams first appeared.
  return [...groups.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([group, table]) => ({
      group,
      entries: [...table.entries()]
        .map(([team, row]) => ({ team, wins: row.wins, losses: row.losses, points: row.wins * 3, diff: row.diff }))
        .sort((a, b) => b.points - a.points || b.diff - a.diff),
    }));
}

interface ConflictPlayer {
  id: number | null;
}

interface ConflictTeam {
  players: readonly ConflictPlayer[];
}

export interface ConflictMatch {
  start: Date | null;
  end: Date | null;
  isBye: boolean;
  teamLocal: ConflictTeam | null;
  teamVisitor: ConflictTeam | null;
}

interface PlayerConflict<M extends ConflictMatch> {
  playerId: number;
  first: M;
  second: M;
}

function playerIds(match: ConflictMatch): Set<number> {
  const ids = new Set<number>();
  for (const team of [match.teamLocal, match.teamVisitor]) {
    for (const player of team?.players ?? []) if (player.id !== null) ids.add(player.id);
  }
  return ids;
}

/**
 * Every player who is in two matches that overlap in time (byes and matches without times are left out),
 * compared pair by pair; matches that only touch (one ends as the other starts) do not overlap. Ordered by the
 * earlier match's start.
 */
export function findPlayerConflicts<M extends ConflictMatch>(matches: readonly M[]): PlayerConflict<M>[] {
  const timed = matches
    .filter((m) => !m.isBye && m.start && m.end)
    .sort((a, b) => (a.start as Date).getTime() - (b.start as Date).getTime());
  const players = new Map(timed.map((m) => [m, playerIds(m)]));
  const conflicts: PlayerConflict<M>[] = [];
  for (let i = 0; i < timed.length; i++) {
    const first = timed[i] as M;
    const firstEnd = (first.end as Date).getTime();
    for (let j = i + 1; j < timed.length; j++) {
      const second = timed[j] as M;
      if ((second.start as Date).getTime() >= firstEnd) break;
      const theirs = players.get(second) as Set<number>;
      for (const id of players.get(first) as Set<number>) {
        if (theirs.has(id)) conflicts.push({ playerId: id, first, second });
      }
    }
  }
  return conflicts;
}

interface CourtConflict<M> {
  courtId: number;
  first: M;
  second: M;
}

/**
 * Every pair of matches on one court that overlap in time, ordered by the earlier match's start; byes are not
 * played and take no court, and matches that only touch do not overlap.
 */
export function findCourtConflicts<M extends ConflictMatch & { locationSpaceId: number }>(
  matches: readonly M[],
): CourtConflict<M>[] {
  const timed = matches
    .filter((m) => !m.isBye && m.start && m.end)
    .sort((a, b) => (a.start as Date).getTime() - (b.start as Date).getTime());
  const conflicts: CourtConflict<M>[] = [];
  for (let i = 0; i < timed.length; i++) {
    const first = timed[i] as M;
    const firstEnd = (first.end as Date).getTime();
    for (let j = i + 1; j < timed.length; j++) {
      const second = timed[j] as M;
      if ((second.start as Date).getTime() >= firstEnd) break;
      if (second.locationSpaceId === first.locationSpaceId) {
        conflicts.push({ courtId: first.locationSpaceId, first, second });
      }
    }
  }
  return conflicts;
}

import { MatchGroup } from '../../../app_enums';
import { groupLetters } from './group_letters';
import { addMinutes, type DrawCourt, type DrawMatch, type DrawTeam } from './engine_types';

/** The slot of a round-robin match when the caller gives no game length. */
const roundRobinSlotMinutes = 30;

function place<C extends DrawCourt>(match: DrawMatch<DrawTeam, C>, court: C, start: Date, minutes: number): void {
  match.start = start;
  match.end = addMinutes(start, minutes);
  match.locationSpaceModel = court;
}

function teamIds(match: DrawMatch): number[] {
  const ids: number[] = [];
  if (match.teamLocal) ids.push(match.teamLocal.id);
  if (match.teamVisitor) ids.push(match.teamVisitor.id);
  return ids;
}

/** The end of the last match (in list order) on the court, or null when none is there. */
function lastEndOnCourt(matches: readonly DrawMatch[], court: DrawCourt): Date | null {
  let end: Date | null = null;
  for (const match of matches) {
    if (match.locationSpaceModel?.id === court.id && match.end) end = match.end;
  }
  return end;
}

/**
 * Places round-robin matches on the courts in turn, each `durationMinutes` long; consumes `matches`. At every placement
 * the teams already playing at that time are left out, also on a court's first match, and a court waits a
 * slot when every remaining match has a busy team, so no team ever plays two matches at once.
 */
export function putMathcesRoundRobinIntoCourts<M extends DrawMatch<DrawTeam, C>, C extends DrawCourt>(
  matches: M[],
  courts: readonly C[],
  start: Date,
  durationMinutes = roundRobinSlotMinutes,
): M[] {
  const n = Math.min(courts.length, matches.length);
  if (n === 0) return [];
  const placed: M[] = [];
  let courtIndex = 0;
  let cursor = start;
  while (matches.length > 0) {
    if (courtIndex > n - 1) courtIndex = 0;
    const court = courts[courtIndex] as C;
    cursor = lastEndOnCourt(placed, court) ?? cursor;
    for (;;) {
      const slotStart = cursor.getTime();
      const slotEnd = addMinutes(cursor, durationMinutes).getTime();
      const busy = new Set<number>();
      for (const other of placed) {
        if (other.start && other.end && other.start.getTime() < slotEnd && other.end.getTime() > slotStart) {
          for (const id of teamIds(other)) busy.add(id);
        }
      }
      let free = -1;
      for (let i = matches.length - 1; i >= 0; i--) {
        if (teamIds(matches[i] as M).every((id) => !busy.has(id))) {
          free = i;
          break;
        }
      }
      if (free >= 0) {
        const [match] = matches.splice(free, 1) as [M];
        place(match, court, cursor, durationMinutes);
        placed.push(match);
        break;
      }
      // every remaining match has a team that plays now: this court idles one slot
      cursor = addMinutes(cursor, durationMinutes);
    }
    courtIndex++;
  }
  return placed;
}

/** Places each group's matches back to back on one court; with fewer courts than groups, groups share courts. */
export function putGroupMathcesIntoCourts<M extends DrawMatch<DrawTeam, C>, C extends DrawCourt>(
  matches: readonly M[],
  courts: readonly C[],
  durationMinutes: number,
  groupCount: number,
  start: Date,
): M[] {
  const c = Math.min(courts.length, groupCount);
  if (c === 0) return [];
  const result: M[] = [];
  let courtIndex = 0;
  let t = start;
  for (let g = 0; g < groupCount; g++) {
    if (courtIndex > c - 1) courtIndex = 0;
    const court = courts[courtIndex] as C;
    if (g > 0) t = lastEndOnCourt(matches, court) ?? t;
    const letter = groupLetters[g];
    const group = matches.filter((m) => m.matchTypeValue?.toLowerCase() === letter && m.matchType === MatchGroup.group);
    let next = t;
    for (const match of group) {
      place(match, court, next, durationMinutes);
      next = match.end as Date;
    }
    result.push(...group);
    courtIndex++;
  }
  return result;
}

/** Places one knock-out round's matches on the courts in turn, each court's matches back to back. */
export function putMathcesIntoCourts<M extends DrawMatch<DrawTeam, C>, C extends DrawCourt>(
  matches: readonly M[],
  courts: readonly C[],
  durationMinutes: number,
  start: Date,
): M[] {
  const n = Math.min(matches.length, courts.length);
  if (n === 0) return [];
  let courtIndex = 0;
  let t = start;
  for (const match of matches) {
    if (courtIndex > n - 1) courtIndex = 0;
    const court = courts[courtIndex] as C;
    t = lastEndOnCourt(matches, court) ?? t;
    place(match, court, t, durationMinutes);
    courtIndex++;
  }
  return [...matches];
}

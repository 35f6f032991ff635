// Small teams, courts and a match factory for the engine's tests.
import type { MatchGroup } from '../../../app_enums';
import type { DrawCourt, DrawMatch, DrawTeam, MatchDraft } from './engine_types';

/**
 * Carries one field more than the engine's own match type, so the tests also run the generic
 * functions with a wider type.
 */
export interface TestMatch extends DrawMatch<DrawTeam, DrawCourt> {
  tournamentId: number;
}

/**
 * Team ids count from 1 and court ids from 100, so the two cannot be confused in small tests;
 * `show` subtracts the 100 again.
 */
export const teams = (n: number): DrawTeam[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
export const courts = (n: number): DrawCourt[] => Array.from({ length: n }, (_, i) => ({ id: 100 + i }));

/**
 * The match starts without time and court, as placement is what sets them.
 */
export function makeMatch(draft: MatchDraft<DrawTeam>): TestMatch {
  return {
    teamLocal: draft.home,
    teamVisitor: draft.away,
    matchType: draft.matchType,
    matchTypeValue: draft.matchTypeValue,
    matchIndex: draft.matchIndex,
    start: null,
    end: null,
    locationSpaceModel: null,
    tournamentId: 7,
  };
}

/**
 * A null id leaves that side open, as in a knock-out placeholder.
 */
export function versus(home: number | null, away: number | null, type: MatchGroup, value = 'A'): TestMatch {
  return makeMatch({
    home: home === null ? null : { id: home },
    away: away === null ? null : { id: away },
    matchType: type,
    matchTypeValue: value,
    matchIndex: null,
  });
}

/** A fixed local time of a fixed day, so tests read the same in every time zone. */
export const at = (hhmm: string): Date => {
  const [h, m] = hhmm.split(':').map(Number);
  // Months count from 0, so 4 is May. `hhmm` reads local hours back, which makes the two inverse.
  return new Date(2026, 4, 9, h, m);
};

export const hhmm = (date: Date | null): string =>
  date === null ? '-' : `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** "home-away@start/court" for reading placements at a glance. */
export const show = (m: TestMatch): string =>
  `${m.teamLocal?.id ?? '?'}-${m.teamVisitor?.id ?? '?'}@${hhmm(m.start)}/${(m.locationSpaceModel?.id ?? 0) - 100}`;

/** No team in two matches that overlap. */
export function doubleBooked(matches: readonly TestMatch[]): string[] {
  // Faults are collected as text, so a failing comparison with [] prints the clashing matches.
  const faults: string[] = [];
  for (let i = 0; i < matches.length; i++) {
    for (let j = i + 1; j < matches.length; j++) {
      const a = matches[i] as TestMatch;
      const b = matches[j] as TestMatch;
      if (!a.start || !a.end || !b.start || !b.end) continue;
      // Touching is no overlap: 08:00-08:30 and 08:30-09:00 may share a team or a court.
      if (a.start < b.end && b.start < a.end) {
        // Open sides are dropped; otherwise two undefined ids would compare equal and count as one
        // team playing twice.
        const ids = [a.teamLocal?.id, a.teamVisitor?.id].filter((id) => id !== undefined);
        if (ids.some((id) => id === b.teamLocal?.id || id === b.teamVisitor?.id)) faults.push(`${show(a)} ${show(b)}`);
        if (a.locationSpaceModel?.id === b.locationSpaceModel?.id) faults.push(`court ${show(a)} ${show(b)}`);
      }
    }
  }
  return faults;
}

/*
 * Turns a division's teams into matches with times and courts. Group draws pair the teams and
 * shuffle the pairs, while knock-out rounds are placeholders without teams; the placement routines
 * then set the slots. Each knock-out round without a date starts from the end of what was placed
 * before it, so groups must be placed before the rounds are built. A round robin without a phase
 * gives an empty list, whereas the other draws throw when a phase they need is missing.
 */
import { MatchGroup } from '../../../app_enums';
import { groupLetters } from './group_letters';
import { putGroupMathcesIntoCourts, putMathcesIntoCourts, putMathcesRoundRobinIntoCourts } from './placement';
import { defaultRandom, type RandomSource, shuffleInPlace } from './random_source';
import type { DrawCourt, DrawMatch, DrawTeam, MatchFactory, TeamGroup, TournamentPhaseType } from './engine_types';

/** The draw types, by the index of the type choice. */
export const roundRobinType = 0;
export const knockoutType = 1;
export const hybridType = 2;

/**
 * Without `random` or `now` the draw uses defaultRandom and the system clock; passing both makes
 * it repeatable.
 */
interface DrawInput<T extends DrawTeam, C extends DrawCourt, M> {
  /** The division's teams, in order. */
  teams: readonly T[];
  /**
   * A round robin takes the first entry whatever its type; the other draws search by match type,
   * and for a round also by its value.
   */
  phases: readonly TournamentPhaseType<C>[];
  makeMatch: MatchFactory<T, M>;
  random?: RandomSource;
  /** The start of a phase that has no date of its own. */
  now?: () => Date;
}

/** The latest end among the matches; `now` when none has one. */
export function getLatestDate(matches: readonly DrawMatch[], now: () => Date = () => new Date()): Date {
  let latest: Date | null = null;
  for (const match of matches) {
    // Matches not yet placed have no end and are skipped.
    if (match.end && (latest === null || match.end.getTime() > latest.getTime())) latest = match.end;
  }
  return latest ?? now();
}

/** Every pair i < j of `teams` once, home the earlier one. */
function pairs<T extends DrawTeam, M>(teams: readonly T[], value: string, makeMatch: MatchFactory<T, M>): M[] {
  const matches: M[] = [];
  for (let i = 0; i < teams.length; i++) {
    // Starting at i + 1 avoids self-pairs and return matches: 4 teams give 3 + 2 + 1 = 6, fewer
    // than two give none.
    for (let j = i + 1; j < teams.length; j++) {
      matches.push(
        makeMatch({
          home: teams[i] as T,
          away: teams[j] as T,
          matchType: MatchGroup.group,
          matchTypeValue: value,
          matchIndex: null,
        }),
      );
    }
  }
  return matches;
}

/** All teams against each other as group "A", shuffled, in slots of the first phase's game length on its courts. */
export function generateMatchesFromTeamsRoundRobin<T extends DrawTeam, C extends DrawCourt, M extends DrawMatch<T, C>>(
  input: DrawInput<T, C, M>,
): M[] {
  const phase = input.phases[0];
  if (!phase) return [];
  // The pairs come out with all of the first team's matches in a row, so they are shuffled before
  // placement. The array is newly built, so shuffling in place does not touch the caller's teams.
  const matches = shuffleInPlace(pairs(input.teams, 'A', input.makeMatch), input.random ?? defaultRandom);
  return putMathcesRoundRobinIntoCourts(
    matches,
    phase.courts,
    phase.date ?? (input.now ?? (() => new Date()))(),
    phase.gameDuration,
  );
}

/** Knock-out rounds startRound, startRound/2 … 2 of placeholder matches, each round after the one before. */
function knockoutRounds<T extends DrawTeam, C extends DrawCourt, M extends DrawMatch<T, C>>(
  input: DrawInput<T, C, M>,
  startRound: number,
  before: readonly M[],
): M[] {
  const now = input.now ?? (() => new Date());
  const result: M[] = [];
  // Where the next undated round starts: unset before the first round, afterwards the end of the
  // round just placed.
  let cursor: Date | null = null;
  // A power of two leads down to the final: 8 gives the rounds 8, 4 and 2 with 4, 2 and 1 matches.
  for (let a = startRound; a > 1; a = Math.floor(a / 2)) {
    const value = String(a);
    const round: M[] = [];
    for (let index = 0; index < a / 2; index++) {
      round.push(
        input.makeMatch({
          home: null,
          away: null,
          matchType: MatchGroup.round,
          matchTypeValue: value,
          matchIndex: index,
        }),
      );
    }
    // Takes effect in the first pass only: the latest end of the group matches in a hybrid draw,
    // or `now` when nothing came before.
    cursor ??= getLatestDate([...before, ...result], now);
    // Phases carry the round as text, so the lookup compares "8" with "8".
    const phase = input.phases.find((p) => p.matchType === MatchGroup.round && p.matchTypeValue === value);
    if (!phase) throw new Error(`No phase for the round of ${value}`);
    // The phase's own date takes precedence over the cursor.
    const placed: M[] = putMathcesIntoCourts(round, phase.courts, phase.gameDuration, phase.date ?? cursor);
    // The next round starts from this match's end, which relies on placement returning the match
    // that ends last at the end of the list. A missing end means nothing was placed, and going on
    // would leave the next round without a start.
    const last: M | undefined = placed[placed.length - 1];
    if (!last?.end) throw new Error(`The round of ${value} has no court to play on`);
    result.push(...placed);
    cursor = last.end;
  }
  return result;
}

/**
 * The teams in `input` are not read: who plays is still open, so each match has null on both
 * sides. A start round of null or 0 throws.
 */
export function generateMatchesFromTeamsKnockout<T extends DrawTeam, C extends DrawCourt, M extends DrawMatch<T, C>>(
  input: DrawInput<T, C, M>,
  startRound: number | null,
): M[] {
  if (!startRound) throw new Error('A knock-out needs its start round');
  return knockoutRounds(input, startRound, []);
}

/** Round-robin groups from the allocation, then the knock-out rounds once the last group match has ended. */
export function generateMatchesFromTeamsHybrid<T extends DrawTeam, C extends DrawCourt, M extends DrawMatch<T, C>>(
  input: DrawInput<T, C, M>,
  groupCount: number | null,
  startRound: number | null,
  teamGroups: readonly TeamGroup<T>[],
): M[] {
  // 0 is refused like null.
  if (!groupCount) throw new Error('A hybrid draw needs its group count');
  if (!startRound) throw new Error('A hybrid draw needs its start round');
  const random = input.random ?? defaultRandom;
  const groupMatches: M[] = [];
  for (let g = 0; g < groupCount; g++) {
    // The index runs past the letters when there are more groups than letters; throwing here keeps
    // a group from being dropped silently.
    const letter = groupLetters[g];
    if (letter === undefined) throw new RangeError(`No group letter for group ${g + 1}`);
    // The allocation's letter is compared in lower case, while the matches carry it in upper case.
    // Teams in a letter beyond the group count get no group match.
    const teams = teamGroups.filter((a) => a.group.toLowerCase() === letter).map((a) => a.team);
    // Each group is shuffled on its own, so the list stays in blocks: all of "A", then all of "B".
    groupMatches.push(...shuffleInPlace(pairs(teams, letter.toUpperCase(), input.makeMatch), random));
  }
  const phase = input.phases.find((p) => p.matchType === MatchGroup.group);
  if (!phase) throw new Error('No phase for the groups');
  const placed = putGroupMathcesIntoCourts(
    groupMatches,
    phase.courts,
    phase.gameDuration,
    groupCount,
    phase.date ?? (input.now ?? (() => new Date()))(),
  );
  // The placed group matches are handed on so that the first round can start at their latest end;
  // with two groups of three on two courts from 08:00 that is 09:30.
  return [...placed, ...knockoutRounds(input, startRound, placed)];
}

/** Dispatches on the draw type's index; another index gives no match. */
export function generateMatchesFromTeams<T extends DrawTeam, C extends DrawCourt, M extends DrawMatch<T, C>>(
  input: DrawInput<T, C, M>,
  typeIndex: number | null,
  startRound: number | null,
  groupCount: number | null,
  teamGroups: readonly TeamGroup<T>[],
): M[] {
  switch (typeIndex) {
    case roundRobinType:
      return generateMatchesFromTeamsRoundRobin(input);
    case knockoutType:
      return generateMatchesFromTeamsKnockout(input, startRound);
    case hybridType:
      return generateMatchesFromTeamsHybrid(input, groupCount, startRound, teamGroups);
    default:
      return [];
  }
}

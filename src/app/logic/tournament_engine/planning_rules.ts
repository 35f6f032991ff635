import { MatchGroup } from '../../../app_enums';
import { groupLetters } from './group_letters';
import { hybridType, knockoutType, roundRobinType } from './draws';
import { type DrawCourt, type DrawMatch, type DrawTeam, type TeamGroup, TournamentPhaseType } from './engine_types';

/** The allowed sizes of a first knock-out round. */
const roundSizes = [4, 8, 16, 32, 64, 128, 256, 512, 1024] as const;

const roundRobinMaxTeams = 12;
const defaultGameDuration = 30;

/** The wizard's refusals, worded as the organiser reads them. */
type PlanRefusal =
  | 'Select Tournament Type'
  | 'Round Robin Max Teams is 12'
  | 'Please select Start Round Number'
  | 'How many groups?'
  | 'How many teams per group?'
  | 'The start round must hold every team that goes on from the groups'
  | 'Unexpected error occured'
  | 'Some teams still left un planned!'
  | 'You must assign courts to all phases'
  | 'You must assign game duration to all phases';

/** The first round size that holds every team; null past 1024 teams. */
export function knockoutStartRound(teamCount: number): number | null {
  return roundSizes.find((size) => size >= teamCount) ?? null;
}

export interface TypeChoice {
  typeIndex: number | null;
  teamCount: number;
  startRound: number | null;
  groupCount: number | null;
  passPerGroup: number | null;
}

/** Why the draw type step cannot be left, or null when it can. */
export function checkTypeStep(choice: TypeChoice): PlanRefusal | null {
  switch (choice.typeIndex) {
    case roundRobinType:
      return choice.teamCount > roundRobinMaxTeams ? 'Round Robin Max Teams is 12' : null;
    case knockoutType:
      return knockoutStartRound(choice.teamCount) === null ? 'Unexpected error occured' : null;
    case hybridType:
      if (!choice.startRound) return 'Please select Start Round Number';
      if (!choice.groupCount) return 'How many groups?';
      if (!choice.passPerGroup) return 'How many teams per group?';
      if (choice.groupCount < 0 || choice.groupCount > groupLetters.length) return 'Unexpected error occured';
      if (choice.startRound < choice.groupCount * choice.passPerGroup) {
        return 'The start round must hold every team that goes on from the groups';
      }
      return null;
    default:
      return 'Select Tournament Type';
  }
}

/** The allocations whose group is one of the first `groupCount` groups: a lowered count leaves the rest out. */
export function allocationsInGroups<T extends DrawTeam>(
  teamGroups: readonly TeamGroup<T>[],
  groupCount: number | null,
): TeamGroup<T>[] {
  const letters = new Set(groupLetters.slice(0, Math.max(0, groupCount ?? 0)));
  return teamGroups.filter((a) => letters.has(a.group.toLowerCase()));
}

/** The group step is passed when every team is in one of the draw's groups. */
export function checkGroupStep(
  teamGroups: readonly TeamGroup<DrawTeam>[],
  teams: readonly DrawTeam[],
  groupCount: number | null,
): PlanRefusal | null {
  const placed = new Set(allocationsInGroups(teamGroups, groupCount).map((a) => a.team.id));
  return teams.every((team) => placed.has(team.id)) ? null : 'Some teams still left un planned!';
}

/** Every phase needs courts and a game length, checked phase by phase. */
export function checkConfigurationStep(phases: readonly TournamentPhaseType[]): PlanRefusal | null {
  for (const phase of phases) {
    if (phase.courts.length === 0) return 'You must assign courts to all phases';
    if (phase.gameDuration <= 0) return 'You must assign game duration to all phases';
  }
  return null;
}

interface PhaseClash<C extends DrawCourt> {
  phase: TournamentPhaseType<C>;
  /** The earlier phase whose last match ends last. */
  previous: TournamentPhaseType<C>;
  /** When that match ends: the earliest the phase may start. */
  freeAt: Date;
}

function inPhase(match: DrawMatch, phase: TournamentPhaseType): boolean {
  if (match.matchType !== phase.matchType) return false;
  return phase.matchType === MatchGroup.group || match.matchTypeValue === phase.matchTypeValue;
}

/**
 * The first phase whose own date is before an earlier phase has played its last match. Every phase
 * plays with the results of the phases before it (a round's teams come from the groups or the round before),
 * so starting earlier would put a round before the one that feeds it and two matches on one court.
 */
export function findPhaseClash<C extends DrawCourt>(
  phases: readonly TournamentPhaseType<C>[],
  matches: readonly DrawMatch[],
): PhaseClash<C> | null {
  let freeAt: Date | null = null;
  let previous: TournamentPhaseType<C> | null = null;
  for (const phase of phases) {
    if (phase.date && freeAt && previous && phase.date.getTime() < freeAt.getTime()) {
      return { phase, previous, freeAt };
    }
    for (const match of matches) {
      if (!inPhase(match, phase) || !match.end) continue;
      if (freeAt === null || match.end.getTime() > freeAt.getTime()) {
        freeAt = match.end;
        previous = phase;
      }
    }
  }
  return null;
}

/**
 * The phases of a draw, built anew: the group phase (round robin, hybrid), then one phase per knock-out round
 * from the start round down to the final (a knock-out's start round is the first size that holds every team).
 * Every phase starts with all courts, 30 minutes and no date.
 */
export function generatePhases<C extends DrawCourt>(
  typeIndex: number | null,
  teamCount: number,
  chosenStartRound: number | null,
  courts: readonly C[],
): { phases: TournamentPhaseType<C>[]; startRound: number | null } {
  const phases: TournamentPhaseType<C>[] = [];
  if (typeIndex === roundRobinType || typeIndex === hybridType) {
    phases.push(new TournamentPhaseType(MatchGroup.group, null, defaultGameDuration, [...courts]));
  }
  const startRound =
    typeIndex === knockoutType ? knockoutStartRound(teamCount) : typeIndex === hybridType ? chosenStartRound : null;
  for (let a = startRound ?? 0; a > 1; a = Math.floor(a / 2)) {
    phases.push(new TournamentPhaseType(MatchGroup.round, String(a), defaultGameDuration, [...courts]));
  }
  return { phases, startRound };
}

/**
 * The number of matches the chosen draw makes: n(n−1)/2 for a round robin; S − 1 for a knock-out; for a
 * hybrid the group matches of an even split into the groups plus S − 1 knock-out matches.
 */
export function plannedMatchCount(choice: TypeChoice): number {
  const n = choice.teamCount;
  const rounds = (s: number | null) => (s && s > 1 ? s - 1 : 0);
  switch (choice.typeIndex) {
    case roundRobinType:
      return (n * (n - 1)) / 2;
    case knockoutType:
      return rounds(knockoutStartRound(n));
    case hybridType: {
      const g = choice.groupCount;
      if (!g || g < 1 || g > groupLetters.length) return rounds(choice.startRound);
      let groupMatches = 0;
      for (let i = 0; i < g; i++) {
        const size = Math.floor(n / g) + (i < n % g ? 1 : 0);
        groupMatches += (size * (size - 1)) / 2;
      }
      return groupMatches + rounds(choice.startRound);
    }
    default:
      return 0;
  }
}

/** "Push from this match": the match and every later match of the division move by the same difference. */
export function shiftFrom<M extends { start: Date | null; end: Date | null; tournamentId: number }>(
  matches: readonly M[],
  from: M,
  date: Date,
  divisionId: number,
): void {
  if (!from.start) return;
  const origin = from.start.getTime();
  const delta = date.getTime() - origin;
  for (const match of matches) {
    if (!match.start || match.start.getTime() < origin || match.tournamentId !== divisionId) continue;
    match.start = new Date(match.start.getTime() + delta);
    if (match.end) match.end = new Date(match.end.getTime() + delta);
  }
}

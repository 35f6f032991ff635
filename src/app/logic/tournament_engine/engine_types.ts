import { MatchGroup } from '../../../app_enums';

/** What the engine needs of a team: its id. */
export interface DrawTeam {
  id: number;
}

/** What the engine needs of a court: its id. */
export interface DrawCourt {
  id: number;
}

/** The fields of a match the draws fill and the placement routines set. */
export interface DrawMatch<T extends DrawTeam = DrawTeam, C extends DrawCourt = DrawCourt> {
  teamLocal: T | null;
  teamVisitor: T | null;
  matchType: MatchGroup | null;
  matchTypeValue: string | null;
  matchIndex: number | null;
  start: Date | null;
  end: Date | null;
  locationSpaceModel: C | null;
}

/** What a draw asks of a new match; the caller's factory makes the match object. */
export interface MatchDraft<T extends DrawTeam> {
  home: T | null;
  away: T | null;
  matchType: MatchGroup;
  matchTypeValue: string;
  matchIndex: number | null;
}

export type MatchFactory<T extends DrawTeam, M> = (draft: MatchDraft<T>) => M;

/** One phase of a planned draw: the group phase, or one knock-out round. */
export class TournamentPhaseType<C extends DrawCourt = DrawCourt> {
  constructor(
    public matchType: MatchGroup,
    /** The round's team count as text ("8", "4", "2"); null for the group phase. */
    public matchTypeValue: string | null,
    /** Minutes. */
    public gameDuration = 30,
    /** The courts the phase may use, in the order they were chosen. */
    public courts: C[] = [],
    /** Where the phase starts; null lets the draw choose. */
    public date: Date | null = null,
  ) {}
}

/** One team placed into a group (a lower-case letter). */
export interface TeamGroup<T extends DrawTeam> {
  team: T;
  group: string;
}

export const minuteMs = 60_000;

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * minuteMs);
}

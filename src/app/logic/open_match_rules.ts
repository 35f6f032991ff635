import type { TranslationKey } from '../../i18n/localization_service';
import { MatchWinner } from '../../app_enums';

/** What the open-match screens need of a join request. */
interface RequestLike {
  id: number | null;
  approved: number;
}

/** What the open-match screens need of a set. */
interface SetLike {
  homeScore: number;
  awayScore: number;
}

const hourMs = 60 * 60 * 1000;

/**
 * Whole hours until the game, truncated towards zero, as the card's chip reads them: "Past" once a full hour
 * has gone by, "< 1h" within the hour either side, else "1h", "5h", …
 */
export function timeUntilText(gameTime: Date, now: Date): { key: TranslationKey } | { text: string } {
  const hours = Math.trunc((gameTime.getTime() - now.getTime()) / hourMs);
  if (hours < 0) return { key: 'Past' };
  if (hours === 0) return { key: '< 1h' };
  if (hours === 1) return { key: '1h' };
  return { text: `${hours}h` };
}

/** Taken places (the organiser counts as one) over the places of the game; "∞" when the game names none. */
export function playersText(requestCount: number, numberOfPlayers: number | null): string {
  const taken = requestCount + 1;
  if (numberOfPlayers === null || numberOfPlayers === 0) return `${taken}/∞`;
  return `${taken}/${numberOfPlayers + 1}`;
}

/**
 * The join requests as the Players tab lists them: approved ones first, then the waiting ones, each group with
 * the latest request (highest id) first.
 */
export function orderRequests<R extends RequestLike>(requests: readonly R[]): R[] {
  return [...requests].sort((a, b) => b.approved - a.approved || (b.id ?? 0) - (a.id ?? 0));
}

/** A refreshed request list is dropped while fewer than 3 whole seconds passed since the last approval change. */
const refreshDropSeconds = 3;

export function shouldDropRefresh(lastUserActionTime: Date, now: Date): boolean {
  const seconds = Math.trunc((now.getTime() - lastUserActionTime.getTime()) / 1000);
  return seconds < refreshDropSeconds;
}

/** The first tab of the details page from its `tab` parameter: 0 Players, 1 Messages, 2 Log Score. */
export function initialTabOf(parameter: string | undefined): number {
  const text = parameter ?? '0';
  if (!/^[+-]?\d+$/.test(text.trim())) return 0;
  const tab = Number(text.trim());
  return tab >= 0 && tab <= 2 ? tab : 0;
}

// ---- the create wizard

/** One duration choice of the wizard. */
export interface DurationOption {
  minutes: number;
  /** Hours as the label shows them, such as "1.5". */
  hours: string;
}

export const durationMinutes: readonly number[] = [60, 90, 120, 150, 180, 210, 240];

function hoursText(minutes: number): string {
  const hours = minutes / 60;
  return Number.isInteger(hours) ? String(hours) : String(Math.round(hours * 100) / 100);
}

export function durationOptions(): DurationOption[] {
  return durationMinutes.map((minutes) => ({ minutes, hours: hoursText(minutes) }));
}

/**
 * The option for a number of minutes. A length that is not among the options (a booking of 45 or 300 minutes)
 * is added as an option of its own, in order, so that the form shows the game's real length.
 */
export function durationOptionFor(options: DurationOption[], minutes: number): DurationOption {
  const found = options.find((option) => option.minutes === minutes);
  if (found) return found;
  const added = { minutes, hours: hoursText(minutes) };
  const index = options.findIndex((option) => option.minutes > minutes);
  if (index < 0) options.push(added);
  else options.splice(index, 0, added);
  return added;
}

/** The first minor level, in the settings' order, whose id is at least the user's level; null when none is. */
export function preselectedLevel(levelIds: readonly (string | null)[], userLevel: number): string | null {
  for (const id of levelIds) {
    const value = Number(id);
    if ((Number.isFinite(value) ? value : 0) >= userLevel) return id;
  }
  return null;
}

/** Digits typed in the players field as a whole number; null when the text is none. */
export function playersNumberOf(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

// ---- friendly matches

export const maxFriendlyMatches = 10;

/** Checks a friendly match's teams before its score is logged: two distinct players a side. */
export function teamsProblem(
  homeIds: readonly (number | null)[],
  awayIds: readonly (number | null)[],
): TranslationKey | null {
  if (homeIds.length !== 2 || awayIds.length !== 2) return 'Team players must be set before logging the score';
  if (new Set([...homeIds, ...awayIds]).size !== 4)
    return 'Same player can not appear more than once in the same match';
  return null;
}

/** The winner of a friendly match by sets won; null on a tie (equal sets won, or no decided set). */
export function friendlyWinner(sets: readonly SetLike[]): MatchWinner | null {
  let home = 0;
  let away = 0;
  for (const set of sets) {
    if (set.homeScore > set.awayScore) home++;
    else if (set.awayScore > set.homeScore) away++;
  }
  if (home === away) return null;
  return home > away ? MatchWinner.home : MatchWinner.away;
}

/** A score field's text as a whole number; anything else (an empty field, "7a") is 0. */
export function scoreOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

// ---- the level questionnaire

/** The mean of the chosen answers' scores over every question (unanswered ones count 0); 0 without questions. */
export function questionnaireScore(scores: readonly (number | null)[]): number {
  if (scores.length === 0) return 0;
  return scores.reduce<number>((sum, score) => sum + (score ?? 0), 0) / scores.length;
}

// ---- assessments

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The weekdays of a slot bitmask, Sunday (bit 0) to Saturday (bit 6); higher bits are ignored. */
export function weekdaysOfSlot(mask: number): string {
  return weekdays.filter((_, bit) => (mask & (1 << bit)) !== 0).join(', ');
}

/** A decimal text as a number; null for an absent, empty or non-numeric text (such as "x"). */
export function coordinateOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/*
 * Checks the rules behind the open-match screens: card texts, join requests, the create wizard,
 * friendly matches, the questionnaire and the assessments. The functions get the current time and
 * their data as arguments, so no clock is faked and no service is needed. The duration test is the
 * one that relies on order, since looking up an unlisted length adds it to the shared list that
 * the later steps read.
 */
import { describe, expect, it } from 'vitest';
import { MatchWinner } from '../../app_enums';
import {
  coordinateOf,
  durationOptionFor,
  durationOptions,
  friendlyWinner,
  initialTabOf,
  orderRequests,
  playersText,
  preselectedLevel,
  questionnaireScore,
  scoreOf,
  shouldDropRefresh,
  teamsProblem,
  timeUntilText,
  weekdaysOfSlot,
} from './open_match_rules';

const now = new Date(Date.UTC(2031, 0, 7, 12, 0));
const minutes = (m: number) => new Date(now.getTime() + m * 60_000);

describe('the card maths', () => {
  // Hours are truncated towards zero: -30 minutes becomes 0 and reads "< 1h", while -61 becomes -1
  // and reads "Past". "26h" comes back as plain text because only the fixed labels are translation
  // keys.
  it.each([
    { m: -30, shown: { key: '< 1h' } },
    { m: -61, shown: { key: 'Past' } },
    { m: 59, shown: { key: '< 1h' } },
    { m: 60, shown: { key: '1h' } },
    { m: 119, shown: { key: '1h' } },
    { m: 26 * 60, shown: { text: '26h' } },
  ])('a game $m minutes from now reads $shown', ({ m, shown }) => {
    expect(timeUntilText(minutes(m), now)).toEqual(shown);
  });

  // The organiser is added on both sides, so 1 request with 3 wanted reads 2/4. Null and 0 both
  // mean no limit.
  it.each([
    { requests: 0, needed: null, text: '1/∞' },
    { requests: 2, needed: 0, text: '3/∞' },
    { requests: 1, needed: 3, text: '2/4' },
  ])('$requests requests with $needed wanted read $text', ({ requests, needed, text }) => {
    expect(playersText(requests, needed)).toBe(text);
  });
});

describe('the join requests', () => {
  it('list approved ones first, each group latest first', () => {
    const requests = [4, 5, 9, 7].map((id) => ({ id, approved: id === 4 || id === 9 ? 1 : 0 }));
    // Approval is compared before id, so the approved 4 stands ahead of the waiting 7.
    expect(orderRequests(requests).map((r) => r.id)).toEqual([9, 4, 7, 5]);
  });

  // Only whole seconds count: 2999 ms is 2 and is dropped, 3000 ms is 3 and is kept. A clock
  // slightly behind the last action also drops the refresh.
  it.each([
    { ms: 2999, dropped: true },
    { ms: 3000, dropped: false },
    { ms: -1, dropped: true },
  ])('a refresh $ms ms after an approval is dropped: $dropped', ({ ms, dropped }) => {
    expect(shouldDropRefresh(now, new Date(now.getTime() + ms))).toBe(dropped);
  });

  it('a page opened today never drops its first refreshes (the last action counts from midnight)', () => {
    const midnight = new Date(2031, 0, 7);
    expect(shouldDropRefresh(midnight, new Date(2031, 0, 7, 0, 0, 3))).toBe(false);
  });

  // "3" and "-1" are whole numbers outside 0 to 2, while "1.5" and "abc" fail the digit pattern;
  // all of them fall back to the first tab.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('the tab parameter %s opens tab %i', (tab, index) => {
    expect(initialTabOf(tab)).toBe(index);
  });
});

describe('the wizard', () => {
  it('offers seven lengths from 1 to 4 hours and adds a length it does not offer, in order', () => {
    const options = durationOptions();
    expect(options.map((o) => o.hours)).toEqual(['1', '1.5', '2', '2.5', '3', '3.5', '4']);
    // `toBe` checks identity: a listed length returns the existing option object and adds nothing.
    expect(durationOptionFor(options, 90)).toBe(options[1]);
    const odd = durationOptionFor(options, 45);
    expect(odd).toEqual({ minutes: 45, hours: '0.75' });
    durationOptionFor(options, 300);
    // The lookups changed the list itself: 45 went in before the first longer option, and 300,
    // with none longer, went to the end.
    expect(options.map((o) => o.minutes)).toEqual([45, 60, 90, 120, 150, 180, 210, 240, 300]);
    // Asking again finds the option added before, so no duplicate appears.
    expect(durationOptionFor(options, 45)).toBe(odd);
  });

  // The first id that reaches the level wins, in the order given: 3 is below 3.2, so 3.5 is
  // chosen. An id that is not a number counts as 0, which is enough for level 0.
  it.each([
    { ids: ['2.5', '3', '3.5'], level: 3.2, chosen: '3.5' },
    { ids: ['2.5', '3', '3.5'], level: 4, chosen: null },
    { ids: ['2.5', '3', '3.5'], level: 0, chosen: '2.5' },
    { ids: ['x', '3'], level: 0, chosen: 'x' },
    { ids: [], level: 1, chosen: null },
  ])('a player of level $level starts at $chosen', ({ ids, level, chosen }) => {
    expect(preselectedLevel(ids, level)).toBe(chosen);
  });
});

describe('friendly matches', () => {
  // The team sizes are checked first; then all four ids must differ, so a repeat within one side
  // is caught as well as one across sides.
  it.each([
    { home: [1, 2], away: [3], problem: 'Team players must be set before logging the score' },
    { home: [1, 2, 4], away: [3, 5], problem: 'Team players must be set before logging the score' },
    { home: [1, 2], away: [2, 3], problem: 'Same player can not appear more than once in the same match' },
    { home: [1, 1], away: [2, 3], problem: 'Same player can not appear more than once in the same match' },
    { home: [1, 2], away: [3, 4], problem: null },
  ])('teams $home against $away: $problem', ({ home, away, problem }) => {
    expect(teamsProblem(home, away)).toBe(problem);
  });

  const sets = (...pairs: [number, number][]) => pairs.map(([homeScore, awayScore]) => ({ homeScore, awayScore }));
  // A 6-6 set counts for neither side. The first row is therefore one set each and has no winner,
  // while in the second a single won set decides.
  it.each([
    { given: sets([6, 4], [3, 6], [6, 6]), winner: null },
    { given: sets([6, 4], [6, 6]), winner: MatchWinner.home },
    { given: sets([1, 6], [6, 7]), winner: MatchWinner.away },
    { given: sets(), winner: null },
  ])('sets $given are won by $winner', ({ given, winner }) => {
    expect(friendlyWinner(given)).toBe(winner);
  });

  // The whole text must be a number, so "7a" gives 0 and not 7. A minus sign is accepted and kept.
  it.each([
    ['6', 6],
    ['7a', 0],
    ['', 0],
    ['-2', -2],
  ])('the score field %j stores %i', (text, value) => {
    expect(scoreOf(text)).toBe(value);
  });
});

describe('the questionnaire and the assessments', () => {
  it('scores the mean over every question, unanswered ones as 0, and 0 without questions', () => {
    expect(questionnaireScore([2, 3, 4])).toBe(3);
    // The divisor is the number of questions, not of answers: (4 + 0) / 2 = 2.
    expect(questionnaireScore([4, null])).toBe(2);
    expect(questionnaireScore([])).toBe(0);
  });

  // 65 is bits 0 and 6, and 62 is bits 1 to 5. 128 is bit 7, beyond Saturday, so no day is named.
  it.each([
    [65, 'Sunday, Saturday'],
    [62, 'Monday, Tuesday, Wednesday, Thursday, Friday'],
    [128, ''],
  ])('the slot %i reads %j', (mask, text) => {
    expect(weekdaysOfSlot(mask)).toBe(text);
  });

  // Empty text needs its own check, because `Number('')` is 0 and would pass for a real
  // coordinate.
  it.each([
    ['37.9', 37.9],
    [' 23.7 ', 23.7],
    ['x', null],
    ['', null],
    [null, null],
  ])('the position text %j reads %j', (text, value) => {
    expect(coordinateOf(text)).toBe(value);
  });
});

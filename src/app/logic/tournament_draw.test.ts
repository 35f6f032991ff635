/*
 * Checks the knock-out drawing down to exact pixel positions, then the champion, the connector
 * strokes and the early-bird price. Small helpers build bare matches, and the pieces that
 * drawLayout returns are compared with literal numbers, not with the exported size constants, so a
 * changed step, offset or tile size shows up here. Team ids come from one counter shared by the
 * tests, so an expected id is read from the match object it belongs to.
 */
import { describe, expect, it } from 'vitest';
import {
  type DrawMatch,
  applicablePrice,
  connectorLines,
  drawChampionId,
  drawLayout,
  roundOrder,
} from './tournament_draw';

/**
 * Each match takes two fresh ids, so home and away always differ and the champion tests can tell
 * which side was returned.
 */
let nextTeam = 1;
function round(value: number, index: number | null, winner: DrawMatch['winner'] = null): DrawMatch {
  return { matchTypeValue: String(value), matchIndex: index, winner, homeTeamId: nextTeam++, awayTeamId: nextTeam++ };
}

/** A full knock-out stage from `size` teams down to the final. */
function stage(size: number): DrawMatch[] {
  const matches: DrawMatch[] = [];
  // Needs a power of two: 8 gives rounds of 4, 2 and 1 matches, first round first, the final last.
  for (let r = size; r >= 2; r /= 2) for (let i = 0; i < r / 2; i++) matches.push(round(r, i));
  return matches;
}

describe('drawLayout', () => {
  it('lays out eight teams in three columns, connectors from the first two, the trophy by the final', () => {
    const layout = drawLayout(stage(8));
    const columns = layout.tiles.map((t) => [t.column, t.left, t.top]);
    // Column 1 starts at 60·2 − 60 = 60, plus 5 gives 65, and steps by 260; column 2 starts at
    // 180, plus 10 gives 190.
    expect(columns).toEqual([
      [0, 0, 0],
      [0, 0, 130],
      [0, 0, 260],
      [0, 0, 390],
      [1, 300, 65],
      [1, 300, 325],
      [2, 600, 190],
    ]);
    // Connector tops leave out the 5 per column that tiles get, hence 60 and 320 beside tiles at
    // 65 and 325. The direction alternates within a column, so two neighbours run towards each
    // other.
    expect(layout.connectors.map((c) => [c.column, c.direction, c.left, c.top])).toEqual([
      [0, 1, 225, 0],
      [0, -1, 225, 130],
      [0, 1, 225, 260],
      [0, -1, 225, 390],
      [1, 1, 525, 60],
      [1, -1, 525, 320],
    ]);
    // The trophy leaves out the column shift too: 180 beside a final at 190.
    expect(layout.trophies).toEqual([{ left: 900, top: 180 }]);
  });

  it('steps each later column by 130·2^i from 60·2^i − 60, pushed down 5 per column', () => {
    const layout = drawLayout(stage(16));
    const tops = (column: number) => layout.tiles.filter((t) => t.column === column).map((t) => t.top);
    expect(tops(0).slice(0, 3)).toEqual([0, 130, 260]);
    expect(tops(1)).toEqual([65, 325, 585, 845]);
    expect(tops(2)).toEqual([190, 710]);
    expect(tops(3)).toEqual([435]);
  });

  // The height comes from the connectors: the last first-round tile of 8 teams ends at 390 + 91 =
  // 481, before its connector box does.
  it('sizes the canvas to hold every piece, so the first column of 64 teams is not cut off at 4000', () => {
    // 8 teams: the trophy reaches 900 + 150; the last connector box of the first column 390 + 100.
    expect(drawLayout(stage(8))).toMatchObject({ width: 1050, height: 490 });
    // 64 teams: six columns, the trophy at 1800; the 32nd first-round tile at 31 · 130, its connector 100 high.
    expect(drawLayout(stage(64))).toMatchObject({ width: 1950, height: 4130 });
  });

  it('draws a start round of 6 as the columns 6 and 3, without a trophy', () => {
    // 6 halves to 3, and 3 rounds down to 1, which ends the loop before any round below 3 could
    // place a trophy.
    const layout = drawLayout([round(6, 0), round(6, 1), round(6, 2), round(3, 0)]);
    expect(layout.tiles.map((t) => t.column)).toEqual([0, 0, 0, 1]);
    expect(layout.trophies).toEqual([]);
  });

  it('shows nothing without knock-out matches', () => {
    // An empty list gives start round 0, so the loop never runs and the canvas keeps its zero
    // size.
    expect(drawLayout([])).toEqual({ tiles: [], connectors: [], trophies: [], championId: null, width: 0, height: 0 });
  });

  it('orders a column by match index and puts matches without one last, in server order', () => {
    const a = round(8, null);
    const b = round(8, 3);
    const c = round(8, null);
    const d = round(8, 0);
    expect(roundOrder([a, b, c, d], 8)).toEqual([d, b, a, c]);
  });
});

describe('the champion', () => {
  it.each([
    ['home', 0],
    ['away', 1],
  ] as const)('is the %s team of the first final with a winner', (winner, side) => {
    const final = round(2, 0, winner);
    // The finished round of 4 and the final without a winner come first, so the search has to test
    // both the round and the winner.
    expect(drawChampionId([round(4, 0, 'home'), round(2, 1), final])).toBe(
      side === 0 ? final.homeTeamId : final.awayTeamId,
    );
  });

  it('is none while the final has no winner, or without a final', () => {
    expect(drawChampionId([round(2, 0), round(4, 0, 'home')])).toBeNull();
    expect(drawChampionId([round(4, 0, 'home')])).toBeNull();
  });
});

describe('connectorLines', () => {
  // The end height is relative to the connector's own box and may leave it: column 1 upwards gives
  // 50 − 2·55 = −60, column 2 downwards 50 + 4·60 = 290.
  it.each([
    [0, 1, 100],
    [0, -1, 0],
    [1, 1, 160],
    [1, -1, -60],
    [2, 1, 290],
  ] as const)('column %i, direction %i ends at height %i', (column, direction, end) => {
    expect(connectorLines(column, direction)).toEqual([
      [0, 50, 37.5, 50],
      [37.5, 50, 37.5, end],
      [37.5, end, 75, end],
    ]);
  });
});

describe('applicablePrice', () => {
  const end = new Date('2030-05-10T21:59:00Z');
  const division = { price: 40, earlyBirdPrice: 30, earlyBirdEndDate: end };

  it.each([
    ['well before the early-bird end', '2030-05-01T08:00:00Z', 30],
    ['at the early-bird end itself', '2030-05-10T21:59:00Z', 30],
    ['a minute after it', '2030-05-10T22:00:00Z', 40],
  ])('%s gives %s', (_case, now, price) => {
    expect(applicablePrice(division, new Date(now))).toBe(price);
  });

  it('gives the regular price when the division names no early-bird end, or an unreadable one', () => {
    // The day lies decades before the usual end, so only the missing or unreadable end can lead to
    // the regular price.
    expect(applicablePrice({ ...division, earlyBirdEndDate: null }, new Date('2000-01-01T00:00:00Z'))).toBe(40);
    expect(applicablePrice({ ...division, earlyBirdEndDate: new Date('x') }, new Date('2000-01-01T00:00:00Z'))).toBe(
      40,
    );
  });

  it('gives a free early-bird price as 0 until its end', () => {
    // Guards against a truthiness test on the price, which would take 0 for a missing value and
    // charge 40.
    expect(applicablePrice({ ...division, earlyBirdPrice: 0 }, new Date('2030-05-01T00:00:00Z'))).toBe(0);
  });
});

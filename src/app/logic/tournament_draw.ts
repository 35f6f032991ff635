// The knock-out draw's layout on its fixed canvas, and the price a player pays on a given day. Pure: the
// division page draws what these return.

/** What the draw needs of a knock-out match. */
export interface DrawMatch {
  matchTypeValue: string | null;
  matchIndex: number | null;
  /** "HOME", "AWAY" or none. */
  winner: 'home' | 'away' | null;
  homeTeamId: number | null;
  awayTeamId: number | null;
}

export interface DrawTile<M> {
  match: M;
  column: number;
  left: number;
  top: number;
}

interface DrawConnector {
  column: number;
  /** +1 runs down (an upper match), −1 up (a lower one). */
  direction: 1 | -1;
  left: number;
  top: number;
}

interface DrawLayout<M> {
  tiles: DrawTile<M>[];
  connectors: DrawConnector[];
  /** The trophy beside each tile of the final's column. */
  trophies: { left: number; top: number }[];
  /** The team of the final that has a winner; none without one. */
  championId: number | null;
  /** The canvas that holds every piece: the right and bottom edges of the furthest ones. */
  width: number;
  height: number;
}

export const drawTileWidth = 220;
export const drawTileHeight = 91;
export const connectorWidth = 75;
export const connectorHeight = 100;
export const trophySize = 150;

function wholeNumber(text: string | null): number {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** The largest round value among the knock-out matches (0 when none is a number). */
function drawStartRound(matches: readonly DrawMatch[]): number {
  return matches.reduce((largest, match) => Math.max(largest, wholeNumber(match.matchTypeValue)), 0);
}

/**
 * The champion: a team of the first final ("2") that has a winner. The draw highlights its rows wherever it
 * plays.
 */
export function drawChampionId(matches: readonly DrawMatch[]): number | null {
  const final = matches.find((match) => match.matchTypeValue === '2' && match.winner !== null);
  if (!final) return null;
  return final.winner === 'home' ? final.homeTeamId : final.awayTeamId;
}

/**
 * One round's matches in draw order: by `matchIndex`, smallest first. A match without an index cannot be
 * placed by it and goes last, in server order, so that it still shows.
 */
export function roundOrder<M extends DrawMatch>(matches: readonly M[], round: number): M[] {
  const value = String(round);
  return matches
    .map((match, position) => ({ match, position }))
    .filter(({ match }) => match.matchTypeValue === value)
    .sort((a, b) => {
      const ai = a.match.matchIndex;
      const bi = b.match.matchIndex;
      if (ai === null && bi === null) return a.position - b.position;
      if (ai === null) return 1;
      if (bi === null) return -1;
      return ai - bi || a.position - b.position;
    })
    .map(({ match }) => match);
}

/**
 * The draw's pieces at absolute positions: column i starts at 60·2^i − 60 (plus 5 per column) and steps by
 * 130·2^i; each round halves the round value and moves 300 to the right. The final's column gets the trophy;
 * every other tile a connector to the next column.
 */
export function drawLayout<M extends DrawMatch>(
  matches: readonly M[],
  startRound = drawStartRound(matches),
): DrawLayout<M> {
  const layout: DrawLayout<M> = {
    tiles: [],
    connectors: [],
    trophies: [],
    championId: drawChampionId(matches),
    width: 0,
    height: 0,
  };
  let round = startRound;
  let column = 0;
  let x = 0;
  let y = 0;
  // Round values are halved to zero; the guard keeps a corrupt value from looping for long.
  while (round > 1 && column < 16) {
    const ordered = roundOrder(matches, round);
    ordered.forEach((match, j) => {
      layout.tiles.push({ match, column, left: x, top: y + 5 * column });
      if (round < 3) layout.trophies.push({ left: x + 300, top: y });
      else layout.connectors.push({ column, direction: j % 2 === 0 ? 1 : -1, left: x + 225, top: y });
      y += 130 * 2 ** column;
    });
    column += 1;
    y = 60 * 2 ** column - 60;
    round = Math.floor(round / 2);
    x += 300;
  }
  // A canvas of a fixed size would cut off the first column of a large draw (64 teams reach 4130 high).
  const grow = (right: number, bottom: number): void => {
    layout.width = Math.max(layout.width, right);
    layout.height = Math.max(layout.height, bottom);
  };
  for (const tile of layout.tiles) grow(tile.left + drawTileWidth, tile.top + drawTileHeight);
  for (const connector of layout.connectors) {
    const end = connector.top + (connectorLines(connector.column, connector.direction)[2]?.[3] ?? 0);
    grow(connector.left + connectorWidth, Math.max(connector.top + connectorHeight, end));
  }
  for (const place of layout.trophies) grow(place.left + trophySize, place.top + trophySize);
  return layout;
}

/**
 * A connector's three strokes in its own area (w × h): out from the middle of the left edge, along the
 * middle, and on at the end height h/2 + direction·2^column·(50 + 5·column), which meets the row of the team
 * it feeds in the next column.
 */
export function connectorLines(
  column: number,
  direction: 1 | -1,
  w = connectorWidth,
  h = connectorHeight,
): [number, number, number, number][] {
  const middle = h / 2;
  const end = middle + direction * 2 ** column * (50 + 5 * column);
  return [
    [0, middle, w / 2, middle],
    [w / 2, middle, w / 2, end],
    [w / 2, end, w, end],
  ];
}

/** What the price rule needs of a division. */
interface DivisionPrices {
  price: number;
  earlyBirdPrice: number;
  /** The last moment the early-bird price applies; none when the division names no such date. */
  earlyBirdEndDate: Date | null;
}

/**
 * The price per player on `now`: the early-bird price until its end date (that moment included), the regular
 * price after it, and the regular price when the division names no early-bird end date.
 */
export function applicablePrice(division: DivisionPrices, now: Date): number {
  const end = division.earlyBirdEndDate;
  if (end === null || Number.isNaN(end.getTime())) return division.price;
  return now.getTime() <= end.getTime() ? division.earlyBirdPrice : division.price;
}

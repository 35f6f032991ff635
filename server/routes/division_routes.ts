import { type Division, type TourMatch, type WorldData, instantOf } from './community_data';

/**
 * The price per player a division charges on `now`: its early-bird price until the early-bird end
 * (`submitEndDate`, that moment included), its regular price after it or when it names no such date. The app
 * shows the same rule on its payment buttons.
 */
export function priceToday(division: Division, now: Date): number {
  if (division.submitEndDate === null) return division.price;
  return now.getTime() <= instantOf(division.submitEndDate, now) ? division.early_bird_price : division.price;
}

/**
 * A knock-out match with a winner sends that team on: round r's match at index i feeds round r/2's match at
 * index ⌊i/2⌋, as its home team from an even index and its away team from an odd one. Nothing moves from the
 * final, from a match without a round value or index, or into a match that has been played.
 */
export function advanceWinner(data: WorldData, match: TourMatch): void {
  if (match.match_type !== 'ROUND' || match.winner === null || match.match_index === null) return;
  const round = Number(match.match_type_value);
  if (!Number.isInteger(round) || round <= 2) return;
  const winner = match.winner === 'HOME' ? match.team_local_id : match.team_visitor_id;
  const next = data.tournament_matches.find(
    (m) =>
      m.tournament_id === match.tournament_id &&
      m.match_type === 'ROUND' &&
      m.match_type_value === String(Math.floor(round / 2)) &&
      m.match_index === Math.floor(match.match_index! / 2),
  );
  if (!next || next.winner !== null) return;
  if (match.match_index % 2 === 0) next.team_local_id = winner;
  else next.team_visitor_id = winner;
}

import { close } from 'ionicons/icons';
import { MatchWinner } from '../../../app_enums';
import type { MatchModel } from '../../data/models/match_model';
import { fs, sp } from '../scale';

/** The cards' dark text colour. */
export const matchCardDark = '#1E1E22';
const winColor = '#2E7D32';
const loseColor = '#FF5252';

/** The colours of the two score texts: dark without a winner, else green for the winner and red for the other. */
export function scoreColors(winner: MatchWinner | null): { home: string; away: string } {
  if (winner === null) return { home: matchCardDark, away: matchCardDark };
  return winner === MatchWinner.home ? { home: winColor, away: loseColor } : { home: loseColor, away: winColor };
}

/** The set scores of both sides spread across the card, coloured by the winner. */
export function ScoreRow({ match }: { match: MatchModel }) {
  const colors = scoreColors(match.winner);
  const style = { fontSize: fs(22), fontWeight: 700 } as const;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', margin: `${sp(8)} 0` }} data-testid="score-row">
      <span style={{ ...style, color: colors.home }} data-testid="home-score">
        {match.getHomeScore() ?? '-'}
      </span>
      <span style={{ ...style, color: colors.away }} data-testid="away-score">
        {match.getAwayScore() ?? '-'}
      </span>
    </div>
  );
}

export const betweenPlayersIcon = close;

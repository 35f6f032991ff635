import { close } from 'ionicons/icons';
import { MatchWinner } from '../../../app_enums';
import type { MatchModel } from '../../data/models/match_model';
import './match_tile.css';

type ScoreLook = 'even' | 'won' | 'lost';

/** The looks of the two score texts: dark without a winner, else green for the winner and red for the other. */
export function scoreLooks(winner: MatchWinner | null): { home: ScoreLook; away: ScoreLook } {
  if (winner === null) return { home: 'even', away: 'even' };
  return winner === MatchWinner.home ? { home: 'won', away: 'lost' } : { home: 'lost', away: 'won' };
}

/** The set scores of both sides spread across the card, coloured by the winner. */
export function ScoreRow({ match }: { match: MatchModel }) {
  const looks = scoreLooks(match.winner);
  return (
    <div className="tv-score-row" data-testid="score-row">
      <span className={`tv-score-row-sets tv-score-row-${looks.home}`} data-testid="home-score">
        {match.getHomeScore() ?? '-'}
      </span>
      <span className={`tv-score-row-sets tv-score-row-${looks.away}`} data-testid="away-score">
        {match.getAwayScore() ?? '-'}
      </span>
    </div>
  );
}

export const betweenPlayersIcon = close;

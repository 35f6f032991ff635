/*
 * Draws a match as a white card whose parts come and go with the data: the date row, the scores
 * and the division chip are each conditional, while the two teams are drawn in every case. The
 * caller's callbacks are bound to the match here and go through the press hook, whose result is
 * spread on the outer element.
 */
import { AppColors } from '../../../app_colors';
import { MatchWinner } from '../../../app_enums';
import { AppUtilities } from '../../logic/app_utilities';
import type { MatchModel } from '../../data/models/match_model';
import { AppChip, AppDot } from '../app_chip';
import { AppTile } from '../app_tile';
import { usePressHandlers } from '../tournament_cards/press_handlers';
import { MatchTeamTile } from './match_team_tile';
import { tr } from '../../../i18n/localization_service';
import './match_tile.css';

interface MatchTileProps {
  match: MatchModel;
  /** Shows the set scores of both teams. */
  showScore?: boolean;
  onTap?: (match: MatchModel) => void;
  onLongPress?: (match: MatchModel) => void;
}

/** The two score texts coloured by the winner: green for the winning side, red for the other. */
function MatchScoreRow({ match }: { match: MatchModel }) {
  // The null check comes first: without it an undecided match would equal neither side and both
  // scores would look lost. With `home` as the winner, the home score gets the won class and the
  // away score the lost one.
  const look = (side: MatchWinner): string =>
    match.winner === null
      ? 'tv-match-score'
      : match.winner === side
        ? 'tv-match-score tv-match-score-won'
        : 'tv-match-score tv-match-score-lost';
  // `??` replaces only null and undefined, so a score of 0 still shows as 0 and not as a dash.
  return (
    <div data-testid="match-score" className="tv-match-score-row">
      <span data-testid="home-score" className={look(MatchWinner.home)}>
        {match.getHomeScore() ?? '-'}
      </span>
      <span data-testid="away-score" className={look(MatchWinner.away)}>
        {match.getAwayScore() ?? '-'}
      </span>
    </div>
  );
}

/** The card of a tournament match: date and court, both teams, the set scores and the division chip. */
export function MatchTile({ match, showScore = false, onTap, onLongPress }: MatchTileProps) {
  // An absent callback is passed on as undefined, not wrapped, because a wrapper would call
  // undefined when pressed.
  const press = usePressHandlers(
    onTap ? () => onTap(match) : undefined,
    onLongPress ? () => onLongPress(match) : undefined,
  );
  // Without a tournament the chip is left out altogether.
  const division = match.tournamentModel;
  // Either callback alone is enough for the button role and the interactive class.
  const interactive = onTap !== undefined || onLongPress !== undefined;
  // The date row needs both a court and a start; when either is null the whole row goes, and the
  // match's note with it.
  return (
    <div
      data-testid="match-tile"
      data-match-id={match.id}
      role={interactive ? 'button' : undefined}
      {...press}
      className={interactive ? 'tv-match-tile tv-match-tile-interactive' : 'tv-match-tile'}
    >
      <AppTile
        color="var(--tv-color-white)"
        child={
          <div className="tv-match-tile-body">
            {match.locationSpaceModel !== null && match.start !== null && (
              <div className="tv-match-tile-when">
                <span>{`${AppUtilities.dateStringWithHour(match.start)} `}</span>
                <AppDot size={5} />
                <span>{match.locationSpaceModel.name}</span>
                <span className="tv-match-tile-fill" />
                <span className="tv-match-tile-note">{match.getNote() ?? ''}</span>
              </div>
            )}
            <div className="tv-match-tile-teams">
              <MatchTeamTile team={match.teamLocal} isBye={match.isBye} />
              <div className="tv-match-tile-divider" />
              <MatchTeamTile team={match.teamVisitor} isBye={match.isBye} />
            </div>
            {showScore && <MatchScoreRow match={match} />}
            {division && (
              <div>
                <AppChip text={`${tr('Division')} ${division.level}`} color={AppColors.primary} fontSize={11} />
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

import { AppColors } from '../../../app_colors';
import { MatchWinner } from '../../../app_enums';
import { AppUtilities } from '../../logic/app_utilities';
import type { MatchModel } from '../../data/models/match_model';
import { AppChip, AppDot } from '../app_chip';
import { AppTile } from '../app_tile';
import { fs, sp } from '../scale';
import { usePressHandlers } from '../tournament_cards/press_handlers';
import { MatchTeamTile } from './match_team_tile';
import { tr } from '../../../i18n/localization_service';

export interface MatchTileProps {
  match: MatchModel;
  /** Shows the set scores of both teams. */
  showScore?: boolean;
  onTap?: (match: MatchModel) => void;
  onLongPress?: (match: MatchModel) => void;
}

// dark enough to read on the white card (the Material 800 shades of the same hues)
const green = '#2E7D32';
const redAccent = '#D32F2F';

/** The two score texts coloured by the winner: green for the winning side, red for the other. */
export function MatchScoreRow({ match }: { match: MatchModel }) {
  const color = (side: MatchWinner): string =>
    match.winner === null ? AppColors.dark : match.winner === side ? green : redAccent;
  const style = { fontSize: fs(22), fontWeight: 700 };
  return (
    <div data-testid="match-score" style={{ display: 'flex', justifyContent: 'space-around' }}>
      <span data-testid="home-score" style={{ ...style, color: color(MatchWinner.home) }}>
        {match.getHomeScore() ?? '-'}
      </span>
      <span data-testid="away-score" style={{ ...style, color: color(MatchWinner.away) }}>
        {match.getAwayScore() ?? '-'}
      </span>
    </div>
  );
}

/** The card of a tournament match: date and court, both teams, the set scores and the division chip. */
export function MatchTile({ match, showScore = false, onTap, onLongPress }: MatchTileProps) {
  const press = usePressHandlers(
    onTap ? () => onTap(match) : undefined,
    onLongPress ? () => onLongPress(match) : undefined,
  );
  const division = match.tournamentModel;
  const interactive = onTap !== undefined || onLongPress !== undefined;
  return (
    <div
      data-testid="match-tile"
      data-match-id={match.id}
      role={interactive ? 'button' : undefined}
      {...press}
      style={{ cursor: interactive ? 'pointer' : undefined, userSelect: 'none' }}
    >
      <AppTile
        color="#fff"
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: sp(6) }}>
            {match.locationSpaceModel !== null && match.start !== null && (
              <div style={{ display: 'flex', alignItems: 'center', gap: sp(5), fontSize: fs(12) }}>
                <span>{`${AppUtilities.dateStringWithHour(match.start)} `}</span>
                <AppDot size={5} />
                <span>{match.locationSpaceModel.name}</span>
                <span style={{ flex: 1 }} />
                <span style={{ color: 'var(--ion-color-primary)' }}>{match.getNote() ?? ''}</span>
              </div>
            )}
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
              <MatchTeamTile team={match.teamLocal} isBye={match.isBye} />
              <div style={{ width: 1, height: sp(40), background: 'rgba(158,158,158,0.2)', flex: 'none' }} />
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

import { AppColors } from '../../../app_colors';
import { AppUtilities } from '../../logic/app_utilities';
import type { MatchModel } from '../../data/models/match_model';
import { AppChip } from '../app_chip';
import { AppTile } from '../app_tile';
import { fs, sp } from '../scale';
import { MatchTeamTile } from './match_team_tile';

export interface MatchTileProps {
  match: MatchModel;
  /** Shows the set scores of both teams. */
  showScore?: boolean;
  onTap?: (match: MatchModel) => void;
  onLongPress?: (match: MatchModel) => void;
}

/** The card of a tournament match: both teams, the date and court, and the division chip. */
export function MatchTile({ match, showScore = false, onTap }: MatchTileProps) {
  const level = match.tournamentModel?.level;
  return (
    <div
      data-testid="match-tile"
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap(match) : undefined}
      style={{ cursor: onTap ? 'pointer' : undefined }}
    >
      <AppTile
        color="#fff"
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: sp(6) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: sp(8), fontSize: fs(12), color: '#666' }}>
              <span style={{ flex: 1 }}>
                {[AppUtilities.dateToCoolStringWithHour(match.start), match.locationSpaceModel?.name ?? '']
                  .filter((part) => part !== '')
                  .join(' · ')}
              </span>
              {level !== undefined && <AppChip text={level} color={match.color ?? AppColors.primary} fontSize={11} />}
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', gap: sp(8), alignItems: 'center' }}>
              <MatchTeamTile team={match.teamLocal} bye={match.isBye} />
              <strong style={{ fontSize: fs(12) }}>VS</strong>
              <MatchTeamTile team={match.teamVisitor} bye={match.isBye} />
            </div>
            {showScore && (
              <div style={{ fontSize: fs(12), fontWeight: 700 }}>
                {`${match.getHomeScore() ?? '-'} / ${match.getAwayScore() ?? '-'}`}
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

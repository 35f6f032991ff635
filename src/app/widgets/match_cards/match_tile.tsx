import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { AppColors } from '../../../app_colors';
import { MatchWinner } from '../../../app_enums';
import type { MatchModel } from '../../data/models/match_model';
import type { TeamModel } from '../../data/models/team_model';
import type { UserModel } from '../../data/models/user_model';
import { AppUtilities } from '../../logic/app_utilities';
import { AppChip, AppDot } from '../app_chip';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppTile } from '../app_tile';
import { fs, sp } from '../scale';
import { tr } from '../../../i18n/localization_service';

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

function PlayerColumn({ user, isBye }: { user: UserModel | undefined; isBye: boolean }) {
  const name = user?.name ?? (isBye ? tr('BYE') : tr('TBD'));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sp(4), flex: 1, minWidth: 0 }}>
      <AppProfileAvatar size={25} user={user} />
      <span
        style={{
          fontSize: fs(11),
          fontWeight: 700,
          textAlign: 'center',
          color: matchCardDark,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
    </div>
  );
}

/** One team of a match as two players side by side. */
export function MatchTeamTile({ team, isBye }: { team: TeamModel | null; isBye: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', height: sp(75), flex: 1 }}>
      {team ? (
        <>
          <PlayerColumn user={team.players[0]} isBye={isBye} />
          <IonIcon icon={betweenPlayersIcon} aria-hidden="true" style={{ fontSize: fs(14), color: '#9AA3B5' }} />
          <PlayerColumn user={team.players[1]} isBye={isBye} />
        </>
      ) : (
        <span style={{ fontSize: fs(12), fontWeight: 700, color: matchCardDark }}>{isBye ? tr('BYE') : tr('TBD')}</span>
      )}
    </div>
  );
}

export interface MatchTileProps {
  match: MatchModel;
  showScore: boolean;
  onTap?: (match: MatchModel) => void;
  onLongPress?: (match: MatchModel) => void;
}

/** The card of a match: date and court, both teams, the set scores and the division. */
export function MatchTile({ match, showScore, onTap, onLongPress }: MatchTileProps) {
  const court = match.locationSpaceModel;
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap(match) : undefined}
      onContextMenu={
        onLongPress
          ? (event) => {
              event.preventDefault();
              onLongPress(match);
            }
          : undefined
      }
      data-testid="match-tile"
    >
      <AppTile
        color="#FFFFFF"
        child={
          <div>
            {court && match.start ? (
              <div
                style={{ display: 'flex', alignItems: 'center', gap: sp(6), fontSize: fs(12), color: matchCardDark }}
              >
                <span>{AppUtilities.dateStringWithHour(match.start)}</span>
                <AppDot size={6} />
                <span>{court.name}</span>
                <span style={{ flex: 1 }} />
                <span style={{ color: 'var(--ion-color-primary)' }}>{match.getNote() ?? ''}</span>
              </div>
            ) : null}
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
              <MatchTeamTile team={match.teamLocal} isBye={match.isBye} />
              <span style={{ width: 1, height: sp(40), background: 'rgba(128,128,128,0.2)' }} />
              <MatchTeamTile team={match.teamVisitor} isBye={match.isBye} />
            </div>
            {showScore ? <ScoreRow match={match} /> : null}
            {match.tournamentModel ? (
              <div style={{ display: 'flex' }}>
                <AppChip
                  text={`${tr('Division')} ${match.tournamentModel.level}`}
                  color={AppColors.primary}
                  fontSize={11}
                />
              </div>
            ) : null}
          </div>
        }
      />
    </div>
  );
}

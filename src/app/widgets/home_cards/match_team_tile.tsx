import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { AppColors } from '../../../app_colors';
import type { TeamModel } from '../../data/models/team_model';
import type { UserModel } from '../../data/models/user_model';
import { AppProfileAvatar } from '../app_profile_avatar';
import { fs, sp } from '../scale';
import { tr } from '../../../i18n/localization_service';

/** A missing team or a player without a name: "BYE" in a bye match, else "TBD". */
export function missingPlayerText(isBye: boolean): string {
  return isBye ? tr('BYE') : tr('TBD');
}

const nameStyle = {
  fontSize: fs(12),
  fontWeight: 700,
  color: AppColors.dark,
  textAlign: 'center' as const,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  wordBreak: 'break-word' as const,
};

function PlayerColumn({ player, isBye }: { player: UserModel | undefined; isBye: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sp(4), minWidth: 0, flex: 1 }}>
      <AppProfileAvatar size={25} user={player ?? null} />
      <span dir="auto" style={nameStyle}>
        {player?.name ?? missingPlayerText(isBye)}
      </span>
    </div>
  );
}

/** One team of a match: its two players side by side; a missing team reads "BYE" in a bye match, else "TBD". */
export function MatchTeamTile({ team, isBye = false }: { team: TeamModel | null | undefined; isBye?: boolean }) {
  return (
    <div
      data-testid="match-team-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        height: sp(75),
        width: '100%',
        minWidth: 0,
      }}
    >
      {team ? (
        <>
          <PlayerColumn player={team.players[0]} isBye={isBye} />
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: sp(14), color: AppColors.dark, flex: 'none' }} />
          <PlayerColumn player={team.players[1]} isBye={isBye} />
        </>
      ) : (
        <span style={nameStyle}>{missingPlayerText(isBye)}</span>
      )}
    </div>
  );
}

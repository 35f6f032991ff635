import type { TeamModel } from '../../../../data/models/team_model';
import type { UserModel } from '../../../../data/models/user_model';
import { AppCircleAvatar } from '../../../../widgets/app_network_image';
import { AppTile } from '../../../../widgets/app_tile';
import { fs, sp } from '../../../../widgets/scale';
import { tr } from '../../../../../i18n/localization_service';

function PlayerRow({ player }: { player: UserModel | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sp(8), minWidth: 0 }}>
      <AppCircleAvatar size={25} url={player?.avatar ?? ''} />
      <span
        data-testid="team-row-player"
        style={{ fontSize: fs(13), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {player?.name ?? ''}
      </span>
    </div>
  );
}

/** One team as a card: its first player, a divider, then its second player or "Awaiting another ". */
export function TeamRowTile({ team }: { team: TeamModel }) {
  return (
    <AppTile
      color="#fff"
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: sp(6) }}>
          <PlayerRow player={team.players[0]} />
          <hr style={{ width: '100%', border: 0, borderTop: '1px solid rgba(0,0,0,0.1)', margin: 0 }} />
          {team.players.length < 2 ? (
            <span style={{ fontSize: fs(13) }}>{tr('Awaiting another')}</span>
          ) : (
            <PlayerRow player={team.players[1]} />
          )}
        </div>
      }
    />
  );
}

import { IonIcon } from '@ionic/react';
import type { UserModel } from '../../../../data/models/user_model';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppTile } from '../../../../widgets/app_tile';
import { close } from '../../../../widgets/icons/community_icons';
import { fs, sp } from '../../../../widgets/scale';

function Player({ player }: { player: UserModel | null }) {
  return (
    <div
      style={{
        width: sp(150),
        maxWidth: '42%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sp(6),
        minWidth: 0,
      }}
    >
      {player && <AppProfileAvatar size={40} user={player} />}
      <strong
        data-testid="team-tile-player"
        style={{
          fontSize: fs(13),
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {player?.name ?? 'TBD'}
      </strong>
    </div>
  );
}

/** The two-player card of a pair: the first player on the left, the second on the right. */
export function TeamTile({ first, second }: { first: UserModel | null; second: UserModel | null }) {
  return (
    <AppTile
      color="#fff"
      child={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <Player player={first} />
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: fs(16), color: '#999' }} />
          <Player player={second} />
        </div>
      }
    />
  );
}

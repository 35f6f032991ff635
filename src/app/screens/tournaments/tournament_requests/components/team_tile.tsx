/*
 * Draws a pair of players as one card, with the same helper on both sides of the cross so that a
 * missing player still fills a place.
 */
import { IonIcon } from '@ionic/react';
import type { UserModel } from '../../../../data/models/user_model';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppTile } from '../../../../widgets/app_tile';
import { close } from '../../../../widgets/icons/community_icons';
import './team_tile.css';

/**
 * A null player shows "TBD" and no avatar. A player without a name also shows "TBD" but keeps the
 * avatar, while an empty name stays empty, since `??` replaces only null and undefined.
 */
function Player({ player }: { player: UserModel | null }) {
  return (
    <div className="tv-request-team-tile-player">
      {player && <AppProfileAvatar size={40} user={player} />}
      <strong data-testid="team-tile-player" className="tv-request-team-tile-player-name">
        {player?.name ?? 'TBD'}
      </strong>
    </div>
  );
}

/** The two-player card of a pair: the first player on the left, the second on the right. */
export function TeamTile({ first, second }: { first: UserModel | null; second: UserModel | null }) {
  return (
    <AppTile
      color="var(--tv-color-white)"
      child={
        <div className="tv-request-team-tile-players">
          <Player player={first} />
          <IonIcon icon={close} aria-hidden="true" className="tv-request-team-tile-cross" />
          <Player player={second} />
        </div>
      }
    />
  );
}

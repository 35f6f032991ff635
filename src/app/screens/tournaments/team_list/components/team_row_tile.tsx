import type { TeamModel } from '../../../../data/models/team_model';
import type { UserModel } from '../../../../data/models/user_model';
import { AppCircleAvatar } from '../../../../widgets/app_network_image';
import { AppTile } from '../../../../widgets/app_tile';
import { tr } from '../../../../../i18n/localization_service';
import './team_row_tile.css';

function PlayerRow({ player }: { player: UserModel | undefined }) {
  return (
    <div className="tv-team-list-row-player">
      <AppCircleAvatar size={25} url={player?.avatar ?? ''} />
      <span data-testid="team-row-player" className="tv-team-list-row-player-name">
        {player?.name ?? ''}
      </span>
    </div>
  );
}

/** One team as a card: its first player, a divider, then its second player or "Awaiting another ". */
export function TeamRowTile({ team }: { team: TeamModel }) {
  return (
    <AppTile
      color="var(--tv-color-white)"
      child={
        <div className="tv-team-list-row-players">
          <PlayerRow player={team.players[0]} />
          <hr className="tv-team-list-row-rule" />
          {team.players.length < 2 ? (
            <span className="tv-team-list-row-awaiting">{tr('Awaiting another')}</span>
          ) : (
            <PlayerRow player={team.players[1]} />
          )}
        </div>
      }
    />
  );
}

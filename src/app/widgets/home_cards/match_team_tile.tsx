import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { TeamModel } from '../../data/models/team_model';
import type { UserModel } from '../../data/models/user_model';
import { AppProfileAvatar } from '../app_profile_avatar';
import { tr } from '../../../i18n/localization_service';
import './match_team_tile.css';

/** A missing team or a player without a name: "BYE" in a bye match, else "TBD". */
export function missingPlayerText(isBye: boolean): string {
  return isBye ? tr('BYE') : tr('TBD');
}

function PlayerColumn({ player, isBye }: { player: UserModel | undefined; isBye: boolean }) {
  return (
    <div className="tv-team-pair-player">
      <AppProfileAvatar size={25} user={player ?? null} />
      <span dir="auto" className="tv-team-pair-name">
        {player?.name ?? missingPlayerText(isBye)}
      </span>
    </div>
  );
}

/** One team of a match: its two players side by side; a missing team reads "BYE" in a bye match, else "TBD". */
export function MatchTeamTile({ team, isBye = false }: { team: TeamModel | null | undefined; isBye?: boolean }) {
  return (
    <div data-testid="match-team-tile" className="tv-team-pair">
      {team ? (
        <>
          <PlayerColumn player={team.players[0]} isBye={isBye} />
          <IonIcon icon={add} aria-hidden="true" className="tv-team-pair-plus" />
          <PlayerColumn player={team.players[1]} isBye={isBye} />
        </>
      ) : (
        <span className="tv-team-pair-name">{missingPlayerText(isBye)}</span>
      )}
    </div>
  );
}

import { tr } from '../../../i18n/localization_service';
import type { TeamModel } from '../../data/models/team_model';
import type { UserModel } from '../../data/models/user_model';
import { AppProfileAvatar } from '../app_profile_avatar';
import { fs, sp } from '../scale';

/** One team of a match: two players, each photo and name; a missing player (or team) reads "TBD" unless a bye. */
export function MatchTeamTile({ team, bye = false }: { team: TeamModel | null | undefined; bye?: boolean }) {
  const players: (UserModel | undefined)[] = [team?.players[0], team?.players[1]];
  return (
    <div data-testid="match-team-tile" style={{ display: 'flex', flexDirection: 'column', gap: sp(4), minWidth: 0 }}>
      {players.map((player, index) =>
        player ? (
          <div key={index} style={{ display: 'flex', alignItems: 'center', gap: sp(6), minWidth: 0 }}>
            <AppProfileAvatar size={24} user={player} />
            <span style={{ fontSize: fs(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {player.name ?? ''}
            </span>
          </div>
        ) : bye ? null : (
          <span key={index} style={{ fontSize: fs(12), color: '#888' }}>
            {tr('TBD')}
          </span>
        ),
      )}
    </div>
  );
}

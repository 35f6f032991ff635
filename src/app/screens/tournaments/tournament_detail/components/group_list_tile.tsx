/*
 * Draws one group's standings as a titled table with a row per entry. Rows keep the order of
 * `group.entries`: nothing is sorted or added up here, and the four figures are printed as they
 * come. The title shows the group as a number got from its letter, while `data-group` keeps the
 * raw value.
 */
import type { GroupStageHolder } from '../../../../data/models/tournament_model';
import type { UserModel } from '../../../../data/models/user_model';
import { AppTournamentMaker } from '../../../../logic/app_tournament_maker';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppTile } from '../../../../widgets/app_tile';
import { tr } from '../../../../../i18n/localization_service';
import './group_list_tile.css';

/**
 * A missing player still takes a cell: the avatar gets null and the name falls back to the
 * translated 'TBD'. So an entry without a team shows two such cells, and a team with one player
 * shows one.
 */
function PlayerCell({ player }: { player: UserModel | undefined }) {
  return (
    <div className="tv-group-tile-player">
      <AppProfileAvatar size={25} user={player ?? null} />
      <span dir="auto" className="tv-group-tile-player-name">
        {player?.name ?? tr('TBD')}
      </span>
    </div>
  );
}

/** One group's table in the server's order: the team's two players, then wins, losses, points and the difference. */
export function GroupListTile({ group }: { group: GroupStageHolder }) {
  // The row key is the team id, or `row-0`, `row-1` and so on where an entry has no team, so that
  // several undecided entries do not share a key.
  return (
    <div data-testid="group-list-tile" data-group={group.group}>
      <h3 className="tv-group-tile-title">
        {`${tr('Group')} ${AppTournamentMaker.getGroupNumberFromLetter(group.group)}`}
      </h3>
      <AppTile
        color="var(--tv-color-white)"
        child={
          <table className="tv-group-tile-table">
            <thead>
              <tr>
                <th className="tv-group-tile-team-head">{tr('Team')}</th>
                <th className="tv-group-tile-number tv-group-tile-narrow">w</th>
                <th className="tv-group-tile-number tv-group-tile-narrow">L</th>
                <th className="tv-group-tile-number tv-group-tile-narrow">P</th>
                <th className="tv-group-tile-number tv-group-tile-wide">+-</th>
              </tr>
            </thead>
            <tbody>
              {group.entries.map((entry, index) => (
                <tr key={entry.team?.id ?? `row-${index}`} data-testid="standing-row">
                  <td>
                    <div className="tv-group-tile-players">
                      <PlayerCell player={entry.team?.players[0]} />
                      <PlayerCell player={entry.team?.players[1]} />
                    </div>
                  </td>
                  <td className="tv-group-tile-number">{entry.wins}</td>
                  <td className="tv-group-tile-number">{entry.losses}</td>
                  <td className="tv-group-tile-number">{entry.points}</td>
                  <td className="tv-group-tile-number">{entry.diff}</td>
                </tr>
              ))}
            </tbody>
          </table>
        }
      />
    </div>
  );
}

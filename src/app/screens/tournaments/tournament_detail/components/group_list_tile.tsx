import type { GroupStageHolder } from '../../../../data/models/tournament_model';
import type { UserModel } from '../../../../data/models/user_model';
import { AppTournamentMaker } from '../../../../logic/app_tournament_maker';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppTile } from '../../../../widgets/app_tile';
import { fs, sp } from '../../../../widgets/scale';
import { tr } from '../../../../../i18n/localization_service';

function PlayerCell({ player }: { player: UserModel | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sp(6), minWidth: 0 }}>
      <AppProfileAvatar size={25} user={player ?? null} />
      <span
        dir="auto"
        style={{
          fontSize: fs(12),
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {player?.name ?? tr('TBD')}
      </span>
    </div>
  );
}

const numberCell = { fontWeight: 700, textAlign: 'center' as const, padding: `0 ${sp(2.5)}` };

/** One group's table in the server's order: the team's two players, then wins, losses, points and the difference. */
export function GroupListTile({ group }: { group: GroupStageHolder }) {
  return (
    <div data-testid="group-list-tile" data-group={group.group}>
      <h3 style={{ fontSize: fs(18), margin: `${sp(10)} 0 0` }}>
        {`${tr('Group')} ${AppTournamentMaker.getGroupNumberFromLetter(group.group)}`}
      </h3>
      <AppTile
        color="#fff"
        child={
          <table style={{ width: '100%', borderCollapse: 'separate', borderSpacing: `${sp(5)} ${sp(6)}` }}>
            <thead>
              <tr>
                <th style={{ textAlign: 'start', fontWeight: 400 }}>{tr('Team')}</th>
                <th style={{ ...numberCell, width: sp(10) }}>w</th>
                <th style={{ ...numberCell, width: sp(10) }}>L</th>
                <th style={{ ...numberCell, width: sp(10) }}>P</th>
                <th style={{ ...numberCell, width: sp(20) }}>+-</th>
              </tr>
            </thead>
            <tbody>
              {group.entries.map((entry, index) => (
                <tr key={entry.team?.id ?? `row-${index}`} data-testid="standing-row">
                  <td>
                    <div style={{ display: 'flex', flexDirection: 'column', gap: sp(4) }}>
                      <PlayerCell player={entry.team?.players[0]} />
                      <PlayerCell player={entry.team?.players[1]} />
                    </div>
                  </td>
                  <td style={numberCell}>{entry.wins}</td>
                  <td style={numberCell}>{entry.losses}</td>
                  <td style={numberCell}>{entry.points}</td>
                  <td style={numberCell}>{entry.diff}</td>
                </tr>
              ))}
            </tbody>
          </table>
        }
      />
    </div>
  );
}

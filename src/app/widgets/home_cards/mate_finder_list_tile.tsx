import { AppUtilities } from '../../logic/app_utilities';
import type { PlayerFinderModel } from '../../data/models/player_finder_model';
import { tr } from '../../../i18n/localization_service';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppTile } from '../app_tile';
import { fs, sp } from '../scale';

/** The compact card of an open match: organiser, time, venue and court, level and the players' count. */
export function MateFinderListTile({
  match,
  onTap,
}: {
  match: PlayerFinderModel;
  onTap?: (match: PlayerFinderModel) => void;
}) {
  const joined = 1 + (match.playerFinderRequests?.filter((request) => request.approved === 1).length ?? 0);
  return (
    <div
      data-testid="mate-finder-tile"
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap(match) : undefined}
      style={{ cursor: onTap ? 'pointer' : undefined }}
    >
      <AppTile
        color="#fff"
        child={
          <div style={{ display: 'flex', gap: sp(10), alignItems: 'center' }}>
            <AppProfileAvatar size={44} user={match.user} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(2) }}>
              <strong>{AppUtilities.dateToCoolStringWithHour(match.gameTime)}</strong>
              <span style={{ fontSize: fs(12) }}>
                {[match.location?.name, match.locationspace?.name].filter(Boolean).join(' · ')}
              </span>
              <span style={{ fontSize: fs(12), color: '#666' }}>
                {[match.level ? `${tr('Level')} ${match.level}` : '', `${joined}/${match.numberOfPlayers ?? 4}`]
                  .filter((part) => part !== '')
                  .join(' · ')}
              </span>
            </div>
          </div>
        }
      />
    </div>
  );
}

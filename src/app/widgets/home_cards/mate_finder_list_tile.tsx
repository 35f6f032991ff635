/*
 * Draws an open match as a white card with the organiser's avatar beside three lines of text. The
 * lines are put together from optional parts, and the card takes the button role only when the
 * caller gives a tap callback.
 */
import { AppUtilities } from '../../logic/app_utilities';
import type { PlayerFinderModel } from '../../data/models/player_finder_model';
import { tr } from '../../../i18n/localization_service';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppTile } from '../app_tile';
import './mate_finder_list_tile.css';

/** The compact card of an open match: organiser, time, venue and court, level and the players' count. */
export function MateFinderListTile({
  match,
  onTap,
}: {
  match: PlayerFinderModel;
  onTap?: (match: PlayerFinderModel) => void;
}) {
  // Starts at 1 for the organiser and adds the requests whose `approved` is exactly 1; a missing
  // list adds none. Two approved requests out of three give 3, shown as "3/4" when the match
  // states no number of players.
  const joined = 1 + (match.playerFinderRequests?.filter((request) => request.approved === 1).length ?? 0);
  // Empty parts are filtered out before joining, so a missing court or level leaves no stray dot.
  return (
    <div
      data-testid="mate-finder-tile"
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap(match) : undefined}
      className={onTap ? 'tv-mate-finder-card tv-mate-finder-card-tappable' : 'tv-mate-finder-card'}
    >
      <AppTile
        color="var(--tv-color-white)"
        child={
          <div className="tv-mate-finder-card-row">
            <AppProfileAvatar size={44} user={match.user} />
            <div className="tv-mate-finder-card-texts">
              <strong>{AppUtilities.dateToCoolStringWithHour(match.gameTime)}</strong>
              <span className="tv-mate-finder-card-place">
                {[match.location?.name, match.locationspace?.name].filter(Boolean).join(' · ')}
              </span>
              <span className="tv-mate-finder-card-level">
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

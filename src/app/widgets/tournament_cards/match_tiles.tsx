import { IonIcon } from '@ionic/react';
import { tennisballOutline } from 'ionicons/icons';
import type { TeamModel } from '../../data/models/team_model';
import type { UserModel } from '../../data/models/user_model';
import { AppProfileAvatar } from '../app_profile_avatar';
import './match_tiles.css';
import { tr } from '../../../i18n/localization_service';

// The cards show their texts as written, in every language.

/** Whether a #RRGGBB background is light enough for dark text (relative luminance above 0.5). */
function isLight(color: string): boolean {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return true;
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4) > 0.5;
}

/** A player's name; a slot without one reads "BYE" in a bye, else "TBD". */
function playerName(user: UserModel | undefined, isBye: boolean): string {
  const name = user?.name;
  if (name) return name;
  return isBye ? tr('BYE') : tr('TBD');
}

function PlayerColumn({ user, isBye }: { user: UserModel | undefined; isBye: boolean }) {
  return (
    <div className="tv-match-player">
      <AppProfileAvatar size={25} user={user ?? null} />
      <span className="tv-match-player-name">{playerName(user, isBye)}</span>
    </div>
  );
}

const betweenIcon = <IonIcon icon={tennisballOutline} aria-hidden="true" className="tv-match-team-between" />;

/** One team of a match as two players side by side; "BYE" or "TBD" while there is no team. */
export function MatchTeamTile({ team, isBye }: { team: TeamModel | null; isBye: boolean }) {
  if (!team) {
    return (
      <div className="tv-match-team" data-testid="match-team-tile">
        <span className="tv-match-player-name">{isBye ? tr('BYE') : tr('TBD')}</span>
      </div>
    );
  }
  return (
    <div className="tv-match-team" data-testid="match-team-tile">
      <PlayerColumn user={team.players[0]} isBye={isBye} />
      {betweenIcon}
      <PlayerColumn user={team.players[1]} isBye={isBye} />
    </div>
  );
}

/** One team as a single row, on an optional highlight; names turn white on a dark highlight. */
export function MatchTeamTileHorizontal({
  team,
  isBye,
  highlightColor,
}: {
  team: TeamModel | null;
  isBye: boolean;
  highlightColor?: string | null;
}) {
  const onDark = highlightColor ? !isLight(highlightColor) : false;
  const half = (user: UserModel | undefined, photo: boolean) => (
    <span className="tv-match-team-half">
      {photo && <AppProfileAvatar size={25} user={user ?? null} />}
      <span className="tv-match-player-name">{playerName(user, isBye)}</span>
    </span>
  );
  return (
    <div
      className={onDark ? 'tv-match-team-row tv-match-team-row-on-dark' : 'tv-match-team-row'}
      data-testid="match-team-row"
      // the highlight is the caller's colour
      style={highlightColor ? { background: highlightColor } : undefined}
    >
      {team ? (
        <>
          {half(team.players[0], true)}
          {betweenIcon}
          {half(team.players[1], true)}
        </>
      ) : (
        half(undefined, false)
      )}
    </div>
  );
}

import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { TeamModel } from '../../data/models/team_model';
import type { UserModel } from '../../data/models/user_model';
import { relativeLuminance } from '../app_chip';
import { AppCircleAvatar } from '../app_network_image';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppTile } from '../app_tile';
import { missingPlayerText } from '../home_cards/match_team_tile';
import { tr } from '../../../i18n/localization_service';
import './team_cards.css';

/** Dark names on no highlight or a light one (luminance above 0.5), white names on a dark one. */
export function namesInWhite(highlightColor: string | null | undefined): boolean {
  if (!highlightColor) return false;
  const luminance = relativeLuminance(highlightColor);
  return !(luminance !== null && luminance > 0.5);
}

interface MatchTeamTileHorizontalProps {
  team: TeamModel | null | undefined;
  isBye?: boolean;
  /** The row's background (a hex colour); none: no background. */
  highlightColor?: string | null;
}

/** One team of a match as a single row, used by the draw; the champion's rows get a highlight. */
export function MatchTeamTileHorizontal({ team, isBye = false, highlightColor }: MatchTeamTileHorizontalProps) {
  const name = (player: UserModel | undefined) => (
    <span dir="auto" className="tv-draw-team-name">
      {player?.name ?? missingPlayerText(isBye)}
    </span>
  );
  return (
    <div
      data-testid="match-team-row"
      data-highlighted={highlightColor ? 'true' : 'false'}
      className={namesInWhite(highlightColor) ? 'tv-draw-team tv-draw-team-on-dark' : 'tv-draw-team'}
      // the highlight is the caller's colour
      style={highlightColor ? { background: highlightColor } : undefined}
    >
      {team ? (
        <>
          <div className="tv-draw-team-half tv-draw-team-first">
            <AppProfileAvatar size={25} user={team.players[0] ?? null} />
            {name(team.players[0])}
          </div>
          <IonIcon icon={add} aria-hidden="true" className="tv-draw-team-plus" />
          <div className="tv-draw-team-half">
            <AppProfileAvatar size={25} user={team.players[1] ?? null} />
            {name(team.players[1])}
          </div>
        </>
      ) : (
        <div className="tv-draw-team-alone">{name(undefined)}</div>
      )}
    </div>
  );
}

function TeamTilePlayer({ player }: { player: UserModel | undefined }) {
  return (
    <div className="tv-team-tile-player">
      <AppProfileAvatar size={40} user={player ?? null} />
      <strong dir="auto" className="tv-team-tile-name">
        {player?.name ?? tr('TBD')}
      </strong>
    </div>
  );
}

/** The two-player card of a team. */
export function TeamTile({ team }: { team: TeamModel }) {
  return (
    <div data-testid="team-tile">
      <AppTile
        color="var(--tv-color-white)"
        child={
          <div className="tv-team-tile">
            <TeamTilePlayer player={team.players[0]} />
            <IonIcon icon={add} aria-hidden="true" className="tv-team-tile-plus" />
            <TeamTilePlayer player={team.players[1]} />
          </div>
        }
      />
    </div>
  );
}

function TeamRowPlayer({ player }: { player: UserModel | undefined }) {
  return (
    <div className="tv-team-row-player">
      <AppCircleAvatar size={25} url={player?.avatar ?? ''} />
      <span dir="auto" className="tv-team-row-name">
        {player?.name ?? ''}
      </span>
    </div>
  );
}

/** A team in one card of two rows: its first player, a divider, and its second player or "Awaiting another ". */
export function TeamRowTile({ team }: { team: TeamModel }) {
  return (
    <div data-testid="team-row-tile">
      <AppTile
        color="var(--tv-color-white)"
        child={
          <div className="tv-team-row">
            <TeamRowPlayer player={team.players[0]} />
            <hr className="tv-team-row-divider" />
            {team.players.length < 2 ? (
              <span className="tv-team-row-awaiting">{tr('Awaiting another')}</span>
            ) : (
              <TeamRowPlayer player={team.players[1]} />
            )}
          </div>
        }
      />
    </div>
  );
}

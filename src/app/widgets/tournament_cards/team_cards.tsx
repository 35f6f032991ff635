import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { AppColors } from '../../../app_colors';
import type { TeamModel } from '../../data/models/team_model';
import type { UserModel } from '../../data/models/user_model';
import { relativeLuminance } from '../app_chip';
import { AppCircleAvatar } from '../app_network_image';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppTile } from '../app_tile';
import { missingPlayerText } from '../home_cards/match_team_tile';
import { fs, sp } from '../scale';
import { tr } from '../../../i18n/localization_service';

const clampTwoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  wordBreak: 'break-word' as const,
};

/** Dark names on no highlight or a light one (luminance above 0.5), white names on a dark one. */
export function horizontalTextColor(highlightColor: string | null | undefined): string {
  if (!highlightColor) return AppColors.dark;
  const luminance = relativeLuminance(highlightColor);
  return luminance !== null && luminance > 0.5 ? AppColors.dark : '#FFFFFF';
}

export interface MatchTeamTileHorizontalProps {
  team: TeamModel | null | undefined;
  isBye?: boolean;
  /** The row's background (a hex colour); none: no background. */
  highlightColor?: string | null;
}

/** One team of a match as a single row, used by the draw; the champion's rows get a highlight. */
export function MatchTeamTileHorizontal({ team, isBye = false, highlightColor }: MatchTeamTileHorizontalProps) {
  const color = horizontalTextColor(highlightColor);
  const name = (player: UserModel | undefined) => (
    <span dir="auto" style={{ fontSize: fs(11), fontWeight: 700, color, minWidth: 0, ...clampTwoLines }}>
      {player?.name ?? missingPlayerText(isBye)}
    </span>
  );
  return (
    <div
      data-testid="match-team-row"
      data-highlighted={highlightColor ? 'true' : 'false'}
      style={{
        padding: sp(10),
        background: highlightColor ?? 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sp(4),
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {team ? (
        <>
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: sp(4),
              minWidth: 0,
            }}
          >
            <AppProfileAvatar size={25} user={team.players[0] ?? null} />
            {name(team.players[0])}
          </div>
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: sp(12), color, flex: 'none' }} />
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: sp(4), minWidth: 0 }}>
            <AppProfileAvatar size={25} user={team.players[1] ?? null} />
            {name(team.players[1])}
          </div>
        </>
      ) : (
        <div style={{ flex: 1, textAlign: 'center' }}>{name(undefined)}</div>
      )}
    </div>
  );
}

function TeamTilePlayer({ player }: { player: UserModel | undefined }) {
  return (
    <div style={{ width: sp(150), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sp(6) }}>
      <AppProfileAvatar size={40} user={player ?? null} />
      <strong dir="auto" style={{ fontSize: fs(14), textAlign: 'center', ...clampTwoLines }}>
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
        color="#fff"
        child={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <TeamTilePlayer player={team.players[0]} />
            <IonIcon icon={add} aria-hidden="true" style={{ fontSize: sp(18), flex: 'none' }} />
            <TeamTilePlayer player={team.players[1]} />
          </div>
        }
      />
    </div>
  );
}

function TeamRowPlayer({ player }: { player: UserModel | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sp(8), minWidth: 0 }}>
      <AppCircleAvatar size={25} url={player?.avatar ?? ''} />
      <span dir="auto" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: fs(14) }}>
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
        color="#fff"
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: sp(6) }}>
            <TeamRowPlayer player={team.players[0]} />
            <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: 0, width: '100%' }} />
            {team.players.length < 2 ? (
              <span style={{ fontSize: fs(14) }}>{tr('Awaiting another')}</span>
            ) : (
              <TeamRowPlayer player={team.players[1]} />
            )}
          </div>
        }
      />
    </div>
  );
}

import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { TeamPosition } from '../../../app_enums';
import type { MatchModel } from '../../data/models/match_model';
import type { UserModel } from '../../data/models/user_model';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppTile } from '../app_tile';
import { fs, sp } from '../scale';
import { betweenPlayersIcon, matchCardDark, ScoreRow } from './match_tile';
import '../kit_pickers.css';
import { tr } from '../../../i18n/localization_service';

/** Where a friendly match stands, read from its id and its two approvals. */
export type FriendlyMatchState = 'unsaved' | 'awaitingBoth' | 'awaitingAway' | 'awaitingHome' | 'approved';

export function friendlyMatchState(match: MatchModel): FriendlyMatchState {
  const home = match.localUserApproved !== null;
  const away = match.visitorUserApproved !== null;
  if (home && away) return 'approved';
  if (home) return 'awaitingAway';
  if (away) return 'awaitingHome';
  return match.id === 0 ? 'unsaved' : 'awaitingBoth';
}

const stateChips: Record<FriendlyMatchState, string> = {
  unsaved: 'This Match is unsaved',
  awaitingBoth: 'Match awaiting Both Teams Approval',
  awaitingAway: 'Match awaiting Away Team Approval',
  awaitingHome: 'Match awaiting Home Team Approval',
  approved: 'Match approved',
};

/** The actions a friendly match's card offers in a state, for a viewer. */
export function friendlyMatchActions(
  match: MatchModel,
  user: UserModel | null | undefined,
): { editable: boolean; approve: boolean; save: boolean; remove: boolean } {
  const state = friendlyMatchState(match);
  const editable = state === 'unsaved' || state === 'awaitingBoth';
  return {
    editable,
    approve: state !== 'unsaved' && state !== 'approved' && match.canApprove(user),
    save: editable,
    remove: state !== 'approved',
  };
}

export interface MatchMateFinderTilePlayerProps {
  user: UserModel | null | undefined;
  position: TeamPosition;
  match: MatchModel;
  onAddPlayer?: (position: TeamPosition, match: MatchModel) => void;
  onRemovePlayer?: (user: UserModel, position: TeamPosition, match: MatchModel) => void;
}

/** One player slot of a friendly match: a "+" button while empty, else the player's photo (a tap removes). */
export function MatchMateFinderTilePlayer({
  user,
  position,
  match,
  onAddPlayer,
  onRemovePlayer,
}: MatchMateFinderTilePlayerProps) {
  const side = position === TeamPosition.home ? 'home' : 'away';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sp(4), flex: 1, minWidth: 0 }}>
      {user ? (
        <button
          type="button"
          aria-label={`Remove ${user.name ?? ''}`}
          data-testid={`slot-${side}-player`}
          onClick={(event) => {
            event.stopPropagation();
            onRemovePlayer?.(user, position, match);
          }}
          style={{ background: 'none', border: 0, padding: 0 }}
        >
          <AppProfileAvatar size={50} user={user} />
        </button>
      ) : (
        <button
          type="button"
          aria-label={tr('Add player')}
          data-testid={`slot-${side}-add`}
          onClick={(event) => {
            event.stopPropagation();
            onAddPlayer?.(position, match);
          }}
          style={{
            width: sp(50),
            height: sp(50),
            borderRadius: '50%',
            border: 0,
            background: 'var(--ion-color-primary)',
            color: '#FFFFFF',
            boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: fs(24) }} />
        </button>
      )}
      <span
        className="tv-ellipsis"
        style={{ fontWeight: 700, fontSize: fs(12), textAlign: 'center', color: matchCardDark, maxWidth: '100%' }}
      >
        {user ? (user.name ?? '') : tr('Player')}
      </span>
    </div>
  );
}

export interface MatchMateFinderTileProps {
  match: MatchModel;
  user: UserModel | null | undefined;
  onLog: (match: MatchModel) => void;
  onLogScore: (match: MatchModel) => void;
  onApprove: (match: MatchModel) => void;
  onDelete: (match: MatchModel) => void;
  onAddPlayer: (position: TeamPosition, match: MatchModel) => void;
  onRemovePlayer: (user: UserModel, position: TeamPosition, match: MatchModel) => void;
}

function ActionButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        background: color,
        color: '#FFFFFF',
        border: 0,
        borderRadius: sp(8),
        padding: `${sp(6)} ${sp(12)}`,
        fontWeight: 600,
        fontSize: fs(13),
      }}
    >
      {text}
    </button>
  );
}

/** The card of a friendly match played within an open match, with its approval state and its actions. */
export function MatchMateFinderTile(props: MatchMateFinderTileProps) {
  const { match, user, onLog, onLogScore, onApprove, onDelete, onAddPlayer, onRemovePlayer } = props;
  const state = friendlyMatchState(match);
  const actions = friendlyMatchActions(match, user);
  const slot = (position: TeamPosition, index: number) => {
    const team = position === TeamPosition.home ? match.teamLocal : match.teamVisitor;
    return (
      <MatchMateFinderTilePlayer
        user={team?.players[index]}
        position={position}
        match={match}
        onAddPlayer={actions.editable ? onAddPlayer : undefined}
        onRemovePlayer={actions.editable ? onRemovePlayer : undefined}
      />
    );
  };
  return (
    <div
      data-testid="friendly-match"
      role={actions.editable ? 'button' : undefined}
      onClick={actions.editable ? () => onLog(match) : undefined}
      style={{ cursor: actions.editable ? 'pointer' : undefined }}
    >
      <AppTile
        color="#FFFFFF"
        child={
          <div>
            <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
              {slot(TeamPosition.home, 0)}
              {slot(TeamPosition.home, 1)}
              <div style={{ height: sp(50), display: 'flex', alignItems: 'center' }}>
                <IonIcon icon={betweenPlayersIcon} aria-hidden="true" style={{ fontSize: fs(18), color: '#9AA3B5' }} />
              </div>
              {slot(TeamPosition.away, 0)}
              {slot(TeamPosition.away, 1)}
            </div>
            <ScoreRow match={match} />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <span
                data-testid="friendly-state"
                style={{
                  background: state === 'approved' ? '#2E7D32' : '#FFC107',
                  color: state === 'approved' ? '#FFFFFF' : matchCardDark,
                  borderRadius: sp(10),
                  padding: `${sp(3)} ${sp(10)}`,
                  fontSize: fs(12),
                  fontWeight: 600,
                }}
              >
                {stateChips[state]}
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: sp(8), marginTop: sp(10) }}>
              {actions.editable ? (
                <span style={{ color: 'var(--ion-color-primary)', fontSize: fs(13) }}>{tr('Log score')}</span>
              ) : null}
              <span style={{ flex: 1 }} />
              {actions.approve ? (
                <ActionButton text={tr('Approve')} color="#2E7D32" onTap={() => onApprove(match)} />
              ) : null}
              {actions.save ? (
                <ActionButton text={tr('Save')} color="var(--ion-color-primary)" onTap={() => onLogScore(match)} />
              ) : null}
              {actions.remove ? (
                <ActionButton text={tr('Delete')} color="#D32F2F" onTap={() => onDelete(match)} />
              ) : null}
            </div>
          </div>
        }
      />
    </div>
  );
}

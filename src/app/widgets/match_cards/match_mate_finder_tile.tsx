/*
 * Draws the card of a friendly match and decides what a viewer may do with it. The match's two
 * approvals and its id are reduced to one state, and that state picks both the chip text and the
 * allowed actions, so the two can't disagree. The card then builds four player slots, the score
 * row and the action buttons from those results. It holds no state of its own: taps go out through
 * the callbacks with the match, and a change shows once the parent renders again. Inner buttons
 * stop their clicks, because the card itself is clickable while editable.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { TeamPosition } from '../../../app_enums';
import type { MatchModel } from '../../data/models/match_model';
import type { UserModel } from '../../data/models/user_model';
import { AppProfileAvatar } from '../app_profile_avatar';
import { AppTile } from '../app_tile';
import { betweenPlayersIcon, ScoreRow } from './match_tile';
import '../kit_pickers.css';
import './match_mate_finder_tile.css';
import { tr } from '../../../i18n/localization_service';

/** Where a friendly match stands, read from its id and its two approvals. */
type FriendlyMatchState = 'unsaved' | 'awaitingBoth' | 'awaitingAway' | 'awaitingHome' | 'approved';

/**
 * Approvals are looked at before the id, so the id matters only while neither side has approved. A
 * match with id 0 and a home approval is 'awaitingAway', not 'unsaved'; with id 0 and no approval
 * it is 'unsaved', and with id 7 and no approval 'awaitingBoth'.
 */
export function friendlyMatchState(match: MatchModel): FriendlyMatchState {
  // Null alone means "not approved yet". Any other value counts as an approval, whatever it holds,
  // so a cleared approval has to be set back to null.
  const home = match.localUserApproved !== null;
  const away = match.visitorUserApproved !== null;
  // This test must come first: the two single-side tests below don't check the other side, so a
  // fully approved match would otherwise stop at 'awaitingAway'.
  if (home && away) return 'approved';
  if (home) return 'awaitingAway';
  if (away) return 'awaitingHome';
  return match.id === 0 ? 'unsaved' : 'awaitingBoth';
}

/**
 * Keyed by the state type, so a new state doesn't compile until it has a text here.
 */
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
  // Derived afresh from the match on each call, so the actions follow the same state the card
  // shows in its chip.
  const state = friendlyMatchState(match);
  // The first approval locks the line-up and the score: from then on the players and the result
  // are what that side agreed to.
  const editable = state === 'unsaved' || state === 'awaitingBoth';
  // With the home side approved (state 'awaitingAway') this gives editable false, save false,
  // remove true, and approve as canApprove decides for the viewer. canApprove is not asked for an
  // unsaved or fully approved match, where approving is off for everyone.
  return {
    editable,
    approve: state !== 'unsaved' && state !== 'approved' && match.canApprove(user),
    save: editable,
    remove: state !== 'approved',
  };
}

interface MatchMateFinderTilePlayerProps {
  user: UserModel | null | undefined;
  position: TeamPosition;
  match: MatchModel;
  /**
   * Both callbacks are left out when the match can't be edited. The slot still draws its button
   * then, but a tap on it does nothing.
   */
  onAddPlayer?: (position: TeamPosition, match: MatchModel) => void;
  onRemovePlayer?: (user: UserModel, position: TeamPosition, match: MatchModel) => void;
}

/** One player slot of a friendly match: a "+" button while empty, else the player's photo (a tap removes). */
function MatchMateFinderTilePlayer({
  user,
  position,
  match,
  onAddPlayer,
  onRemovePlayer,
}: MatchMateFinderTilePlayerProps) {
  // Used in the test ids alone; the callbacks get the position itself.
  const side = position === TeamPosition.home ? 'home' : 'away';
  return (
    <div className="tv-friendly-slot">
      {user ? (
        <button
          type="button"
          aria-label={`Remove ${user.name ?? ''}`}
          data-testid={`slot-${side}-player`}
          onClick={(event) => {
            // Without this the tap would also reach the card, whose own click handler calls onLog
            // while the match is editable.
            event.stopPropagation();
            onRemovePlayer?.(user, position, match);
          }}
          className="tv-friendly-slot-player"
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
          className="tv-friendly-slot-add"
        >
          <IonIcon icon={add} aria-hidden="true" className="tv-friendly-slot-add-icon" />
        </button>
      )}
      <span className="tv-ellipsis tv-friendly-slot-name">{user ? (user.name ?? '') : tr('Player')}</span>
    </div>
  );
}

interface MatchMateFinderTileProps {
  match: MatchModel;
  user: UserModel | null | undefined;
  onLog: (match: MatchModel) => void;
  onLogScore: (match: MatchModel) => void;
  onApprove: (match: MatchModel) => void;
  onDelete: (match: MatchModel) => void;
  onAddPlayer: (position: TeamPosition, match: MatchModel) => void;
  onRemovePlayer: (user: UserModel, position: TeamPosition, match: MatchModel) => void;
}

/**
 * The tone only picks the CSS class; what the button does is entirely in onTap. The click is kept
 * from the card for the same reason as in the player slots.
 */
function ActionButton({ text, tone, onTap }: { text: string; tone: 'approve' | 'save' | 'delete'; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      className={`tv-friendly-action tv-friendly-action-${tone}`}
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
  // A missing team or a missing player at the index both give an undefined user, which the slot
  // draws as an empty place. Indexes 0 and 1 are used for each side, so a third player of a team
  // would not appear.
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
      className={actions.editable ? 'tv-friendly-match tv-friendly-match-editable' : 'tv-friendly-match'}
    >
      <AppTile
        color="var(--tv-color-white)"
        child={
          <div>
            <div className="tv-friendly-players">
              {slot(TeamPosition.home, 0)}
              {slot(TeamPosition.home, 1)}
              <div className="tv-friendly-between">
                <IonIcon icon={betweenPlayersIcon} aria-hidden="true" className="tv-friendly-between-icon" />
              </div>
              {slot(TeamPosition.away, 0)}
              {slot(TeamPosition.away, 1)}
            </div>
            <ScoreRow match={match} />
            <div className="tv-friendly-state-row">
              <span
                data-testid="friendly-state"
                className={state === 'approved' ? 'tv-friendly-state tv-friendly-state-approved' : 'tv-friendly-state'}
              >
                {stateChips[state]}
              </span>
            </div>
            <div className="tv-friendly-actions">
              {actions.editable ? <span className="tv-friendly-log">{tr('Log score')}</span> : null}
              <span className="tv-friendly-fill" />
              {actions.approve ? (
                <ActionButton text={tr('Approve')} tone="approve" onTap={() => onApprove(match)} />
              ) : null}
              {actions.save ? <ActionButton text={tr('Save')} tone="save" onTap={() => onLogScore(match)} /> : null}
              {actions.remove ? <ActionButton text={tr('Delete')} tone="delete" onTap={() => onDelete(match)} /> : null}
            </div>
          </div>
        }
      />
    </div>
  );
}

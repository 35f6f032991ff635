/*
 * Lists the join requests of an open match in groups, with one main action below them that depends
 * on who is looking and on the match's state. PlayersTab sorts the requests and works out
 * ownership and sport once, then passes them to each row with callbacks into the controller. Rows
 * change nothing themselves: approving, calling and opening a profile all run in the controller.
 * BottomAction reads the controller directly to choose between locking, unlocking, joining and
 * leaving.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  arrowForward,
  callOutline,
  checkmark,
  closeCircle,
  hourglassOutline,
  lockClosedOutline,
  lockOpenOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import type { PlayerFinderRequest } from '../../../../data/models/player_finder_request';
import { orderRequests } from '../../../../logic/open_match_rules';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppStateHandler } from '../../../../widgets/app_state_handler';
import { AppTile } from '../../../../widgets/app_tile';
import { AppUserLevel } from '../../../../widgets/app_user_level';
import { AppButtonField } from '../../../../widgets/form_fields/app_button_field';
import { PlayerFinderEmpty } from '../../../../widgets/open_matches/mate_finder_list_tile';
import type { MateFinderDetailsController } from '../mate_finder_details_controller';
import { RoundButton } from './round_button';
import './players_tab.css';

/**
 * Marks the actions that take something away: unapprove, lock and leave.
 */
const redAccent = 'var(--tv-color-error)';
const green = 'var(--tv-color-green-800)';

/**
 * One requester's row. The call and approval buttons are drawn for the organiser only; other
 * viewers see just the avatar, name and level.
 */
function PlayerFinderRequestListTile({
  request,
  isOwner,
  onToggleApproval,
  onOpenUser,
  onCall,
  sportTypeId,
}: {
  request: PlayerFinderRequest;
  isOwner: boolean;
  onToggleApproval: (request: PlayerFinderRequest) => void;
  onOpenUser: (request: PlayerFinderRequest) => void;
  /**
   * Gets an empty string when the user or the phone number is missing, so the receiver has to cope
   * with that.
   */
  onCall: (phone: string) => void;
  sportTypeId: number;
}) {
  // May be missing from a request; the name is then empty and the level is left out, but the row
  // is still drawn.
  const user = request.user;
  // One button serves both directions, and its icon, label and colour all follow the same test on
  // approved. With 0 it is a green check mark that approves; with any other value it is a red
  // cross that withdraws the approval.
  return (
    <div data-testid="request-row">
      <AppTile
        color="var(--tv-color-white)"
        child={
          <div className="tv-mate-details-request">
            {/* the name beside it opens the same profile and is the one that screen readers hear */}
            <button
              type="button"
              className="tv-hit tv-mate-details-bare"
              aria-hidden="true"
              tabIndex={-1}
              onClick={() => onOpenUser(request)}
            >
              <AppProfileAvatar size={42} user={user} />
            </button>
            <span className="tv-mate-details-gap-15" />
            <div className="tv-mate-details-request-text">
              <div
                role="button"
                tabIndex={0}
                onClick={() => onOpenUser(request)}
                onKeyDown={(e) => e.key === 'Enter' && onOpenUser(request)}
                dir="auto"
                className="tv-ellipsis tv-mate-details-request-name"
              >
                {user?.name ?? ''}
              </div>
              <div className="tv-mate-details-gap-v10" />
              {user ? (
                <div className="tv-mate-details-request-level">
                  <AppUserLevel user={user} sportTypeId={sportTypeId} />
                </div>
              ) : null}
            </div>
            <span className="tv-mate-details-gap-10" />
            {isOwner ? (
              <>
                <RoundButton icon={callOutline} label={tr('Call')} onTap={() => onCall(user?.phone ?? '')} />
                {/* wide enough, with a pixel to spare each side, that the buttons' 48 px hit areas do not overlap */}
                <span className="tv-mate-details-call-gap" />
                <RoundButton
                  icon={request.approved !== 0 ? closeCircle : checkmark}
                  label={request.approved !== 0 ? tr('Unapprove') : tr('Approve')}
                  color={request.approved !== 0 ? redAccent : green}
                  onTap={() => onToggleApproval(request)}
                />
              </>
            ) : null}
          </div>
        }
      />
    </div>
  );
}

/**
 * Title drawn above the first row of a group, either the approved players or the waiting list.
 */
function GroupHeader({ approved }: { approved: boolean }) {
  return (
    <div className={approved ? 'tv-mate-details-group tv-mate-details-approved' : 'tv-mate-details-group'}>
      <IonIcon icon={approved ? checkmark : hourglassOutline} aria-hidden="true" />
      {approved ? tr('Approved Players') : tr('Waiting List')}
    </div>
  );
}

/**
 * An observer of its own, so that a change in the lock, the cancellation or the user's own request
 * redraws the button by itself.
 */
const BottomAction = observer(function BottomAction({ controller }: { controller: MateFinderDetailsController }) {
  const match = controller.mateFinderArgument;
  let button: ReactNode = null;
  // The order of the tests matters. Cancelled comes first, so even the organiser of a cancelled
  // and locked match gets no button. The organiser's cases come before the request cases, so an
  // organiser is never offered to join or leave. Anyone else gets Join without a request of their
  // own, or while there is no match yet, and Leave otherwise.
  if (controller.canceled) button = null;
  else if (controller.isOwner() && controller.locked)
    button = (
      <AppButtonField
        text={tr('Unlock Game')}
        color="var(--tv-color-amber-300)"
        icon={<IonIcon aria-hidden="true" icon={lockOpenOutline} />}
        onPressed={() => void controller.unlock()}
      />
    );
  else if (controller.isOwner())
    button = (
      <AppButtonField
        text={tr('Lock Game')}
        color={redAccent}
        icon={<IonIcon aria-hidden="true" icon={lockClosedOutline} />}
        onPressed={() => void controller.lock()}
      />
    );
  else if (!match || !controller.ownRequest)
    button = <AppButtonField text={tr('Join Game')} onPressed={() => void controller.join()} />;
  else
    button = (
      <AppButtonField
        text={tr('Leave Game')}
        color={redAccent}
        icon={<IonIcon aria-hidden="true" icon={arrowForward} flipRtl />}
        onPressed={() => void controller.leave()}
      />
    );
  // The container is kept when there is no button; only its content is empty.
  return <div className="tv-mate-details-bottom">{button}</div>;
});

/** The players' tab: the join requests, approved first, and the action at the bottom. */
export const PlayersTab = observer(function PlayersTab({ controller }: { controller: MateFinderDetailsController }) {
  // The group titles below rely on this order, because a title is drawn wherever approved differs
  // from the row before. Values 1, 1, 0 give titles above the first and third rows; an unsorted 1,
  // 0, 1 would repeat the approved title. Before the requests have arrived the list is simply
  // empty.
  const requests = orderRequests(controller.requestsEnvelope?.data ?? []);
  const isOwner = controller.isOwner();
  // Taken from the match and not from the user's selected sport, so the levels shown belong to the
  // game being joined; 0 when the match has no sport.
  const sportId = controller.mateFinderArgument?.sportType?.id ?? 0;
  // The bottom action sits outside IonContent, so it does not scroll with the requests and does
  // not depend on their loading or empty state.
  return (
    <div className="tv-mate-details-tab">
      <IonContent className="tv-mate-details-tab-content">
        <AppStateHandler
          loadingState={controller.state}
          refreshable
          onRetry={() => controller.loadRequests()}
          emptyWidget={<PlayerFinderEmpty />}
          child={
            <div className="tv-mate-details-requests" data-testid="requests">
              {requests.map((request, index) => (
                <div key={request.id ?? `r${index}`}>
                  {index === 0 || requests[index - 1]?.approved !== request.approved ? (
                    <GroupHeader approved={request.approved === 1} />
                  ) : null}
                  <PlayerFinderRequestListTile
                    request={request}
                    isOwner={isOwner}
                    onToggleApproval={(r) => controller.toggleApproval(r)}
                    onOpenUser={(r) => controller.goToUser(r)}
                    onCall={(phone) => controller.dial(phone)}
                    sportTypeId={sportId}
                  />
                </div>
              ))}
            </div>
          }
        />
      </IonContent>
      <BottomAction controller={controller} />
    </div>
  );
});

import { IonContent, IonIcon } from '@ionic/react';
import {
  addOutline,
  arrowForward,
  callOutline,
  checkmark,
  closeCircle,
  ellipsisHorizontal,
  hourglassOutline,
  lockClosedOutline,
  lockOpenOutline,
  map as mapIcon,
  people,
  ribbon,
  shareSocialOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { tr } from '../../../../i18n/localization_service';
import type { PlayerFinderRequest } from '../../../data/models/player_finder_request';
import { AppUtilities } from '../../../logic/app_utilities';
import { orderRequests } from '../../../logic/open_match_rules';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppProfileAvatar } from '../../../widgets/app_profile_avatar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppTabBody, AppTabController, AppTabsPlain, useAppTabController } from '../../../widgets/app_tabs_plain';
import { AppTile } from '../../../widgets/app_tile';
import { AppUserLevel } from '../../../widgets/app_user_level';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../../../widgets/bottom_sheets/bottom_sheet_host';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { MatchMateFinderTile } from '../../../widgets/match_cards/match_mate_finder_tile';
import { CommentBox, GameInfoBox, PlayerFinderEmpty } from '../../../widgets/open_matches/mate_finder_list_tile';
import { SvgIcon } from '../../../widgets/open_matches/svg_icon';
import type { MateFinderDetailsController } from './mate_finder_details_controller';
import { MessagesTab } from './messages_tab';
import './mate_finder_details_view.css';

const redAccent = 'var(--tv-color-error)';
const green = 'var(--tv-color-green-800)';

function RoundButton({
  icon,
  label,
  onTap,
  color,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="tv-hit tv-mate-details-round-button"
      onClick={onTap}
      style={{ background: color ?? 'var(--ion-color-primary)' }}
    >
      <IonIcon icon={icon} aria-hidden="true" className="tv-mate-details-round-icon" />
    </button>
  );
}

function Banner({ text, color, icon }: { text: string; color: string; icon: ReactNode }) {
  return (
    <div className="tv-mate-details-banner" style={{ background: color }}>
      {icon}
      <span className="tv-ellipsis">{text}</span>
    </div>
  );
}

const Header = observer(function Header({ controller }: { controller: MateFinderDetailsController }) {
  const match = controller.mateFinderArgument;
  return (
    <AppStateHandler
      loadingState={controller.gameLoadingState}
      onRetry={controller.missingMatch ? undefined : () => controller.loadPlayerFiner()}
      refreshable={false}
      child={
        <div className="tv-mate-details-header">
          <div className="tv-mate-details-card">
            <div className="tv-mate-details-creator">
              <button
                type="button"
                onClick={() => controller.goToCreator()}
                className="tv-mate-details-bare"
                aria-label={match?.user?.name ?? ''}
              >
                <AppProfileAvatar size={48} user={match?.user} />
              </button>
              <div
                className="tv-mate-details-creator-text"
                role="button"
                tabIndex={0}
                onClick={() => controller.goToCreator()}
                onKeyDown={(e) => e.key === 'Enter' && controller.goToCreator()}
              >
                <div
                  dir="auto"
                  className="tv-ellipsis tv-mate-details-creator-name"

                  data-testid="creator-name"
                >
                  {match?.user?.name ?? ''}
                </div>
                <div dir="auto" className="tv-ellipsis tv-mate-details-venue">
                  {`${match?.provider?.name ?? ''} • ${match?.location?.name ?? ''}`}
                </div>
              </div>
              <RoundButton icon={mapIcon} label={tr('Map')} onTap={() => void controller.navigate()} />
              <RoundButton icon={callOutline} label={tr('Call')} onTap={() => controller.call()} />
            </div>
            <GameInfoBox
              gameTime={match?.gameTime ?? null}
              stats={[
                { icon: ribbon, label: tr('Level'), value: match ? match.getLevel() : '' },
                {
                  icon: timeOutline,
                  label: tr('Duration'),
                  value: `${AppUtilities.getHourNumber(match?.duration ?? 0)}h`,
                },
                {
                  icon: people,
                  label: tr('Players'),
                  value:
                    match?.numberOfPlayers === null || match === null || match.numberOfPlayers <= 0
                      ? tr('Open')
                      : String(match.numberOfPlayers),
                },
              ]}
            />
            <CommentBox comment={match?.comment ?? null} />
          </div>
          {match && (controller.canceled || controller.locked || match.sportType) ? (
            <div className="tv-mate-details-banners" data-testid="banners">
              {controller.canceled ? (
                <Banner
                  text={tr('GAME CANCELLED')}
                  color={redAccent}
                  icon={<IonIcon aria-hidden="true" icon={closeCircle} />}
                />
              ) : null}
              {controller.locked ? (
                <Banner
                  text={tr('GAME LOCKED')}
                  color="var(--tv-color-amber-700)"
                  icon={<IonIcon aria-hidden="true" icon={lockClosedOutline} />}
                />
              ) : null}
              {match.sportType ? (
                <Banner
                  text={tr('@sport Game', { sport: match.sportType.name ?? '' })}
                  color={match.sportType.color}
                  icon={
                    match.sportType.svg ? (
                      <SvgIcon svg={match.sportType.svg} size={20} color="var(--tv-color-white)" />
                    ) : null
                  }
                />
              ) : null}
            </div>
          ) : null}
        </div>
      }
    />
  );
});

export function PlayerFinderRequestListTile({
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
  onCall: (phone: string) => void;
  sportTypeId: number;
}) {
  const user = request.user;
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

function GroupHeader({ approved }: { approved: boolean }) {
  return (
    <div className={approved ? 'tv-mate-details-group tv-mate-details-approved' : 'tv-mate-details-group'}>
      <IonIcon icon={approved ? checkmark : hourglassOutline} aria-hidden="true" />
      {approved ? tr('Approved Players') : tr('Waiting List')}
    </div>
  );
}

const BottomAction = observer(function BottomAction({ controller }: { controller: MateFinderDetailsController }) {
  const match = controller.mateFinderArgument;
  let button: ReactNode = null;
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
  return <div className="tv-mate-details-bottom">{button}</div>;
});

const PlayersTab = observer(function PlayersTab({ controller }: { controller: MateFinderDetailsController }) {
  const requests = orderRequests(controller.requestsEnvelope?.data ?? []);
  const isOwner = controller.isOwner();
  const sportId = controller.mateFinderArgument?.sportType?.id ?? 0;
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

const LogScoreTab = observer(function LogScoreTab({ controller }: { controller: MateFinderDetailsController }) {
  const user = controller.settings.auth?.userModel;
  return (
    <IonContent className="tv-mate-details-tab-content">
      <AppStateHandler
        loadingState={controller.friendlies.matchesLoadingState}
        refreshable
        onRetry={() => controller.friendlies.loadMatches()}
        child={
          <div className="tv-mate-details-matches">
            <div className="tv-mate-details-matches-list">
              {controller.friendlies.matches.map((match) => (
                <div key={match.id !== 0 ? `m${match.id}` : match.localKey} className="tv-mate-details-match">
                  <MatchMateFinderTile
                    match={match}
                    user={user}
                    onLog={(m) => void controller.friendlies.onLog(m)}
                    onLogScore={(m) => void controller.friendlies.logScore(m)}
                    onApprove={(m) => void controller.friendlies.onApproveScore(m)}
                    onDelete={(m) => void controller.friendlies.onDeleteMatch(m)}
                    onAddPlayer={(position, m) => void controller.friendlies.addPlayerToTeam(position, m)}
                    onRemovePlayer={(u, position, m) => controller.friendlies.removeUser(u, position, m)}
                  />
                </div>
              ))}
            </div>
            {controller.isApproved() ? (
              <button
                type="button"
                onClick={() => controller.friendlies.addMatch()}
                className="tv-mate-details-add-match"
              >
                <IonIcon icon={addOutline} aria-hidden="true" className="tv-mate-details-add-match-icon" />
                {tr('Add Match')}
              </button>
            ) : null}
            <div className="tv-mate-details-gap-v20" />
          </div>
        }
      />
    </IonContent>
  );
});

function OptionsSheet({ controller }: { controller: MateFinderDetailsController }) {
  const sheet = useBottomSheet();
  return (
    <AppBottomSheet
      child={
        <div className="tv-mate-details-menu">
          <AppButtonField
            text={tr('Edit Game')}
            onPressed={() => {
              sheet.close();
              void controller.editGame();
            }}
          />
          <AppButtonField
            text={tr('Cancel Game')}
            color={redAccent}
            onPressed={() => {
              sheet.close();
              void controller.cancelGame();
            }}
          />
        </div>
      }
    />
  );
}

const swipeDistance = 60;

/** The tab pages: a horizontal swipe goes to the neighbouring tab. */
function SwipeTabs({ children, count }: { children: ReactNode; count: number }) {
  const tabs = useAppTabController();
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="tv-mate-details-body"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        const touch = event.changedTouches[0];
        start.current = null;
        if (!from || !touch) return;
        const dx = touch.clientX - from.x;
        if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 2) return;
        const rtl = document.documentElement.dir === 'rtl';
        const next = tabs.index + (dx < 0 !== rtl ? 1 : -1);
        if (next >= 0 && next < count) tabs.select(next);
      }}
    >
      {children}
    </div>
  );
}

function MissingMatch() {
  return (
    <div className="tv-mate-details-missing" data-testid="missing-match">
      <IonIcon icon={warningOutline} className="tv-mate-details-missing-icon" aria-hidden="true" />
      <div className="tv-mate-details-missing-text">{tr('This open match could not be found')}</div>
    </div>
  );
}

/** The open-match details page. */
export const MateFinderDetailsView = observer(function MateFinderDetailsView({
  controller,
}: {
  controller: MateFinderDetailsController;
}) {
  const actions = [
    <button
      key="share"
      type="button"
      aria-label={tr('Share')}
      onClick={() => void controller.share()}
      className="tv-bar-icon-button tv-mate-details-action"
    >
      <IonIcon aria-hidden="true" icon={shareSocialOutline} className="tv-mate-details-action-icon" />
    </button>,
  ];
  if (controller.isOwner())
    actions.push(
      <button
        key="options"
        type="button"
        aria-label={tr('Options')}
        onClick={() => void BottomSheets.open(<OptionsSheet controller={controller} />)}
        className="tv-bar-icon-button tv-mate-details-action"
      >
        <IonIcon aria-hidden="true" icon={ellipsisHorizontal} className="tv-mate-details-action-icon" />
      </button>,
    );
  if (controller.missingMatch) {
    return (
      <>
        <InsideAppBar title={tr('Game Details')} />
        <IonContent>
          <MissingMatch />
        </IonContent>
      </>
    );
  }
  return (
    <>
      <InsideAppBar title={tr('Game Details')} actions={actions} />
      <div className="tv-mate-details-page">
        <Header controller={controller} />
        <AppTabController initialIndex={controller.initialTab}>
          <div className="tv-mate-details-tabs">
            <AppTabsPlain tabs={[tr('Players'), tr('Messages'), tr('Log Score')]} onTap={() => undefined} />
          </div>
          <SwipeTabs count={3}>
            <AppTabBody>
              {[
                <PlayersTab key="players" controller={controller} />,
                <MessagesTab key="messages" chat={controller.chat} />,
                <LogScoreTab key="log" controller={controller} />,
              ]}
            </AppTabBody>
          </SwipeTabs>
        </AppTabController>
      </div>
    </>
  );
});

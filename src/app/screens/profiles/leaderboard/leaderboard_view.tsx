/*
 * Draws the leaderboard page: the header with the table buttons and the podium, the rows after the
 * podium, and the signed-in player's row pinned over the content. LeaderboardView is the observer;
 * it reads the controller and passes plain values to the header and the rows, while taps go back
 * to the controller as callbacks. Choosing a table changes the index and starts a load, whose
 * result comes back through the same getters. The header stands outside the AppStateHandler, so
 * the table buttons do not depend on the state of the load.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { peopleOutline, trophyOutline } from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import type { SponsorsModel } from '../../../data/models/app_settings_model';
import type { UserModel } from '../../../data/models/user_model';
import { podiumOrder } from '../../../logic/community_rules';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppChip } from '../../../widgets/app_chip';
import { AppHeaderContainer } from '../../../widgets/app_header_container';
import { AppProfileAvatar } from '../../../widgets/app_profile_avatar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { SponsorsWidget } from '../../../widgets/sponsors_widget';
import { UserWithNameAndAmountCard } from '../../../widgets/user_with_name_and_amount_card';
import type { LeaderboardController, LeaderboardOption } from './leaderboard_controller';
import '../../../widgets/community.css';
import './leaderboard_view.css';
import { AppColors } from '../../../../app_colors';

/**
 * LeaderBoardHeader is not an observer itself, so whatever it shows of the controller has to
 * arrive through these props.
 */
interface LeaderBoardHeaderProps {
  /**
   * In rank order, first place first; podiumOrder rearranges them for drawing and gives each its
   * rank.
   */
  topUsers: readonly UserModel[];
  sponsors: readonly SponsorsModel[];
  /**
   * The total that came with the loaded page, not the number of rows: five loaded players can
   * stand under a total of 40.
   */
  total: number;
  onTap: (user: UserModel) => void;
  showForOptions: readonly LeaderboardOption[];
  /**
   * 0 means the community table and other values the professional one. It is also compared with
   * the option ids to mark the pressed button, so ids and places must stay equal.
   */
  showForIndex: number;
  /**
   * Gets the option's place in showForOptions, not its id.
   */
  onShowForChanged: (index: number) => void;
}

/** The table chips, the podium (2, 1, 3) with the total, or a note while there are fewer than three players. */
function LeaderBoardHeader(props: LeaderBoardHeaderProps) {
  const { topUsers, showForIndex } = props;
  // Comes back empty for fewer than three players, and that alone decides between the podium and
  // the note; the total is hidden together with the podium.
  const podium = podiumOrder(topUsers);
  // The podium places are keyed by rank and not by player, so after a switch of table the same
  // three places take the new users. Rank 1 is drawn at size 100 and the other two at 70.
  return (
    <AppHeaderContainer
      topInset={20}
      child={
        <div className="tv-leaderboard-header">
          <div className="tv-leaderboard-tables">
            {props.showForOptions.map((option, index) => (
              <button
                key={option.id}
                type="button"
                className="tv-pill"
                data-testid="leaderboard-table"
                aria-pressed={option.id === showForIndex}
                onClick={() => props.onShowForChanged(index)}
              >
                {option.name}
              </button>
            ))}
          </div>
          {podium.length === 0 ? (
            <div data-testid="leaderboard-not-enough" className="tv-leaderboard-not-enough">
              <IonIcon icon={trophyOutline} aria-hidden="true" className="tv-leaderboard-not-enough-icon" />
              <span>{tr('No enough data yet, check again later.')}</span>
            </div>
          ) : (
            <>
              <div className="tv-leaderboard-total-row">
                <span className="tv-leaderboard-total-label">
                  {showForIndex !== 0 ? tr('Total Professional Players') : tr(' Total community count (Registered)')}
                </span>
                <span data-testid="leaderboard-total" className="tv-leaderboard-total">
                  {props.total}
                </span>
              </div>
              <div data-testid="podium" className="tv-leaderboard-podium">
                {podium.map(({ user, rank }) => (
                  <div
                    key={rank}
                    className={rank === 1 ? 'tv-leaderboard-place tv-leaderboard-place-first' : 'tv-leaderboard-place'}
                  >
                    <UserWithNameAndAmountCard
                      user={user}
                      rank={rank}
                      size={rank === 1 ? 100 : 70}
                      color="var(--ion-color-primary)"
                      showForIndex={showForIndex}
                      onTap={props.onTap}
                    />
                  </div>
                ))}
              </div>
            </>
          )}
          <div className="tv-leaderboard-sponsors">
            <SponsorsWidget sponsors={props.sponsors} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Serves two kinds of row: those in the list pass a rank and a tap handler, while the pinned own
 * row passes neither and turns the rank off.
 */
interface LeaderBoardUserListTileProps {
  isActiveUser: boolean;
  user: UserModel;
  /**
   * Without a handler the row is still a button, but a tap does nothing.
   */
  onTap?: (user: UserModel) => void;
  showForIndex: number;
  rank?: number | null;
  showRank: boolean;
}

function rankText(user: UserModel, professional: boolean): string {
  if (!professional) return String(user.rank);
  return user.professionalPoints !== 0 ? String(user.professionalRank) : 'N/A';
}

/** A ranked row: the rank, the photo, the name and the points; the pinned own row is white on the primary. */
function LeaderBoardUserListTile({
  isActiveUser,
  user,
  onTap,
  showForIndex,
  rank,
  showRank,
}: LeaderBoardUserListTileProps) {
  // A user carries both scores, so the table decides: with 470 points and 87 professional points,
  // index 0 shows 470 and index 1 shows 87.
  const points = showForIndex !== 0 ? user.professionalPoints : user.points;
  return (
    <button
      type="button"
      data-testid={isActiveUser ? 'leaderboard-own-row' : 'leaderboard-row'}
      className={isActiveUser ? 'tv-leaderboard-row tv-leaderboard-row-own' : 'tv-leaderboard-row'}
      onClick={() => onTap?.(user)}
    >
      {showRank && (
        <span data-testid="leaderboard-rank" className="tv-leaderboard-rank">
          {rank ?? rankText(user, showForIndex !== 0)}
        </span>
      )}
      <AppProfileAvatar size={50} user={user} />
      <span className="tv-leaderboard-name">{user.name ?? ''}</span>
      <AppChip
        text={`${points} ${tr('Points')}`}
        color={isActiveUser ? AppColors.leaderboardOwnChip : AppColors.leaderboardChip}
        fontSize={14}
      />
    </button>
  );
}

/** The two tables: the podium, the rows from rank 4 page by page, and the signed-in player's own row. */
export const LeaderboardView = observer(function LeaderboardView({
  controller,
}: {
  controller: LeaderboardController;
}) {
  // The settings can be absent, in which case the header gets an empty list of sponsors.
  const sponsors = controller.settings.appSettings?.sponsors ?? [];
  // The players after the podium across the pages loaded so far; the first of them has rank 4.
  const rest = controller.getAfterTop3();
  // Missing when signed out, and then no own row is drawn. When present, the row shows whatever
  // the loaded pages hold, so a player can appear both in the table and in the pinned row.
  const me = controller.settings.auth?.userModel;
  // Ranks are index + 4 because three players stand on the podium: index 0 is rank 4 and index 1
  // rank 5. The index is part of the key as well, which keeps keys unique when a user has no id or
  // turns up on two pages. Retrying passes no page and so starts again from page 1, while LoadMore
  // asks for the next one. The "fixed" slot of IonContent keeps the own row in place while the
  // list scrolls.
  return (
    <>
      <InsideAppBar
        title={tr('Leaderboard')}
        backgroundColor="var(--tv-color-white)"
        actions={[
          <button
            key="users"
            type="button"
            className="tv-bar-icon-button"
            aria-label={tr('Players')}
            onClick={() => void controller.goToUsersList()}
          >
            <IonIcon icon={peopleOutline} aria-hidden="true" />
          </button>,
        ]}
      />
      <IonContent>
        <LeaderBoardHeader
          topUsers={controller.getTop3()}
          sponsors={sponsors}
          total={controller.users?.total ?? 0}
          onTap={(user) => controller.gotoUser(user)}
          showForOptions={controller.showForOptions}
          showForIndex={controller.showForIndex}
          onShowForChanged={(index) => controller.setShowForIndex(index)}
        />
        <AppStateHandler
          refreshable
          loadingState={controller.state}
          onRetry={() => controller.loadUsers()}
          child={
            <LoadMore
              finished={controller.finished}
              onLoadMore={() => controller.loadUsers({ page: controller.list.nextPage() })}
              className="tv-leaderboard-list"
            >
              {rest.map((user, index) => (
                <LeaderBoardUserListTile
                  key={`${user.id ?? 'x'}-${index}`}
                  isActiveUser={false}
                  user={user}
                  onTap={(tapped) => controller.gotoUser(tapped)}
                  showForIndex={controller.showForIndex}
                  rank={index + 4}
                  showRank
                />
              ))}
            </LoadMore>
          }
        />
        {me && (
          <div slot="fixed" className="tv-leaderboard-own">
            <LeaderBoardUserListTile isActiveUser user={me} showForIndex={controller.showForIndex} showRank={false} />
          </div>
        )}
      </IonContent>
    </>
  );
});

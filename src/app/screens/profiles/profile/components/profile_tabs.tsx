/*
 * Draws the contents of the profile tabs: two statistics pages, the tour results and a follow
 * list. The statistics pages ask statsOf for the counts of one sport and show them in the same
 * cards. The list pages hand a PagedList and a row renderer to PagedBody, which connects loading
 * state, retry and paging. In the results, partner, opponent and outcome are worked out from the
 * id of the player whose profile is open.
 */
import './profile_tabs.css';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../i18n/localization_service';
import type { TournamentHolderModel } from '../../../../data/models/tournament_holder_model';
import type { UserModel } from '../../../../data/models/user_model';
import { AppUtilities } from '../../../../logic/app_utilities';
import { useNavigator } from '../../../../routes/navigator_context';
import { AppProfileAvatar } from '../../../../widgets/app_profile_avatar';
import { AppStateHandler } from '../../../../widgets/app_state_handler';
import { AppListTile, AppTile } from '../../../../widgets/app_tile';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { MatchTeamTile } from '../../../../widgets/home_cards/match_team_tile';
import { LoadMore } from '../../../../widgets/loadmore/load_more';
import type { PagedList } from '../../../../controllers/paged_list';
import { opponentOf, resultOutcome, resultScore, statsOf, withFraction } from '../profile_rules';
import { WinLossPie } from './win_loss_pie';

const white = 'var(--tv-color-white)';

/** `tone` colours the label: a win or a loss. */
function NumberCard({ value, label, tone }: { value: string; label: string; tone?: 'win' | 'loss' }) {
  // The value arrives as text, so the caller decides its format: plain counts for wins and losses,
  // a fraction for professional points. The tone becomes part of a class name, 'win' giving
  // tv-profile-win, so its values must match the stylesheet.
  return (
    <AppTile
      color={white}
      child={
        <div className="tv-profile-number">
          <div className="tv-profile-number-value">{value}</div>
          <div className={tone ? `tv-profile-number-label tv-profile-${tone}` : 'tv-profile-number-label'}>{label}</div>
        </div>
      }
    />
  );
}

/**
 * The counts go to the pie unchanged, even when both are 0. The pie's pieSections covers that case
 * with one full losses section, so no check is needed here.
 */
function ChartCard({ wins, losses }: { wins: number; losses: number }) {
  return (
    <AppTile
      color={white}
      child={
        <>
          <strong>{tr('Win/Loss Ratio')}</strong>
          <WinLossPie wins={wins} losses={losses} />
        </>
      }
    />
  );
}

/** "Open Match Stats": wins, losses and the ratio chart, entering one after the other. */
export function FriendlyMatchesProfileStats({
  user,
  sportTypeId,
}: {
  user: UserModel | null | undefined;
  sportTypeId: number;
}) {
  // A missing user is passed on to statsOf instead of being checked here, so the page has the same
  // layout before the user is there. Only the record of the given sport counts: 9 wins in sport 2
  // do not show when sportTypeId is 1.
  const { wins, losses } = statsOf(user, sportTypeId);
  return (
    <div data-testid="open-match-stats" className="tv-profile-tab-page">
      <div className="tv-profile-two-columns">
        <FadeInWidget index={0} child={<NumberCard value={String(wins)} label={tr('Wins')} tone="win" />} />
        <FadeInWidget index={1} child={<NumberCard value={String(losses)} label={tr('Losses')} tone="loss" />} />
      </div>
      <FadeInWidget index={2} child={<ChartCard wins={wins} losses={losses} />} />
    </div>
  );
}

/** "Tour Stats": wins, losses, professional points and the ratio chart. */
export function ProfileStats({ user, sportTypeId }: { user: UserModel | null | undefined; sportTypeId: number }) {
  // Without a user the points card reads "0". A user who has no record of the sport goes through
  // withFraction and reads "0.0".
  const { wins, losses, professionalPoints } = statsOf(user, sportTypeId);
  return (
    <div data-testid="tour-stats" className="tv-profile-tab-page">
      <div className="tv-profile-two-columns">
        <NumberCard value={String(wins)} label={tr('Wins')} tone="win" />
        <NumberCard value={String(losses)} label={tr('Losses')} tone="loss" />
      </div>
      <NumberCard value={user ? withFraction(professionalPoints) : '0'} label={tr('Professional Points')} />
      <ChartCard wins={wins} losses={losses} />
    </div>
  );
}

/** A list in its loading switcher, paged by its footer; "Try again" and a pull reload page 1. */
function PagedBody<T>({
  list,
  empty,
  row,
}: {
  /**
   * Rows are drawn from the single envelope in list.page, so a further page has to be merged into
   * it for the earlier rows to stay on screen. While there is no page, no rows are drawn.
   */
  list: PagedList<T>;
  /**
   * Passed to AppStateHandler as its empty widget. The follow lists supply one; the tour results
   * leave it out.
   */
  empty?: ReactNode;
  /**
   * Has to return an element with a key, because the results of the map are used directly as
   * children. The index is there as a fallback for items without an id.
   */
  row: (item: T, index: number) => ReactNode;
}) {
  // Retrying asks for page 1 explicitly, while the footer asks list.nextPage() which page comes
  // next, so the page count is kept in the list and not here.
  return (
    <AppStateHandler
      refreshable
      loadingState={list.state}
      onRetry={() => list.load(1)}
      emptyWidget={empty}
      child={
        <LoadMore finished={list.finished} onLoadMore={() => list.load(list.nextPage())}>
          {(list.page?.data ?? []).map(row)}
        </LoadMore>
      }
    />
  );
}

/**
 * The ratio selects a width class. The heading and the match rows both use 1, 2, 2, and must keep
 * doing so for the columns to line up.
 */
const cell = (ratio: 1 | 2, content: ReactNode, className = '') => (
  <div className={`tv-profile-cell tv-profile-cell-${ratio}${className ? ` ${className}` : ''}`}>{content}</div>
);

/**
 * One element shared by every place that needs a line. React elements are immutable, so the same
 * one can appear under the heading and after each match.
 */
const rule = <hr className="tv-profile-rule" />;

/**
 * Nests three levels in one card: the series, its divisions, and the matches of each division.
 * Missing tournaments or matches count as empty lists, so the card still shows the series name.
 * The id is that of the player being viewed, who need not be the signed-in user.
 */
function SeriesResults({ series, userId }: { series: TournamentHolderModel; userId: number }) {
  const navigator = useNavigator();
  return (
    <div data-testid="tour-result">
      <AppTile
        color={white}
        child={
          <>
            <strong className="tv-profile-series-name">{series.name}</strong>
            {(series.tournaments ?? []).map((division, index) => {
              // May be missing, in which case the name is left blank and the avatar gets no user.
              const partner = AppUtilities.getTeamMateFromTour(division, userId);
              return (
                <div key={division.id ?? index}>
                  <button
                    type="button"
                    data-testid="division-bar"
                    className="tv-profile-division"
                    onClick={() => void navigator.to(`/tournement-detail?id=${division.id ?? ''}`)}
                  >
                    <span className="tv-profile-division-name">{`${tr('Division')} ${division.level}`}</span>
                    <span className="tv-profile-division-partner">{tr('partner')}</span>
                    <AppProfileAvatar size={24} user={partner} />
                    <span>{partner?.name ?? ''}</span>
                  </button>
                  <div className="tv-profile-result-head">
                    {cell(1, tr('Round'))}
                    {cell(2, tr('VS'))}
                    {cell(2, tr('Score'))}
                  </div>
                  {rule}
                  {(division.matches ?? []).map((match, matchIndex) => {
                    // 'none' leaves the score in its plain class; any other outcome is appended,
                    // so 'loss' gives "tv-profile-score tv-profile-loss". The || fallbacks below
                    // treat more than null as missing: an id of 0 yields the row index as key, and
                    // an empty note yields the word "Round".
                    const outcome = resultOutcome(match, userId);
                    return (
                      <div key={match.id || matchIndex} data-testid="result-row">
                        <div className="tv-profile-result-row">
                          {cell(1, match.getNote() || tr('Round'))}
                          {cell(2, <MatchTeamTile team={opponentOf(match, userId)} />)}
                          {cell(
                            2,
                            resultScore(match),
                            outcome === 'none' ? 'tv-profile-score' : `tv-profile-score tv-profile-${outcome}`,
                          )}
                        </div>
                        {rule}
                      </div>
                    );
                  })}
                </div>
              );
            })}
          </>
        }
      />
    </div>
  );
}

/** "Tour Results": one card per series the player played. */
export const ProfileResults = observer(function ProfileResults({
  list,
  userId,
}: {
  /**
   * Paging state lives in this list object, which the caller owns. The component only reads it and
   * asks it to load.
   */
  list: PagedList<TournamentHolderModel>;
  userId: number;
}) {
  return (
    <div data-testid="tour-results" className="tv-profile-tab-page">
      <PagedBody
        list={list}
        row={(series, index) => <SeriesResults key={series.id ?? index} series={series} userId={userId} />}
      />
    </div>
  );
});

function ProfileFollowEmpty() {
  return (
    <div data-testid="follow-empty" className="tv-profile-follow-empty">
      <IonIcon icon={person} aria-hidden="true" className="tv-profile-follow-empty-icon" />
      <div>{tr('Its Still empty over here.')}</div>
    </div>
  );
}

/** Followers or following: one row per player; a tap opens that player's profile. */
export const ProfileFollowList = observer(function ProfileFollowList({ list }: { list: PagedList<UserModel> }) {
  // A tap sends the whole user along as a route argument, not just an id in the path.
  const navigator = useNavigator();
  return (
    <div data-testid="follow-list" className="tv-profile-tab-page">
      <PagedBody
        list={list}
        empty={<ProfileFollowEmpty />}
        row={(user, index) => (
          <div key={user.id ?? index} data-testid="follow-row">
            <AppListTile
              color={white}
              leading={<AppProfileAvatar size={44} user={user} />}
              title={<strong>{user.name ?? ''}</strong>}
              onClick={() => void navigator.to('/profile-secondary', { arguments: { user } })}
            />
          </div>
        )}
      />
    </div>
  );
});

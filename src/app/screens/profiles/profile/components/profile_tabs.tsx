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
import { fs, sp } from '../../../../widgets/scale';
import type { PagedList } from '../../../../controllers/paged_list';
import { opponentOf, resultOutcome, resultScore, statsOf, withFraction } from '../profile_rules';
import { WinLossPie } from './win_loss_pie';

// dark enough for text on white (4.5:1)
const green = '#2E7D32';
const redAccent = '#D32F2F';

function NumberCard({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <AppTile
      color="#fff"
      child={
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: fs(26), fontWeight: 700 }}>{value}</div>
          <div style={{ color, fontWeight: 600 }}>{label}</div>
        </div>
      }
    />
  );
}

function ChartCard({ wins, losses }: { wins: number; losses: number }) {
  return (
    <AppTile
      color="#fff"
      child={
        <>
          <strong>{tr('Win/Loss Ratio')}</strong>
          <WinLossPie wins={wins} losses={losses} />
        </>
      }
    />
  );
}

const twoColumns = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: sp(10) } as const;

/** "Open Match Stats": wins, losses and the ratio chart, entering one after the other. */
export function FriendlyMatchesProfileStats({
  user,
  sportTypeId,
}: {
  user: UserModel | null | undefined;
  sportTypeId: number;
}) {
  const { wins, losses } = statsOf(user, sportTypeId);
  return (
    <div data-testid="open-match-stats" style={{ padding: sp(10) }}>
      <div style={twoColumns}>
        <FadeInWidget index={0} child={<NumberCard value={String(wins)} label={tr('Wins')} color={green} />} />
        <FadeInWidget index={1} child={<NumberCard value={String(losses)} label={tr('Losses')} color={redAccent} />} />
      </div>
      <FadeInWidget index={2} child={<ChartCard wins={wins} losses={losses} />} />
    </div>
  );
}

/** "Tour Stats": wins, losses, professional points and the ratio chart. */
export function ProfileStats({ user, sportTypeId }: { user: UserModel | null | undefined; sportTypeId: number }) {
  const { wins, losses, professionalPoints } = statsOf(user, sportTypeId);
  return (
    <div data-testid="tour-stats" style={{ padding: sp(10) }}>
      <div style={twoColumns}>
        <NumberCard value={String(wins)} label={tr('Wins')} color={green} />
        <NumberCard value={String(losses)} label={tr('Losses')} color={redAccent} />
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
  list: PagedList<T>;
  empty?: ReactNode;
  row: (item: T, index: number) => ReactNode;
}) {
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

const cell = (ratio: number, content: ReactNode, style: object = {}) => (
  <div style={{ flex: ratio, minWidth: 0, ...style }}>{content}</div>
);

function SeriesResults({ series, userId }: { series: TournamentHolderModel; userId: number }) {
  const navigator = useNavigator();
  return (
    <div data-testid="tour-result">
      <AppTile
        color="#fff"
        child={
          <>
            <strong style={{ color: 'var(--ion-color-primary)', fontSize: fs(16) }}>{series.name}</strong>
            {(series.tournaments ?? []).map((division, index) => {
              const partner = AppUtilities.getTeamMateFromTour(division, userId);
              return (
                <div key={division.id ?? index}>
                  <button
                    type="button"
                    data-testid="division-bar"
                    onClick={() => void navigator.to(`/tournement-detail?id=${division.id ?? ''}`)}
                    style={{
                      width: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      gap: sp(6),
                      margin: `${sp(8)} 0`,
                      padding: sp(8),
                      border: 'none',
                      borderRadius: sp(8),
                      background: 'var(--ion-color-primary)',
                      color: '#fff',
                    }}
                  >
                    <span style={{ flex: 1, textAlign: 'start' }}>{`${tr('Division')} ${division.level}`}</span>
                    <span style={{ fontSize: fs(10) }}>{tr('partner')}</span>
                    <AppProfileAvatar size={24} user={partner} />
                    <span>{partner?.name ?? ''}</span>
                  </button>
                  <div style={{ display: 'flex', fontWeight: 700, gap: sp(6) }}>
                    {cell(1, tr('Round'))}
                    {cell(2, tr('VS'))}
                    {cell(2, tr('Score'))}
                  </div>
                  <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0' }} />
                  {(division.matches ?? []).map((match, matchIndex) => {
                    const outcome = resultOutcome(match, userId);
                    return (
                      <div key={match.id || matchIndex} data-testid="result-row">
                        <div style={{ display: 'flex', alignItems: 'center', gap: sp(6) }}>
                          {cell(1, match.getNote() || tr('Round'))}
                          {cell(2, <MatchTeamTile team={opponentOf(match, userId)} />)}
                          {cell(2, resultScore(match), {
                            fontWeight: 700,
                            color: outcome === 'loss' ? redAccent : outcome === 'win' ? green : undefined,
                          })}
                        </div>
                        <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0' }} />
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
  list: PagedList<TournamentHolderModel>;
  userId: number;
}) {
  return (
    <div data-testid="tour-results" style={{ padding: sp(10) }}>
      <PagedBody
        list={list}
        row={(series, index) => <SeriesResults key={series.id ?? index} series={series} userId={userId} />}
      />
    </div>
  );
});

export function ProfileFollowEmpty() {
  return (
    <div data-testid="follow-empty" style={{ width: '100%', textAlign: 'center', padding: sp(30) }}>
      <IonIcon icon={person} aria-hidden="true" style={{ fontSize: sp(64), color: 'var(--ion-color-primary)' }} />
      <div>{tr('Its Still empty over here.')}</div>
    </div>
  );
}

/** Followers or following: one row per player; a tap opens that player's profile. */
export const ProfileFollowList = observer(function ProfileFollowList({ list }: { list: PagedList<UserModel> }) {
  const navigator = useNavigator();
  return (
    <div data-testid="follow-list" style={{ padding: sp(10) }}>
      <PagedBody
        list={list}
        empty={<ProfileFollowEmpty />}
        row={(user, index) => (
          <div key={user.id ?? index} data-testid="follow-row">
            <AppListTile
              color="#fff"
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

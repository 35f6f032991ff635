/*
 * Draws what stands under the Home tab's tiles: sponsors, two preview cards for the academy data,
 * then a run of sections. `DashboardLower` reads the controller's dashboard model and leaves the
 * preview cards out while it is null. `DashboardSections` holds a table of drawing functions keyed
 * by section name, while `dashboardSections` picks which names are shown and in what order. A load
 * that failed before any model arrived takes the place of the sections with an error and a retry.
 * Taps either navigate directly or go back to the controller.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  chatbubblesOutline,
  informationCircleOutline,
  people,
  tennisballOutline,
  trophyOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GeneralLoadingState } from '../../../../../app_enums';
import { tr } from '../../../../../i18n/localization_service';
import { useNavigator } from '../../../../routes/navigator_context';
import { AppChip } from '../../../../widgets/app_chip';
import { AppStateHandlerErrorWidget } from '../../../../widgets/app_state_handler';
import { AppTile } from '../../../../widgets/app_tile';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { AcademyDashboardTile, AssessmentTile } from '../../../../widgets/home_cards/academy_cards';
import { MateFinderListTile } from '../../../../widgets/home_cards/mate_finder_list_tile';
import { MatchTile } from '../../../../widgets/home_cards/match_tile';
import { NewTileWidget } from '../../../../widgets/home_cards/new_tile_widget';
import { UserWithNameAndAmountCard } from '../../../../widgets/home_cards/user_with_name_and_amount_card';
import { LottieAnimation } from '../../../../widgets/lottie_animation';
import { SponsorsWidget } from '../../../../widgets/sponsors_widget';
import { TournamentRequestTile } from '../../../../widgets/tournament_requests/tournament_request_list_tile';
import { AppColors } from '../../../../../app_colors';
import type { DashboardController } from '../dashboard_controller';
import {
  type DashboardSection,
  dashboardSections,
  podiumPlaces,
  requestParties,
  viewAllLabel,
} from '../dashboard_sections';
import './dashboard_lower.css';

type Props = { controller: DashboardController };

const white = 'var(--tv-color-white)';

/** Arrows point towards the end of the line, which is the left in right-to-left text. */
const isRtl = (): boolean => document.documentElement.dir === 'rtl';

/**
 * One element shared by several places: React elements are immutable descriptions, so each use
 * still mounts its own rule.
 */
const divider = <hr className="tv-dash-divider" />;

/**
 * `end` is a free slot after the title, used below for a button or an animation; leaving out
 * `icon` or `end` draws nothing in its place.
 */
function SectionHeader({ icon, title, end }: { icon?: string; title: string; end?: ReactNode }) {
  return (
    <div className="tv-dash-header">
      {icon && <IonIcon icon={icon} aria-hidden="true" className="tv-dash-header-icon" />}
      <span className="tv-dash-header-title">{title}</span>
      {end}
    </div>
  );
}

/** A card with the first of its items and, where there are more, "View all". */
function ViewAllCard<T>({
  testId,
  title,
  items,
  onViewAll,
  first,
}: {
  testId: string;
  title: string;
  items: readonly T[];
  onViewAll: () => void;
  /**
   * Only called with an item that exists, so a caller's drawing function needs no check for an
   * empty list.
   */
  first: (item: T) => ReactNode;
}) {
  // An empty list gives undefined here and the whole card, title included, is left out.
  const head = items[0];
  if (head === undefined) return null;
  // Null means no button is wanted for this number of items; the header's `end` then stays
  // undefined and the card shows its first item alone.
  const label = viewAllLabel(tr('View all'), items.length);
  return (
    <div data-testid={testId}>
      <AppTile
        color={white}
        child={
          <>
            <SectionHeader
              title={title}
              end={
                label === null ? undefined : (
                  <button type="button" className="tv-dash-text-button" onClick={onViewAll}>
                    {label}
                  </button>
                )
              }
            />
            {divider}
            {first(head)}
          </>
        }
      />
    </div>
  );
}

/** The sections under the fixed cards; a spinner in their place while a load runs. */
const DashboardSections = observer(function DashboardSections({ controller }: Props) {
  // Has to stay above the early returns further down, because React needs the same hooks to be
  // called in the same order on every render.
  const navigator = useNavigator();
  const model = controller.dashboardModel;
  const me = controller.settings.auth?.userModel;
  // Falls back to 0 when no sport is selected, so the request tiles still get a number.
  const sportId = controller.settings.sportType?.id ?? 0;
  // Functions rather than ready elements, so only the sections that are shown get built. The
  // `Record` type makes the table complete: a new `DashboardSection` name does not compile until
  // it has an entry here. Each entry sets its own `key`, which React needs because the results are
  // rendered as an array.
  const render: Record<DashboardSection, () => ReactNode> = {
    spinner: () => (
      <div key="spinner" className="tv-dash-spinner">
        <IonSpinner name="circular" aria-label={tr('loading')} />
      </div>
    ),
    news: () => (
      <section key="news" data-testid="news-section">
        {divider}
        <SectionHeader
          icon={informationCircleOutline}
          title={tr('Latest News')}
          end={
            <button type="button" className="tv-dash-text-button" onClick={() => void navigator.to('/news')}>
              {tr('View All')} <IonIcon icon={isRtl() ? arrowBack : arrowForward} aria-hidden="true" />
            </button>
          }
        />
        <div className="tv-dash-news">
          {model?.news.map((item) => (
            <NewTileWidget key={item.id} news={item} />
          ))}
        </div>
      </section>
    ),
    divider: () => <div key="divider">{divider}</div>,
    // The match key uses `||`, so an id of 0 also falls back to the position: a match with id 0 at
    // index 2 gets key 2. The tournament is passed in the route's query, by its id.
    tourMatches: () => (
      <section key="tourMatches" data-testid="tour-matches-section">
        {divider}
        <SectionHeader
          icon={trophyOutline}
          title={tr('My upcoming Tournament matches')}
          end={<LottieAnimation asset="assets/lottie/awaiting.json" height={40} />}
        />
        {model?.tourMatches.map((match, index) => (
          <MatchTile
            key={match.id || index}
            match={match}
            onTap={() => void navigator.to(`/tournement-detail?id=${match.tournamentId}`)}
          />
        ))}
        {divider}
      </section>
    ),
    // Here the key uses `??`, so only a null or undefined id falls back to the position. The
    // tapped match itself travels as a navigation argument, not as an id in the route. A missing
    // model and an empty list both lead to the text saying there are none.
    openMatches: () => (
      <section key="openMatches" data-testid="open-matches-section">
        <SectionHeader icon={tennisballOutline} title={tr('My upcoming open matches')} />
        {model && model.openMatches.length > 0 ? (
          model.openMatches.map((match, index) => (
            <MateFinderListTile
              key={match.id ?? index}
              match={match}
              onTap={(tapped) =>
                void navigator.to('/mate-finder-details', { arguments: { mateFinderArgument: tapped } })
              }
            />
          ))
        ) : (
          <div className="tv-dash-empty">{tr('You have no upcoming open matches')}</div>
        )}
      </section>
    ),
    requests: () => (
      <section key="requests" data-testid="requests-section">
        <SectionHeader icon={chatbubblesOutline} title={tr('Tournament Requests')} />
        {model && model.tournamentRequests.length > 0 ? (
          model.tournamentRequests.map((request) => {
            // `me?.id` is undefined when nobody is signed in, so `requestParties` has to cope with
            // that.
            const { isMine, user } = requestParties(request, me?.id);
            // The tile cannot be drawn without a user, so such a request is skipped and the others
            // still appear.
            if (!user) return null;
            return (
              <TournamentRequestTile
                key={request.id}
                user={user}
                request={request}
                isMine={isMine}
                onAccept={(r) => void controller.onAccept(r)}
                onReject={(r) => void controller.onReject(r)}
                sportTypeId={sportId}
              />
            );
          })
        ) : (
          <div className="tv-dash-empty">{tr('You have no pending requests from partners')}</div>
        )}
      </section>
    ),
    // A missing model counts as 0 members and an empty podium. Rank and column are separate values
    // from `podiumPlaces`: the rank picks the avatar size and the column only the style class, so
    // places need not stand in rank order. Rank 1 gets an avatar of 100, while rank 2 passes
    // undefined and leaves the size to the card.
    community: () => (
      <section key="community" data-testid="community-section">
        <SectionHeader
          icon={people}
          title={tr('Community Leaders')}
          end={
            <button type="button" className="tv-dash-chip-button" onClick={() => void navigator.to('/leaderboard')}>
              <AppChip text={tr('View all')} color={AppColors.primary} fontSize={12} />
            </button>
          }
        />
        <AppTile
          color={white}
          child={
            <div className="tv-dash-community">
              <div data-testid="community-count" className="tv-dash-community-count">
                {model?.communityCount ?? 0}
              </div>
              <div className="tv-dash-community-label">
                <IonIcon icon={people} aria-hidden="true" />
                {tr('Community count')}
              </div>
            </div>
          }
        />
        <div data-testid="podium" className="tv-dash-podium">
          {podiumPlaces(model?.communityLeaders ?? []).map((place) => (
            <div key={place.rank} className={`tv-dash-podium-place tv-dash-podium-column-${place.column}`}>
              <UserWithNameAndAmountCard
                avatarSize={place.rank === 1 ? 100 : undefined}
                color={AppColors.primary}
                user={place.user}
                rank={place.rank}
                onTap={(user) => void navigator.to('/profile-secondary', { arguments: { user } })}
              />
            </div>
          ))}
        </div>
      </section>
    ),
    endSpace: () => <div key="endSpace" className="tv-dash-end-space" />,
  };
  // nothing was ever loaded: the sections would read as "you have none", which is not known
  if (controller.state === GeneralLoadingState.error && model === null) {
    // Shown only while the model is null. If a later reload fails with a model already present,
    // this branch is skipped and the sections keep showing that model.
    return (
      <div data-testid="dashboard-error" className="tv-dash-error">
        <AppStateHandlerErrorWidget onRetry={() => void controller.load()} message={controller.loadErrorText} />
      </div>
    );
  }
  // The first argument says whether a load is running; the names come back in drawing order.
  const shown = dashboardSections(controller.state === GeneralLoadingState.waiting, model);
  // the sections' test id marks content that has settled, not the spinner of a running load
  if (shown[0] === 'spinner') return render.spinner();
  return <div data-testid="dashboard-sections">{shown.map((section) => render[section]())}</div>;
});

/** The Home tab's lower part: the sponsors, the academy cards and the sections of the dashboard's data. */
const DashboardLower = observer(function DashboardLower({ controller }: Props) {
  const settings = controller.settings;
  const app = settings.appSettings;
  // Null until there is dashboard data, so both preview cards below check it before reading their
  // lists; the sponsors depend on the settings alone.
  const model = controller.dashboardModel;
  return (
    <>
      {settings.shouldShowSponsors() && <FadeInWidget index={3} child={<SponsorsWidget sponsors={app?.sponsors} />} />}
      {model && (
        <ViewAllCard
          testId="assessments-card"
          title={tr('Upcoming assessments')}
          items={model.academyAssessments}
          onViewAll={() => controller.viewAllAssessments()}
          first={(assessment) => <AssessmentTile assessment={assessment} />}
        />
      )}
      {model && (
        <ViewAllCard
          testId="academies-card"
          title={tr('Upcoming academies session')}
          items={model.academiesUpcoming}
          onViewAll={() => controller.viewAllAcademies()}
          first={(academy) => <AcademyDashboardTile academy={academy} />}
        />
      )}
      <DashboardSections controller={controller} />
    </>
  );
});

/**
 * The default export is what the page body's dynamic import of this module hands to `lazyChunk`.
 */
export default DashboardLower;

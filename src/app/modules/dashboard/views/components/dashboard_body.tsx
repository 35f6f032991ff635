/*
 * Draws the Home tab: the sport level, the booking card, the shortcut tiles and, below them, the
 * sections filled from the last loaded dashboard. The components read the controller's model,
 * state and settings as MobX observers, and taps go back as controller calls or as navigation.
 * dashboardSections() decides from the load state and the model which sections appear and in what
 * order, and a table of render functions turns those names into markup. Pull-to-refresh and the
 * error panel's retry both go through controller.load(), whose new state and model redraw the tab.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  calendarOutline,
  chatbubblesOutline,
  closeCircle,
  informationCircleOutline,
  notificationsOutline,
  people,
  ribbon,
  tennisballOutline,
  trophyOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GeneralLoadingState } from '../../../../../app_enums';
import { tr, trText, upperCase } from '../../../../../i18n/localization_service';
import { Nav } from '../../../../routes/navigator';
import { AppChip } from '../../../../widgets/app_chip';
import { AppStateHandlerErrorWidget } from '../../../../widgets/app_state_handler';
import { AppTile } from '../../../../widgets/app_tile';
import { AppUserLevel } from '../../../../widgets/app_user_level';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { AcademyDashboardTile, AssessmentTile } from '../../../../widgets/home_cards/academy_cards';
import { MateFinderListTile } from '../../../../widgets/home_cards/mate_finder_list_tile';
import { MatchTile } from '../../../../widgets/home_cards/match_tile';
import { NewTileWidget } from '../../../../widgets/home_cards/new_tile_widget';
import { UserWithNameAndAmountCard } from '../../../../widgets/home_cards/user_with_name_and_amount_card';
import { LocationPermissionWarning } from '../../../../widgets/location_permission_prompts';
import { LottieAnimation } from '../../../../widgets/lottie_animation';
import { fs, sp } from '../../../../widgets/scale';
import { SponsorsWidget } from '../../../../widgets/sponsors_widget';
import { TournamentRequestTile } from '../../../../widgets/tournament_requests/tournament_request_list_tile';
import { AppColors } from '../../../../../app_colors';
import type { DashboardController } from '../../controllers/dashboard_controller';
import {
  type DashboardSection,
  dashboardSections,
  podiumPlaces,
  requestParties,
  viewAllLabel,
} from '../../controllers/dashboard_sections';
import './dashboard.css';

type Props = { controller: DashboardController };

/** Arrows point towards the end of the line, which is the left in right-to-left text. */
const isRtl = (): boolean => document.documentElement.dir === 'rtl';

/**
 * React elements are plain descriptions, so this one can stand in several places. Its sizes are
 * worked out once, when the module loads.
 */
const divider = <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: `${sp(8)} 0` }} />;

/**
 * A heading line for a section or card. The title takes the free width, which pushes the optional
 * end element to the far side.
 */
function SectionHeader({ icon, title, end }: { icon?: string; title: string; end?: ReactNode }) {
  return (
    <div className="tv-dash-header" style={{ fontSize: fs(16) }}>
      {icon && <IonIcon icon={icon} aria-hidden="true" style={{ color: 'var(--ion-color-primary)' }} />}
      <span style={{ flex: 1 }}>{title}</span>
      {end}
    </div>
  );
}

/** The level of the selected sport: "set your level!" while it is 0, else the badge with a reset icon. */
const DefaultLevelWidget = observer(function DefaultLevelWidget({ controller }: Props) {
  // The level belongs to a user and a sport together, so both are needed before anything can be
  // shown.
  const user = controller.settings.auth?.userModel;
  const sport = controller.settings.sportType;
  // Read just to subscribe to it. doResetLevel() writes the new level into the existing record and
  // then calls update(); the model and user objects stay the same, so their references would not
  // announce the change.
  void controller.revision;
  // An empty box of the row's usual minimum height, so the cards below do not jump when the user
  // or sport arrives.
  if (!user || !sport) return <div style={{ height: sp(40) }} />;
  return (
    <div data-testid="level-card" style={{ minHeight: sp(40), display: 'flex', alignItems: 'center', gap: sp(10) }}>
      <strong>{tr('@sport level', { sport: trText(sport.name ?? '') })}</strong>
      {controller.currentLevel() === 0 ? (
        <button type="button" className="tv-dash-set-level" onClick={() => void controller.setLevel()}>
          {tr('set your level!')}
        </button>
      ) : (
        // named by the level it shows and, for a screen reader, by what it does
        <button
          type="button"
          data-testid="reset-level"
          onClick={() => void controller.resetLevel()}
          style={{ display: 'flex', alignItems: 'center', gap: sp(4), border: 'none', background: 'none', padding: 0 }}
        >
          <AppUserLevel user={user} sportTypeId={sport.id ?? 0} />
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ color: '#FF5252', fontSize: fs(16) }} />
          <span className="tv-sr-only">{tr('Reset Level')}</span>
        </button>
      )}
    </div>
  );
});

/** The sport's picture: the padel picture for padel, else the sport's own SVG in white. */
function SportPicture({ sportId, svg }: { sportId: number | null; svg: string | null }) {
  // This sport uses the bundled picture even when it has an SVG of its own. BASE_URL keeps the
  // path right when the app is not served from the root.
  if (sportId === 1) {
    return <img src={`${import.meta.env.BASE_URL}assets/images/padel.png`} alt="" style={{ width: sp(100) }} />;
  }
  // Covers both null and an empty text; the card then has no picture.
  if (!svg) return null;
  // The SVG serves as a mask over a white box, so its shape counts and its own colours do not.
  // Encoding is needed because a raw quote or # in the markup would break the url() value.
  const image = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        width: sp(30),
        height: sp(30),
        background: '#fff',
        WebkitMaskImage: image,
        maskImage: image,
      }}
    />
  );
}

/**
 * The large booking card. Its picture is keyed by the sport's id, so choosing another sport mounts
 * a new FadeInWidget instead of updating the old one.
 */
const BrowseAllCourtWidget = observer(function BrowseAllCourtWidget({ controller }: Props) {
  // May be missing, in which case the key falls back to 0 and no picture is drawn.
  const sport = controller.settings.sportType;
  return (
    <button
      type="button"
      data-testid="book-court-card"
      className="tv-dash-court"
      onClick={() => void controller.browseCourts()}
      style={{
        width: '100%',
        height: sp(80),
        display: 'flex',
        alignItems: 'center',
        gap: sp(10),
        padding: `0 ${sp(16)}`,
        borderRadius: sp(10),
        border: 'none',
        background: `color-mix(in srgb, ${AppColors.primary} 90%, transparent)`,
        boxShadow: '0 4px 10px rgba(0,0,0,0.12)',
      }}
    >
      <span className="tv-dash-sweep" style={{ fontSize: fs(22), fontWeight: 700 }}>
        {upperCase(tr('Book your court'))}
      </span>
      <IonIcon
        icon={isRtl() ? arrowBack : arrowForward}
        aria-hidden="true"
        style={{ color: '#fff', fontSize: fs(20) }}
      />
      <span style={{ flex: 1 }} />
      <FadeInWidget
        key={sport?.id ?? 0}
        index={0}
        child={<SportPicture sportId={sport?.id ?? null} svg={sport?.svg ?? null} />}
      />
    </button>
  );
});

/**
 * A shortcut with an icon above its label. The label stays on one line and is cut at the tile's
 * width, so a long translation does not make one tile taller than its neighbours.
 */
function DashboardTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        border: 'none',
        borderRadius: sp(10),
        background: '#fff',
        boxShadow: '0 5px 5px rgba(30,30,34,0.06)',
        padding: `${sp(12)} ${sp(4)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sp(6),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: 'var(--ion-color-primary)', fontSize: fs(24) }} />
      <span
        style={{ fontSize: fs(13), color: AppColors.dark, whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * A card that previews a list by its first item and leaves the rest to onViewAll. The type
 * parameter ties the items to the function that draws them, so assessments and academies share the
 * card without casts.
 */
function ViewAllCard<T>({
  testId,
  title,
  items,
  onViewAll,
  first,
}: {
  testId: string;
  title: string;
  /**
   * The order matters: the item at index 0 is the one on display.
   */
  items: readonly T[];
  /**
   * Reached through the header's button, which is there only when viewAllLabel() returns a label.
   */
  onViewAll: () => void;
  /**
   * Draws the item on display; it is not called for an empty list.
   */
  first: (item: T) => ReactNode;
}) {
  const head = items[0];
  // An empty list gives no card at all, not a heading with nothing under it.
  if (head === undefined) return null;
  // Null means no button. The decision rests on the number of items and is taken in
  // viewAllLabel().
  const label = viewAllLabel(tr('View all'), items.length);
  return (
    <div data-testid={testId}>
      <AppTile
        color="#fff"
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
  // Null until a load has succeeded, which is why the render functions below read it with
  // fallbacks.
  const model = controller.dashboardModel;
  // Undefined for a guest; the partner requests need the id to tell the two sides apart.
  const me = controller.settings.auth?.userModel;
  // 0 stands for no selected sport and is handed to the request tiles.
  const sportId = controller.settings.sportType?.id ?? 0;
  // The Record type demands an entry for each section name, so a name added to DashboardSection
  // fails to compile until it is drawn here. The entries are functions, so just the sections that
  // are shown get built. Their results become siblings in one list, hence the key on each outer
  // element.
  const render: Record<DashboardSection, () => ReactNode> = {
    // Takes the place of the whole list while a load runs.
    spinner: () => (
      <div key="spinner" style={{ paddingTop: sp(20), display: 'flex', justifyContent: 'center' }}>
        <IonSpinner name="circular" aria-label={tr('loading')} />
      </div>
    ),
    // The news items sit in a row of fixed height that scrolls sideways, so their number does not
    // change the height of the page.
    news: () => (
      <section key="news" data-testid="news-section">
        {divider}
        <SectionHeader
          icon={informationCircleOutline}
          title={tr('Latest News')}
          end={
            <button type="button" className="tv-dash-text-button" onClick={() => void Nav.to('/news')}>
              {tr('View All')} <IonIcon icon={isRtl() ? arrowBack : arrowForward} aria-hidden="true" />
            </button>
          }
        />
        <div style={{ display: 'flex', gap: sp(8), overflowX: 'auto', height: sp(75), alignItems: 'center' }}>
          {model?.news.map((item) => (
            <NewTileWidget key={item.id} news={item} />
          ))}
        </div>
      </section>
    ),
    // The shared divider has no key of its own, so a wrapper supplies one. Keys must be unique
    // among siblings, so a list of sections can hold this name once.
    divider: () => <div key="divider">{divider}</div>,
    // The tiles are keyed by match id, or by position when the id is 0 or missing: two matches
    // with id 0 in the first two places get the keys 0 and 1. A tap opens the tournament and not
    // the match, so the address carries tournamentId.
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
            onTap={() => void Nav.to(`/tournement-detail?id=${match.tournamentId}`)}
          />
        ))}
        {divider}
      </section>
    ),
    // Unlike the tournament matches, this section has a text for the empty list. A tap hands over
    // the whole match object as a route argument, not just its id. The position serves as key when
    // the id is null or undefined; an id of 0 is kept.
    openMatches: () => (
      <section key="openMatches" data-testid="open-matches-section">
        <SectionHeader icon={tennisballOutline} title={tr('My upcoming open matches')} />
        {model && model.openMatches.length > 0 ? (
          model.openMatches.map((match, index) => (
            <MateFinderListTile
              key={match.id ?? index}
              match={match}
              onTap={(tapped) => void Nav.to('/mate-finder-details', { arguments: { mateFinderArgument: tapped } })}
            />
          ))
        ) : (
          <div className="tv-dash-empty">{tr('You have no upcoming open matches')}</div>
        )}
      </section>
    ),
    // The answers go to the controller, which changes the list. After a rejection dropRequest()
    // puts a new model object in dashboardModel; after an acceptance the dashboard is loaded
    // again. dashboardModel is observed by reference, so removing an item from the old array in
    // place would not redraw this section.
    requests: () => (
      <section key="requests" data-testid="requests-section">
        <SectionHeader icon={chatbubblesOutline} title={tr('Tournament Requests')} />
        {model && model.tournamentRequests.length > 0 ? (
          model.tournamentRequests.map((request) => {
            // Works out whose request it is from the signed-in user's id, and which user the tile
            // should show.
            const { isMine, user } = requestParties(request, me?.id);
            // The tile needs a user to show, so a request without one is passed over.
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
    // Shows the size of the community and a podium of up to three leaders. The grid's middle
    // column is the widest: rank 1 goes to column 2, rank 2 to column 1 and rank 3 to column 3.
    // The elements come in rank order, so the fixed gridRow is needed; without it the grid would
    // move rank 2 to a new row, as column 1 lies before the column just filled. With two leaders
    // the third column stays empty.
    community: () => (
      <section key="community" data-testid="community-section">
        <SectionHeader
          icon={people}
          title={tr('Community Leaders')}
          end={
            <button
              type="button"
              style={{ border: 'none', background: 'none' }}
              onClick={() => void Nav.to('/leaderboard')}
            >
              <AppChip text={tr('View all')} color={AppColors.primary} fontSize={12} />
            </button>
          }
        />
        <AppTile
          color="#fff"
          child={
            <div style={{ textAlign: 'center' }}>
              <div data-testid="community-count" style={{ fontSize: fs(32), fontWeight: 700 }}>
                {model?.communityCount ?? 0}
              </div>
              <div
                style={{
                  fontSize: fs(12),
                  display: 'flex',
                  gap: sp(4),
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                <IonIcon icon={people} aria-hidden="true" />
                {tr('Community count')}
              </div>
            </div>
          }
        />
        <div
          data-testid="podium"
          style={{ display: 'grid', gridTemplateColumns: '2fr 3fr 2fr', alignItems: 'end', gap: sp(6) }}
        >
          {podiumPlaces(model?.communityLeaders ?? []).map((place) => (
            <div key={place.rank} style={{ gridColumn: place.column, gridRow: 1, minWidth: 0 }}>
              <UserWithNameAndAmountCard
                avatarSize={place.rank === 1 ? 100 : undefined}
                color={AppColors.primary}
                user={place.user}
                rank={place.rank}
                onTap={(user) => controller.onUserClick(user)}
              />
            </div>
          ))}
        </div>
      </section>
    ),
    // Room at the end of the page, so the last section can be scrolled clear of the floating
    // booking button.
    endSpace: () => <div key="endSpace" style={{ height: sp(200) }} />,
  };
  // nothing was ever loaded: the sections would read as "you have none", which is not known
  if (controller.state === GeneralLoadingState.error && model === null) {
    // Replaces the sections only when there is no model. After a failed refresh load() leaves the
    // earlier model in place, so the player keeps the old content instead of this panel.
    return (
      <div data-testid="dashboard-error" style={{ minHeight: sp(360) }}>
        <AppStateHandlerErrorWidget onRetry={() => void controller.load()} message={controller.loadErrorText} />
      </div>
    );
  }
  // The first argument says whether a load is running. The model is passed as well, because it
  // decides which sections have something to show.
  const shown = dashboardSections(controller.state === GeneralLoadingState.waiting, model);
  // the sections' test id marks content that has settled, not the spinner of a running load
  if (shown[0] === 'spinner') return render.spinner();
  // The order on screen is the order of the names in the list; the table above does not influence
  // it.
  return <div data-testid="dashboard-sections">{shown.map((section) => render[section]())}</div>;
});

/** The Home tab under its app bar. */
const DashboardBody = observer(function DashboardBody({ controller }: Props) {
  // Reading the settings and the model inside the observer makes the fixed cards follow them too,
  // not just the sections below.
  const settings = controller.settings;
  // May be missing; the academy tile then stays hidden, as it does when its setting is off.
  const app = settings.appSettings;
  const sportName = trText(settings.sportType?.name ?? '');
  // The assessment and academy cards depend on this model and not on the load state. During a
  // refresh they keep showing the earlier content, while the sections under them give way to the
  // spinner.
  const model = controller.dashboardModel;
  // The scrolled column is one pixel taller than its container, so it can scroll, and so be pulled
  // to refresh, even with little content. The floating button lies outside that column and stays
  // put. It is placed by insetInlineEnd, which puts it at the right in left-to-right text and at
  // the left in right-to-left text.
  return (
    <>
      <IonContent style={{ flex: 1 }}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // complete() must run whatever the outcome, or the refresher would keep spinning.
            // load() reports a failure by returning false, and finally() would cover a rejection
            // as well.
            void controller.load().finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ padding: `${sp(10)} ${sp(16)}`, minHeight: 'calc(100% + 1px)' }}>
          <DefaultLevelWidget controller={controller} />
          <FadeInWidget index={0} child={<BrowseAllCourtWidget controller={controller} />} />
          <LocationPermissionWarning
            permission={controller.location.locationPermission}
            onAction={() => void controller.retryLocationStatus()}
          />
          {app?.showAcademyTab && (
            <FadeInWidget
              index={1}
              child={
                <button
                  type="button"
                  data-testid="academies-tile"
                  onClick={() => void Nav.to('/academy')}
                  style={{ width: '100%', border: 'none', background: 'none', padding: 0, marginTop: sp(10) }}
                >
                  <AppTile
                    color="#fff"
                    child={
                      <span style={{ display: 'flex', alignItems: 'center', gap: sp(8), fontWeight: 600 }}>
                        <IonIcon icon={ribbon} aria-hidden="true" style={{ color: 'var(--ion-color-primary)' }} />
                        {tr('@sport Academies', { sport: sportName })}
                      </span>
                    }
                  />
                </button>
              }
            />
          )}
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: sp(10), margin: `${sp(10)} 0` }}>
            <FadeInWidget
              index={1}
              child={
                <DashboardTile
                  icon={calendarOutline}
                  label={tr('My Bookings')}
                  onTap={() => void controller.myBookings()}
                />
              }
            />
            <FadeInWidget
              index={2}
              child={
                <DashboardTile
                  icon={notificationsOutline}
                  label={tr('Notifications')}
                  onTap={() => void controller.openNotificationSettings()}
                />
              }
            />
            <FadeInWidget
              index={3}
              child={
                <DashboardTile
                  icon={chatbubblesOutline}
                  label={tr('Support')}
                  onTap={() => void controller.callSupport()}
                />
              }
            />
          </div>
          {settings.shouldShowSponsors() && (
            <FadeInWidget index={3} child={<SponsorsWidget sponsors={app?.sponsors} />} />
          )}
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
        </div>
      </IonContent>
      <div style={{ position: 'absolute', bottom: '16px', insetInlineEnd: '16px', zIndex: 10 }}>
        <button
          type="button"
          data-testid="book-court-fab"
          onClick={() => void controller.browseCourts()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: sp(6),
            border: 'none',
            borderRadius: sp(28),
            padding: `${sp(14)} ${sp(18)}`,
            background: 'var(--ion-color-primary)',
            color: '#fff',
            fontWeight: 600,
            boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
          }}
        >
          <IonIcon icon={tennisballOutline} aria-hidden="true" />
          {tr('Book your court')}
        </button>
      </div>
    </>
  );
});

export default DashboardBody;

/*
 * Draws the venue screen: a header with sport, day, search and filter controls above a body that
 * is either the list or the map. Nothing is decided here; taps go to the controller and its
 * search, map, favourites and free-hours parts, and the observer components redraw when the
 * observables they read change. The filter service is a plain object, so the header and the list
 * read `controller.search.filter`, the observable copy, to learn of a new search. The list's
 * scroll offset is kept on the controller because switching to the map unmounts the list.
 */
import { Suspense, useEffect, useRef } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import {
  compassOutline,
  funnelOutline,
  heartOutline,
  listOutline,
  locate,
  locationOutline,
  locationSharp,
  mapOutline,
  optionsOutline,
  swapVerticalOutline,
  warningOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LocationSortType, LocationViewMode, SearchFilterType } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { LocationFilterService } from '../../../services/location_filter_service';
import { AppDayPicker } from '../../../widgets/app_day_picker';
import { today } from '../../../logic/calendar_day';
import { nextBookingDates } from '../../../logic/bookable_days';
import { AppHeaderContainer } from '../../../widgets/app_header_container';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { FadeInWidget } from '../../../widgets/fade_in_widget';
import { LocationPermissionMiniWarning } from '../../../widgets/location_permission_prompts';
import { LocationSearchField } from '../../../widgets/location_search_field';
import { LocationWithDistanceTile } from '../../../widgets/location_with_distance_tile';
import { SportSwitcher } from '../../../widgets/sport_switcher';
import { TabFilter } from '../../../widgets/tab_filter';
import type { LocationsController } from './locations_controller';
import './locations.css';
import { lazyChunk } from '../../../widgets/lazy_chunk';

/**
 * Loaded by a dynamic import, so the map's code is fetched only when the map is first shown. Until
 * then the component suspends, which is why it has to be rendered inside a `Suspense`.
 */
const LocationsMap = lazyChunk(() => import('./locations_map'));

/** The one-line summary of the active filters. */
function buildFilterSummaryText(filter: Pick<LocationFilterService, 'getFilterSummary'>): string {
  // The summary's fields are not trusted to have a type, so text, counts and lists are tested
  // first, and flags must be exactly true to add a piece.
  const summary = filter.getFilterSummary();
  // Pieces are added in a fixed order and joined at the end, so a filter left at its default takes
  // no room in the line.
  const pieces: string[] = [];
  const searchFilter = typeof summary.searchFilter === 'string' ? summary.searchFilter : '';
  if (searchFilter !== '') pieces.push(`${tr('Search: ')}${searchFilter}`);
  const areas = typeof summary.selectedAreas === 'number' ? summary.selectedAreas : 0;
  if (areas > 0) pieces.push(tr('@count area(s)', { count: areas }));
  if (summary.isAroundMe === true) {
    // The distance is mentioned only for a search around the player, rounded to whole kilometres:
    // 12.6 reads as 13km.
    pieces.push(tr('Within @distance', { distance: `${Math.round(Number(summary.maxDistance))}km` }));
  }
  if (summary.isSingleOnly === true) pieces.push(tr('Singles only'));
  if (summary.isDirectOnly === true) pieces.push(tr('Direct booking only'));
  const start = Number(summary.startTime);
  const end = Number(summary.endTime);
  // The range 6 to 30 is the default and is not mentioned; changing either end adds the piece.
  if (start !== 6 || end !== 30) {
    // Hours past midnight count on from 24, so 24 is taken off for display. A range of 18 to 26
    // reads "18:00 - 2:00", and an end of 24 reads "0:00".
    const endHour = Math.round(end) > 23 ? Math.round(end) - 24 : Math.round(end);
    pieces.push(`${Math.round(start)}:00 - ${endHour}:00`);
  }
  const durations = Array.isArray(summary.durations) ? (summary.durations as number[]) : [60];
  // Only the single duration 60 counts as the default. A choice of 60 and 90 is listed as "60,
  // 90".
  if (!(durations.length === 1 && durations[0] === 60)) {
    pieces.push(tr('atleast @durations mins', { durations: durations.join(', ') }));
  }
  // Other sort types add nothing to the line.
  if (summary.sortType === LocationSortType.courtsCount) pieces.push(tr('Sorted by courts'));
  else if (summary.sortType === LocationSortType.distance) pieces.push(tr('Sorted by distance'));
  return pieces.length === 0 ? tr('No filters applied') : pieces.join(' • ');
}

/**
 * Shows the view that a tap leads to, not the current one: the map icon and label while the list
 * is open, and the reverse on the map.
 */
const ViewToggleButton = observer(function ViewToggleButton({ controller }: { controller: LocationsController }) {
  const isList = controller.map.viewMode === LocationViewMode.list;
  return (
    <button
      type="button"
      className="tv-locations-toggle tv-hit"
      data-testid="map-toggle"
      onClick={() => controller.map.toggleViewMode()}
    >
      <IonIcon icon={isList ? mapOutline : listOutline} aria-hidden="true" />
      <span>{isList ? tr('Map') : tr('List')}</span>
    </button>
  );
});

const Header = observer(function Header({ controller }: { controller: LocationsController }) {
  // This read is what makes the header redraw after a search change. The sort options, the sort
  // index and the summary text below come from the plain filter service, which MobX does not
  // track, so they are refreshed only because `filter` was replaced. Removing the read would leave
  // them stale.
  const shown = controller.search.filter;
  // The search field and the row with filters and sorting belong to the list alone. The day picker
  // stays on the map too, and so does the summary line while filters are active.
  const isList = controller.map.viewMode === LocationViewMode.list;
  const isFavorites = shown.searchFilterType === SearchFilterType.favorites;
  // The tab below gets the position in this array. When the sort type in force is not offered, the
  // index of -1 is turned into the array's length, which matches no option, so none is marked as
  // selected.
  const sortOptions = controller.locationFilter.availableSortOptions;
  return (
    <AppHeaderContainer
      topInset={0}
      child={
        <div>
          <SportSwitcher />
          <div className="tv-locations-header-box" />
          <AppDayPicker
            dates={nextBookingDates()}
            selectedDate={controller.selectedDate ?? today()}
            onSelected={(day) => controller.setDate(day)}
          />
          {isList && (
            <LocationSearchField
              text={shown.searchFilter}
              hintText="Where do you want to play?"
              onTap={() => void controller.search.openLocationSearch()}
              showFavorites
              isFavoritesActive={isFavorites}
              onFavoritesTap={() => controller.search.showFavorites()}
              onClear={() => controller.search.revertToLastFilter()}
            />
          )}
          <div className="tv-locations-header-box-2" />
          {isList && (
            <div className="tv-locations-chips tv-locations-header-box-3">
              <button
                type="button"
                className="tv-locations-filters-chip"
                data-testid="filters-chip"
                onClick={() => void controller.search.openFilters()}
              >
                <IonIcon icon={optionsOutline} aria-hidden="true" />
                <span>{tr('Filters')}</span>
                {shown.hasNonDefaultFilters && <span className="tv-locations-dot" data-testid="filters-dot" />}
              </button>
              <TabFilter
                title={tr('Sort')}
                icon={swapVerticalOutline}
                options={sortOptions}
                labelBuilder={(option) => option.name}
                selectedIndex={
                  controller.search.currentSortIndex < 0 ? sortOptions.length : controller.search.currentSortIndex
                }
                onSelected={(index) => controller.search.setSortIndex(index)}
              />
              <span className="tv-locations-header-text" />
              <LocationPermissionMiniWarning
                permission={controller.location.locationPermissionStatus}
                onTap={() => void controller.search.retryLocationPermissionWithLoading()}
              />
            </div>
          )}
          {shown.hasActiveFilters && (
            <div className="tv-locations-summary tv-locations-filter-summary" data-testid="filter-summary">
              <IonIcon icon={funnelOutline} aria-hidden="true" className="tv-locations-header-icon" />
              <span className="tv-ellipsis">{buildFilterSummaryText(controller.locationFilter)}</span>
            </div>
          )}
        </div>
      }
    />
  );
});

/**
 * Shown while no search is in force. It offers the two ways to start one: picking a place on the
 * search page, or granting the position, after which the search becomes around me.
 */
const BlankSlate = observer(function BlankSlate({ controller }: { controller: LocationsController }) {
  // True while the permission is being asked for again. The button is disabled for that time, so a
  // second tap cannot start another request, and its label turns into a progress text. A failed
  // request is swallowed in the click handler, which avoids an unhandled rejection; the button can
  // be used again once the flag is cleared.
  const retrying = controller.search.isRetryingLocationPermission;
  return (
    <div className="tv-locations-blank" data-testid="locations-blank-slate">
      <div className="tv-locations-badge">
        <IonIcon icon={locationSharp} aria-hidden="true" />
      </div>
      <div className="tv-locations-blank-title">{tr('Find Courts Near You')}</div>
      <div className="tv-locations-blank-text">
        {tr('To show you the best padel courts nearby, we need to know your location or preferred area.')}
      </div>
      <button
        type="button"
        className="tv-locations-outlined"
        onClick={() => void controller.search.openLocationSearch()}
      >
        {tr('Search by Location or Club')}
      </button>
      <button
        type="button"
        className="tv-locations-filled"
        disabled={retrying}
        onClick={() => void controller.search.retryLocationPermissionWithLoading().catch(() => undefined)}
      >
        {retrying ? (
          <>
            <IonSpinner name="circular" className="tv-locations-blank-spinner" />
            <span>{tr('Getting your location...')}</span>
          </>
        ) : (
          <>
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span>{tr('Enable Location Services')}</span>
          </>
        )}
      </button>
      <div className="tv-locations-blank-hint">{tr('Or select an area from the filters above')}</div>
    </div>
  );
});

/**
 * Needs no observer, since it reads the controller only inside its click handlers and draws the
 * same content each time. Both buttons leave the favourites through the search: one clears the
 * filters, the other searches around the player.
 */
function FavoritesBlankSlate({ controller }: { controller: LocationsController }) {
  return (
    <div className="tv-locations-blank" data-testid="favorites-blank-slate">
      <div className="tv-locations-badge tv-locations-badge-favorites">
        <IonIcon icon={heartOutline} aria-hidden="true" />
      </div>
      <div className="tv-locations-blank-title">{tr('No Favorites Yet')}</div>
      <div className="tv-locations-blank-text">
        {tr('Start adding your favorite locations by tapping the heart icon on any location')}
      </div>
      <button type="button" className="tv-locations-filled" onClick={() => controller.search.clearAllFilters()}>
        <IonIcon icon={compassOutline} aria-hidden="true" />
        <span>{tr('Browse Locations')}</span>
      </button>
      <button type="button" className="tv-text-button" onClick={() => void controller.search.setAroundMeFilter()}>
        <IonIcon icon={locationOutline} aria-hidden="true" /> {tr('Find Locations Near Me')}
      </button>
    </div>
  );
}

/**
 * Picks one of four bodies: the blank slate without a search, the favourites' own blank slate, a
 * plain line when a search finds nothing, or the tiles. All of them sit in the same scroll
 * container, whose ref serves both to restore and to record the offset.
 */
const LocationsList = observer(function LocationsList({ controller }: { controller: LocationsController }) {
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  // Runs after the list is mounted, because the ref is null until then. Coming back from the map
  // mounts a new list, which starts at the top without this step.
  useEffect(() => {
    // The offset is a plain read inside an effect, so later scrolling does not trigger it again.
    // The last argument is the duration: 0 jumps to the place at once instead of animating from
    // the top.
    const offset = controller.scrollPosition.offset;
    if (offset > 0) void contentRef.current?.scrollToPoint(0, offset, 0);
  }, [controller]);
  const shown = controller.search.filter;
  // The same four conditions that `checkAndSetAroundMeFilter` uses to tell whether a search is in
  // force; keep the two alike, or the blank slate could appear over a search that the controller
  // regards as active.
  const noSearch =
    shown.selectedAreaIds.length === 0 && shown.searchFilter === '' && !shown.isAroundMe && !shown.isAddressSearch;
  let body;
  if (noSearch) {
    body = <BlankSlate controller={controller} />;
  } else {
    // Asked for only when there is a search, so the blank slate does without the filtering and the
    // distances.
    const items = controller.getFilteredLocationsWithDistance();
    // An empty result means different things: for the favourites it gets a slate that explains how
    // to add one, for other searches a short line.
    if (items.length === 0) {
      body =
        shown.searchFilterType === SearchFilterType.favorites ? (
          <FavoritesBlankSlate controller={controller} />
        ) : (
          <div className="tv-locations-empty">{tr('No Locations Available for this sport')}</div>
        );
    } else {
      // A failed availability request does not hide the venues. The notice with its retry button
      // goes above the tiles, and each tile is told to leave out its hours, since those could be
      // missing or out of date.
      body = (
        <div className="tv-locations-list" data-testid="locations-list">
          {controller.freeHours.availabilityError && (
            <div className="tv-locations-notice" data-testid="availability-error">
              <IonIcon icon={warningOutline} aria-hidden="true" className="tv-locations-list-icon" />
              <span>{tr('Could not load availability data. filters may not work properly. Pull to refresh.')}</span>
              {/* drawn as a small clear button; a plain one, so that its 48 px hit area is its own */}
              <button
                type="button"
                className="tv-text-button tv-hit tv-locations-retry tv-locations-list-try-again"
                onClick={() => controller.freeHours.refreshAvailabilityData()}
              >
                {tr('Try again')}
              </button>
            </div>
          )}
          {items.map((item) => (
            <LocationWithDistanceTile
              key={item.location.id}
              location={item}
              onTap={(tapped) => controller.onLocationTap(tapped)}
              isFavorite={controller.favorites.isFavorite(item.location)}
              onFavoriteToggle={() => void controller.favorites.onAddFavorite(item.location)}
              availableHours={controller.freeHours.getAvailableHours(item.location.id)}
              unavailableHours={controller.freeHours.getUnavailableHours(item.location.id)}
              isAvailabilityLoading={controller.freeHours.isLoadingAvailability}
              isFavoriteLoading={controller.favorites.isLoadingFavorite(item.location)}
              hideAvailability={controller.freeHours.availabilityError}
            />
          ))}
        </div>
      );
    }
  }
  // `scrollEvents` has to be set, as Ionic does not emit its scroll events by default. The offset
  // is recorded when scrolling ends, and it is read from the inner scroll element, which Ionic
  // hands out through a promise. The pull-to-refresh is left out without a search, when there are
  // no venues whose hours could be renewed.
  return (
    <IonContent
      ref={contentRef}
      scrollEvents
      onIonScrollEnd={() =>
        void contentRef.current
          ?.getScrollElement()
          .then((element) => (controller.scrollPosition.offset = element.scrollTop))
      }
    >
      {!noSearch && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The request is started but not awaited, so the pull indicator closes at once; from
            // then on the tiles show the progress through `isAvailabilityLoading`.
            controller.freeHours.refreshAvailabilityData();
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </IonContent>
  );
});

/** The venue list of "/locations", or all venues of the sport on a map. */
export const LocationsView = observer(function LocationsView({ controller }: { controller: LocationsController }) {
  // The mode also serves as the key of the fade-in wrapper below. A changed key makes React
  // discard the old subtree and mount a new one, so the fade plays at each switch and the list's
  // effect restores its scroll offset. With a constant key the wrapper would be kept and would not
  // start afresh.
  const isList = controller.map.viewMode === LocationViewMode.list;
  return (
    <AppKeyboardHider
      child={
        <div className="tv-locations tv-locations-box">
          <InsideAppBar title={tr('Locations')} actions={[<ViewToggleButton key="toggle" controller={controller} />]} />
          <Header controller={controller} />
          <div className="tv-locations-box-2" />
          <div className="tv-locations-body tv-locations-box-3">
            <FadeInWidget
              key={isList ? 'list' : 'map'}
              index={0}
              duration={400}
              child={
                <div className="tv-locations-box-4">
                  {isList ? (
                    <LocationsList controller={controller} />
                  ) : (
                    <Suspense
                      fallback={
                        <div className="tv-locations-empty">
                          <IonIcon aria-hidden="true" icon={locate} />
                        </div>
                      }
                    >
                      <LocationsMap controller={controller} />
                    </Suspense>
                  )}
                </div>
              }
            />
          </div>
        </div>
      }
    />
  );
});

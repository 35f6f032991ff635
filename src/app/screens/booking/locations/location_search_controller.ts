/*
 * Builds the entry list of the location search and turns a tap into the result handed back to the
 * caller. performSearch rebuilds the list from the query, the directory and the position state,
 * and it runs again when the text or the position state changes. Entries carry their disabled and
 * loading flags from the moment they are built, so a change of position state shows only after
 * another search. A usable entry closes the screen; a disabled "Around Me" first asks for
 * permission or a position. Work that continues after an await checks `closed` before it refreshes
 * the list.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { SearchResultType } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { LocationModel } from '../../../data/models/location_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { SearchResultModel } from '../../../data/models/search_result_model';
import {
  AppAbstractLifecycleController,
  type LifecycleControllerDeps,
} from '../../../controllers/app_abstract_controller';
import type { RouteValues } from '../../../routes/screen';
import type { LocationService } from '../../../services/location_service';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { AppTextController } from '../../../widgets/form_fields/app_text_field';
import { debugLog } from '../../../core/app_log';

/**
 * The test asks whether a phrase contains the query, not the reverse: 'near' finds 'near me' and
 * 'nearby', while 'near me now' finds nothing.
 */
const aroundMePhrases = ['around me', 'near me', 'nearby', 'current location'];
/**
 * The caps apply to a typed query; with an empty one the directory is listed in full.
 */
const cappedAreas = 5;
const cappedProviders = 5;
const cappedLocations = 8;
/**
 * Areas, providers and venues can add up to 5 + 5 + 8 = 18 entries before this limit, which is
 * applied after sorting, so the lowest-ranked ones fall away.
 */
const cappedResults = 15;
const recentShown = 5;
/**
 * More are kept than shown: of up to ten remembered texts the first five are listed.
 */
const recentKept = 10;

/** The order of two entries for a query: kind first, then titles that start with it, then by character code. */
function compareSearchResults(a: SearchResultModel, b: SearchResultModel, query: string): number {
  // Subtracts the enum's numbers, so reordering SearchResultType would reorder the results.
  if (a.type !== b.type) return a.type - b.type;
  // The query has to be lower case already. For 'pa', 'Padel Nord' comes before 'Club Padel',
  // although C sorts before P.
  const aStarts = a.title.toLowerCase().startsWith(query);
  const bStarts = b.title.toLowerCase().startsWith(query);
  if (aStarts !== bStarts) return aStarts ? -1 : 1;
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

interface LocationSearchDeps extends LifecycleControllerDeps {
  readonly location: Pick<
    LocationService,
    | 'hasLocationPermission'
    | 'currentPosition'
    | 'retryLocationPermission'
    | 'getGpsLocation'
    | 'checkLocationPermissionStatus'
  >;
}

/**
 * "/location-search": entries from the venue directory (areas, operators, venues), "Around Me" and, when the
 * caller asks, "All Locations"; a chosen entry closes the screen handing back its result map.
 */
export class LocationSearchController extends AppAbstractLifecycleController {
  /**
   * Holds the raw text of the field; searchQuery below is the trimmed copy that the search works
   * with.
   */
  readonly searchController = new AppTextController();
  searchQuery = '';
  recentSearches: string[] = [];
  searchResults: SearchResultModel[] = [];
  showAllLocationsOption = false;
  isFetchingLocation = false;
  private readonly location: LocationSearchDeps['location'];
  /**
   * Set when the screen closes and read after awaits, since a permission or position request can
   * outlast the screen. Nothing is drawn from it, so it is not observable.
   */
  private closed = false;

  constructor(deps: LocationSearchDeps, args: RouteValues<'/location-search'> = {}) {
    super(deps);
    this.location = deps.location;
    this.showAllLocationsOption = args.showAllLocations === true;
    makeObservable<LocationSearchController, 'setFetching'>(this, {
      searchQuery: observable,
      recentSearches: observable.ref,
      searchResults: observable.ref,
      isFetchingLocation: observable,
      performSearch: action,
      onSearchChanged: action,
      clearSearch: action,
      setFetching: action,
      addRecentSearch: action,
      loadRecentSearches: action,
    });
  }

  /**
   * Recent searches are loaded before performSearch, which appends them to the list. The position
   * check is not awaited: the list appears at once and is rebuilt when the check ends.
   */
  override onInit(): void {
    super.onInit();
    this.addLifecycleObserver();
    this.searchController.clear();
    this.searchQuery = '';
    this.loadRecentSearches();
    this.performSearch();
    void this.updateLocationStatus();
  }

  override onClose(): void {
    this.closed = true;
    this.removeLifecycleObserver();
    super.onClose();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The permission may have been changed in the system settings while the app was in the
    // background, so returning is the moment to look again.
    if (state !== 'resumed') return;
    debugLog('DEBUG: location search resumed, checking the location status');
    void this.updateLocationStatus();
  }

  // Candidates

  private bookableLocations(): LocationModel[] {
    const settings = this.settings.appSettings;
    // Without a chosen sport this is null and matches no court that has a sport id, so the list of
    // venues comes out empty.
    const sportId = this.settings.sportType?.id ?? null;
    const providers = settings?.providers ?? [];
    const courts = settings?.locationSpaces ?? [];
    return (settings?.locations ?? []).filter((venue) => {
      const provider = providers.find((p) => p.id === venue.providerId);
      // A venue whose provider is missing from the directory is dropped as well, not just one with
      // another integration value.
      if (!provider || provider.integration !== 1) return false;
      return courts.some((c) => c.locationId === venue.id && c.sportTypeId === sportId);
    });
  }

  /**
   * Takes the venues already filtered by bookableLocations, so a provider is listed only if at
   * least one of its venues passed that test.
   */
  private bookableProviders(bookable: readonly LocationModel[]): ProvidersModel[] {
    return (this.settings.appSettings?.providers ?? []).filter(
      (p) => p.integration === 1 && bookable.some((venue) => venue.providerId === p.id),
    );
  }

  /**
   * An unknown area gives empty text, which contains no typed query, so such a venue can then be
   * found by its own name alone.
   */
  getAreaName(areaId: number): string {
    return this.settings.appSettings?.areas.find((a) => a.id === areaId)?.name ?? '';
  }

  // Search

  performSearch(): void {
    // An empty query is contained in any text, so the same `includes` filters give the full lists
    // when nothing is typed.
    const q = this.searchQuery.toLowerCase();
    const results: SearchResultModel[] = [];
    const settings = this.settings.appSettings;
    // Here the query has to contain one of the words: 'all courts' brings the entry, 'al' does
    // not.
    if (this.showAllLocationsOption && (q === '' || ['all', 'location', 'everywhere'].some((w) => q.includes(w)))) {
      results.push(SearchResultModel.allLocations());
    }
    const positionKnown = this.location.hasLocationPermission && this.location.currentPosition !== null;
    if (q === '' || aroundMePhrases.some((phrase) => phrase.includes(q))) {
      // The first flag is true when no position is known and none is being fetched; the second is
      // true during a fetch. The two are never true together.
      results.push(SearchResultModel.aroundMe(!positionKnown && !this.isFetchingLocation, this.isFetchingLocation));
    }
    const bookable = this.bookableLocations();
    let areas = (settings?.areas ?? []).filter((a) => a.name.toLowerCase().includes(q));
    if (q !== '') areas = areas.slice(0, cappedAreas);
    for (const area of areas) {
      // Counts the bookable venues alone, so the number agrees with the venues this search can
      // offer. Areas with none are skipped.
      const n = bookable.filter((venue) => venue.areaId === area.id).length;
      if (n === 0) continue;
      results.push(
        new SearchResultModel({
          type: SearchResultType.area,
          title: area.name,
          subtitle: tr('@count location(s) in this area', { count: n }),
          description: 'Area',
          area,
        }),
      );
    }
    let providers = this.bookableProviders(bookable).filter((p) => p.name.toLowerCase().includes(q));
    if (q !== '') providers = providers.slice(0, cappedProviders);
    const allLocations = settings?.locations ?? [];
    for (const provider of providers) {
      // Counts the operator's venues in the whole directory, including those without a court for
      // the chosen sport, unlike the area count above.
      const n = allLocations.filter((venue) => venue.providerId === provider.id).length;
      results.push(
        new SearchResultModel({
          type: SearchResultType.provider,
          title: provider.name,
          subtitle: tr('@count locations available', { count: n }),
          description: 'Sports Club',
          provider,
        }),
      );
    }
    // A venue also matches through its area's name, so typing an area lists the venues in it.
    let venues = bookable.filter(
      (venue) => venue.name.toLowerCase().includes(q) || this.getAreaName(venue.areaId).toLowerCase().includes(q),
    );
    if (q !== '') venues = venues.slice(0, cappedLocations);
    for (const venue of venues) {
      // A provider attached to the venue is used first, then the directory is searched by id.
      const provider = venue.provider ?? settings?.providers.find((p) => p.id === venue.providerId) ?? null;
      results.push(
        new SearchResultModel({
          type: SearchResultType.location,
          title: venue.name,
          subtitle: provider?.name ?? '',
          description: 'Court Location',
          location: venue,
          provider,
        }),
      );
    }
    let shown = results;
    // An empty query keeps the order of building: special entries, areas, providers, venues.
    // Sorting and the cap are for typed text.
    if (this.searchQuery !== '') {
      shown = [...results].sort((a, b) => compareSearchResults(a, b, q)).slice(0, cappedResults);
    }
    // Recent texts come after the directory entries and are not counted against a cap.
    if (q === '' && this.recentSearches.length > 0) {
      for (const text of this.recentSearches.slice(0, recentShown)) {
        shown.push(
          new SearchResultModel({
            type: SearchResultType.address,
            title: text,
            subtitle: tr('Recent search'),
            description: 'Recent',
          }),
        );
      }
    }
    // A new array is assigned because searchResults is observable.ref and would not notify on
    // changes inside it.
    this.searchResults = shown;
  }

  onSearchChanged(text: string): void {
    // Blanks around the text do not count: ' padel ' searches for 'padel', and blanks alone bring
    // back the full list.
    this.searchQuery = text.trim();
    if (this.searchQuery === '') this.searchResults = [];
    this.performSearch();
  }

  clearSearch(): void {
    this.searchController.clear();
    this.searchQuery = '';
    this.searchResults = [];
  }

  /**
   * A loading entry ignores taps, a usable one closes the screen with its result map, and a
   * disabled one reacts only when it is "Around Me".
   */
  onSearchResultTap(entry: SearchResultModel): void {
    if (entry.isLoading) return;
    if (!entry.isDisabled) {
      this.addRecentSearch(entry.title);
      this.navigator.back(entry.toResultMap());
      return;
    }
    if (entry.type === SearchResultType.aroundMe) void this.onAroundMeTap();
  }

  /**
   * Takes one step per tap: first the permission, then a position, and only with both present does
   * it close the screen. After a successful step the user taps again.
   */
  async onAroundMeTap(): Promise<void> {
    if (!this.location.hasLocationPermission) {
      await this.location.retryLocationPermission();
      return;
    }
    if (this.location.currentPosition === null) {
      this.setFetching(true);
      try {
        await this.location.getGpsLocation();
      } catch {
        // a failed position leaves the entry disabled
      }
      // Runs after a failed fetch too, since the error is swallowed above; otherwise the entry
      // would stay in its loading state.
      this.setFetching(false);
      return;
    }
    // Coming from onSearchResultTap, this point is reached when the position became known after
    // the list was last built and the entry still carried its old disabled flag.
    this.addRecentSearch(tr('Around Me'));
    this.navigator.back({ type: 'around_me' });
  }

  /**
   * The "Around Me" entry copies the flag when it is created, so the list is rebuilt in the same
   * action.
   */
  private setFetching(value: boolean): void {
    this.isFetchingLocation = value;
    this.performSearch();
  }

  /** At opening and on resume: re-reads the permission and, when granted, asks for a position. */
  async updateLocationStatus(): Promise<void> {
    await this.location.checkLocationPermissionStatus();
    // The screen may have been left during the check; a position is then no longer asked for.
    if (this.closed) return;
    if (this.location.hasLocationPermission && this.location.currentPosition === null) {
      this.setFetching(true);
      try {
        await this.location.getGpsLocation();
      } catch (error) {
        debugLog(`DEBUG: getting the position failed: ${String(error)}`);
      }
      // Sets the flag without setFetching, because the search below rebuilds the list anyway and
      // does so only while the screen is open.
      runInAction(() => (this.isFetchingLocation = false));
    }
    if (!this.closed) this.performSearch();
  }

  addRecentSearch(text: string): void {
    if (text === '') return;
    const lower = text.toLowerCase();
    // Repeats are found regardless of case and move to the front in their new spelling: adding
    // 'center' to ['Padel', 'Center'] gives ['center', 'Padel']. Beyond ten, the oldest drops out.
    this.recentSearches = [text, ...this.recentSearches.filter((t) => t.toLowerCase() !== lower)].slice(0, recentKept);
  }

  loadRecentSearches(): void {
    // Starts with an empty list each time the screen opens, so entries come from addRecentSearch
    // alone.
    this.recentSearches = [];
  }
}

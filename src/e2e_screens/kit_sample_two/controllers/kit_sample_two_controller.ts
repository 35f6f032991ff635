/*
 * Holds the observable state of a sample screen: settings fetched on init and put on the shared
 * settings service, and matches made up locally page by page. The venue, area and court lookups
 * read from that service and give empty results while it has no appSettings. Area choices are kept
 * by the service too, and are copied into an observable array here after each change so that views
 * notice. Paging does not depend on the settings.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GeneralLoadingState } from '../../../app_enums';
import type { AppSettingsApi } from '../../../app/data/api/app_settings_api';
import type { AreaModel } from '../../../app/data/models/area_model';
import type { LocationModel } from '../../../app/data/models/location_model';
import type { AppServices } from '../../../app/registry/app_services';
import { captureException } from '../../../app/core/crash_reporter';
import type { SettingsService } from '../../../app/services/settings_service';

/** One row of the sample grouped list. */
export interface SampleMatch {
  id: number;
  day: string;
}

const matchesPerPage = 30;
/**
 * Three pages of 30 make 90 matches, ids 1 to 90, spread over "Day 1" to "Day 9".
 */
const matchPages = 3;

/** The second sample screen: the venue directory from the server for the selector, and a paged grouped list. */
export class KitSampleTwoController {
  state = GeneralLoadingState.waiting;
  selectedLocationId = -1;
  selectedAreaIds: number[] = [];
  lastResult = '';
  matches: SampleMatch[] = [];
  matchPage = 0;
  readonly settings: SettingsService;
  readonly settingsApi: AppSettingsApi;

  constructor(services: AppServices) {
    this.settings = services.settings;
    this.settingsApi = services.settingsApi;
    // The two arrays are observed by reference only: a change must assign a new array, as pushing
    // into the old one would not redraw a view. loadSettings and loadMatches are not actions,
    // hence their runInAction blocks.
    makeObservable(this, {
      state: observable,
      selectedLocationId: observable,
      selectedAreaIds: observable.ref,
      lastResult: observable,
      matches: observable.ref,
      matchPage: observable,
      selectLocation: action,
      toggleArea: action,
      setResult: action,
    });
  }

  onInit(): void {
    // Not awaited: loadSettings catches a failed request itself, and the outcome is read from
    // state.
    void this.loadSettings();
  }

  async loadSettings(): Promise<void> {
    try {
      const appSettings = await this.settingsApi.getAppSettings();
      // Stored before state becomes done, so a view redrawn by that change already finds the
      // venues and areas.
      this.settings.appSettings = appSettings;
      runInAction(() => {
        this.selectedAreaIds = [...this.settings.selectedAreas];
        this.state = GeneralLoadingState.done;
      });
    } catch (error) {
      captureException(error);
      // Code after an await runs outside the action that started it, so this write needs an action
      // of its own.
      runInAction(() => (this.state = GeneralLoadingState.error));
    }
  }

  get locations(): LocationModel[] {
    return this.settings.appSettings?.locations ?? [];
  }

  get areas(): AreaModel[] {
    return this.settings.appSettings ? this.settings.getAreas() : [];
  }

  areaOf(location: LocationModel): AreaModel | undefined {
    return this.settings.appSettings?.areas.find((area) => area.id === location.areaId);
  }

  courtsOf(location: LocationModel): number {
    return this.settings.appSettings?.locationSpaces.filter((space) => space.locationId === location.id).length ?? 0;
  }

  selectLocation(id: number): void {
    this.selectedLocationId = id;
    // An id that matches no venue is shown as it is, for example "selected 7".
    this.lastResult = `selected ${this.locations.find((l) => l.id === id)?.name ?? id}`;
  }

  toggleArea(areaId: number, selected: boolean): void {
    this.settings.addSelectedFilter(areaId, selected);
    // The service holds the choice; the copy gives the field a new reference, which is what
    // triggers observers.
    this.selectedAreaIds = [...this.settings.selectedAreas];
  }

  setResult(text: string): void {
    this.lastResult = text;
  }

  get matchesFinished(): boolean {
    return this.matchPage >= matchPages;
  }

  /** The next page of the sample matches, three days' worth per page, ten matches a day. */
  async loadMatches(): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, 100));
    runInAction(() => {
      // With matchPage 1, first is 30: ids run from 31 to 60, and the days from floor(30 / 10) + 1
      // = 4 to floor(59 / 10) + 1 = 6. The page number is read after the delay, so overlapping
      // calls append successive pages instead of the same one twice. There is no upper bound here;
      // callers stop by reading matchesFinished.
      const first = this.matchPage * matchesPerPage;
      const page = Array.from({ length: matchesPerPage }, (_, i) => ({
        id: first + i + 1,
        day: `Day ${Math.floor((first + i) / 10) + 1}`,
      }));
      this.matches = [...this.matches, ...page];
      this.matchPage += 1;
    });
    return true;
  }
}

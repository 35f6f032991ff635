/*
 * Holds the state of a two-step search and turns it into a visit to the booking schedule. The text
 * filter and the chosen areas narrow the operators; once one is set, the same areas narrow its
 * venues. Picking one venue, or all those shown, collects the matching courts from the settings
 * and passes them on with the operator and the first bookable day. An operator has to be set
 * before a venue, because without one no schedule opens.
 */
import { action, makeObservable, observable } from 'mobx';
import type { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { captureException } from '../../../core/crash_reporter';
import { bookableDays } from '../../../logic/bookable_days';
import { today } from '../../../logic/calendar_day';

/** The screen reads the operators, venues and favourites of the session's settings. */
type SearchProvidersDeps = ControllerDeps;

/** Finds an operator by name and area, then one of its venues (or all shown), and opens its schedule. */
export class SearchProvidersController extends AppAbstractController {
  filter = '';
  /** Chosen on this screen only; never stored. */
  selectedAreas: number[] = [];
  /**
   * Null until an operator is picked; the view shows the operator list while it is null and the
   * venues afterwards.
   */
  provider: ProvidersModel | null = null;

  constructor(deps: SearchProvidersDeps) {
    super(deps);
    // Areas and operator are tracked by reference, so MobX notices a new array or object but not a
    // change inside one. Updating the areas therefore means assigning a new array; a push would
    // not redraw the view.
    makeObservable(this, {
      filter: observable,
      selectedAreas: observable.ref,
      provider: observable.ref,
      setFilter: action,
      addSelectedFilter: action,
      addSelectedFilterOperation: action,
      setProvider: action,
    });
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  addSelectedFilter(areaId: number, selected: boolean): void {
    this.addSelectedFilterOperation(areaId, selected);
  }

  /**
   * Adding an area already chosen leaves the array as it is, and removing one that is absent
   * changes no ids, so repeated calls are harmless: adding 1 twice gives [1].
   */
  addSelectedFilterOperation(areaId: number, selected: boolean): void {
    try {
      if (selected) {
        if (!this.selectedAreas.includes(areaId)) this.selectedAreas = [...this.selectedAreas, areaId];
      } else {
        this.selectedAreas = this.selectedAreas.filter((id) => id !== areaId);
      }
    } catch (error) {
      captureException(error);
    }
  }

  getFilteredProviders(): ProvidersModel[] {
    const settings = this.settings.appSettings;
    if (!settings) return [];
    const needle = this.filter.toLowerCase();
    const areas = this.selectedAreas;
    // An empty filter matches every name, and an empty area list means no area limit. Otherwise
    // one venue in one chosen area is enough: an operator with venues in areas 1 and 2 passes for
    // [2], while an operator without venues drops out as soon as an area is chosen.
    return settings.providers.filter(
      (p) =>
        p.name.toLowerCase().includes(needle) &&
        (areas.length === 0 || settings.locations.some((l) => l.providerId === p.id && areas.includes(l.areaId))),
    );
  }

  setProvider(provider: ProvidersModel): void {
    this.provider = provider;
  }

  isFavorite(provider: ProvidersModel): boolean {
    return this.settings.selectedProviderFavorites.includes(provider.id);
  }

  onAddFavorite(provider: ProvidersModel): void {
    this.settings.addSelectedProviderFavorite(provider.id);
  }

  getFilteredLocations(): LocationModel[] {
    const provider = this.provider;
    const settings = this.settings.appSettings;
    if (!provider || !settings) return [];
    const areas = this.selectedAreas;
    return settings.locations.filter(
      (l) => l.providerId === provider.id && (areas.length === 0 || areas.includes(l.areaId)),
    );
  }

  /**
   * Takes the courts by venue id alone; the operator sent along is the one set earlier.
   */
  setLocation(location: LocationModel): void {
    this.openSchedule((this.settings.appSettings?.locationSpaces ?? []).filter((s) => s.locationId === location.id));
  }

  /**
   * Collects the ids of the venues now shown, then keeps the courts whose venue is among them. If
   * only venue 11 is shown, courts 2 and 3 at that venue go on and court 1 at venue 10 stays
   * behind.
   */
  allLocationsInSelectedAreas(): void {
    const ids = new Set(this.getFilteredLocations().map((l) => l.id));
    this.openSchedule((this.settings.appSettings?.locationSpaces ?? []).filter((s) => ids.has(s.locationId)));
  }

  /** The first bookable day of the settings; the usual first day when the settings list none. */
  firstBookableDay(): Date {
    return bookableDays(this.settings.appSettings?.dates)[0] ?? today();
  }

  private openSchedule(spaces: LocationSpaceModel[]): void {
    const provider = this.provider;
    // Without an operator the call ends quietly, with no navigation and no error.
    if (!provider) return;
    void this.navigator.to('/booking', {
      arguments: { provider, spaces, selectedDate: this.firstBookableDay(), gameDuration: 60 },
    });
  }
}

/*
 * Narrows the operators and venues of the loaded app settings by name and area, then hands the
 * matching spaces to the booking route. The lists are worked out again at each call from the
 * settings and the choices held here. An operator has to be set before a venue is picked: until
 * then the venue list is empty and openSchedule does nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import type { LocationModel } from '../../../data/models/location_model';
import type { LocationSpaceModel } from '../../../data/models/location_space_model';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { LegacyController } from '../../../controllers/legacy_controller';
import { Nav } from '../../../routes/navigator';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';
import { today } from '../../../logic/calendar_day';

/** Finds an operator by name and area, then one of its venues (or all shown), and opens its schedule. */
export class SearchProvidersController extends LegacyController {
  /**
   * Kept as typed; lower-cased only when compared. Empty text matches every name.
   */
  filter = '';
  /** Chosen on this screen only; never stored. */
  selectedAreas: number[] = [];
  provider: ProvidersModel | null = null;

  constructor(services: AppServices) {
    super(services);
    makeObservable(this, {
      filter: observable,
      selectedAreas: observable,
      provider: observable.ref,
      setFilter: action,
      addSelectedFilterOperation: action,
      setProvider: action,
    });
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  /**
   * Calls update() even when the selection was already as asked.
   */
  addSelectedFilter(areaId: number, selected: boolean): void {
    this.addSelectedFilterOperation(areaId, selected);
    this.update();
  }

  /**
   * Keeps each id at most once: with [3, 5], selecting 5 changes nothing and deselecting 3 leaves
   * [5].
   */
  addSelectedFilterOperation(areaId: number, selected: boolean): void {
    try {
      if (selected) {
        if (!this.selectedAreas.includes(areaId)) this.selectedAreas.push(areaId);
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
    // With no area chosen, venues are not consulted, so an operator without any is still listed.
    // With areas [2], operator 7 needs at least one location whose providerId is 7 and areaId is
    // 2.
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

  /**
   * Applies the area choice but not the name text, which concerns operators only.
   */
  getFilteredLocations(): LocationModel[] {
    const provider = this.provider;
    const settings = this.settings.appSettings;
    if (!provider || !settings) return [];
    const areas = this.selectedAreas;
    return settings.locations.filter(
      (l) => l.providerId === provider.id && (areas.length === 0 || areas.includes(l.areaId)),
    );
  }

  setLocation(location: LocationModel): void {
    this.openSchedule((this.settings.appSettings?.locationSpaces ?? []).filter((s) => s.locationId === location.id));
  }

  /**
   * Covers just the venues left by the area filter: with areas [2], a venue in area 3 adds no
   * spaces.
   */
  allLocationsInSelectedAreas(): void {
    const ids = new Set(this.getFilteredLocations().map((l) => l.id));
    this.openSchedule((this.settings.appSettings?.locationSpaces ?? []).filter((s) => ids.has(s.locationId)));
  }

  /** The first bookable day of the settings; the usual first day when the settings list none. */
  firstBookableDay(): Date {
    return this.bookableDays()[0] ?? today();
  }

  private openSchedule(spaces: LocationSpaceModel[]): void {
    const provider = this.provider;
    if (!provider) return;
    void Nav.to('/booking', {
      arguments: { provider, spaces, selectedDate: this.firstBookableDay(), gameDuration: 60 },
    });
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppColors, AppTheme, readableOnWhite } from '../../app_colors';
import { tr } from '../../i18n/localization_service';
import { currency, setCurrency } from '../logic/currency';
import type { AuthModel } from '../data/models/auth_model';
import type { RequestContext } from '../core/request_context';
import {
  type AppSettingsModel,
  type AreaModel,
  type CountryModel,
  LevelModel,
  type SportTypeModel,
} from '../data/models/app_settings_model';
import { TournamentTypeModel } from '../data/models/tournament_model';
import type { AnalyticsService } from './analytics_service';
import { AppStorage, StorageKeys, type StoredValue } from './app_storage';
import { captureException } from '../core/crash_reporter';
import { SecureStore } from '../platform/secure_store';

/** The key of the session's access token in the secure store. */
export const accessTokenKey = 'user-access-token';

function storedInt(value: StoredValue, key: string): number | undefined {
  if (value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`The stored "${key}" is not a whole number`);
  }
  return value;
}

function storedIntList(value: StoredValue, key: string): number[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`The stored "${key}" is not a list`);
  return value.map((element) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new TypeError(`The stored "${key}" holds a value that is not a whole number`);
    }
    return element;
  });
}

/**
 * The app-wide store of the session and of the user's selections (country, sport, areas, favourites), with
 * the server's bootstrap settings. Its fields are observables: views that read them follow every change.
 */
export class SettingsService implements RequestContext {
  /** The selected country's currency text, written after every price. */
  static get currency(): string {
    return currency();
  }

  static set currency(text: string) {
    setCurrency(text);
  }

  readonly analytics: Pick<AnalyticsService, 'logUser'>;
  selectedAreas: number[] = [];
  selectedFavorites: number[] = [];
  /** The operators' hearts, kept apart from the venues': an operator and a venue may share an id. */
  selectedProviderFavorites: number[] = [];
  appSettings?: AppSettingsModel;
  auth?: AuthModel;
  country?: CountryModel;
  sportType?: SportTypeModel;
  readonly storage: AppStorage;
  /** Where the access token is kept: the Keystore on Android, never the plain key-value store. */
  readonly secureStore: SecureStore;
  hasNewNotification = false;
  hasNewFeed = false;
  hasNewMarket = false;
  sportTypeListeners: Array<() => void> = [];

  constructor(deps: {
    readonly analytics: Pick<AnalyticsService, 'logUser'>;
    readonly storage: AppStorage;
    readonly secureStore: SecureStore;
  }) {
    this.analytics = deps.analytics;
    this.storage = deps.storage;
    this.secureStore = deps.secureStore;
    makeObservable(this, {
      selectedAreas: observable,
      selectedFavorites: observable,
      selectedProviderFavorites: observable,
      appSettings: observable.ref,
      auth: observable.ref,
      country: observable.ref,
      sportType: observable.ref,
      hasNewNotification: observable,
      hasNewFeed: observable,
      hasNewMarket: observable,
      setAuth: action,
      logout: action,
      setCountry: action,
      setSportType: action,
      addSelectedFilter: action,
      addSelectedFavorite: action,
      addSelectedProviderFavorite: action,
    });
  }

  /** The selected country's id; see the rules in the comments. May select a country. */
  getCountryId(): number | undefined {
    const stored = storedInt(this.storage.read(StorageKeys.country), StorageKeys.country);
    const settings = this.appSettings;
    if (!settings) return stored ?? 1;
    if (stored !== undefined) {
      const match = settings.countries.find((country) => country.id === stored);
      if (match) {
        runInAction(() => (this.country = match));
        return stored;
      }
      // a stored country the server no longer serves gives way to the first one
      runInAction(() => (this.country = settings.countries[0]));
      return this.country?.id;
    }
    return settings.countries[0]?.id;
  }

  /** The session's bearer token; undefined when signed out. */
  get accessToken(): string | undefined {
    return this.auth?.accessToken;
  }

  /** The signed-in user's id; null when signed out. */
  get signedInUserId(): number | null {
    return this.auth?.userModel.id ?? null;
  }

  getSportTypeId(): number | undefined {
    return storedInt(this.storage.read(StorageKeys.sportType), StorageKeys.sportType);
  }

  /** The stored access token of the last session, or null when signed out. */
  async readAccessToken(): Promise<string | null> {
    const token = await this.secureStore.get(accessTokenKey);
    return token === '' ? null : token;
  }

  setAuth(auth: AuthModel): void {
    this.auth = auth;
    this.secureStore.set(accessTokenKey, auth.accessToken).catch((error: unknown) => captureException(error));
    this.analytics.logUser({ user: auth.userModel });
  }

  /** Forgets the session; country, sport, areas, favourites, read times and flags stay. */
  logout(): void {
    this.secureStore.remove(accessTokenKey).catch((error: unknown) => captureException(error));
    this.auth = undefined;
  }

  async setCountry(country: CountryModel): Promise<void> {
    // stored first: a request that follows the new country at once already carries it
    const stored = this.storage.write(StorageKeys.country, country.id);
    this.country = country;
    SettingsService.currency = country.currency;
    await stored;
  }

  /**
   * Takes the sport and its colour at once (callers may reload screens without waiting), then stores the
   * sport, re-applies the theme and tells the sport listeners.
   */
  async setSportType(sport: SportTypeModel): Promise<void> {
    // stored first: a screen that reloads as it follows the sport asks for the new sport
    const stored = this.storage.write(StorageKeys.sportType, sport.id ?? null);
    this.sportType = sport;
    if (sport.color) {
      AppColors.primary = readableOnWhite(sport.color);
      AppColors.primarySecond = readableOnWhite(sport.color);
    }
    await stored;
    if (typeof document !== 'undefined') AppTheme.apply(document.documentElement, AppColors.primary);
    // a listener that adds or removes listeners changes the list for the next sport change only
    for (const listener of [...this.sportTypeListeners]) {
      try {
        listener();
      } catch (error) {
        captureException(error);
      }
    }
  }

  addSportTypeListener(listener: () => void): void {
    if (!this.sportTypeListeners.includes(listener)) this.sportTypeListeners.push(listener);
  }

  removeSportTypeListener(listener: () => void): void {
    const index = this.sportTypeListeners.indexOf(listener);
    if (index >= 0) this.sportTypeListeners.splice(index, 1);
  }

  /** The key of the current country's area selection; country 1 (or none) uses the bare key. */
  private selectedAreasKey(): string {
    const id = this.getCountryId();
    return id === undefined || id === 1 ? StorageKeys.selectedAreas : `${StorageKeys.selectedAreas}${id}`;
  }

  /** Reads the current country's selected areas, dropping ids of areas that no longer hold venues. */
  async loadSelectedAreas(): Promise<void> {
    try {
      const key = this.selectedAreasKey();
      const stored = storedIntList(await this.storage.fetch(key), key);
      const known = new Set(this.getAreas().map((area) => area.id));
      runInAction(() => (this.selectedAreas = stored.filter((id) => known.has(id))));
    } catch (error) {
      captureException(error);
    }
  }

  async loadSelectedFavorites(): Promise<void> {
    try {
      const key = StorageKeys.selectedFavorites;
      const venues = storedIntList(await this.storage.fetch(key), key);
      runInAction(() => (this.selectedFavorites = venues));
      const providers = StorageKeys.selectedProviderFavorites;
      const operators = storedIntList(await this.storage.fetch(providers), providers);
      runInAction(() => (this.selectedProviderFavorites = operators));
    } catch (error) {
      captureException(error);
    }
  }

  addSelectedFilter(areaId: number, selected: boolean): void {
    try {
      if (selected) {
        if (!this.selectedAreas.includes(areaId)) this.selectedAreas.push(areaId);
      } else {
        this.selectedAreas = this.selectedAreas.filter((id) => id !== areaId);
      }
      this.storage.writeLater(this.selectedAreasKey(), [...this.selectedAreas]);
    } catch (error) {
      captureException(error);
    }
  }

  addSelectedFavorite(venueId: number): void {
    try {
      const index = this.selectedFavorites.indexOf(venueId);
      if (index >= 0) this.selectedFavorites.splice(index, 1);
      else this.selectedFavorites.push(venueId);
      this.storage.writeLater(StorageKeys.selectedFavorites, [...this.selectedFavorites]);
    } catch (error) {
      captureException(error);
    }
  }

  /** Toggles an operator's heart; stored apart from the venues' hearts. */
  addSelectedProviderFavorite(providerId: number): void {
    try {
      const index = this.selectedProviderFavorites.indexOf(providerId);
      if (index >= 0) this.selectedProviderFavorites.splice(index, 1);
      else this.selectedProviderFavorites.push(providerId);
      this.storage.writeLater(StorageKeys.selectedProviderFavorites, [...this.selectedProviderFavorites]);
    } catch (error) {
      captureException(error);
    }
  }

  private requireSettings(): AppSettingsModel {
    if (!this.appSettings) throw new Error('The app settings are not loaded yet');
    return this.appSettings;
  }

  /** Each area that holds at least one venue, once, in the order of its first venue. */
  getAreas(): AreaModel[] {
    const settings = this.requireSettings();
    const result: AreaModel[] = [];
    for (const location of settings.locations) {
      const area = settings.areas.find((candidate) => candidate.id === location.areaId);
      if (area && !result.includes(area)) result.push(area);
    }
    return result;
  }

  getLevelsWithAny(): LevelModel[] {
    return [new LevelModel(tr('Any Level')), ...(this.appSettings?.levels ?? [])];
  }

  geTourLevelWithAny(): LevelModel[] {
    return [new LevelModel(tr('Any Level')), ...(this.appSettings?.tourLevels ?? [])];
  }

  geTournamentTypes(): TournamentTypeModel[] {
    return [
      new TournamentTypeModel(0, 'Round Robin', 'All teams competes against each other', 0xe144),
      new TournamentTypeModel(
        1,
        'Knockout',
        'where the loser of each match-up is immediately eliminated from the tournament',
        0xe2b3,
      ),
      new TournamentTypeModel(2, 'Hybrid', 'Where it starts by Round Robin then continue as Knockout', 0xe0e8),
    ];
  }

  shouldShowSponsors(): boolean {
    const settings = this.requireSettings();
    return settings.sponsors.length > 0 || settings.showAds;
  }
}

/*
 * Checks SettingsService over in-memory stores: what it writes, what a restarted service reads
 * back and which state it shows in between. A new pair of stores and a service are made before
 * each test; a restart is imitated by calling start again with the same pair, so the second
 * service can know the old selections only from them. Several setters return before their writes
 * are done, hence the settle calls before stored values are examined. The analytics fake,
 * AppColors and the currency are module-wide, so they outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { AppColors } from '../../app_colors';
import {
  AppSettingsModel,
  AreaModel,
  CountryModel,
  SponsorsModel,
  SportTypeModel,
} from '../data/models/app_settings_model';
import { AuthModel } from '../data/models/auth_model';
import { LocationModel } from '../data/models/location_model';
import { UserModel } from '../data/models/user_model';
import { AnalyticsService } from './analytics_service';
import { AppStorage, StorageKeys } from './app_storage';
import * as crash from '../core/crash_reporter';
import type { AnalyticsAdapter } from '../platform/analytics';
import { MemoryStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { SettingsService, accessTokenKey } from './settings_service';

/**
 * Sits beneath the real AnalyticsService, so a test sees what reaches the platform: user id 5
 * arrives as the text '5'.
 */
const analytics: AnalyticsAdapter = {
  logEvent: vi.fn(async () => undefined),
  setUserId: vi.fn(async () => undefined),
  setCurrentScreen: vi.fn(async () => undefined),
};

/** A fresh app start over the given device stores: a new settings service, then its store opened. */
async function start(plain: MemoryStore, secure: MemorySecureStore): Promise<SettingsService> {
  const settings = new SettingsService({
    analytics: new AnalyticsService(analytics),
    storage: new AppStorage(plain),
    secureStore: secure,
  });
  // getCountryId and getSportTypeId read the store synchronously, so it is opened before a test
  // gets the service.
  await settings.storage.open();
  return settings;
}

const country = (id: number, currency = '€'): CountryModel => new CountryModel(id, `C${id}`, '', `I${id}`, currency);

/** Bootstrap settings with areas 1–3 and venues in areas 2, 1, 2 (area 3 holds no venue). */
function loadedSettings(countries: CountryModel[] = [country(1), country(7)]): AppSettingsModel {
  const s = new AppSettingsModel();
  s.countries = countries;
  s.areas = [new AreaModel(1, 'North'), new AreaModel(2, 'South'), new AreaModel(3, 'Empty')];
  // The last number is the area id. getAreas therefore meets area 2 first, then area 1, and the
  // third venue adds nothing new.
  s.locations = [new LocationModel(10, 1, 2), new LocationModel(11, 1, 1), new LocationModel(12, 1, 2)];
  return s;
}

/**
 * Lets one timer turn pass, so that promise work already queued has run. Calls such as setAuth,
 * logout and addSelectedFilter start their writes without returning a promise to await.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let plain: MemoryStore;
let secure: MemorySecureStore;
let settings: SettingsService;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  plain = new MemoryStore();
  secure = new MemorySecureStore();
  settings = await start(plain, secure);
});

afterEach(() => {
  vi.restoreAllMocks();
  // setSportType changes these static colours, so they are put back to keep one test's sport out
  // of the next.
  AppColors.primary = '#4169E1';
  AppColors.primarySecond = '#4169E1';
});

describe('persistence', () => {
  it('reads every stored selection back after a restart, keeping the token out of the plain store', async () => {
    const user = new UserModel();
    user.id = 5;
    settings.setAuth(new AuthModel('tok-123', user, true));
    await settings.setCountry(country(7, 'EGP'));
    await settings.setSportType(new SportTypeModel(2, 'Tennis', null, '#22AA44', null));
    // The settings are not loaded here, so the key comes straight from the stored country 7, and
    // both areas are accepted without a check that they exist.
    settings.addSelectedFilter(2, true);
    settings.addSelectedFilter(3, true);
    // Each call toggles: 21 gives [21], 22 gives [21,22], the second 21 removes it, leaving [22],
    // and the third appends it again, giving [22,21].
    settings.addSelectedFavorite(21);
    settings.addSelectedFavorite(22);
    settings.addSelectedFavorite(21);
    settings.addSelectedFavorite(21);
    await settle();

    expect(SettingsService.currency).toBe('EGP');
    expect(analytics.setUserId).toHaveBeenCalledWith('5');
    expect([...plain.values.keys()]).not.toContain(accessTokenKey);
    expect([...plain.values.values()].join(' ')).not.toContain('tok-123');

    const again = await start(plain, secure);
    expect(await again.readAccessToken()).toBe('tok-123');
    expect(again.getCountryId()).toBe(7);
    expect(again.getSportTypeId()).toBe(2);
    await again.loadSelectedFavorites();
    expect(again.selectedFavorites).toEqual([22, 21]);
    // Must precede loadSelectedAreas: getAreas throws without settings, and the load would catch
    // that and leave the selection empty.
    again.appSettings = loadedSettings();
    await again.loadSelectedAreas();
    // area 3 holds no venue any more: dropped
    expect(again.selectedAreas).toEqual([2]);
    // Loading filters the field but does not write the shorter list back, so area 3 would be
    // selected again if it regained a venue.
    expect(plain.values.get('savedSelectedAreas7')).toBe('[2,3]');
  });

  it('logout forgets the session and the stored token and keeps every selection', async () => {
    settings.setAuth(new AuthModel('tok-123', new UserModel(), false));
    await settings.setCountry(country(7));
    settings.addSelectedFavorite(21);
    await settle();
    settings.logout();
    // logout starts the removal from the secure store without waiting for it; a read made at once
    // could still find the token.
    await settle();
    expect(settings.auth).toBeUndefined();
    expect(await settings.readAccessToken()).toBeNull();
    expect(secure.values.has(accessTokenKey)).toBe(false);
    const again = await start(plain, secure);
    expect(again.getCountryId()).toBe(7);
    await again.loadSelectedFavorites();
    expect(again.selectedFavorites).toEqual([21]);
  });

  it('keeps each country its own area selection; country 1 uses the bare key', async () => {
    settings.appSettings = loadedSettings();
    await settings.setCountry(country(1));
    settings.addSelectedFilter(1, true);
    // Selecting an area twice is not a toggle, unlike the hearts: the second call finds it in the
    // list and the stored text stays [1].
    settings.addSelectedFilter(1, true);
    await settings.setCountry(country(7));
    // setCountry leaves selectedAreas as it was. Without this load, area 1 would remain selected
    // and adding area 2 would store [1,2] under country 7.
    await settings.loadSelectedAreas();
    expect(settings.selectedAreas).toEqual([]);
    settings.addSelectedFilter(2, true);
    await settle();
    expect(plain.values.get('savedSelectedAreas')).toBe('[1]');
    expect(plain.values.get('savedSelectedAreas7')).toBe('[2]');

    await settings.setCountry(country(1));
    await settings.loadSelectedAreas();
    expect(settings.selectedAreas).toEqual([1]);
    settings.addSelectedFilter(1, false);
    expect(settings.selectedAreas).toEqual([]);
  });

  it('reports a stored list of the wrong kind and leaves the field as it was', async () => {
    const report = vi.spyOn(crash, 'captureException');
    // The inner quotes make this valid JSON for a string, so the value parses and it is the list
    // check that rejects it.
    await plain.set(StorageKeys.selectedFavorites, '"not a list"');
    const again = await start(plain, secure);
    again.selectedFavorites = [4];
    await again.loadSelectedFavorites();
    // The check throws before the field is assigned, so the earlier list survives; the error is
    // caught and reported, not passed to the caller.
    expect(again.selectedFavorites).toEqual([4]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('keeps venue and operator hearts under their own keys, so equal ids do not share a heart', async () => {
    await plain.set(StorageKeys.selectedFavorites, '[11]');
    const again = await start(plain, secure);
    await again.loadSelectedFavorites();
    // venue 11 stays a favourite under the old key; operator 11 is not one
    expect(again.selectedFavorites).toEqual([11]);
    expect(again.selectedProviderFavorites).toEqual([]);
    again.addSelectedProviderFavorite(11);
    // Operator 12 is toggled on and off again, which leaves only 11 to be stored.
    again.addSelectedProviderFavorite(12);
    again.addSelectedProviderFavorite(12);
    await settle();
    expect(plain.values.get('savedSelectedFavorites')).toBe('[11]');
    expect(plain.values.get('savedSelectedProviderFavorites')).toBe('[11]');
    const later = await start(plain, secure);
    await later.loadSelectedFavorites();
    expect([later.selectedFavorites, later.selectedProviderFavorites]).toEqual([[11], [11]]);
  });
});

describe('getCountryId', () => {
  // The columns after the name are the stored id, whether settings are loaded, the id returned and
  // the country selected by the call. With countries 1 and 7, a stored 9 finds no match, so
  // country 1 is selected and returned. With nothing stored, 1 is returned but no country is
  // selected.
  it.each([
    ['nothing stored, settings not loaded', null, false, 1, null],
    ['stored 7, settings not loaded', 7, false, 7, null],
    ['stored 7, among the countries', 7, true, 7, 7],
    ['stored 9, no longer served', 9, true, 1, 1],
    ['nothing stored, settings loaded', null, true, 1, null],
  ])('%s', async (_case, stored, loaded, expected, selected) => {
    // Written straight to the store because setCountry would also set the country field, which
    // must start empty to show what getCountryId itself selects.
    if (stored !== null) await settings.storage.write(StorageKeys.country, stored);
    if (loaded) settings.appSettings = loadedSettings();
    expect(settings.getCountryId()).toBe(expected);
    expect(settings.country?.id ?? null).toBe(selected);
  });

  // Unlike the list loaders, getCountryId does not catch the error, so a bad stored id reaches its
  // caller.
  it('fails on a stored value of the wrong kind', async () => {
    await settings.storage.write(StorageKeys.country, 'seven');
    expect(() => settings.getCountryId()).toThrow(TypeError);
  });
});

describe('setSportType', () => {
  it('takes the colour at once, then stores, re-themes and calls every listener once', async () => {
    const calls: string[] = [];
    const report = vi.spyOn(crash, 'captureException').mockImplementation(() => undefined);
    const late = (): void => {
      calls.push('late');
    };
    // Changes the listener list while it is being run. The service loops over a copy, so the next
    // listeners are not skipped and "late" waits for the following sport change.
    const selfRemoving = (): void => {
      calls.push('self');
      settings.removeSportTypeListener(selfRemoving);
      settings.addSportTypeListener(late);
    };
    settings.addSportTypeListener(selfRemoving);
    // Placed between two working listeners to show that a failure is reported and does not stop
    // those after it.
    settings.addSportTypeListener(() => {
      throw new Error('listener failed');
    });
    // Records the CSS variable at the moment of the call, which proves the theme is applied before
    // listeners run.
    settings.addSportTypeListener(() => {
      calls.push(`last ${document.documentElement.style.getPropertyValue('--ion-color-primary')}`);
    });

    // Not awaited yet: the colours are set before the first await, while the theme and the
    // listeners wait for the store write.
    const pending = settings.setSportType(new SportTypeModel(3, 'Padel', null, '#1E6FD9', null));
    expect(AppColors.primary).toBe('#1E6FD9');
    expect(AppColors.primarySecond).toBe('#1E6FD9');
    expect(calls).toEqual([]);
    await pending;

    expect(calls).toEqual(['self', 'last #1e6fd9']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(settings.getSportTypeId()).toBe(3);
    // too light for white text (3.0:1): taken 20 % darker, 4.54:1
    await settings.setSportType(new SportTypeModel(4, 'Tennis', null, '#22AA44', null));
    // Each channel is multiplied by 0.8 and rounded: 34, 170 and 68 become 27, 136 and 54, which
    // is 1b, 88 and 36 in hex.
    expect(AppColors.primary).toBe('#1b8836');
    // The first two entries belong to the earlier change. "self" has removed itself, and "late"
    // comes last because it was appended to the list.
    expect(calls.slice(2)).toEqual(['last #1b8836', 'late']);
  });

  it('a reaction to the new sport or country reads it from the store already', async () => {
    const seen: (number | undefined)[] = [];
    // The tracked function returns a new array on each run, so a change of either field counts as
    // a change and runs the effect.
    const stop = reaction(
      () => [settings.sportType, settings.country],
      () => seen.push(settings.getSportTypeId(), settings.getCountryId()),
    );
    await settings.setSportType(new SportTypeModel(5, 'Tennis', null, '#22AA44', null));
    await settings.setCountry(country(7));
    stop();
    // Each change adds a pair of sport and country. The first pair has country 1, the fallback
    // while none is stored; the second keeps sport 5 beside the new country 7.
    expect(seen).toEqual([5, 1, 5, 7]);
  });

  it('adds a listener only once', () => {
    const listener = (): void => undefined;
    settings.addSportTypeListener(listener);
    settings.addSportTypeListener(listener);
    expect(settings.sportTypeListeners).toHaveLength(1);
  });
});

describe('lists from the bootstrap settings', () => {
  it('getAreas lists each area holding a venue once, in the order of its first venue', () => {
    settings.appSettings = loadedSettings();
    expect(settings.getAreas().map((a) => a.id)).toEqual([2, 1]);
  });

  it('offers "Any Level" first, also without settings', () => {
    expect(settings.getLevelsWithAny().map((l) => [l.name, l.id])).toEqual([['Any Level', null]]);
    settings.appSettings = loadedSettings();
    // The loaded settings carry no tour levels, so "Any Level" stands alone here too.
    expect(settings.geTourLevelWithAny()).toHaveLength(1);
  });

  it('shows sponsors when there are some, else as the show_ads flag says', () => {
    settings.appSettings = loadedSettings();
    expect(settings.shouldShowSponsors()).toBe(false);
    settings.appSettings.showAds = true;
    expect(settings.shouldShowSponsors()).toBe(true);
    settings.appSettings.showAds = false;
    settings.appSettings.sponsors = [new SponsorsModel()];
    // A single sponsor is enough, even with the flag off.
    expect(settings.shouldShowSponsors()).toBe(true);
  });

  // These two go through requireSettings, which throws, whereas the level lists fall back to an
  // empty list.
  it('fails for settings-based lists before the settings are loaded', () => {
    expect(() => settings.getAreas()).toThrow();
    expect(() => settings.shouldShowSponsors()).toThrow();
  });
});

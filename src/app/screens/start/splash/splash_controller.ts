import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { GeolocationAdapter } from '../../../platform/geolocation';
import { LocalizationService } from '../../../../i18n/localization_service';
import type { AppSettingsApi } from '../../../data/api/app_settings_api';
import type { AuthApi } from '../../../data/api/auth_api';
import type { AppSettingsModel, CountryModel } from '../../../data/models/app_settings_model';
import { toLocalIsoText } from '../../../data/models/model_json';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { changeCountry } from '../../../controllers/app_selections';
import type { AppSheets } from '../../../services/app_overlays';
import { StorageKeys, type AppStorage } from '../../../services/app_storage';
import { captureException } from '../../../core/crash_reporter';
import { DeepLinkService } from '../../../services/deep_link_service';
import type { LocationService } from '../../../services/location_service';
import type { PushMessaging } from '../../../platform/push_messaging';
import type { SimCountrySource } from '../../../platform/sim_country';
import { webSchemes, type UrlLauncher } from '../../../platform/url_launcher';
import { PushAuthorizationStatus } from '../../../services/fcm_service';
import { startLocale } from './splash_language';
import { debugLog } from '../../../core/app_log';
import { settingsReadyMark, startWaitsOff } from '../../../services/startup_marks';

/** The splash shows at least this long. */
const splashMinimumMs = startWaitsOff ? 0 : 3000;
/** After this long on the splash, a small spinner shows under the logo. */
const splashLoaderMs = 4000;

let earlySettings: Promise<AppSettingsModel> | null = null;

/**
 * Starts the bootstrap-settings request before the splash is built, so that it runs beside the rest of the
 * start-up and the first render; the splash's first run takes its reply (or its error). Needs the opened
 * on-device store and the settings service: the stored country and sport go with every request.
 */
export function requestAppSettingsEarly(settingsApi: Pick<AppSettingsApi, 'getAppSettings'>): void {
  const request = settingsApi.getAppSettings();
  // a failure is the splash's to report, when it takes the reply
  request.catch(() => undefined);
  earlySettings = request;
}

function takeEarlySettings(): Promise<AppSettingsModel> | null {
  const request = earlySettings;
  earlySettings = null;
  return request;
}

/** The app's page in the store, which "Update now" opens. */
const storePageLink = 'https://play.google.com/store/apps/details?id=com.tarvio.app';

/** What the splash asks of the device; tests give their own. */
export interface SplashPlatform {
  /** The device's locale name, such as "el_CY" or "el-CY". */
  deviceLocale(): string;
  simCountryCode(): Promise<string | null>;
  /** The one-time location-permission sheet; completes when it has closed (or was not needed). */
  showLocationPermissionSheet(): Promise<void>;
  openStorePage(): Promise<void>;
}

interface SplashDeps extends ControllerDeps {
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone' | 'countries'>;
  readonly settingsApi: Pick<AppSettingsApi, 'getAppSettings'>;
  readonly authApi: Pick<AuthApi, 'signInWithtoken'>;
  readonly storage: AppStorage;
  readonly fcm: {
    readonly messaging: Pick<PushMessaging, 'getNotificationSettings'> | null;
    checkTokenAndSendToServer(): Promise<void>;
  };
  readonly platform: SplashPlatform;
}

/** The device as the splash asks of it, over the app's services. */
export function devicePlatform(services: {
  readonly simCountry: Pick<SimCountrySource, 'getSimCountryCode'>;
  readonly storage: AppStorage;
  readonly location: LocationService;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly geolocation: Pick<GeolocationAdapter, 'checkPermission'>;
}): SplashPlatform {
  return {
    deviceLocale: () => (typeof navigator === 'undefined' ? '' : navigator.language),
    simCountryCode: () => services.simCountry.getSimCountryCode(),
    // the sheet's code loads only when the run may show it: not once it has been shown
    showLocationPermissionSheet: async () => {
      if ((await services.storage.fetch(StorageKeys.locationPermissionSheetShown)) === true) return;
      const { LocationPermissionBottomSheet } = await import('../../../widgets/location_permission_sheet');
      await LocationPermissionBottomSheet.showIfNeeded({
        storage: services.storage,
        location: services.location,
        geolocation: services.geolocation,
      });
    },
    openStorePage: async () =>
      void (await services.urlLauncher.launch(storePageLink, { allow: webSchemes, external: true })),
  };
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The first route of every run, and the one the app returns to after a country change: loads the server's
 * bootstrap settings, settles language, country and sport, stops on a forced update, loads the stored
 * selections, restores the session, shows the location-permission sheet once and then replaces itself with
 * the first real screen.
 */
export class SplashController extends AppAbstractController {
  loadingState = GeneralLoadingState.waiting;
  showUpdate = false;
  showLoader = false;
  /**
   * The full-screen country chooser was dismissed without a choice: the splash offers it again instead of
   * staying on the logo for ever.
   */
  needsCountry = false;

  private readonly platform: SplashPlatform;
  private readonly storage: AppStorage;
  private loaderTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private left = false;

  constructor(private readonly deps: SplashDeps) {
    super(deps);
    this.platform = deps.platform;
    this.storage = deps.storage;
    makeObservable<SplashController, 'setStep'>(this, {
      loadingState: observable,
      showUpdate: observable,
      showLoader: observable,
      needsCountry: observable,
      setStep: action,
    });
  }

  override onInit(): void {
    // what arrives from outside while the splash runs waits until it has left
    DeepLinkService.startupStarted();
  }

  override onReady(): void {
    this.loaderTimer = setTimeout(() => {
      this.loaderTimer = null;
      this.setStep({ showLoader: true });
    }, splashLoaderMs);
    void this.init();
  }

  override onClose(): void {
    this.closed = true;
    if (this.loaderTimer !== null) clearTimeout(this.loaderTimer);
    this.loaderTimer = null;
    // Removed without leaving for a screen of its own (popped from above another route): what came from
    // outside must not wait for a splash that no longer runs. A restart puts a new one on the stack at once.
    if (!this.left) {
      queueMicrotask(() => {
        if (!this.navigator.stack.some((route) => route.name === '/splash')) DeepLinkService.startupFinished();
      });
    }
  }

  /** Sets what the splash shows. */
  private setStep(
    step: Partial<Pick<SplashController, 'loadingState' | 'showUpdate' | 'showLoader' | 'needsCountry'>>,
  ): void {
    Object.assign(this, step);
  }

  /** The decision sequence; also the retry of the error view. */
  async init(): Promise<void> {
    this.setStep({ loadingState: GeneralLoadingState.waiting, needsCountry: false });
    const startedAt = Date.now();
    try {
      const appSettings = await (takeEarlySettings() ?? this.deps.settingsApi.getAppSettings());
      this.settings.appSettings = appSettings;
      performance.mark(settingsReadyMark);
      const elapsed = Date.now() - startedAt;
      if (elapsed < splashMinimumMs) await sleep(splashMinimumMs - elapsed);
      if (this.closed) return;

      await this.settleLanguage();

      const countryDecided = await this.settleCountry();
      if (!countryDecided) return;

      await this.settleSport();

      if (appSettings.forceUpdate) {
        this.setStep({ showUpdate: true });
        return;
      }
      this.setStep({ showUpdate: false });
      await this.settings.loadSelectedAreas();
      await this.settings.loadSelectedFavorites();
      await this.stampReadTimes();
      await this.restoreSession();
      this.setStep({ loadingState: GeneralLoadingState.done });
    } catch (error) {
      captureException(error);
      this.setStep({ loadingState: GeneralLoadingState.error });
      return;
    }
    await this.openNextRoute();
  }

  /** The stored language, else the device's language when the app has it, else English (US). */
  private async settleLanguage(): Promise<void> {
    const stored = this.storage.read(StorageKeys.language);
    const code = typeof stored === 'string' && stored !== '' ? stored : null;
    await LocalizationService.switchLocale(startLocale(code, this.platform.deviceLocale()));
  }

  /**
   * Selects the country. False when the splash ends here instead: a SIM country was taken (the splash runs
   * again) or the chooser was opened.
   */
  private async settleCountry(): Promise<boolean> {
    const countries = this.settings.appSettings?.countries ?? [];
    if (this.storage.has(StorageKeys.country)) {
      let storedId: number | undefined;
      try {
        storedId = this.settings.getCountryId();
      } catch (error) {
        // an unreadable stored country counts as one the server no longer serves
        captureException(error);
      }
      await this.settings.setCountry(this.requireFirst(countries.find((c) => c.id === storedId) ?? countries[0]));
      return true;
    }
    if (countries.length <= 1) {
      await this.settings.setCountry(this.requireFirst(countries[0]));
      return true;
    }
    const code = await this._getSimCountry();
    const simCountry = code ? countries.find((c) => c.isoName.toLowerCase() === code.toLowerCase()) : undefined;
    if (simCountry) {
      await this.settings.setCountry(simCountry);
      void this.navigator.offAll('/splash');
      return false;
    }
    await this.chooseCountry();
    return false;
  }

  private requireFirst(country: CountryModel | undefined): CountryModel {
    if (!country) throw new Error('The server lists no countries');
    return country;
  }

  /**
   * The full-screen country chooser; a pick restarts "/splash". Dismissed, the splash shows a button that opens
   * the chooser again, so the user is never left on the logo.
   */
  async chooseCountry(): Promise<void> {
    this.setStep({ needsCountry: false });
    await this.changeCountry({ isFullScreen: true });
    if (this.closed) return;
    this.setStep({ needsCountry: true });
  }

  /** The country chooser; a chosen country restarts the app at the splash. */
  changeCountry(options: { isFullScreen?: boolean } = {}): Promise<void> {
    return changeCountry(this.deps, options);
  }

  private async settleSport(): Promise<void> {
    const sportTypes = this.settings.appSettings?.sportTypes ?? [];
    const first = sportTypes[0];
    if (!first) throw new Error('The server lists no sport types');
    const stored = this.storage.read(StorageKeys.sportType);
    const sport = stored === null ? first : (sportTypes.find((s) => s.id === stored) ?? first);
    await this.settings.setSportType(sport);
  }

  /** On a first run every list counts as read up to now. */
  private async stampReadTimes(): Promise<void> {
    try {
      const now = toLocalIsoText(new Date());
      for (const key of [
        StorageKeys.lastNotificationReadTime,
        StorageKeys.lastFeedReadTime,
        StorageKeys.lastMarketReadTime,
      ]) {
        if (!this.storage.has(key)) await this.storage.write(key, now);
      }
    } catch (error) {
      captureException(error);
    }
  }

  /** A failed restore leaves the user signed out and keeps the stored token for the next run. */
  private async restoreSession(): Promise<void> {
    try {
      const token = await this.settings.readAccessToken();
      if (!token) return;
      const auth = await this.deps.authApi.signInWithtoken(token);
      this.settings.setAuth(auth);
      void this.deps.fcm.checkTokenAndSendToServer();
    } catch (error) {
      captureException(error);
    }
  }

  /** Replaces the splash with the first real screen; any failure on the way leads to the tab shell. */
  private async openNextRoute(): Promise<void> {
    if (this.closed) return;
    try {
      await this._checkLocationPermission();
      const messaging = this.deps.fcm.messaging;
      if (!messaging) throw new Error('Push messaging is not available');
      const status = await messaging.getNotificationSettings();
      const permissionScreenShown = this.storage.read(StorageKeys.locationPermissionShown) === true;
      if (this.closed) return;
      if (status === PushAuthorizationStatus.notDetermined && !permissionScreenShown) {
        await this.storage.write(StorageKeys.locationPermissionShown, true);
        this.leave(() => this.navigator.off('/notifications-permission'));
      } else if (
        this.settings.auth !== undefined &&
        this.settings.auth.userModel.notificationMigrated === 0 &&
        status === PushAuthorizationStatus.authorized
      ) {
        this.leave(() => this.navigator.off('/advanced-notification-settings', { arguments: { tabs: true } }));
      } else {
        this.leave(() => this.navigator.off('/tabs'));
      }
    } catch (error) {
      captureException(error);
      if (!this.closed) this.leave(() => this.navigator.off('/tabs'));
    }
  }

  /** Replaces the splash by the route `open` opens. */
  private leave(open: () => Promise<unknown>): void {
    this.left = true;
    void open();
    // links and push messages that came during start-up open on top of the new screen
    DeepLinkService.startupFinished();
  }

  /** The SIM card's country code, or null when there is none or the platform call fails. */
  async _getSimCountry(): Promise<string | null> {
    try {
      const code = await this.platform.simCountryCode();
      return code ? code : null;
    } catch {
      return null;
    }
  }

  /** The one-time location-permission sheet; a failure there is printed and ignored. */
  async _checkLocationPermission(): Promise<void> {
    try {
      await this.platform.showLocationPermissionSheet();
    } catch (error) {
      debugLog(`Error checking location permission: ${String(error)}`);
    }
  }

  /** "Update now": the app's page in the store. */
  openStore(): void {
    this.platform.openStorePage().catch((error: unknown) => captureException(error));
  }
}

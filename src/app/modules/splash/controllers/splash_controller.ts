import { GeneralLoadingState } from '../../../../app_enums';
import { LocalizationService } from '../../../../i18n/localization_service';
import { AppSettingsApi } from '../../../data/api/app_settings_api';
import { AuthApi } from '../../../data/api/auth_api';
import type { CountryModel } from '../../../data/models/app_settings_model';
import { toLocalIsoText } from '../../../data/models/model_json';
import { Nav, type AppNavigator } from '../../../routes/navigator';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import { StorageKeys } from '../../../services/app_storage';
import { Get } from '../../../services/container';
import { captureException } from '../../../services/crash_reporter';
import { DeepLinkService } from '../../../services/deep_link_service';
import { PushAuthorizationStatus } from '../../../services/fcm_service';
import { LocalNotificationService } from '../../../services/local_notification_service';
import { SensorService } from '../../../services/sensor_service';
import { createSimCountrySource, SimCountrySource } from '../../../services/platform/sim_country';
import { createUrlLauncher, UrlLauncher } from '../../../services/platform/url_launcher';
import { LocationPermissionBottomSheet } from '../../../widgets/location_permission_prompts';
import { startLocale } from '../splash_language';

/** The splash shows at least this long. */
export const splashMinimumMs = 3000;
/** After this long on the splash, a small spinner shows under the logo. */
export const splashLoaderMs = 4000;

/** The app's page in the store, which "Update now" opens. */
export const storePageLink = 'https://play.google.com/store/apps/details?id=com.tarvio.app';

/** What the splash asks of the device; tests give their own. */
export interface SplashPlatform {
  /** The device's locale name, such as "el_CY" or "el-CY". */
  deviceLocale(): string;
  simCountryCode(): Promise<string | null>;
  /** The one-time location-permission sheet; completes when it has closed (or was not needed). */
  showLocationPermissionSheet(): Promise<void>;
  openStorePage(): Promise<void>;
}

export type SplashNavigator = Pick<AppNavigator, 'off' | 'offAll'>;

export interface SplashDeps {
  platform?: Partial<SplashPlatform>;
  navigator?: SplashNavigator;
}

const defaultPlatform: SplashPlatform = {
  deviceLocale: () => (typeof navigator === 'undefined' ? '' : navigator.language),
  simCountryCode: () => Get.findOrPut(SimCountrySource, createSimCountrySource).getSimCountryCode(),
  showLocationPermissionSheet: () => LocationPermissionBottomSheet.showIfNeeded(),
  openStorePage: () => Get.findOrPut(UrlLauncher, createUrlLauncher).launch(storePageLink, { external: true }),
};

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The first route of every run, and the one the app returns to after a country change: loads the server's
 * bootstrap settings, settles language, country and sport, stops on a forced update, loads the stored
 * selections, restores the session, shows the location-permission sheet once and then replaces itself with
 * the first real screen.
 */
export class SplashController extends AppAbstractController {
  readonly settingsApi: AppSettingsApi;
  readonly authApi: AuthApi;
  loadingState = GeneralLoadingState.waiting;
  showUpdate = false;
  showLoader = false;
  /**
   * The full-screen country chooser was dismissed without a choice: the splash offers it again instead of
   * staying on the logo for ever.
   */
  needsCountry = false;

  private readonly platform: SplashPlatform;
  private readonly navigator: SplashNavigator;
  private loaderTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private left = false;

  constructor(deps: SplashDeps = {}) {
    super();
    // the settings store, the push service and the haptics service come from the base, shared for the run
    this.settingsApi = Get.findOrPut(AppSettingsApi, () => new AppSettingsApi());
    this.authApi = Get.findOrPut(AuthApi, () => new AuthApi());
    Get.findOrPut(SensorService, () => new SensorService());
    Get.findOrPut(LocalNotificationService, () => new LocalNotificationService());
    this.platform = { ...defaultPlatform, ...deps.platform };
    this.navigator = deps.navigator ?? Nav;
  }

  override onInit(): void {
    // what arrives from outside while the splash runs waits until it has left
    DeepLinkService.startupStarted();
  }

  override onReady(): void {
    this.loaderTimer = setTimeout(() => {
      this.loaderTimer = null;
      this.showLoader = true;
      this.update();
    }, splashLoaderMs);
    void this.init();
  }

  override onClose(): void {
    this.closed = true;
    if (this.loaderTimer !== null) clearTimeout(this.loaderTimer);
    this.loaderTimer = null;
    // Removed without leaving for a screen of its own (popped from above another route): what came from
    // outside must not wait for a splash that no longer runs. A restart registers a new one at once.
    if (!this.left) {
      queueMicrotask(() => {
        if (!Get.isRegistered(SplashController)) DeepLinkService.startupFinished();
      });
    }
  }

  /** The decision sequence; also the retry of the error view. */
  async init(): Promise<void> {
    this.loadingState = GeneralLoadingState.waiting;
    this.needsCountry = false;
    this.update();
    const startedAt = Date.now();
    try {
      const appSettings = await this.settingsApi.getAppSettings();
      this.settings.appSettings = appSettings;
      const elapsed = Date.now() - startedAt;
      if (elapsed < splashMinimumMs) await sleep(splashMinimumMs - elapsed);
      if (this.closed) return;

      this.settleLanguage();

      const countryDecided = await this.settleCountry();
      if (!countryDecided) return;

      await this.settleSport();

      if (appSettings.forceUpdate) {
        this.showUpdate = true;
        this.update();
        return;
      }
      this.showUpdate = false;
      await this.settings.loadSelectedAreas();
      await this.settings.loadSelectedFavorites();
      await this.stampReadTimes();
      await this.restoreSession();
      this.loadingState = GeneralLoadingState.done;
      this.update();
    } catch (error) {
      captureException(error);
      this.loadingState = GeneralLoadingState.error;
      this.update();
      return;
    }
    await this.openNextRoute();
    this.update();
  }

  /** The stored language, else the device's language when the app has it, else English (US). */
  private settleLanguage(): void {
    const stored = this.storage.read(StorageKeys.language);
    const code = typeof stored === 'string' && stored !== '' ? stored : null;
    LocalizationService.changeLocale(startLocale(code, this.platform.deviceLocale()));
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
    this.needsCountry = false;
    this.update();
    await this.changeCountry({ isFullScreen: true });
    if (this.closed) return;
    this.needsCountry = true;
    this.update();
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
      const auth = await this.authApi.signInWithtoken(token);
      this.settings.setAuth(auth);
      void this.fcm.checkTokenAndSendToServer();
    } catch (error) {
      captureException(error);
    }
  }

  /** Replaces the splash with the first real screen; any failure on the way leads to the tab shell. */
  private async openNextRoute(): Promise<void> {
    if (this.closed) return;
    try {
      await this._checkLocationPermission();
      const messaging = this.fcm.messaging;
      if (!messaging) throw new Error('Push messaging is not available');
      const status = await messaging.getNotificationSettings();
      const permissionScreenShown = this.storage.read(StorageKeys.locationPermissionShown) === true;
      if (this.closed) return;
      if (status === PushAuthorizationStatus.notDetermined && !permissionScreenShown) {
        await this.storage.write(StorageKeys.locationPermissionShown, true);
        this.leave('/notifications-permission');
      } else if (
        this.settings.auth !== undefined &&
        this.settings.auth.userModel.notificationMigrated === 0 &&
        status === PushAuthorizationStatus.authorized
      ) {
        this.leave('/advanced-notification-settings', { tabs: true });
      } else {
        this.leave('/tabs');
      }
    } catch (error) {
      captureException(error);
      if (!this.closed) this.leave('/tabs');
    }
  }

  private leave(route: string, args?: Record<string, unknown>): void {
    this.left = true;
    void this.navigator.off(route, args ? { arguments: args } : {});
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
      console.log(`Error checking location permission: ${String(error)}`);
    }
  }

  /** "Update now": the app's page in the store. */
  openStore(): void {
    this.platform.openStorePage().catch((error: unknown) => captureException(error));
  }
}

/*
 * Gives screen controllers their services as fields and makes views rebuild by raising the
 * observable `revision` counter. The constructor unpacks the service bag; the actions then hand
 * over to a service or a shared function, and those that may change what a view shows end with
 * `update()`, because plain fields alone wake no MobX observer. The subclass at the end adds a
 * life cycle listener, which follows the app only between its explicit add and remove calls.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AppReportsApi } from '../data/api/app_reports_api';
import type { AppUsersApi } from '../data/api/app_users_api';
import type { SportTypeModel } from '../data/models/app_settings_model';
import type { UserCardModel } from '../data/models/user_model';
import { captureException } from '../core/crash_reporter';
import { bookableDays, nextBookingDates } from '../logic/bookable_days';
import { Nav, type ScreenNavigator } from '../routes/navigator';
import type { AnalyticsService } from '../services/analytics_service';
import type { AppSheets, ContactOption, LoadingIndicator, SavedCardsResult } from '../services/app_overlays';
import type { AppServices } from '../registry/app_services';
import type { AppStorage } from '../services/app_storage';
import type { DialogService } from '../services/dialog_service';
import type { FcmService } from '../services/fcm_service';
import type { LocationService } from '../services/location_service';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import type { SettingsService } from '../services/settings_service';
import type { SoundService } from '../services/sound_service';
import { AppAbstractController } from './app_abstract_controller';
import { changeCountry, openNotificationSettings } from './app_selections';
import { runContactOption, showContactUsOptions } from './contact_actions';
import { blockUser, reportContent } from './content_reports';
import { InFlight } from './in_flight';

const oneSecondMs = 1000;
/**
 * Never rejects and cannot be cancelled, so the code awaiting it goes on even if the screen has
 * closed meanwhile.
 */
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A controller built from the whole service bag, notifying plain fields through `revision`. Controllers move
 * off it to `AppAbstractController` with the dependencies they name.
 */
export class LegacyController extends AppAbstractController {
  override readonly settings: SettingsService;
  override readonly dialog: DialogService;
  readonly analytics: AnalyticsService;
  readonly sound: SoundService;
  readonly location: LocationService;
  readonly fcm: FcmService;
  readonly usersApi: AppUsersApi;
  readonly reportsApi: AppReportsApi;
  readonly storage: AppStorage;
  readonly sheets: AppSheets;
  readonly loading: LoadingIndicator;
  /** Bumped by every notification; views that follow plain fields read it to rebuild. */
  revision = 0;
  /** The create, join, pay, save and send actions under way: each runs once at a time. */
  protected readonly inFlight = new InFlight();

  constructor(
    readonly services: AppServices,
    navigator: ScreenNavigator = Nav,
  ) {
    super({ settings: services.settings, dialog: services.dialog, sheets: services.sheets, navigator });
    // Assigned again after super(): under the standard define semantics of class fields, the
    // redeclared `settings` and `dialog` are reset to undefined once super() returns.
    this.settings = services.settings;
    this.dialog = services.dialog;
    this.analytics = services.analytics;
    this.sound = services.sound;
    this.location = services.location;
    this.fcm = services.fcm;
    this.usersApi = services.usersApi;
    this.reportsApi = services.reportsApi;
    this.storage = services.storage;
    this.sheets = services.sheets;
    this.loading = services.loading;
    // As an action, `update` reads `revision` untracked, so an observer that calls it does not
    // subscribe to the counter it raises.
    makeObservable(this, { revision: observable, update: action });
  }

  /** Tells the views built from this controller to rebuild. */
  update(): void {
    this.revision++;
  }

  /**
   * The state is set before the bump, so a view woken by `revision` already reads the new state.
   */
  override setState(state: Parameters<AppAbstractController['setState']>[0]): void {
    super.setState(state);
    this.update();
  }

  /**
   * The bump waits for the base step; if that rejects, `revision` stays as it was and the caller
   * gets the error.
   */
  override async onLogin(): Promise<void> {
    await super.onLogin();
    this.update();
  }

  override async onSignup(): Promise<void> {
    await super.onSignup();
    this.update();
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so there is no
   * recursion. The other methods named like their imports work the same way.
   */
  changeCountry(options: { isFullScreen?: boolean } = {}): Promise<void> {
    return changeCountry(this, options);
  }

  getDates(): Date[] {
    return nextBookingDates();
  }

  bookableDays(): Date[] {
    // While no app settings are loaded, the helper gets undefined instead of a list of dates.
    return bookableDays(this.settings.appSettings?.dates);
  }

  setSportType(sport: SportTypeModel): void {
    // Not awaited: the views are told at once, and a later failure goes to the crash reporter
    // without a message to the user.
    this.settings.setSportType(sport).catch((error: unknown) => captureException(error));
    this.update();
  }

  /** Signs out; the tab shell follows the session and rebuilds for a signed-out user. */
  logout(): void {
    this.settings.logout();
    this.update();
  }

  async goToUsersList(): Promise<void> {
    // Resolves without waiting for the navigation, unlike `goToNotification`, which has a bump to
    // make afterwards.
    void this.navigator.to('/users-list');
  }

  async goToNotification(): Promise<void> {
    await this.navigator.to('/notification-list');
    this.update();
  }

  async openNotificationSettings(): Promise<void> {
    await openNotificationSettings(this);
    this.update();
  }

  /**
   * Bumps twice: once when the permission and position calls are through, and again a second
   * later, so views also pick up a status that settles late. The permission check comes first, and
   * a rejection there skips the position call and both bumps.
   */
  async recheckLocationStatus(): Promise<void> {
    await this.location.checkLocationPermissionStatus();
    await this.location.getLocation();
    this.update();
    await wait(oneSecondMs);
    this.update();
  }

  async retryLocationStatus(): Promise<void> {
    await this.location.retryLocationPermission();
    await wait(oneSecondMs);
    this.update();
  }

  showContactUsOptions(): Promise<void> {
    // The sheets are added only here, since choosing among the options needs a sheet while running
    // a chosen one does not.
    return showContactUsOptions({ ...this.contactDeps(), sheets: this.sheets });
  }

  runContactOption(option: ContactOption): Promise<void> {
    return runContactOption(this.contactDeps(), option);
  }

  private contactDeps() {
    return { settings: this.settings, dialog: this.dialog, urlLauncher: this.services.urlLauncher };
  }

  showCards(cards: readonly UserCardModel[]): Promise<SavedCardsResult | undefined> {
    return this.sheets.savedCards(cards);
  }

  reportContent(type: string, id: number, callback: () => void): Promise<void> {
    // The controller is passed twice: first for its login checks, then as the dependencies, which
    // its own `reportsApi`, `sheets`, `dialog` and `loading` fields satisfy.
    return reportContent(this, this, type, id, callback);
  }

  blockUser(userId: number, name: string, callback: () => void): Promise<void> {
    return blockUser(this, this, userId, name, callback);
  }
}

/** `LegacyController` following the app's life cycle (resume, pause). */
export class LegacyLifecycleController extends LegacyController {
  /**
   * Non-null exactly while a listener is registered, so it serves both as the guard and as the way
   * to unregister.
   */
  private removeLifecycleListener: (() => void) | null = null;

  addLifecycleObserver(): void {
    // A second call keeps the first listener, so one state change is not handled twice.
    if (this.removeLifecycleListener) return;
    const source = this.services.lifecycle;
    // The arrow function looks the method up at each event, so a subclass's override is the one
    // that runs.
    this.removeLifecycleListener = source.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  removeLifecycleObserver(): void {
    this.removeLifecycleListener?.();
    this.removeLifecycleListener = null;
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}

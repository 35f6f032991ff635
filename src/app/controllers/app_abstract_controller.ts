import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../app_enums';
import { tr, type TranslationKey } from '../../i18n/localization_service';
import type { AppReportsApi } from '../data/api/app_reports_api';
import type { AppUsersApi } from '../data/api/app_users_api';
import type { CountryModel, SportTypeModel } from '../data/models/app_settings_model';
import type { UserCardModel } from '../data/models/user_model';
import { Nav } from '../routes/navigator';
import type { ScreenController } from '../routes/screen';
import type { AnalyticsService } from '../services/analytics_service';
import type { AppSheets, ContactOption, LoadingIndicator, SavedCardsResult } from '../services/app_overlays';
import type { AppServices } from '../services/app_services';
import type { AppStorage } from '../services/app_storage';
import { captureException } from '../core/crash_reporter';
import type { DialogService } from '../services/dialog_service';
import type { FcmService } from '../services/fcm_service';
import type { LocationService } from '../services/location_service';
import type { AppLifecycleState } from '../services/platform/app_lifecycle';
import { contactSchemes, instagramSchemes } from '../services/platform/url_launcher';
import type { SettingsService } from '../services/settings_service';
import type { SoundService } from '../services/sound_service';
import { addDays, dayOf, today } from '../logic/calendar_day';
import { InFlight } from './in_flight';
import { NetworkError } from '../core/network_service';

/** The user ids that may always organise tournaments: a build setting of comma-separated ids (may be empty). */
export function parseOrganiserIds(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

export const supportGreeting = 'Hello! I need help with Tarvio app.';

/** The WhatsApp click-to-chat address of a phone number (its digits alone), with the support greeting. */
export function whatsAppLink(phoneNumber: string): string {
  const digits = phoneNumber.replace(/\D/g, '');
  return `https://wa.me/${digits}?text=${encodeURIComponent(supportGreeting)}`;
}

export function instagramAppLink(handle: string): string {
  return `instagram://user?username=${encodeURIComponent(handle)}`;
}

export function instagramWebLink(handle: string): string {
  return `https://www.instagram.com/${encodeURIComponent(handle)}`;
}

const oneSecondMs = 1000;
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The base of every screen controller: the shared services as fields, one loading state, and the shared
 * operations (sign-in, phone and level gates, country and sport change, bookable days, sign-out, a few
 * navigations, location re-checks, contact options, saved cards, reports and blocks).
 *
 * It takes its services in the constructor (a binding passes them; a test passes fakes) and draws nothing
 * itself: the sheets it opens sit behind `AppSheets`.
 *
 * Notifying: views are `observer` components. Settings, session and sport are observables of the settings
 * store; a subclass declares its own observable fields with `makeObservable`. `update()` bumps `revision` for
 * the few views that still follow plain fields.
 *
 * Life cycle: `onInit` runs when the binding has built the controller, `onReady` after the route's first
 * render, `onClose` when the route leaves the stack. The base does nothing in them.
 */
export class AppAbstractController implements ScreenController {
  /** The user ids that may always organise tournaments. */
  static organiserIds: readonly number[] = parseOrganiserIds(import.meta.env.VITE_ORGANISER_IDS);

  state: GeneralLoadingState;
  readonly settings: SettingsService;
  readonly dialog: DialogService;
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
  /** The server's own text of the last failed load (a refusal), shown by the error view in its place. */
  loadErrorText: string | null = null;

  constructor(readonly services: AppServices) {
    this.state = GeneralLoadingState.waiting;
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
    makeObservable(this, {
      state: observable,
      loadErrorText: observable,
      revision: observable,
      update: action,
      setState: action,
      failLoad: action,
    });
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Tells the views built from this controller to rebuild. */
  update(): void {
    this.revision++;
  }

  /** Sets the loading state and notifies. */
  setState(state: GeneralLoadingState): void {
    this.state = state;
    if (state !== GeneralLoadingState.error) this.loadErrorText = null;
    this.update();
  }

  /**
   * A load failed: reported, told in the snackbar, and the error view shown, with the server's own text when
   * it refused the request (it reached the server: "can't reach our server" would be wrong).
   */
  failLoad(error: unknown, { snackbar = true }: { snackbar?: boolean } = {}): void {
    captureException(error);
    if (snackbar) this.dialog.showError(error);
    this.setState(GeneralLoadingState.error);
    this.loadErrorText = error instanceof NetworkError ? error.serverText : null;
  }

  // Session tests

  isLoggedIn(): boolean {
    return this.settings.auth !== undefined;
  }

  isPhoneVerified(): boolean {
    return this.settings.auth?.userModel.phoneVerified ?? false;
  }

  isSignedAndPhoneVerified(): boolean {
    if (!this.isLoggedIn()) return false;
    if (this.isPhoneVerified()) return true;
    const settings = this.settings.appSettings;
    return settings !== undefined && !settings.mobileVerifyOn;
  }

  // Gates

  /** The gate before every action that needs an account; completes when its sheet (if any) closes. */
  async checkLoggenInAndValidated(): Promise<void> {
    if (!this.isLoggedIn()) {
      await this.checkSignedInOrShowDialog();
      return;
    }
    const settings = this.settings.appSettings;
    if (!this.isPhoneVerified() && settings !== undefined && settings.mobileVerifyOn) {
      await this.checkPhoneVerifiedOrShowDialog();
    }
  }

  /** Signed out: the "Login First" sheet; its buttons open sign-in or sign-up once it has closed. */
  async checkSignedInOrShowDialog({
    message = 'You must be logged in to use this feature',
  }: { message?: TranslationKey } = {}): Promise<void> {
    if (this.isLoggedIn()) return;
    const choice = await this.sheets.loginFirst(message);
    if (choice === 'login') void this.onLogin().catch((error: unknown) => captureException(error));
    else if (choice === 'signup') void this.onSignup().catch((error: unknown) => captureException(error));
  }

  /** An unverified phone: the verify-phone sheet; its button opens the verification screen in soft mode. */
  async checkPhoneVerifiedOrShowDialog(): Promise<void> {
    if (this.isPhoneVerified()) return;
    const verify = await this.sheets.verifyPhone();
    if (verify === true) void Nav.to('/phone-verify', { arguments: { soft: true } });
  }

  async onLogin(): Promise<void> {
    await Nav.to('/login');
    this.update();
  }

  async onSignup(): Promise<void> {
    await Nav.to('/phone-exist');
    this.update();
  }

  /** The session user has a level above 0 in the selected sport. Requires a selected sport when signed in. */
  isTarvioLevelSet(): boolean {
    const auth = this.settings.auth;
    if (!auth) return false;
    const sport = this.settings.sportType;
    if (!sport) throw new Error('No sport is selected');
    if (sport.id === null) return false;
    return auth.userModel.getSportLevel(sport.id).level > 0;
  }

  /** The level gate: true when the level is set; otherwise offers the level helper and answers false. */
  async checkTarvioLevelSet(): Promise<boolean> {
    if (this.isTarvioLevelSet()) return true;
    const sportName = this.settings.sportType?.name ?? '';
    const confirmed = await this.dialog.showConfirm(tr('You must set @sport level first', { sport: sportName }), {
      title: tr('Hmm! we need your level first'),
      confirmText: tr('Set my level'),
      cancelText: tr('Not now'),
      alternate: true,
    });
    if (confirmed) void Nav.to('/level-helper');
    return false;
  }

  canAddTour(): boolean {
    const auth = this.settings.auth;
    if (!auth) return false;
    const id = auth.userModel.id;
    if (id !== null && AppAbstractController.organiserIds.includes(id)) return true;
    return auth.canAddTour;
  }

  // Selections

  /** The country chooser; a chosen country is stored and the whole app starts again at the splash. */
  async changeCountry({ isFullScreen = false }: { isFullScreen?: boolean } = {}): Promise<void> {
    const settings = this.settings.appSettings;
    if (!settings) throw new Error('The app settings are not loaded yet');
    const country: CountryModel | undefined = await this.sheets.countries(settings.countries, isFullScreen);
    if (!country) return;
    this.settings.setCountry(country).catch((error: unknown) => captureException(error));
    void Nav.offAll('/splash');
  }

  /** The bookable days: today and the six after it as UTC midnights, with yesterday in front before 04:00. */
  getDates(): Date[] {
    const now = new Date();
    const first = today(now);
    const dates: Date[] = [];
    for (let i = 0; i < 7; i++) dates.push(addDays(first, i));
    if (now.getHours() < 4) dates.unshift(addDays(first, -1));
    return dates;
  }

  /**
   * The days a player may book, one rule for every screen that opens a schedule: the settings' bookable days,
   * else `getDates()`. So a day handed from one screen is always one of the next screen's day chips.
   */
  bookableDays(): Date[] {
    const dates = this.settings.appSettings?.dates ?? [];
    // the settings' days are read as local dates; the app's days are UTC midnights of those dates
    return dates.length > 0 ? dates.map((d) => dayOf(d)) : this.getDates();
  }

  setSportType(sport: SportTypeModel): void {
    this.settings.setSportType(sport).catch((error: unknown) => captureException(error));
    this.update();
  }

  /** Signs out; the tab shell follows the session and rebuilds for a signed-out user. */
  logout(): void {
    this.settings.logout();
    this.update();
  }

  // Navigations

  async goToUsersList(): Promise<void> {
    void Nav.to('/users-list');
  }

  async goToNotification(): Promise<void> {
    await Nav.to('/notification-list');
    this.update();
  }

  async openNotificationSettings(): Promise<void> {
    // the sheet translates its message
    await this.checkSignedInOrShowDialog({
      message: 'You must be logged in in order to set your notifcation settings',
    });
    const user = this.settings.auth?.userModel;
    if (!user) return;
    await Nav.to('/advanced-notification-settings', { arguments: { userArgumentForAreasOfInterest: user } });
    this.update();
  }

  // Location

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

  // Contact options, saved cards, reports and blocks

  /** The "Contact Us" sheet; a chosen option runs once the sheet has closed. */
  async showContactUsOptions(): Promise<void> {
    const option = await this.sheets.contactUs();
    if (option) await this.runContactOption(option);
  }

  /** Runs one contact option; every failure ends in its named error snackbar. */
  async runContactOption(option: ContactOption): Promise<void> {
    const launcher = this.services.urlLauncher;
    const settings = this.settings.appSettings;
    const failureTexts: Record<ContactOption, TranslationKey> = {
      whatsapp: 'Could not open WhatsApp',
      call: 'Could not make phone call',
      instagram: 'Could not open Instagram',
    };
    const failureText = failureTexts[option];
    try {
      if (option === 'whatsapp') {
        const phone = settings?.phoneNumber;
        if (!phone) {
          this.dialog.showError(tr('WhatsApp number not available'));
          return;
        }
        const link = whatsAppLink(phone);
        if (await launcher.canLaunch(link, contactSchemes))
          await launcher.launch(link, { allow: contactSchemes, external: true });
        else this.dialog.showError(tr(failureText));
      } else if (option === 'call') {
        const phone = settings?.phoneNumber;
        if (!phone) {
          this.dialog.showError(tr('Phone number not available'));
          return;
        }
        const link = `tel:${phone}`;
        if (await launcher.canLaunch(link, contactSchemes)) await launcher.launch(link, { allow: contactSchemes });
        else this.dialog.showError(tr(failureText));
      } else {
        const handle = settings?.instagram ?? 'tarvio';
        const appLink = instagramAppLink(handle);
        if (await launcher.canLaunch(appLink, instagramSchemes))
          await launcher.launch(appLink, { allow: instagramSchemes });
        else if (!(await launcher.launch(instagramWebLink(handle), { allow: instagramSchemes, external: true })))
          this.dialog.showError(tr(failureText));
      }
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr(failureText));
    }
  }

  /**
   * The saved-cards sheet: resolves with the tapped card, a card id to delete, -1 to add a new card, or
   * undefined (cancelled or dismissed). The caller decides what each means.
   */
  showCards(cards: readonly UserCardModel[]): Promise<SavedCardsResult | undefined> {
    return this.sheets.savedCards(cards);
  }

  /** Reports a record ("App\Models\Feed", "App\Models\Product" or "App\Models\PlayerFinder") with a reason. */
  async reportContent(type: string, id: number, callback: () => void): Promise<void> {
    try {
      await this.checkLoggenInAndValidated();
      if (!this.isSignedAndPhoneVerified()) return;
      const reason = await this.sheets.reportReason();
      if (reason === undefined) return;
      this.loading.show();
      await this.reportsApi.reportContent(type, id, reason);
      callback();
      this.dialog.showInfo(tr('Content reported successfully'));
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  /** Blocks a user after a confirmation. */
  async blockUser(userId: number, name: string, callback: () => void): Promise<void> {
    try {
      await this.checkLoggenInAndValidated();
      if (!this.isSignedAndPhoneVerified()) return;
      const confirmed = await this.dialog.showConfirm(
        tr("Are you sure you want to block @name? You won't see their content anymore.", { name }),
        { title: tr('Block User'), confirmText: tr('Block'), cancelText: tr("Don't block"), destructive: true },
      );
      if (!confirmed) return;
      this.loading.show();
      await this.reportsApi.blockUser(userId);
      callback();
      this.dialog.showInfo(tr('User blocked successfully'));
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }
}

/**
 * The base for the few controllers that also follow the app's life cycle (resume, pause). A subclass adds
 * itself as an observer (usually in `onInit`) and overrides `didChangeAppLifecycleState`.
 */
export class AppAbstractLifecycleController extends AppAbstractController {
  private removeLifecycleListener: (() => void) | null = null;

  /** Starts delivering the app's life-cycle changes to `didChangeAppLifecycleState`; a second call is ignored. */
  addLifecycleObserver(): void {
    if (this.removeLifecycleListener) return;
    const source = this.services.lifecycle;
    this.removeLifecycleListener = source.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  removeLifecycleObserver(): void {
    this.removeLifecycleListener?.();
    this.removeLifecycleListener = null;
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}

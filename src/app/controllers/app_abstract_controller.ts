import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../app_enums';
import { tr } from '../../i18n/localization_service';
import { AppFeedApi } from '../data/api/app_feed_api';
import { AppReportsApi } from '../data/api/app_reports_api';
import { AppUsersApi } from '../data/api/app_users_api';
import type { CountryModel, SportTypeModel } from '../data/models/app_settings_model';
import type { UserCardModel } from '../data/models/user_model';
import { Nav, type ScreenController } from '../routes/navigator';
import { BottomSheets } from '../widgets/bottom_sheets/bottom_sheet_host';
import { CountriesSheet } from '../widgets/bottom_sheets/countries_sheet';
import { LoginFirstSheet, VerifyPhoneSheet, type LoginFirstChoice } from '../widgets/bottom_sheets/gate_sheets';
import { ContactUsSheet, type ContactOption } from '../widgets/bottom_sheets/contact_us_sheet';
import { SavedCardsSheet, type SavedCardsResult } from '../widgets/bottom_sheets/saved_cards_sheet';
import { ReportContentBottomSheet } from '../widgets/bottom_sheets/report_content_bottom_sheet';
import { AppLoading } from '../widgets/loading_overlay';
import { AnalyticsService } from '../services/analytics_service';
import { AppStorage } from '../services/app_storage';
import { Get, type Token } from '../services/container';
import { captureException } from '../services/crash_reporter';
import { DialogService } from '../services/dialog_service';
import { FcmService } from '../services/fcm_service';
import { LocationFilterService } from '../services/location_filter_service';
import { LocationService } from '../services/location_service';
import { AppLifecycleSource, CapacitorAppLifecycle, type AppLifecycleState } from '../services/platform/app_lifecycle';
import { KeyValueStore, PreferencesStore } from '../services/platform/key_value_store';
import { createUrlLauncher, UrlLauncher } from '../services/platform/url_launcher';
import { SettingsService } from '../services/settings_service';
import { SoundService } from '../services/sound_service';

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

// The tab shell's controller extends this class, so its module cannot be imported here; it registers its
// type when loaded, and `logout` refreshes it through this.
let tabsShell: { token: Token<AppAbstractController>; create: () => AppAbstractController } | null = null;

/** Called once by the tab shell's controller module, so that signing out rebuilds the shell. */
export function registerTabsShell<T extends AppAbstractController>(token: Token<T>, create: () => T): void {
  tabsShell = { token, create };
}

/** Notifies the tab shell's controller (registering one when none is there), so the shell rebuilds. */
export function refreshTabsShell(): void {
  if (tabsShell) Get.findOrPut(tabsShell.token, tabsShell.create).update();
}

/**
 * The base of every screen controller: the shared services as fields, one loading state, and the shared
 * operations (sign-in, phone and level gates, country and sport change, bookable days, sign-out, a few
 * navigations, location re-checks, contact options, saved cards, reports and blocks).
 *
 * Notifying: views are `observer` components that read `revision` (and `state`); `update()` bumps it, so
 * every change of a plain field, and every return from an awaited route, is followed by `update()`.
 * Subclasses may also declare observable fields of their own with `makeObservable`.
 *
 * Life cycle: `onInit` runs when the binding registers the controller, `onReady` after the route's first
 * render, `onClose` when the route leaves the stack. The base does nothing in them.
 */
export class AppAbstractController implements ScreenController {
  /** The user ids that may always organise tournaments. */
  static organiserIds: readonly number[] = parseOrganiserIds(
    import.meta.env.VITE_ORGANISER_IDS,
  );

  state: GeneralLoadingState;
  readonly settings: SettingsService;
  readonly dialog: DialogService;
  readonly analytics: AnalyticsService;
  readonly sound: SoundService;
  readonly location: LocationService;
  readonly fcm: FcmService;
  readonly locationFilter: LocationFilterService;
  readonly usersApi: AppUsersApi;
  readonly reportsApi: AppReportsApi;
  readonly storage: AppStorage;
  /** Bumped by every notification; views read it to rebuild. */
  revision = 0;

  constructor() {
    this.state = GeneralLoadingState.waiting;
    this.settings = Get.findOrPut(SettingsService, () => new SettingsService());
    this.dialog = Get.findOrPut(DialogService, () => new DialogService());
    this.analytics = Get.findOrPut(AnalyticsService, () => new AnalyticsService());
    this.sound = Get.findOrPut(SoundService, () => new SoundService());
    this.location = Get.findOrPut(LocationService, () => new LocationService());
    this.fcm = Get.findOrPut(FcmService, () => new FcmService());
    this.locationFilter = Get.findOrPut(LocationFilterService, () => new LocationFilterService());
    this.usersApi = Get.findOrPut(AppUsersApi, () => new AppUsersApi());
    Get.findOrPut(AppFeedApi, () => new AppFeedApi());
    this.reportsApi = Get.findOrPut(AppReportsApi, () => new AppReportsApi());
    this.storage = Get.findOrPut(
      AppStorage,
      () => new AppStorage(Get.findOrPut(KeyValueStore, () => new PreferencesStore())),
    );
    this.storage.open().catch((error: unknown) => captureException(error));
    makeObservable(this, {
      state: observable,
      revision: observable,
      update: action,
      setState: action,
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
    this.update();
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
  }: { message?: string } = {}): Promise<void> {
    if (this.isLoggedIn()) return;
    const choice = await BottomSheets.open<LoginFirstChoice>(createElement(LoginFirstSheet, { message }));
    if (choice === 'login') void this.onLogin().catch((error: unknown) => captureException(error));
    else if (choice === 'signup') void this.onSignup().catch((error: unknown) => captureException(error));
  }

  /** An unverified phone: the verify-phone sheet; its button opens the verification screen in soft mode. */
  async checkPhoneVerifiedOrShowDialog(): Promise<void> {
    if (this.isPhoneVerified()) return;
    const verify = await BottomSheets.open<boolean>(createElement(VerifyPhoneSheet));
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
    const confirmed = await this.dialog.showConfirm(tr(`You must set ${sportName} level first`), {
      title: tr('Hmm! we need your level first'),
      confirmText: tr('Set my level'),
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
    const country = await BottomSheets.open<CountryModel>(
      createElement(CountriesSheet, { countries: settings.countries, isFullScreen }),
      { isScrollControlled: isFullScreen },
    );
    if (!country) return;
    this.settings.setCountry(country).catch((error: unknown) => captureException(error));
    void Nav.offAll('/splash');
  }

  /** The bookable days: today and the six after it as UTC midnights, with yesterday in front before 04:00. */
  getDates(): Date[] {
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth();
    const day = now.getDate();
    const dates: Date[] = [];
    for (let i = 0; i < 7; i++) dates.push(new Date(Date.UTC(year, month, day + i)));
    if (now.getHours() < 4) dates.unshift(new Date(Date.UTC(year, month, day - 1)));
    return dates;
  }

  setSportType(sport: SportTypeModel): void {
    this.settings.setSportType(sport).catch((error: unknown) => captureException(error));
    this.update();
  }

  /** Signs out and rebuilds the tab shell for a signed-out user. */
  logout(): void {
    this.settings.logout();
    this.update();
    refreshTabsShell();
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
    const option = await BottomSheets.open<ContactOption>(createElement(ContactUsSheet), {
      isScrollControlled: true,
    });
    if (option) await this.runContactOption(option);
  }

  /** Runs one contact option; every failure ends in its named error snackbar. */
  async runContactOption(option: ContactOption): Promise<void> {
    const launcher = Get.findOrPut(UrlLauncher, createUrlLauncher);
    const settings = this.settings.appSettings;
    const failureText = {
      whatsapp: 'Could not open WhatsApp',
      call: 'Could not make phone call',
      instagram: 'Could not open Instagram',
    }[option];
    try {
      if (option === 'whatsapp') {
        const phone = settings?.phoneNumber;
        if (!phone) {
          this.dialog.showError(tr('WhatsApp number not available'));
          return;
        }
        const link = whatsAppLink(phone);
        if (await launcher.canLaunch(link)) await launcher.launch(link, { external: true });
        else this.dialog.showError(tr(failureText));
      } else if (option === 'call') {
        const phone = settings?.phoneNumber;
        if (!phone) {
          this.dialog.showError(tr('Phone number not available'));
          return;
        }
        const link = `tel:${phone}`;
        if (await launcher.canLaunch(link)) await launcher.launch(link);
        else this.dialog.showError(tr(failureText));
      } else {
        const handle = settings?.instagram ?? 'tarvio';
        const appLink = instagramAppLink(handle);
        if (await launcher.canLaunch(appLink)) await launcher.launch(appLink);
        else await launcher.launch(instagramWebLink(handle), { external: true });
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
    return BottomSheets.open<SavedCardsResult>(createElement(SavedCardsSheet, { cards }), {
      isScrollControlled: true,
    });
  }

  /** Reports a record ("App\Models\Feed", "App\Models\Product" or "App\Models\PlayerFinder") with a reason. */
  async reportContent(type: string, id: number, callback: () => void): Promise<void> {
    try {
      await this.checkLoggenInAndValidated();
      if (!this.isSignedAndPhoneVerified()) return;
      const reason = await ReportContentBottomSheet.show();
      if (reason === undefined) return;
      AppLoading.show();
      await this.reportsApi.reportContent(type, id, reason);
      callback();
      this.dialog.showInfo(tr('Content reported successfully'));
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      AppLoading.dismiss();
    }
  }

  /** Blocks a user after a confirmation. */
  async blockUser(userId: number, name: string, callback: () => void): Promise<void> {
    try {
      await this.checkLoggenInAndValidated();
      if (!this.isSignedAndPhoneVerified()) return;
      const confirmed = await this.dialog.showConfirm(
        tr(`Are you sure you want to block ${name}? You won't see their content anymore.`),
        { title: tr('Block User'), confirmText: tr('Block') },
      );
      if (!confirmed) return;
      AppLoading.show();
      await this.reportsApi.blockUser(userId);
      callback();
      this.dialog.showInfo(tr('User blocked successfully'));
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      AppLoading.dismiss();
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
    const source = Get.findOrPut(AppLifecycleSource, () => new CapacitorAppLifecycle());
    this.removeLifecycleListener = source.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  removeLifecycleObserver(): void {
    this.removeLifecycleListener?.();
    this.removeLifecycleListener = null;
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}

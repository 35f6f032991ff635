import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../app_enums';
import { tr, type TranslationKey } from '../../i18n/localization_service';
import { captureException } from '../core/crash_reporter';
import { NetworkError } from '../core/network_service';
import type { ScreenNavigator } from '../routes/navigator';
import type { ScreenController } from '../routes/screen';
import type { AppSheets } from '../services/app_overlays';
import type { DialogService } from '../services/dialog_service';
import type { AppLifecycleSource, AppLifecycleState } from '../platform/app_lifecycle';
import type { SettingsService } from '../services/settings_service';

/** The user ids that may always organise tournaments: a build setting of comma-separated ids (may be empty). */
export function parseOrganiserIds(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

/** What every screen controller is built with: the session, the gates' sheets and the navigator. */
export interface ControllerDeps {
  readonly settings: SettingsService;
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm'>;
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone'>;
  readonly navigator: ScreenNavigator;
}

/**
 * The base of every screen controller: one loading state, the life cycle, and the sign-in, phone and level
 * gates. What a controller needs besides, it names in its own constructor; the shared operations (contact
 * options, reports and blocks, the country chooser) are helpers beside this class.
 *
 * Views are `observer` components: a controller's screen state is in observable fields (`makeObservable`),
 * changed in actions.
 *
 * Life cycle: `onInit` runs when the binding has built the controller, `onReady` after the route's first
 * render, `onClose` when the route leaves the stack. The base does nothing in them.
 */
export class AppAbstractController implements ScreenController {
  /** The user ids that may always organise tournaments. */
  static organiserIds: readonly number[] = parseOrganiserIds(import.meta.env.VITE_ORGANISER_IDS);

  state: GeneralLoadingState = GeneralLoadingState.waiting;
  /** The server's own text of the last failed load (a refusal), shown by the error view in its place. */
  loadErrorText: string | null = null;
  readonly settings: SettingsService;
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm'>;
  readonly navigator: ScreenNavigator;
  private readonly gateSheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone'>;

  constructor(deps: ControllerDeps) {
    this.settings = deps.settings;
    this.dialog = deps.dialog;
    this.navigator = deps.navigator;
    this.gateSheets = deps.sheets;
    makeObservable(this, { state: observable, loadErrorText: observable, setState: action, failLoad: action });
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  setState(state: GeneralLoadingState): void {
    this.state = state;
    if (state !== GeneralLoadingState.error) this.loadErrorText = null;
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
  async checkLoggedInAndValidated(): Promise<void> {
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
    const choice = await this.gateSheets.loginFirst(message);
    if (choice === 'login') void this.onLogin().catch((error: unknown) => captureException(error));
    else if (choice === 'signup') void this.onSignup().catch((error: unknown) => captureException(error));
  }

  /** An unverified phone: the verify-phone sheet; its button opens the verification screen in soft mode. */
  async checkPhoneVerifiedOrShowDialog(): Promise<void> {
    if (this.isPhoneVerified()) return;
    const verify = await this.gateSheets.verifyPhone();
    if (verify === true) void this.navigator.to('/phone-verify', { arguments: { soft: true } });
  }

  async onLogin(): Promise<void> {
    await this.navigator.to('/login');
  }

  async onSignup(): Promise<void> {
    await this.navigator.to('/phone-exist');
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
    if (confirmed) void this.navigator.to('/level-helper');
    return false;
  }

  canAddTour(): boolean {
    const auth = this.settings.auth;
    if (!auth) return false;
    const id = auth.userModel.id;
    if (id !== null && AppAbstractController.organiserIds.includes(id)) return true;
    return auth.canAddTour;
  }
}

export interface LifecycleControllerDeps extends ControllerDeps {
  readonly lifecycle: Pick<AppLifecycleSource, 'addListener'>;
}

/**
 * The base for the few controllers that also follow the app's life cycle (resume, pause). A subclass adds
 * itself as an observer (usually in `onInit`) and overrides `didChangeAppLifecycleState`.
 */
export class AppAbstractLifecycleController extends AppAbstractController {
  private removeLifecycleListener: (() => void) | null = null;
  private readonly lifecycle: Pick<AppLifecycleSource, 'addListener'>;

  constructor(deps: LifecycleControllerDeps) {
    super(deps);
    this.lifecycle = deps.lifecycle;
  }

  /** Starts delivering the app's life-cycle changes to `didChangeAppLifecycleState`; a second call is ignored. */
  addLifecycleObserver(): void {
    if (this.removeLifecycleListener) return;
    this.removeLifecycleListener = this.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  removeLifecycleObserver(): void {
    this.removeLifecycleListener?.();
    this.removeLifecycleListener = null;
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}

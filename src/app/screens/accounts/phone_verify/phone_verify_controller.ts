import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import { ResendCountdown } from '../../../logic/resend_countdown';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { showContactUsOptions, type ContactDeps } from '../../../controllers/contact_actions';
import { InFlight } from '../../../controllers/in_flight';
import { replaceSessionUser } from '../../../controllers/session_user';
import type { AppSheets, LoadingIndicator } from '../../../services/app_overlays';
import { captureException } from '../../../core/crash_reporter';
import { debugLog } from '../../../core/app_log';
import { AppTextController } from '../../../widgets/form_fields/app_text_field';
import { smsCodeLength } from '../../../widgets/form_fields/sms_code_field';

export const verifyFailureText = 'Can not verify your number at the moment, make sure you wrote the correct OTP';

export interface PhoneVerifyDeps extends ControllerDeps {
  readonly urlLauncher: ContactDeps['urlLauncher'];
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone' | 'contactUs'>;
  readonly usersApi: Pick<AppUsersApi, 'verify' | 'verifyCheck' | 'changePhone'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** Proves that the signed-in user owns the account's phone number with a code sent by SMS. */
export class PhoneVerifyController extends AppAbstractController {
  code = '';
  readonly codeController = new AppTextController();
  readonly codeFocusNode: { current: HTMLInputElement | null } = { current: null };
  codeSent = false;
  /** A code request is on its way: a second one (a quick "Retry") would start a second countdown. */
  sending = false;
  readonly countdown = new ResendCountdown();
  /** Soft mode (opened by the verification gate): leaving closes the screen instead of going on. */
  readonly soft: boolean;
  /** The code entry (true) or the change-number form. */
  verifyMode = true;
  newPhone: string | null = null;
  newPhoneCode: string | null = null;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: PhoneVerifyDeps,
    args: RouteValues<'/phone-verify'> = {},
  ) {
    super(deps);
    this.soft = args.soft === true;
    makeObservable(this, {
      code: observable,
      codeSent: observable,
      sending: observable,
      verifyMode: observable,
      newPhone: observable,
      newPhoneCode: observable,
      setCode: action,
      setNewPhone: action,
      toggleMode: action,
      init: action,
    });
  }

  override onReady(): void {
    void this.init();
  }

  override onClose(): void {
    this.countdown.stop();
  }

  get secondsLeft(): number | null {
    return this.countdown.secondsLeft;
  }

  /** "Retry" is offered once no code is on its way and no countdown runs. */
  get canRetry(): boolean {
    return !this.sending && !this.countdown.running;
  }

  setCode(code: string): void {
    this.code = code;
  }

  setNewPhone(phone: string | undefined, phoneCode: string): void {
    this.newPhone = phone ?? null;
    this.newPhoneCode = phoneCode;
  }

  /** "Retry": ignored while a code is on its way or the countdown runs, so one countdown runs at a time. */
  async retry(): Promise<void> {
    if (this.canRetry) await this.init();
  }

  /** Asks the backend to send a code to the user's stored number and starts the resend countdown. */
  async init(): Promise<void> {
    if (this.sending) return;
    this.countdown.stop();
    this.codeSent = false;
    this.code = '';
    this.codeController.clear();
    const user = this.settings.auth?.userModel;
    if (!user || user.id === null || !user.phone || !user.phoneCode) return;
    this.sending = true;
    try {
      await this.deps.usersApi.verify(user.id);
      runInAction(() => (this.codeSent = true));
      this.countdown.start();
    } catch (error) {
      captureException(error);
      this.dialog.showError(tr('Cant verify your number at this time'));
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** Checks the typed code; a success marks the phone verified and leaves the step. */
  async verify(): Promise<void> {
    return this.inFlight.run('verify', () => this.verifyOnce());
  }

  private async verifyOnce(): Promise<void> {
    const user = this.settings.auth?.userModel;
    if (!this.codeSent || this.code.length < smsCodeLength || !user || user.id === null) {
      this.dialog.showError(tr(verifyFailureText));
      return;
    }
    this.deps.loading.show();
    try {
      await this.deps.usersApi.verifyCheck(user.id, this.code);
      user.phoneVerified = true;
      // the gates read the flag from the session: a new session object lets the screens that show it follow
      replaceSessionUser(this.settings, user);
      this.deps.loading.dismiss();
      this.onSkip();
    } catch (error) {
      debugLog('DEBUG: phone verification failed', error instanceof Error ? error.message : error);
      this.dialog.showError(tr(verifyFailureText));
    } finally {
      this.deps.loading.dismiss();
    }
  }

  /** "Skip": only "Skip verification" in the sheet leaves the step. */
  async skip(): Promise<void> {
    const confirmed = await this.dialog.showConfirm(
      tr('You wont be able to rate other players, join or create an open match until your phone number is verified'),
      { title: tr('Are you sure?'), confirmText: tr('Skip verification'), cancelText: tr('Verify my phone') },
    );
    if (confirmed) this.onSkip();
  }

  /** Leaves the step: back to the feature in soft mode, on to the level questionnaire otherwise. */
  onSkip(): void {
    if (this.soft) this.navigator.back();
    else void this.navigator.off('/level-helper', { arguments: { soft: true } });
  }

  showContactUsOptions(): Promise<void> {
    return showContactUsOptions(this.deps);
  }

  toggleMode(): void {
    this.verifyMode = !this.verifyMode;
    if (this.verifyMode) setTimeout(() => this.codeFocusNode.current?.focus(), 0);
    else if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }

  /** Stores a new number, then sends a code to it. */
  async changePhoneNumber(): Promise<void> {
    const user = this.settings.auth?.userModel;
    if (!user || user.id === null) return;
    this.deps.loading.show();
    try {
      await this.deps.usersApi.changePhone(user.id, this.newPhone, this.newPhoneCode);
      user.phone = this.newPhone;
      user.phoneCode = this.newPhoneCode;
      user.phoneVerified = false;
      replaceSessionUser(this.settings, user);
      this.deps.loading.dismiss();
      this.toggleMode();
      void this.init();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.deps.loading.dismiss();
    }
  }
}

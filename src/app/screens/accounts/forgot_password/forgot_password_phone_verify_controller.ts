import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AuthApi } from '../../../data/api/auth_api';
import { ResendCountdown } from '../../../logic/resend_countdown';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { InFlight } from '../../../controllers/in_flight';
import { showContactUsOptions, type ContactDeps } from '../../../controllers/contact_actions';
import type { AppSheets, LoadingIndicator } from '../../../services/app_overlays';
import { debugLog } from '../../../core/app_log';
import { captureException } from '../../../core/crash_reporter';
import { AppTextController } from '../../../widgets/form_fields/app_text_field';
import { smsCodeLength } from '../../../widgets/form_fields/sms_code_field';

/** Shown untranslated, whatever went wrong on the SMS road. */
export const smsResetFailureText = 'Cant change password using sms try email';

export interface ForgotPasswordPhoneVerifyDeps extends ControllerDeps {
  readonly urlLauncher: ContactDeps['urlLauncher'];
  readonly sheets: Pick<AppSheets, 'loginFirst' | 'verifyPhone' | 'contactUs'>;
  readonly authApi: Pick<AuthApi, 'verifyForgotPassword' | 'verifyForgotPasswordCheck'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** The SMS road of a password reset, second step: the code, which the backend trades for a reset token. */
export class ForgotPasswordPhoneVerifyController extends AppAbstractController {
  readonly phone: string | null;
  code = '';
  readonly codeController = new AppTextController();
  readonly codeFocusNode: { current: HTMLInputElement | null } = { current: null };
  codeSent = false;
  /** A code request is on its way. */
  sending = false;
  readonly countdown = new ResendCountdown();
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: ForgotPasswordPhoneVerifyDeps,
    args: RouteValues<'/forgot-password-phone-verify'> = {},
  ) {
    super(deps);
    this.phone = args.phone ?? null;
    makeObservable(this, {
      code: observable,
      codeSent: observable,
      sending: observable,
      setCode: action,
      init: action,
    });
  }

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    this.countdown.stop();
  }

  get secondsLeft(): number | null {
    return this.countdown.secondsLeft;
  }

  get canRetry(): boolean {
    return !this.sending && !this.countdown.running;
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** "Retry": ignored while a code is on its way or the countdown runs. */
  async retry(): Promise<void> {
    if (this.canRetry) await this.init();
  }

  /** Sends a code to the number and starts the resend countdown. */
  async init(): Promise<void> {
    if (this.sending) return;
    this.countdown.stop();
    this.codeSent = false;
    this.code = '';
    this.codeController.clear();
    const phone = this.phone;
    if (phone === null) return;
    this.sending = true;
    try {
      await this.deps.authApi.verifyForgotPassword(phone);
      runInAction(() => (this.codeSent = true));
      this.countdown.start();
    } catch (error) {
      captureException(error);
      this.dialog.showError(smsResetFailureText);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** Trades the code for a reset token and lets the password-change screen take this one's place. */
  async verify(): Promise<void> {
    return this.inFlight.run('verify', () => this.verifyOnce());
  }

  private async verifyOnce(): Promise<void> {
    this.deps.loading.show();
    try {
      const phone = this.phone;
      if (!this.codeSent || this.code.length < smsCodeLength || phone === null) {
        throw new Error('The code is incomplete or was not sent');
      }
      const token = await this.deps.authApi.verifyForgotPasswordCheck(phone, this.code);
      this.deps.loading.dismiss();
      void this.navigator.off('/change-password', {
        arguments: { forgotPasswordToken: token, phoneForForgetPassword: phone },
      });
    } catch (error) {
      debugLog('DEBUG: password reset code not accepted', error instanceof Error ? error.message : error);
      this.dialog.showError(smsResetFailureText);
    } finally {
      this.deps.loading.dismiss();
    }
  }

  showContactUsOptions(): Promise<void> {
    return showContactUsOptions(this.deps);
  }

  changeNumber(): void {
    this.navigator.back();
  }
}

import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { RouteValues } from '../../../routes/screen';
import { replaceSessionUser } from '../../../controllers/session_user';
import { runBlocking } from '../../../controllers/blocking_action';
import { SmsCodeController, type SmsCodeDeps } from '../../../controllers/sms_code_controller';
import { debugLog } from '../../../core/app_log';
import { AppTextController } from '../../../widgets/form_fields/app_text_field';
import { smsCodeLength } from '../../../widgets/form_fields/sms_code_field';

export const verifyFailureText = 'Can not verify your number at the moment, make sure you wrote the correct OTP';

interface PhoneVerifyDeps extends SmsCodeDeps {
  readonly usersApi: Pick<AppUsersApi, 'verify' | 'verifyCheck' | 'changePhone'>;
}

/** Proves that the signed-in user owns the account's phone number with a code sent by SMS. */
export class PhoneVerifyController extends SmsCodeController {
  readonly codeController = new AppTextController();
  /** Soft mode (opened by the verification gate): leaving closes the screen instead of going on. */
  readonly soft: boolean;
  /** The code entry (true) or the change-number form. */
  verifyMode = true;
  newPhone: string | null = null;
  newPhoneCode: string | null = null;

  constructor(
    private readonly deps: PhoneVerifyDeps,
    args: RouteValues<'/phone-verify'> = {},
  ) {
    super(deps);
    this.soft = args.soft === true;
    makeObservable(this, {
      verifyMode: observable,
      newPhone: observable,
      newPhoneCode: observable,
      setNewPhone: action,
      toggleMode: action,
    });
  }

  override onReady(): void {
    void this.init();
  }

  setNewPhone(phone: string | undefined, phoneCode: string): void {
    this.newPhone = phone ?? null;
    this.newPhoneCode = phoneCode;
  }

  /** Sends a code to the user's stored number. */
  protected codeRequest(): (() => Promise<unknown>) | null {
    const user = this.settings.auth?.userModel;
    if (!user || user.id === null || !user.phone || !user.phoneCode) return null;
    const id = user.id;
    return () => this.deps.usersApi.verify(id);
  }

  protected sendFailureText(): string {
    return tr('Cant verify your number at this time');
  }

  /** Checks the typed code; a success marks the phone verified and leaves the step. */
  protected async checkCode(): Promise<void> {
    const user = this.settings.auth?.userModel;
    if (!this.codeSent || this.code.length < smsCodeLength || !user || user.id === null) {
      this.dialog.showError(tr(verifyFailureText));
      return;
    }
    const id = user.id;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.usersApi.verifyCheck(id, this.code);
        user.phoneVerified = true;
        // the gates read the flag from the session: a new session object lets the screens that show it follow
        replaceSessionUser(this.settings, user);
        this.deps.loading.dismiss();
        this.onSkip();
      },
      {
        onError: (error) => {
          debugLog('DEBUG: phone verification failed', error instanceof Error ? error.message : error);
          this.dialog.showError(tr(verifyFailureText));
        },
      },
    );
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
    const id = user.id;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        await this.deps.usersApi.changePhone(id, this.newPhone, this.newPhoneCode);
        user.phone = this.newPhone;
        user.phoneCode = this.newPhoneCode;
        user.phoneVerified = false;
        replaceSessionUser(this.settings, user);
        this.deps.loading.dismiss();
        this.toggleMode();
        void this.init();
      },
      { report: true },
    );
  }
}

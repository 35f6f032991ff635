import type { AuthApi } from '../../../data/api/auth_api';
import type { RouteValues } from '../../../routes/screen';
import { SmsCodeController, type SmsCodeDeps } from '../../../controllers/sms_code_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { debugLog } from '../../../core/app_log';
import { AppTextController } from '../../../widgets/form_fields/app_text_field';
import { smsCodeLength } from '../../../widgets/form_fields/sms_code_field';

/** Shown untranslated, whatever went wrong on the SMS road. */
export const smsResetFailureText = 'Cant change password using sms try email';

interface ForgotPasswordPhoneVerifyDeps extends SmsCodeDeps {
  readonly authApi: Pick<AuthApi, 'verifyForgotPassword' | 'verifyForgotPasswordCheck'>;
}

/** The SMS road of a password reset, second step: the code, which the backend trades for a reset token. */
export class ForgotPasswordPhoneVerifyController extends SmsCodeController {
  readonly phone: string | null;
  readonly codeController = new AppTextController();

  constructor(
    private readonly deps: ForgotPasswordPhoneVerifyDeps,
    args: RouteValues<'/forgot-password-phone-verify'> = {},
  ) {
    super(deps);
    this.phone = args.phone ?? null;
  }

  override onInit(): void {
    void this.init();
  }

  /** Sends a code to the number. */
  protected codeRequest(): (() => Promise<unknown>) | null {
    const phone = this.phone;
    if (phone === null) return null;
    return () => this.deps.authApi.verifyForgotPassword(phone);
  }

  protected sendFailureText(): string {
    return smsResetFailureText;
  }

  /** Trades the code for a reset token and lets the password-change screen take this one's place. */
  protected async checkCode(): Promise<void> {
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        const phone = this.phone;
        if (!this.codeSent || this.code.length < smsCodeLength || phone === null) {
          throw new Error('The code is incomplete or was not sent');
        }
        const token = await this.deps.authApi.verifyForgotPasswordCheck(phone, this.code);
        this.deps.loading.dismiss();
        void this.navigator.off('/change-password', {
          arguments: { forgotPasswordToken: token, phoneForForgetPassword: phone },
        });
      },
      {
        onError: (error) => {
          debugLog('DEBUG: password reset code not accepted', error instanceof Error ? error.message : error);
          this.dialog.showError(smsResetFailureText);
        },
      },
    );
  }

  changeNumber(): void {
    this.navigator.back();
  }
}

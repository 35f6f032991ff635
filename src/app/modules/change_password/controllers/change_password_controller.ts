import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AuthApi } from '../../../data/api/auth_api';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

export const passwordMismatchText = 'Passowrd and Confirm Password at are not matched';

/** The one check made on the device: the new password and its confirmation are the very same text. */
export function passwordsMatch(newPassword: string, confirmPassword: string): boolean {
  return newPassword === confirmPassword;
}

/**
 * Sets a new password: signed in, with the old one; after an SMS reset (a reset token among the arguments),
 * with the token, and then the player signs in again.
 */
export class ChangePasswordController extends LegacyController {
  readonly authApi: AuthApi;
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  readonly forgotPasswordToken: string | null;
  readonly phoneForForgetPassword: string | null;

  constructor(services: AppServices, args: RouteValues<'/change-password'> = {}) {
    super(services);
    this.authApi = services.authApi;
    this.forgotPasswordToken = args.forgotPasswordToken ?? null;
    this.phoneForForgetPassword = args.phoneForForgetPassword ?? null;
    makeObservable(this, {
      oldPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      setOldPassword: action,
      setNewPassword: action,
      setConfirmPassword: action,
    });
  }

  get isResetMode(): boolean {
    return this.forgotPasswordToken !== null;
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** "Update Password". */
  async finish(): Promise<void> {
    return this.inFlight.run('finish', () => this.finishOnce());
  }

  private async finishOnce(): Promise<void> {
    const token = this.forgotPasswordToken;
    const user = this.settings.auth?.userModel;
    // Without a session there is no account to change (a request for user 0 would name none): sign in first.
    if (token === null && (!user || user.id === null)) {
      await this.checkSignedInOrShowDialog();
      return;
    }
    this.loading.show();
    try {
      if (!passwordsMatch(this.newPassword, this.confirmPassword)) throw new Error(tr(passwordMismatchText));
      if (token === null) {
        await this.usersApi.changePassword(user!.id!, this.oldPassword, this.newPassword);
        this.loading.dismiss();
        Nav.back();
      } else {
        const phone = this.phoneForForgetPassword;
        if (phone === null) throw new Error(tr('The phone number of the reset is missing'));
        await this.authApi.changePasswordByResetToken(this.newPassword, token, phone);
        this.loading.dismiss();
        void Nav.offUntil('/login', (route) => route.name === '/tabs');
        this.dialog.showInfo(tr('Password reseted successfully'));
      }
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  goToForgotPassword(): void {
    void Nav.to('/forget-password');
  }
}

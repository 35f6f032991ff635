import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AuthApi } from '../../../data/api/auth_api';
import { Nav } from '../../../routes/navigator';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';

export const notRegisteredText = 'No account uses this phone number. Check the number or sign up.';

/** The SMS road of a password reset, first step: the phone number. */
export class ForgotPasswordPhoneController extends LegacyController {
  readonly authApi: AuthApi;
  phone = '';

  constructor(services: AppServices) {
    super(services);
    this.authApi = services.authApi;
    makeObservable(this, { phone: observable, setPhone: action });
  }

  setPhone(phone: string | undefined): void {
    this.phone = phone ?? '';
  }

  /**
   * Checks the number and goes on to the code screen. Only a definite "not registered" from the server
   * stops here (a code could never reach such a number); a check that could not be made goes on, and the
   * code request tells.
   */
  async finish(): Promise<void> {
    return this.inFlight.run('finish', () => this.finishOnce());
  }

  private async finishOnce(): Promise<void> {
    this.loading.show();
    try {
      let registered = true;
      try {
        registered = await this.authApi.phoneExist(this.phone);
      } catch {
        registered = true;
      }
      this.loading.dismiss();
      if (!registered) {
        this.dialog.showError(tr(notRegisteredText));
        return;
      }
      void Nav.to('/forgot-password-phone-verify', { arguments: { phone: this.phone } });
    } catch (error) {
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  goToForgotPassword(): void {
    void Nav.off('/forget-password');
  }
}

/*
 * Asks the backend to mail reset instructions to the address held in `email`, which is filled
 * through setEmail. finish hands the work to finishOnce through the inherited inFlight runner;
 * finishOnce brackets the request with the loading indicator and ends in an info or an error
 * dialog.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AuthApi } from '../../../data/api/auth_api';
import { Nav } from '../../../routes/navigator';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

/** The e-mail road of a password reset: the backend mails the instructions. */
export class ForgetPasswordController extends LegacyController {
  readonly authApi: AuthApi;
  email = '';

  constructor(services: AppServices) {
    super(services);
    this.authApi = services.authApi;
    makeObservable(this, { email: observable, setEmail: action });
  }

  setEmail(email: string): void {
    this.email = email;
  }

  /** Sends the address as typed; the screen stays open. */
  async finish(): Promise<void> {
    return this.inFlight.run('finish', () => this.finishOnce());
  }

  private async finishOnce(): Promise<void> {
    this.loading.show();
    try {
      await this.authApi.forgotPassword(this.email);
      // Dismissed before the dialog opens; the finally below repeats the call so that a rejected
      // request also clears the indicator.
      this.loading.dismiss();
      this.dialog.showInfo(tr('Check your email for the reset password instructions :)'));
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  goToForgotPassword(): void {
    // Takes this screen's place instead of stacking on it; the phone controller returns the same
    // way, so switching roads does not pile up screens.
    void Nav.off('/forgot-password-phone');
  }
}

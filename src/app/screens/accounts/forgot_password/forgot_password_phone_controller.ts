import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AuthApi } from '../../../data/api/auth_api';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { LoadingIndicator } from '../../../services/app_overlays';

export const notRegisteredText = 'No account uses this phone number. Check the number or sign up.';

interface ForgotPasswordPhoneDeps extends ControllerDeps {
  readonly authApi: Pick<AuthApi, 'phoneExist'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** The SMS road of a password reset, first step: the phone number. */
export class ForgotPasswordPhoneController extends AppAbstractController {
  phone = '';
  private readonly inFlight = new InFlight();

  constructor(private readonly deps: ForgotPasswordPhoneDeps) {
    super(deps);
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
    await runBlocking(this.deps.loading, this.dialog, async () => {
      let registered = true;
      try {
        registered = await this.deps.authApi.phoneExist(this.phone);
      } catch {
        registered = true;
      }
      this.deps.loading.dismiss();
      if (!registered) {
        this.dialog.showError(tr(notRegisteredText));
        return;
      }
      void this.navigator.to('/forgot-password-phone-verify', { arguments: { phone: this.phone } });
    });
  }

  goToForgotPassword(): void {
    void this.navigator.off('/forget-password');
  }
}

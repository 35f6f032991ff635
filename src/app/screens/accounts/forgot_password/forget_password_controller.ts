/*
 * Holds the typed e-mail address and asks the backend to mail the reset instructions to it. The
 * view feeds setEmail, and finish sends the stored text behind the loading indicator, then shows a
 * confirmation. Nothing is navigated on success; the one way on from here is the switch to the SMS
 * road.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AuthApi } from '../../../data/api/auth_api';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';

interface ForgetPasswordDeps extends ControllerDeps {
  /**
   * Names showInfo as well, which is why the confirmation goes through deps.dialog.
   */
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm' | 'showInfo'>;
  readonly authApi: Pick<AuthApi, 'forgotPassword'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** The e-mail road of a password reset: the backend mails the instructions. */
export class ForgetPasswordController extends AppAbstractController {
  email = '';
  private readonly inFlight = new InFlight();

  constructor(private readonly deps: ForgetPasswordDeps) {
    super(deps);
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
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        // No check is made here, so an empty address is sent too and the backend decides. A
        // rejection skips the confirmation.
        await this.deps.authApi.forgotPassword(this.email);
        this.deps.loading.dismiss();
        this.deps.dialog.showInfo(tr('Check your email for the reset password instructions :)'));
      },
      { report: true },
    );
  }

  goToForgotPassword(): void {
    // The phone screen takes this one's place, so switching back and forth between the two roads
    // does not pile up screens.
    void this.navigator.off('/forgot-password-phone');
  }
}

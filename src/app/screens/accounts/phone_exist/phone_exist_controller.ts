import type { AuthApi } from '../../../data/api/auth_api';
import { UserModel } from '../../../data/models/user_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { captureException } from '../../../core/crash_reporter';
import { webSchemes, type UrlLauncher } from '../../../platform/url_launcher';
import { tr } from '../../../../i18n/localization_service';

interface PhoneExistDeps extends ControllerDeps {
  readonly authApi: Pick<AuthApi, 'phoneExist'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** The privacy-policy page: a build setting, by default the app's web address followed by "/privacy-policy". */
function privacyPolicyUrl(env: Record<string, string | undefined> = import.meta.env): string {
  const configured = env.VITE_PRIVACY_POLICY_URL;
  if (configured) return configured;
  const website = (env.VITE_WEB_URL ?? '').replace(/\/+$/, '');
  return `${website}/privacy-policy`;
}

/** The first step of sign-up: does the phone number already have an account? */
export class PhoneExistController extends AppAbstractController {
  /** The user being built; the phone field writes its number and dial code (no view shows it back). */
  readonly user = new UserModel();
  private readonly inFlight = new InFlight();

  constructor(private readonly deps: PhoneExistDeps) {
    super(deps);
  }

  setPhone(phone: string | undefined, phoneCode: string): void {
    this.user.phone = phone ?? null;
    this.user.phoneCode = phoneCode;
  }

  /**
   * "Continue": a registered number goes on to sign-in, a number the server does not know to the sign-up
   * form. A check that failed (no connection, a time-out, a server error) says nothing about the number: it
   * shows the error and the screen stays, so a registered user is never sent to sign up again.
   */
  async signup(): Promise<void> {
    return this.inFlight.run('signup', () => this.signupOnce());
  }

  private async signupOnce(): Promise<void> {
    const { loading } = this.deps;
    await runBlocking(
      loading,
      this.dialog,
      async () => {
        const phone = this.user.phone;
        if (!phone) {
          this.dialog.showError(tr('Phone number is required'));
          return;
        }
        const exists = await this.deps.authApi.phoneExist(phone);
        loading.dismiss();
        if (exists) void this.navigator.off('/login', { arguments: true });
        else void this.navigator.off('/signup', { arguments: this.user });
      },
      { report: true },
    );
  }

  goToLogin(): void {
    void this.navigator.off('/login');
  }

  /** The privacy policy in an in-app browser tab. */
  goToTerms(): void {
    this.deps.urlLauncher.launch(privacyPolicyUrl(), { allow: webSchemes, inApp: true }).catch((error: unknown) => {
      captureException(error);
      this.dialog.showError(error);
    });
  }
}

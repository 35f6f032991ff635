/*
 * Holds the typed phone number and password and turns them into a session. A sign-in runs inside
 * runBlocking, which is given the overlay and the dialog; the steps after the server's answer run
 * only on success, so a refused sign-in leaves both session and screen as they were.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AuthApi } from '../../../data/api/auth_api';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { AnalyticsService } from '../../../services/analytics_service';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { FcmService } from '../../../services/fcm_service';
import { captureException } from '../../../core/crash_reporter';

/**
 * Pick narrows each service to the methods used here, so a test can pass small stubs.
 */
export interface LoginDeps extends ControllerDeps {
  readonly authApi: Pick<AuthApi, 'signInWithPhonePassword'>;
  readonly analytics: Pick<AnalyticsService, 'logLogin'>;
  readonly fcm: Pick<FcmService, 'checkTokenAndSendToServer'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** Sign-in with phone number and password. */
export class LoginController extends AppAbstractController {
  /** The screen was opened by the phone check for a number that already has an account. */
  readonly alreadyRegistered: boolean;
  phone = '';
  password = '';

  constructor(
    private readonly deps: LoginDeps,
    args: RouteValues<'/login'> = {},
  ) {
    super(deps);
    // A missing flag counts as false. The field is left out of makeObservable because it is fixed
    // once the controller is built.
    this.alreadyRegistered = args.value === true;
    makeObservable(this, {
      phone: observable,
      password: observable,
      setPhone: action,
      setPassword: action,
    });
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  /** Signs in; on success the screen closes, and the tab shell follows the new session by itself. */
  async loginWithPhone(): Promise<void> {
    const { loading } = this.deps;
    await runBlocking(
      loading,
      this.dialog,
      async () => {
        const auth = await this.deps.authApi.signInWithPhonePassword(this.phone, this.password);
        loading.dismiss();
        this.deps.analytics.logLogin();
        this.settings.setAuth(auth);
        // Not awaited, so a slow push registration does not hold the screen open, and its failure
        // is reported without turning a finished sign-in into an error.
        this.deps.fcm.checkTokenAndSendToServer().catch((error: unknown) => captureException(error));
        this.navigator.back();
      },
      { report: true },
    );
  }

  goToSignUp(): void {
    // off replaces this screen, whereas the forgotten-password route below opens on top of it and
    // leaves it to return to.
    void this.navigator.off('/phone-exist');
  }

  goToForgotPassword(): void {
    void this.navigator.to('/forgot-password-phone');
  }
}

/*
 * Collects the form's fields in one `UserModel` and registers it as a new account. The setters
 * write straight into that model, and `signup` sends it whole through `runBlocking`, which gets
 * the loading indicator and the dialog. After a successful reply the order matters: the session is
 * stored first, then the push token is checked and the phone verification opens.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AuthApi } from '../../../data/api/auth_api';
import { UserModel } from '../../../data/models/user_model';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { AnalyticsService } from '../../../services/analytics_service';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { FcmService } from '../../../services/fcm_service';
import { captureException } from '../../../core/crash_reporter';

export interface SignupDeps extends ControllerDeps {
  readonly authApi: Pick<AuthApi, 'signUp'>;
  readonly analytics: Pick<AnalyticsService, 'logSignup'>;
  readonly fcm: Pick<FcmService, 'checkTokenAndSendToServer'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** The sign-up form: completes the user the phone check started and registers the account. */
export class SignupController extends AppAbstractController {
  /** The user being registered; the phone check set its number and dial code. */
  readonly user: UserModel;
  /** Mirrors `user.gender` for the picker. */
  gender: number | null;

  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: SignupDeps,
    args: RouteValues<'/signup'> = {},
  ) {
    super(deps);
    // Anything that is not a `UserModel` instance, a missing value included, gives a blank user
    // without the phone check's number.
    this.user = args.value instanceof UserModel ? args.value : new UserModel();
    this.gender = this.user.gender;
    // `user` itself is not observable, so typing a name redraws nothing; `gender` is, because the
    // picker shows its current value.
    makeObservable(this, { gender: observable, setGender: action });
  }

  setName(name: string): void {
    this.user.name = name;
  }

  setEmail(email: string): void {
    this.user.email = email;
  }

  setPassword(password: string): void {
    this.user.password = password;
  }

  setGender(gender: number): void {
    // Both writes are needed: the model's value is sent to the server, the observable one redraws
    // the picker.
    this.user.gender = gender;
    this.gender = gender;
  }

  /** Registers and signs in; the phone verification takes this form's place. */
  async signup(): Promise<void> {
    return this.inFlight.run('signup', () => this.signupOnce());
  }

  private async signupOnce(): Promise<void> {
    const { loading } = this.deps;
    await runBlocking(
      loading,
      this.dialog,
      async () => {
        // A rejection here skips everything below, so a failed sign-up stores no session and
        // leaves the form open.
        const auth = await this.deps.authApi.signUp(this.user);
        loading.dismiss();
        this.deps.analytics.logSignup();
        // Must come before the page change: the verification page reads the phone number from this
        // session.
        this.settings.setAuth(auth);
        // Not awaited, so a slow or failing token check neither delays nor undoes the sign-up; its
        // error is only reported.
        this.deps.fcm.checkTokenAndSendToServer().catch((error: unknown) => captureException(error));
        void this.navigator.off('/phone-verify');
      },
      { report: true },
    );
  }
}

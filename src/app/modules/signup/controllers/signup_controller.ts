import { action, makeObservable, observable } from 'mobx';
import type { AuthApi } from '../../../data/api/auth_api';
import { UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

/** The sign-up form: completes the user the phone check started and registers the account. */
export class SignupController extends LegacyController {
  readonly authApi: AuthApi;
  /** The user being registered; the phone check set its number and dial code. */
  readonly user: UserModel;
  /** Mirrors `user.gender` for the picker. */
  gender: number | null;

  constructor(services: AppServices, args: RouteValues<'/signup'> = {}) {
    super(services);
    this.authApi = services.authApi;
    this.user = args.value instanceof UserModel ? args.value : new UserModel();
    this.gender = this.user.gender;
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
    this.user.gender = gender;
    this.gender = gender;
  }

  /** Registers and signs in; the phone verification takes this form's place. */
  async signup(): Promise<void> {
    return this.inFlight.run('signup', () => this.signupOnce());
  }

  private async signupOnce(): Promise<void> {
    this.loading.show();
    try {
      const auth = await this.authApi.signUp(this.user);
      this.loading.dismiss();
      this.analytics.logSignup();
      this.settings.setAuth(auth);
      this.fcm.checkTokenAndSendToServer().catch((error: unknown) => captureException(error));
      void Nav.off('/phone-verify');
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }
}

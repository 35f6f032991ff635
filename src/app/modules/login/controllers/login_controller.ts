import { AuthApi } from '../../../data/api/auth_api';
import { Nav } from '../../../routes/navigator';
import { AppAbstractController, refreshTabsShell } from '../../../controllers/app_abstract_controller';
import { Get } from '../../../services/container';
import { captureException } from '../../../services/crash_reporter';
import { AppLoading } from '../../../widgets/loading_overlay';

/** Sign-in with phone number and password. */
export class LoginController extends AppAbstractController {
  readonly authApi: AuthApi;
  /** The screen was opened by the phone check for a number that already has an account. */
  alreadyRegistered = false;
  phone = '';
  password = '';
  private readonly argument: unknown;

  constructor() {
    super();
    this.authApi = Get.findOrPut(AuthApi, () => new AuthApi());
    this.argument = Nav.arguments;
  }

  override onInit(): void {
    if (typeof this.argument === 'boolean') this.alreadyRegistered = this.argument;
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  /** Signs in; on success the screen closes and the tab shell rebuilds for the signed-in user. */
  async loginWithPhone(): Promise<void> {
    AppLoading.show();
    try {
      const auth = await this.authApi.signInWithPhonePassword(this.phone, this.password);
      AppLoading.dismiss();
      this.analytics.logLogin();
      this.settings.setAuth(auth);
      this.fcm.checkTokenAndSendToServer().catch((error: unknown) => captureException(error));
      this.update();
      Nav.back();
      refreshTabsShell();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      AppLoading.dismiss();
    }
  }

  goToSignUp(): void {
    void Nav.off('/phone-exist');
  }

  goToForgotPassword(): void {
    void Nav.to('/forgot-password-phone');
  }
}

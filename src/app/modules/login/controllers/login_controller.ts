import { action, makeObservable, observable } from 'mobx';
import type { AuthApi } from '../../../data/api/auth_api';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

/** Sign-in with phone number and password. */
export class LoginController extends LegacyController {
  readonly authApi: AuthApi;
  /** The screen was opened by the phone check for a number that already has an account. */
  readonly alreadyRegistered: boolean;
  phone = '';
  password = '';

  constructor(services: AppServices, args: RouteValues<'/login'> = {}) {
    super(services);
    this.authApi = services.authApi;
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
    this.loading.show();
    try {
      const auth = await this.authApi.signInWithPhonePassword(this.phone, this.password);
      this.loading.dismiss();
      this.analytics.logLogin();
      this.settings.setAuth(auth);
      this.fcm.checkTokenAndSendToServer().catch((error: unknown) => captureException(error));
      Nav.back();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }

  goToSignUp(): void {
    void Nav.off('/phone-exist');
  }

  goToForgotPassword(): void {
    void Nav.to('/forgot-password-phone');
  }
}

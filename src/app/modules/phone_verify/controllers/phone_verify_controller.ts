import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import type { AppServices } from '../../../services/app_services';
import { captureException } from '../../../services/crash_reporter';
import { debugLog } from '../../../services/app_log';

export const codeLength = 6;

/** Proves that the signed-in user owns the account's phone number with a code sent by SMS. */
export class PhoneVerifyController extends AppAbstractController {
  code = '';
  codeSent = false;
  /** Soft mode (opened by the verification gate): leaving closes the screen instead of going on. */
  readonly soft: boolean;

  constructor(services: AppServices, args: RouteValues<'/phone-verify'> = {}) {
    super(services);
    this.soft = args.soft === true;
    makeObservable(this, {
      code: observable,
      codeSent: observable,
      setCode: action,
      init: action,
    });
  }

  override onReady(): void {
    void this.init();
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** Asks the backend to send a code to the user's stored number. */
  async init(): Promise<void> {
    this.codeSent = false;
    this.code = '';
    const user = this.settings.auth?.userModel;
    if (!user || user.id === null || !user.phone || !user.phoneCode) return;
    try {
      await this.usersApi.verify(user.id);
      runInAction(() => (this.codeSent = true));
    } catch (error) {
      captureException(error);
      this.dialog.showError('Cant verify your number at this time');
    }
  }

  /** Checks the typed code; a success marks the phone verified and leaves the step. */
  async verify(): Promise<void> {
    const user = this.settings.auth?.userModel;
    const failure = 'Can not verify your number at the moment, make sure you wrote the correct OTP';
    if (!this.codeSent || this.code.length < codeLength || !user || user.id === null) {
      this.dialog.showError(tr(failure));
      return;
    }
    this.loading.show();
    try {
      await this.usersApi.verifyCheck(user.id, this.code);
      user.phoneVerified = true;
      this.onSkip();
    } catch (error) {
      debugLog('DEBUG: phone verification failed', error);
      this.dialog.showError(tr(failure));
    } finally {
      this.loading.dismiss();
    }
  }

  /** Leaves the step: back to the feature in soft mode, on to the level questionnaire otherwise. */
  onSkip(): void {
    if (this.soft) Nav.back();
    else void Nav.off('/level-helper', { arguments: { soft: true } });
  }
}

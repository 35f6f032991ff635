import { argumentMap } from '../../../logic/app_utilities';
import { tr } from '../../../../i18n/localization_service';
import { Nav } from '../../../routes/navigator';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import { captureException } from '../../../services/crash_reporter';
import { AppLoading } from '../../../widgets/loading_overlay';

export const codeLength = 6;

/** Proves that the signed-in user owns the account's phone number with a code sent by SMS. */
export class PhoneVerifyController extends AppAbstractController {
  code = '';
  codeSent = false;
  /** Soft mode (opened by the verification gate): leaving closes the screen instead of going on. */
  soft = false;
  private readonly argument: unknown;

  constructor() {
    super();
    this.argument = Nav.arguments;
  }

  override onReady(): void {
    this.soft = argumentMap(this.argument).soft === true;
    this.update();
    void this.init();
  }

  setCode(code: string): void {
    this.code = code;
    this.update();
  }

  /** Asks the backend to send a code to the user's stored number. */
  async init(): Promise<void> {
    this.codeSent = false;
    this.code = '';
    this.update();
    const user = this.settings.auth?.userModel;
    if (!user || user.id === null || !user.phone || !user.phoneCode) return;
    try {
      await this.usersApi.verify(user.id);
      this.codeSent = true;
      this.update();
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
    AppLoading.show();
    try {
      await this.usersApi.verifyCheck(user.id, this.code);
      user.phoneVerified = true;
      this.onSkip();
    } catch (error) {
      console.log('DEBUG: phone verification failed', error);
      this.dialog.showError(tr(failure));
    } finally {
      AppLoading.dismiss();
    }
  }

  /** Leaves the step: back to the feature in soft mode, on to the level questionnaire otherwise. */
  onSkip(): void {
    if (this.soft) Nav.back();
    else void Nav.off('/level-helper', { arguments: { soft: true } });
  }
}

import { GeneralLoadingState } from '../../../../app_enums';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';

/** The Profile tab: the signed-in user's own profile. Its page is not built yet. */
export class ProfileController extends AppAbstractController {
  private readonly onAuthChanged = (): void => this.init();

  override onReady(): void {
    this.init();
    // every new session rebuilds the profile
    this.settings.onAuthChanged = this.onAuthChanged;
  }

  override onClose(): void {
    if (this.settings.onAuthChanged === this.onAuthChanged) this.settings.onAuthChanged = undefined;
  }

  init(): void {
    this.setState(GeneralLoadingState.done);
  }
}

import { reaction, type IReactionDisposer } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';

/** The Profile tab: the signed-in user's own profile. Its page is not built yet. */
export class ProfileController extends AppAbstractController {
  private stopFollowingSession: IReactionDisposer | null = null;

  override onReady(): void {
    this.init();
    // every change of session (a sign-in, a sign-out) rebuilds the profile
    this.stopFollowingSession ??= reaction(
      () => this.settings.auth,
      () => this.init(),
    );
  }

  override onClose(): void {
    this.stopFollowingSession?.();
    this.stopFollowingSession = null;
  }

  init(): void {
    this.setState(GeneralLoadingState.done);
  }
}

import { reaction, type IReactionDisposer } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import { AppAbstractController } from '../../../controllers/app_abstract_controller';
import type { AppServices } from '../../../services/app_services';
import { ProfileLists } from './paged_list';

/**
 * The Profile tab: the signed-in player's own profile, or the sign-in page for a guest. The tab shell runs
 * `onReady` again on every tap of the tab, which reloads the three lists.
 */
export class ProfileController extends AppAbstractController {
  readonly lists: ProfileLists;
  /** Follows sign-ins while the screen lives; removed when it closes, so no ended screen reloads. */
  private stopFollowingSession: IReactionDisposer | null = null;

  constructor(services: AppServices) {
    super(services);
    this.lists = new ProfileLists(services.usersApi, () => this.pofile()?.id);
  }

  override onReady(): void {
    this.stopFollowingSession ??= reaction(
      () => this.settings.auth?.userModel.id,
      (id) => {
        if (id !== undefined && id !== null) this.init();
      },
    );
    this.init();
  }

  override onClose(): void {
    this.stopFollowingSession?.();
    this.stopFollowingSession = null;
  }

  /** Loads the three lists of the signed-in player; a guest has none to load. */
  init(): void {
    this.setState(GeneralLoadingState.done);
    const id = this.pofile()?.id;
    if (id === undefined || id === null) return;
    this.lists.loadAll();
  }

  /** The signed-in player, never copied: the header follows the session. */
  pofile(): UserModel | undefined {
    return this.settings.auth?.userModel;
  }

  async goToMyBookings(): Promise<void> {
    await Nav.to('/my-bookings');
  }

  onChangePassword(): void {
    void Nav.to('/change-password');
  }

  async changeProfilePicture(): Promise<void> {
    const user = this.pofile();
    if (!user) return;
    await Nav.to('/upload-avatar', { arguments: { userArgumentForAvatar: user } });
    this.update();
  }

  async onUserEditInfo(): Promise<void> {
    await Nav.to('/edit-account');
    this.update();
  }

  editAreaOfInterest(): void {
    void Nav.to('/advanced-notification-settings', {
      arguments: { userArgumentForAreasOfInterest: this.pofile() ?? null },
    });
  }
}

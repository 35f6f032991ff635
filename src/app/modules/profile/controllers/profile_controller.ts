import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';
import type { ProfileLists } from './paged_list';

/**
 * The Profile tab: the signed-in player's own profile, or the sign-in page for a guest. The tab shell runs
 * `onReady` again on every tap of the tab, which reloads the three lists.
 */
export class ProfileController extends LegacyController {
  /** The three lists; made with the first load (their code loads with the profile's page, not the tab bar). */
  lists: ProfileLists | null = null;
  /** Follows sign-ins while the screen lives; removed when it closes, so no ended screen reloads. */
  private stopFollowingSession: IReactionDisposer | null = null;

  constructor(services: AppServices) {
    super(services);
    makeObservable(this, { lists: observable.ref, setLists: action });
  }

  setLists(lists: ProfileLists): void {
    this.lists = lists;
  }

  /** Made once; every load asks for the player signed in at that moment. */
  async profileLists(): Promise<ProfileLists> {
    if (this.lists) return this.lists;
    const { ProfileLists } = await import('./paged_list');
    if (!this.lists) this.setLists(new ProfileLists(this.services.usersApi, () => this.pofile()?.id));
    return this.lists!;
  }

  override onReady(): void {
    this.stopFollowingSession ??= reaction(
      () => this.settings.auth?.userModel.id,
      (id) => {
        if (id !== undefined && id !== null) void this.init();
      },
    );
    void this.init();
  }

  override onClose(): void {
    this.stopFollowingSession?.();
    this.stopFollowingSession = null;
  }

  /** Loads the three lists of the signed-in player; a guest has none to load (no request for user 0). */
  async init(): Promise<void> {
    this.setState(GeneralLoadingState.done);
    const id = this.pofile()?.id;
    if (id === undefined || id === null) return;
    (await this.profileLists()).loadAll();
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

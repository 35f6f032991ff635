import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import type { UserModel } from '../../../data/models/user_model';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import type { ProfileLists, ProfileListsApi } from './profile_lists';

interface ProfileDeps extends ControllerDeps {
  readonly usersApi: ProfileListsApi;
}

/**
 * The Profile tab: the signed-in player's own profile, or the sign-in page for a guest. The tab shell runs
 * `onReady` again on every tap of the tab, which reloads the three lists.
 */
export class ProfileController extends AppAbstractController {
  /** The three lists; made with the first load (their code loads with the profile's page, not the tab bar). */
  lists: ProfileLists | null = null;
  /** Follows sign-ins while the screen lives; removed when it closes, so no ended screen reloads. */
  private stopFollowingSession: IReactionDisposer | null = null;

  constructor(private readonly deps: ProfileDeps) {
    super(deps);
    makeObservable(this, { lists: observable.ref, setLists: action });
  }

  setLists(lists: ProfileLists): void {
    this.lists = lists;
  }

  /** Made once; every load asks for the player signed in at that moment. */
  async profileLists(): Promise<ProfileLists> {
    if (this.lists) return this.lists;
    const { ProfileLists } = await import('./profile_lists');
    if (!this.lists) this.setLists(new ProfileLists(this.deps.usersApi, () => this.pofile()?.id));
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

  /** Signs out; the tab shell follows the session and rebuilds for a signed-out user. */
  logout(): void {
    this.settings.logout();
  }

  async goToMyBookings(): Promise<void> {
    await this.navigator.to('/my-bookings');
  }

  onChangePassword(): void {
    void this.navigator.to('/change-password');
  }

  async changeProfilePicture(): Promise<void> {
    const user = this.pofile();
    if (!user) return;
    await this.navigator.to('/upload-avatar', { arguments: { userArgumentForAvatar: user } });
  }

  async onUserEditInfo(): Promise<void> {
    await this.navigator.to('/edit-account');
  }

  editAreaOfInterest(): void {
    void this.navigator.to('/advanced-notification-settings', {
      arguments: { userArgumentForAreasOfInterest: this.pofile() ?? null },
    });
  }
}

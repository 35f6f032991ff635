import { action, makeObservable, observable } from 'mobx';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { AppReviewApi } from '../../../data/api/app_review_api';
import type { ProvidersModel } from '../../../data/models/providers_model';
import { ReviewModel } from '../../../data/models/review_model';
import type { UserModel } from '../../../data/models/user_model';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { RouteParameters, RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import type { SoundService } from '../../../services/sound_service';
import { captureException } from '../../../core/crash_reporter';
import { ProfileLists, type ProfileListsApi } from './profile_lists';

/** What the block sheet closes with: an operator, or the whole app. */
export type BlockChoice = ProvidersModel | 'app';

/** The sheets of another player's profile; widgets draw them. */
export abstract class ProfileSecondarySheets {
  /** "Like" (1) or "Dislike" (2); undefined when dismissed. */
  abstract rating(): Promise<1 | 2 | undefined>;
  abstract blockChoice(providers: readonly ProvidersModel[]): Promise<BlockChoice | undefined>;
  /** Shows a one-time password once; it is kept nowhere else. */
  abstract oneTimePassword(name: string, password: string): Promise<void>;
}

const followFailedText = 'Ooops! We could not follow this user for you, try again later.';

/** The numeric value of a route parameter, or null when it is not a whole number. */
function routeId(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

interface ProfileSecondaryDeps extends ControllerDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showInfo' | 'showConfirm'>;
  readonly usersApi: ProfileListsApi &
    Pick<AppUsersApi, 'getOne' | 'toggleFollow' | 'verifyAdmin' | 'block' | 'resetPasswordByStaff'>;
  readonly reviewApi: Pick<AppReviewApi, 'add'>;
  readonly profileSheets: ProfileSecondarySheets;
  readonly sound: Pick<SoundService, 'playClick'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/**
 * "/profile-secondary": another player's profile (or one's own) with follow, rating and, for staff, verify,
 * block and password reset. The route parameter `id` wins over the id of the "user" argument.
 */
export class ProfileSecondaryController extends AppAbstractController {
  routeId: number | null = null;
  user: UserModel | null = null;
  readonly lists: ProfileLists;

  constructor(
    private readonly deps: ProfileSecondaryDeps,
    private readonly args: RouteValues<'/profile-secondary'> = {},
    private readonly parameters: RouteParameters<'/profile-secondary'> = {},
  ) {
    super(deps);
    this.lists = new ProfileLists(deps.usersApi, () => this.id);
    makeObservable(this, { routeId: observable, user: observable.ref, setUser: action, onReady: action });
  }

  get id(): number | null {
    return this.routeId ?? this.user?.id ?? null;
  }

  setUser(user: UserModel | null): void {
    this.user = user;
  }

  override onReady(): void {
    this.routeId = routeId(this.parameters.id);
    if (this.args.user) this.user = this.args.user;
    this.setState(GeneralLoadingState.done);
    void this.loadUser();
    this.lists.loadAll();
  }

  /** Loads the viewed player; with nothing to show yet, a failure (or no id) is the error view, with "Try again". */
  async loadUser(): Promise<void> {
    const id = this.id;
    if (this.user === null) this.setState(id === null ? GeneralLoadingState.error : GeneralLoadingState.waiting);
    try {
      if (id !== null) {
        this.setUser(await this.deps.usersApi.getOne(id));
        this.setState(GeneralLoadingState.done);
      }
    } catch (error) {
      captureException(error);
      if (this.user === null) this.setState(GeneralLoadingState.error);
    }
  }

  isProfileOwner(): boolean {
    const mine = this.settings.auth?.userModel.id;
    const shown = this.user?.id;
    return shown !== null && shown !== undefined && mine === shown;
  }

  async toggleFollow(user: UserModel): Promise<void> {
    await this.checkLoggedInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        if (user.id === null) throw new Error('The player has no id');
        await this.deps.usersApi.toggleFollow(user.id);
        const shown = this.user;
        if (shown) {
          shown.isFollowing = !shown.isFollowing;
          this.setUser(Object.assign(Object.create(Object.getPrototypeOf(shown) as object) as UserModel, shown));
        }
      },
      { report: true, onError: () => this.dialog.showError(followFailedText) },
    );
  }

  /** The "Rate" button: the rating sheet once the player may review. */
  async rate(): Promise<void> {
    await this.checkLoggedInAndValidated();
    if (!this.isSignedAndPhoneVerified()) return;
    const value = await this.deps.profileSheets.rating();
    if (value !== undefined) void this.rateUser(value);
  }

  async rateUser(value: 1 | 2): Promise<boolean> {
    void this.deps.sound.playClick();
    await this.checkLoggedInAndValidated();
    const rated = await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        const id = this.id;
        if (id === null) throw new Error('The player has no id');
        await this.deps.reviewApi.add(new ReviewModel(0, id, 0, 'Like', value));
        this.deps.dialog.showInfo(tr('Thanks for the review!'));
        return true;
      },
      { report: true },
    );
    return rated ?? false;
  }

  /** Staff: marks the player's level verified. A refusal (403 for non-staff) is shown, not swallowed. */
  async verifyUser(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    await runBlocking(this.deps.loading, this.dialog, () => this.deps.usersApi.verifyAdmin(id), { report: true });
  }

  /** Staff: blocks the player at a chosen operator, or on the whole app. */
  async seBlockUser(): Promise<void> {
    const providers = this.operators();
    const choice = await this.deps.profileSheets.blockChoice(providers);
    if (choice === undefined) return;
    const id = this.id;
    if (id === null) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        const blocked = await this.deps.usersApi.block(id, choice === 'app' ? null : choice.id);
        this.deps.dialog.showInfo(tr('is blocked @blocked', { blocked: String(blocked) }));
      },
      { report: true },
    );
  }

  /** The operators of the venue directory, in its order; none before the settings have loaded. */
  operators(): ProvidersModel[] {
    return [...(this.settings.appSettings?.providers ?? [])];
  }

  /**
   * Staff: after a confirmation, the backend makes a random one-time password for the player and answers it
   * once; it is shown to the staff member and kept nowhere (not logged, not stored).
   */
  async resetPassword(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const name = this.user?.name ?? `ID ${id}`;
    const confirmed = await this.dialog.showConfirm(
      tr('A new one-time password will be made for @name. Their old password stops working.', { name }),
      {
        title: tr("Reset this player's password?"),
        confirmText: tr('Reset password'),
        cancelText: tr('Keep password'),
        destructive: true,
      },
    );
    if (!confirmed) return;
    const password = await runBlocking(
      this.deps.loading,
      this.dialog,
      () => this.deps.usersApi.resetPasswordByStaff(id),
      { report: true },
    );
    if (password === undefined) return;
    await this.deps.profileSheets.oneTimePassword(name, password);
  }
}

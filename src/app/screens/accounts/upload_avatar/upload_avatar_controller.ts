import { action, makeObservable, observable } from 'mobx';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { UserModel } from '../../../data/models/user_model';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { replaceSessionUser } from '../../../controllers/session_user';
import type { LoadingIndicator } from '../../../services/app_overlays';

export const uploadFailureText = 'Error uploading your photo, maybe unsupported format?';

interface UploadAvatarDeps extends ControllerDeps {
  readonly imagesApi: Pick<AppImagesApi, 'upload'>;
  readonly usersApi: Pick<AppUsersApi, 'edit'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** Uploads a profile photo: a step of sign-up, or the profile's change of photo (with the user argument). */
export class UploadAvatarController extends AppAbstractController {
  imagePath: string | null = null;
  /** Present when the profile opened the screen: it then closes when done. */
  userArgumentForAvatar: UserModel | null = null;

  constructor(
    private readonly deps: UploadAvatarDeps,
    private readonly args: RouteValues<'/upload-avatar'> = {},
  ) {
    super(deps);
    makeObservable(this, {
      imagePath: observable,
      userArgumentForAvatar: observable.ref,
      setImagePath: action,
      onReady: action,
    });
  }

  override onReady(): void {
    this.userArgumentForAvatar = this.args.userArgumentForAvatar ?? null;
  }

  get isProfileMode(): boolean {
    return this.userArgumentForAvatar !== null;
  }

  setImagePath(path: string | null): void {
    this.imagePath = path;
  }

  /** Uploads the picked photo and stores its media token in the user record; nothing without a photo. */
  async goNext(): Promise<void> {
    const path = this.imagePath;
    if (path === null) return;
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        const token = await this.deps.imagesApi.upload(path);
        this.deps.loading.dismiss();
        const user = this.settings.auth?.userModel;
        if (user) {
          const previous = user.media;
          user.media = token;
          this.deps.loading.show();
          try {
            const saved = await this.deps.usersApi.edit(user);
            this.deps.loading.dismiss();
            replaceSessionUser(this.settings, saved);
          } catch (error) {
            // a token the record never took must not travel with a later save
            user.media = previous;
            throw error;
          }
        }
        this.leave();
      },
      { report: true, onError: () => this.dialog.showError(uploadFailureText) },
    );
  }

  skip(): void {
    this.leave();
  }

  private leave(): void {
    if (this.isProfileMode) this.navigator.back();
    else void this.navigator.off('/advanced-notification-settings');
  }
}

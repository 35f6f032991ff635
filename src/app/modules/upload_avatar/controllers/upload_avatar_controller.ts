import { action, makeObservable, observable } from 'mobx';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import type { UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import type { RouteValues } from '../../../routes/screen';
import { LegacyController } from '../../../controllers/legacy_controller';
import { replaceSessionUser } from '../../../controllers/session_user';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

export const uploadFailureText = 'Error uploading your photo, maybe unsupported format?';

/** Uploads a profile photo: a step of sign-up, or the profile's change of photo (with the user argument). */
export class UploadAvatarController extends LegacyController {
  imagePath: string | null = null;
  /** Present when the profile opened the screen: it then closes when done. */
  userArgumentForAvatar: UserModel | null = null;

  constructor(
    services: AppServices,
    private readonly args: RouteValues<'/upload-avatar'> = {},
    readonly imagesApi: AppImagesApi,
  ) {
    super(services);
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
    try {
      this.loading.show();
      const token = await this.imagesApi.upload(path);
      this.loading.dismiss();
      const user = this.settings.auth?.userModel;
      if (user) {
        const previous = user.media;
        user.media = token;
        this.loading.show();
        try {
          const saved = await this.usersApi.edit(user);
          this.loading.dismiss();
          replaceSessionUser(this.settings, saved);
        } catch (error) {
          // a token the record never took must not travel with a later save
          user.media = previous;
          throw error;
        }
      }
      this.leave();
    } catch (error) {
      captureException(error);
      this.dialog.showError(uploadFailureText);
    } finally {
      this.loading.dismiss();
    }
  }

  skip(): void {
    this.leave();
  }

  private leave(): void {
    if (this.isProfileMode) Nav.back();
    else void Nav.off('/advanced-notification-settings');
  }
}

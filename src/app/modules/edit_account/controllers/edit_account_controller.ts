import { action, makeObservable, observable } from 'mobx';
import { UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import { LegacyController } from '../../../controllers/legacy_controller';
import { replaceSessionUser } from '../../../controllers/session_user';
import type { AppServices } from '../../../registry/app_services';
import { captureException } from '../../../core/crash_reporter';

/** Changes the signed-in user's name, gender and phone number. */
export class EditAccountController extends LegacyController {
  /** A copy of the signed-in user through its JSON form: what the save sends. */
  user = new UserModel();
  /** Mirrors `user.gender` for the picker. */
  gender: number | null = null;
  /** The signed-in user's level is verified: editing resets that. */
  levelVerified = false;

  constructor(services: AppServices) {
    super(services);
    makeObservable(this, { gender: observable, setGender: action });
  }

  override onInit(): void {
    const signedIn = this.settings.auth?.userModel;
    if (!signedIn) return;
    this.user = UserModel.fromJson(signedIn.toJson());
    this.gender = this.user.gender;
    this.levelVerified = signedIn.levelVerified;
  }

  setName(name: string): void {
    this.user.name = name;
  }

  setGender(gender: number): void {
    this.user.gender = gender;
    this.gender = gender;
  }

  setPhone(phone: string | undefined, phoneCode: string): void {
    this.user.phone = phone ?? null;
    this.user.phoneCode = phoneCode;
  }

  /** Saves the whole record; the reply becomes the signed-in user. */
  async finish(): Promise<void> {
    return this.inFlight.run('finish', () => this.finishOnce());
  }

  private async finishOnce(): Promise<void> {
    if (this.user.id === null) {
      await this.checkSignedInOrShowDialog();
      return;
    }
    this.loading.show();
    try {
      const saved = await this.usersApi.edit(this.user);
      this.loading.dismiss();
      replaceSessionUser(this.settings, saved);
      Nav.back();
    } catch (error) {
      captureException(error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }
}

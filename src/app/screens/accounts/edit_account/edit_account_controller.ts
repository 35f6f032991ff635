/*
 * Edits a private copy of the session user and swaps the session over only when the backend has
 * answered. onInit makes the copy, the setters write to it, and finish sends it whole and puts the
 * reply into the session. Until then a cancelled or failed edit leaves the signed-in user as it
 * was. onInit has to run before the setters, since it replaces the user object they write to.
 */
import { action, makeObservable, observable } from 'mobx';
import { UserModel } from '../../../data/models/user_model';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import { replaceSessionUser } from '../../../controllers/session_user';
import type { LoadingIndicator } from '../../../services/app_overlays';

interface EditAccountDeps extends ControllerDeps {
  readonly usersApi: Pick<AppUsersApi, 'edit'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** Changes the signed-in user's name, gender and phone number. */
export class EditAccountController extends AppAbstractController {
  /** A copy of the signed-in user through its JSON form: what the save sends. */
  user = new UserModel();
  /** Mirrors `user.gender` for the picker. */
  gender: number | null = null;
  /** The signed-in user's level is verified: editing resets that. */
  levelVerified = false;
  private readonly inFlight = new InFlight();

  constructor(private readonly deps: EditAccountDeps) {
    super(deps);
    // The ref annotation tracks a replaced user object, not writes to its fields. That is why
    // gender has an observable mirror, while setName and setPhone need no action.
    makeObservable(this, {
      user: observable.ref,
      gender: observable,
      levelVerified: observable,
      onInit: action,
      setGender: action,
    });
  }

  override onInit(): void {
    const signedIn = this.settings.auth?.userModel;
    // With nobody signed in the blank user stays, and finishOnce catches its null id before a
    // request is made.
    if (!signedIn) return;
    this.user = UserModel.fromJson(signedIn.toJson());
    this.gender = this.user.gender;
    // Taken from the session user itself, because the JSON form behind the copy is what gets sent
    // and the flag is not part of that record.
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
    // A missing number is stored as null, so an emptied field does not leave the previous number
    // in the record.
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
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        // A rejected edit throws here and skips the steps below, which keeps both the editor and
        // the old session user.
        const saved = await this.deps.usersApi.edit(this.user);
        this.deps.loading.dismiss();
        replaceSessionUser(this.settings, saved);
        this.navigator.back();
      },
      { report: true },
    );
  }
}

/*
 * Holds the three typed passwords and sends the change in one of two ways, picked by whether a
 * reset token came with the route. `finish` lets one attempt run at a time; `finishOnce` turns
 * away a user without token or session, then compares the passwords, sends the request and
 * navigates. A failed check is thrown as an error, and `runBlocking` shows it in the dialog, so
 * the steps after the throw are left out and the screen stays.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AuthApi } from '../../../data/api/auth_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { RouteValues } from '../../../routes/screen';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import { InFlight } from '../../../controllers/in_flight';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';

/**
 * Also the lookup key for `tr`, so changing this text means changing its translations with it.
 */
export const passwordMismatchText = 'Passowrd and Confirm Password at are not matched';

/** The one check made on the device: the new password and its confirmation are the very same text. */
export function passwordsMatch(newPassword: string, confirmPassword: string): boolean {
  return newPassword === confirmPassword;
}

/**
 * Each service is narrowed to the methods used here, so a test can pass a small object in its
 * place.
 */
interface ChangePasswordDeps extends ControllerDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm' | 'showInfo'>;
  readonly authApi: Pick<AuthApi, 'changePasswordByResetToken'>;
  readonly usersApi: Pick<AppUsersApi, 'changePassword'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/**
 * Sets a new password: signed in, with the old one; after an SMS reset (a reset token among the arguments),
 * with the token, and then the player signs in again.
 */
export class ChangePasswordController extends AppAbstractController {
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  /**
   * Null stands for an argument that was not given. Both are set once in the constructor, so the
   * mode cannot change during the controller's life and they need not be observable.
   */
  readonly forgotPasswordToken: string | null;
  readonly phoneForForgetPassword: string | null;
  /**
   * Guards `finish`: a second request after the first had succeeded would carry an old password
   * that is no longer right.
   */
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: ChangePasswordDeps,
    args: RouteValues<'/change-password'> = {},
  ) {
    super(deps);
    this.forgotPasswordToken = args.forgotPasswordToken ?? null;
    this.phoneForForgetPassword = args.phoneForForgetPassword ?? null;
    makeObservable(this, {
      oldPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      setOldPassword: action,
      setNewPassword: action,
      setConfirmPassword: action,
    });
  }

  get isResetMode(): boolean {
    return this.forgotPasswordToken !== null;
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** "Update Password". */
  async finish(): Promise<void> {
    return this.inFlight.run('finish', () => this.finishOnce());
  }

  private async finishOnce(): Promise<void> {
    // Token and user are read once, before any waiting, so a session that changes during the
    // request does not alter whom it is for.
    const token = this.forgotPasswordToken;
    const user = this.settings.auth?.userModel;
    // Without a session there is no account to change (a request for user 0 would name none): sign in first.
    if (token === null && (!user || user.id === null)) {
      // The attempt ends here whatever comes of the dialog; the user has to press the button
      // again.
      await this.checkSignedInOrShowDialog();
      return;
    }
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        // Comes before both branches, so a mismatch sends nothing in either mode.
        if (!passwordsMatch(this.newPassword, this.confirmPassword)) throw new Error(tr(passwordMismatchText));
        if (token === null) {
          // The `!` marks hold because the guard above has returned when there is no token and no
          // user id.
          await this.deps.usersApi.changePassword(user!.id!, this.oldPassword, this.newPassword);
          this.deps.loading.dismiss();
          this.navigator.back();
        } else {
          const phone = this.phoneForForgetPassword;
          // Checked before the request, which needs the phone next to the token.
          if (phone === null) throw new Error(tr('The phone number of the reset is missing'));
          await this.deps.authApi.changePasswordByResetToken(this.newPassword, token, phone);
          this.deps.loading.dismiss();
          // Removes routes down to '/tabs' and opens sign-in above it; the message follows so that
          // it appears over the new screen.
          void this.navigator.offUntil('/login', (route) => route.name === '/tabs');
          this.deps.dialog.showInfo(tr('Password reseted successfully'));
        }
      },
      { report: true },
    );
  }

  goToForgotPassword(): void {
    void this.navigator.to('/forget-password');
  }
}

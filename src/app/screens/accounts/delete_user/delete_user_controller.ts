import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import type { ScreenNavigator } from '../../../routes/navigator';
import { AppAbstractController, type ControllerDeps } from '../../../controllers/app_abstract_controller';
import { runBlocking } from '../../../controllers/blocking_action';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { DialogService } from '../../../services/dialog_service';
import { debugLog } from '../../../core/app_log';

/** What the user must type: shown in the user's language; the English phrase counts in every language. */
export const deletePhrase = 'delete my account';

/** The typed text is the phrase exactly: same letters, same case, no blank added or removed. */
export function isDeletePhrase(typed: string): boolean {
  return typed === deletePhrase || typed === tr(deletePhrase);
}

interface DeleteUserDeps extends ControllerDeps {
  readonly dialog: Pick<DialogService, 'showError' | 'showConfirm' | 'showInfo'>;
  /** Pops back to the tab shell without building it again. */
  readonly navigator: ScreenNavigator;
  readonly usersApi: Pick<AppUsersApi, 'deleteAccount'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** Deletes the signed-in user's account for good, once the phrase is typed. */
export class DeleteUserController extends AppAbstractController {
  typedText = '';

  constructor(private readonly deps: DeleteUserDeps) {
    super(deps);
    makeObservable(this, { typedText: observable, setTypedText: action });
  }

  setTypedText(text: string): void {
    this.typedText = text;
  }

  async deleteAccount(): Promise<void> {
    await runBlocking(
      this.deps.loading,
      this.dialog,
      async () => {
        if (!isDeletePhrase(this.typedText)) {
          this.dialog.showError(tr('the text written is not correct'));
          return;
        }
        const id = this.settings.auth?.userModel.id;
        if (id === undefined || id === null) {
          await this.checkSignedInOrShowDialog();
          return;
        }
        await this.deps.usersApi.deleteAccount(id);
        this.settings.logout();
        const navigator = this.deps.navigator;
        const tabs = navigator.stack.find((route) => route.name === '/tabs');
        if (tabs) navigator.popTo(tabs.key);
        else void navigator.offAll('/tabs');
        this.deps.dialog.showInfo(tr('Your account is deleted'));
      },
      {
        onError: (error) => {
          debugLog('DEBUG: the account could not be deleted', error instanceof Error ? error.message : error);
          this.dialog.showError(error);
        },
      },
    );
  }
}

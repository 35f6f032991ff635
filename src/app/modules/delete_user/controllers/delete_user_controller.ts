import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import { Nav } from '../../../routes/navigator';
import { LegacyController } from '../../../controllers/legacy_controller';
import type { AppServices } from '../../../registry/app_services';
import { debugLog } from '../../../core/app_log';

/** What the user must type: shown in the user's language; the English phrase counts in every language. */
export const deletePhrase = 'delete my account';

/** The typed text is the phrase exactly: same letters, same case, no blank added or removed. */
export function isDeletePhrase(typed: string): boolean {
  return typed === deletePhrase || typed === tr(deletePhrase);
}

/** Deletes the signed-in user's account for good, once the phrase is typed. */
export class DeleteUserController extends LegacyController {
  typedText = '';

  constructor(services: AppServices) {
    super(services);
    makeObservable(this, { typedText: observable, setTypedText: action });
  }

  setTypedText(text: string): void {
    this.typedText = text;
  }

  async deleteAccount(): Promise<void> {
    this.loading.show();
    try {
      if (!isDeletePhrase(this.typedText)) {
        this.dialog.showError(tr('the text written is not correct'));
        return;
      }
      const id = this.settings.auth?.userModel.id;
      if (id === undefined || id === null) {
        await this.checkSignedInOrShowDialog();
        return;
      }
      await this.usersApi.deleteAccount(id);
      this.logout();
      const tabs = Nav.stack.find((route) => route.name === '/tabs');
      if (tabs) Nav.popTo(tabs.key);
      else void Nav.offAll('/tabs');
      this.dialog.showInfo(tr('Your account is deleted'));
    } catch (error) {
      debugLog('DEBUG: the account could not be deleted', error instanceof Error ? error.message : error);
      this.dialog.showError(error);
    } finally {
      this.loading.dismiss();
    }
  }
}

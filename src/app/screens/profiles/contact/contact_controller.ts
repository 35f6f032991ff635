import type { ScreenController } from '../../../routes/screen';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { captureException } from '../../../core/crash_reporter';
import type { DialogService } from '../../../services/dialog_service';
import { tr } from '../../../../i18n/localization_service';

/** The support address: a build setting. */
export function supportEmail(env: Record<string, string | undefined> = import.meta.env): string {
  return env.VITE_SUPPORT_EMAIL || 'support@tarvio.app';
}

/** The contact page passes no gate: it needs only the launcher and the snackbar. */
interface ContactScreenDeps {
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  readonly dialog: Pick<DialogService, 'showError'>;
}

/** How to reach support; "Email US" opens a new mail to the support address. */
export class ContactController implements ScreenController {
  readonly email = supportEmail();

  constructor(private readonly deps: ContactScreenDeps) {}

  onInit(): void {}

  onClose(): void {}

  async emailUs(): Promise<void> {
    try {
      const opened = await this.deps.urlLauncher.launch(`mailto:${this.email}`, { allow: ['mailto'], external: true });
      if (!opened) this.deps.dialog.showError(tr('Could not open your mail app'));
    } catch (error) {
      captureException(error);
      this.deps.dialog.showError(tr('Could not open your mail app'));
    }
  }
}

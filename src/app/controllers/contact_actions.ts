/*
 * Lets the user reach support by WhatsApp, phone call or Instagram. The sheet yields an option,
 * and `runContactOption` builds a link for it from the app settings, asks the launcher whether it
 * can be opened, then launches it. Each launcher call carries an allow list of schemes, and
 * problems are told through the error snackbar.
 */
import { tr, type TranslationKey } from '../../i18n/localization_service';
import { captureException } from '../core/crash_reporter';
import type { AppSheets, ContactOption } from '../services/app_overlays';
import type { DialogService } from '../services/dialog_service';
import { contactSchemes, instagramSchemes, type UrlLauncher } from '../platform/url_launcher';
import type { SettingsService } from '../services/settings_service';

const supportGreeting = 'Hello! I need help with Tarvio app.';

/** The WhatsApp click-to-chat address of a phone number (its digits alone), with the support greeting. */
function whatsAppLink(phoneNumber: string): string {
  // Drops the plus sign, spaces and punctuation: '+1 (555) 010-0000' becomes '15550100000'.
  const digits = phoneNumber.replace(/\D/g, '');
  return `https://wa.me/${digits}?text=${encodeURIComponent(supportGreeting)}`;
}

function instagramAppLink(handle: string): string {
  // Encoding keeps a character such as '&' in the handle from starting another query parameter.
  return `instagram://user?username=${encodeURIComponent(handle)}`;
}

function instagramWebLink(handle: string): string {
  return `https://www.instagram.com/${encodeURIComponent(handle)}`;
}

/** What the contact options use: the support numbers of the settings, the launcher and the snackbar. */
export interface ContactDeps {
  readonly settings: Pick<SettingsService, 'appSettings'>;
  readonly dialog: Pick<DialogService, 'showError'>;
  readonly urlLauncher: Pick<UrlLauncher, 'canLaunch' | 'launch'>;
}

/** The "Contact Us" sheet; a chosen option runs once the sheet has closed. */
export async function showContactUsOptions(
  deps: ContactDeps & { readonly sheets: Pick<AppSheets, 'contactUs'> },
): Promise<void> {
  const option = await deps.sheets.contactUs();
  // Closing the sheet without a choice gives no option, and nothing runs.
  if (option) await runContactOption(deps, option);
}

/**
 * The `Record` type makes the compiler demand a text for each new option. `runContactOption` needs
 * its own branch too, since its last `else` treats whatever is left as Instagram.
 */
const failureTexts: Record<ContactOption, TranslationKey> = {
  whatsapp: 'Could not open WhatsApp',
  call: 'Could not make phone call',
  instagram: 'Could not open Instagram',
};

/** Runs one contact option; every failure ends in its named error snackbar. */
export async function runContactOption(
  { settings, dialog, urlLauncher: launcher }: ContactDeps,
  option: ContactOption,
): Promise<void> {
  const appSettings = settings.appSettings;
  const failureText = failureTexts[option];
  try {
    if (option === 'whatsapp') {
      const phone = appSettings?.phoneNumber;
      // Covers settings that are not loaded as well as a missing number; the user gets a more
      // specific text than `failureText`.
      if (!phone) {
        dialog.showError(tr('WhatsApp number not available'));
        return;
      }
      const link = whatsAppLink(phone);
      if (await launcher.canLaunch(link, contactSchemes))
        await launcher.launch(link, { allow: contactSchemes, external: true });
      else dialog.showError(tr(failureText));
    } else if (option === 'call') {
      const phone = appSettings?.phoneNumber;
      if (!phone) {
        dialog.showError(tr('Phone number not available'));
        return;
      }
      // The number goes in as stored, unlike the WhatsApp link, which keeps digits only.
      const link = `tel:${phone}`;
      if (await launcher.canLaunch(link, contactSchemes)) await launcher.launch(link, { allow: contactSchemes });
      else dialog.showError(tr(failureText));
    } else {
      // The default handle applies when the settings or their handle are absent, so this branch
      // has no "not available" exit.
      const handle = appSettings?.instagram ?? 'tarvio';
      const appLink = instagramAppLink(handle);
      // The app is tried first. If it can't be opened, the web page is launched without a
      // `canLaunch` check, and a false result brings the snackbar.
      if (await launcher.canLaunch(appLink, instagramSchemes))
        await launcher.launch(appLink, { allow: instagramSchemes });
      else if (!(await launcher.launch(instagramWebLink(handle), { allow: instagramSchemes, external: true })))
        dialog.showError(tr(failureText));
    }
  } catch (error) {
    // Only thrown errors are reported; a launcher that answers false leads to the snackbar alone.
    captureException(error);
    dialog.showError(tr(failureText));
  }
}

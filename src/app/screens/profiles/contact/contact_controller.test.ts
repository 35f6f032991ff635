/*
 * Checks the contact controller's mail launch against a fake launcher and a fake dialog, and the
 * choice of the support address from a plain settings object.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogService } from '../../../services/dialog_service';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { ContactController, supportEmail } from './contact_controller';

describe('ContactController', () => {
  it('"Email US" opens a new mail to the support address; a phone without a mail app is told so', async () => {
    const launch = vi.fn<UrlLauncher['launch']>(async () => true);
    const dialog = { showError: vi.fn<DialogService['showError']>() };
    const c = new ContactController({ urlLauncher: { launch }, dialog });
    await c.emailUs();
    expect(launch).toHaveBeenCalledWith(`mailto:${c.email}`, { allow: ['mailto'], external: true });
    // Replaces the result of the next call only, so the second `emailUs` meets a launcher that
    // reports failure by returning false, not by throwing.
    launch.mockResolvedValueOnce(false);
    await c.emailUs();
    expect(dialog.showError).toHaveBeenCalledWith('Could not open your mail app');
  });

  it('takes the support address from the build settings', () => {
    expect(supportEmail({ VITE_SUPPORT_EMAIL: 'help@club.test' })).toBe('help@club.test');
    expect(supportEmail({})).toBe('support@tarvio.app');
  });
});

/*
 * Sends a content report or a user block to the server once the controller's login and phone
 * checks pass and the user has picked a reason or confirmed. Both functions take the same path:
 * check, ask, show the loading indicator, send, run the caller's callback, then show a notice. A
 * failure on that path is captured and shown but not rethrown, so the returned promise resolves
 * either way and only the callback tells the caller of success.
 */
import { tr } from '../../i18n/localization_service';
import { captureException } from '../core/crash_reporter';
import type { AppReportsApi } from '../data/api/app_reports_api';
import type { AppSheets, LoadingIndicator } from '../services/app_overlays';
import type { DialogService } from '../services/dialog_service';
import type { AppAbstractController } from './app_abstract_controller';

/** What reporting content and blocking users take besides the controller whose gates they pass. */
export interface ContentReportDeps {
  readonly reportsApi: Pick<AppReportsApi, 'reportContent' | 'blockUser'>;
  readonly sheets: Pick<AppSheets, 'reportReason'>;
  readonly dialog: Pick<DialogService, 'showError' | 'showInfo' | 'showConfirm'>;
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** Reports a record ("App\Models\Feed", "App\Models\Product" or "App\Models\PlayerFinder") with a reason. */
export async function reportContent(
  controller: AppAbstractController,
  { reportsApi, sheets, dialog, loading }: ContentReportDeps,
  type: string,
  id: number,
  callback: () => void,
): Promise<void> {
  try {
    await controller.checkLoggedInAndValidated();
    if (!controller.isSignedAndPhoneVerified()) return;
    const reason = await sheets.reportReason();
    // Undefined means no reason was picked: nothing is sent and the callback does not run.
    if (reason === undefined) return;
    loading.show();
    await reportsApi.reportContent(type, id, reason);
    callback();
    dialog.showInfo(tr('Content reported successfully'));
  } catch (error) {
    captureException(error);
    dialog.showError(error);
  } finally {
    // Runs after the early returns too, so dismiss is also called when show was not.
    loading.dismiss();
  }
}

/** Blocks a user after a confirmation. */
export async function blockUser(
  controller: AppAbstractController,
  { reportsApi, dialog, loading }: Omit<ContentReportDeps, 'sheets'>,
  userId: number,
  name: string,
  callback: () => void,
): Promise<void> {
  try {
    await controller.checkLoggedInAndValidated();
    if (!controller.isSignedAndPhoneVerified()) return;
    const confirmed = await dialog.showConfirm(
      tr("Are you sure you want to block @name? You won't see their content anymore.", { name }),
      { title: tr('Block User'), confirmText: tr('Block'), cancelText: tr("Don't block"), destructive: true },
    );
    if (!confirmed) return;
    loading.show();
    await reportsApi.blockUser(userId);
    // Reached only once the request has resolved, so a refused block leaves the caller's view as
    // it was.
    callback();
    dialog.showInfo(tr('User blocked successfully'));
  } catch (error) {
    captureException(error);
    dialog.showError(error);
  } finally {
    loading.dismiss();
  }
}

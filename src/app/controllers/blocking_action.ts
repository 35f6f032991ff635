import { captureException } from '../core/crash_reporter';
import type { LoadingIndicator } from '../services/app_overlays';
import type { DialogService } from '../services/dialog_service';

export interface BlockingOptions {
  /** The line the overlay shows, such as "Joining...". */
  readonly status?: string;
  /** The failure goes to the crash reporter first. */
  readonly report?: boolean;
  /** Handles the failure in place of the error snackbar. */
  readonly onError?: (error: unknown) => void;
}

/**
 * Runs `work` behind the loading overlay; the overlay goes on every path, after a failure has been handled (by
 * default the error snackbar of `dialog`). Work that navigates or shows a message on success dismisses the
 * overlay itself first: a second dismiss is harmless. Resolves to the work's value, or undefined when it failed.
 */
export async function runBlocking<T>(
  loading: Pick<LoadingIndicator, 'show' | 'dismiss'>,
  dialog: Pick<DialogService, 'showError'>,
  work: () => Promise<T>,
  { status, report = false, onError }: BlockingOptions = {},
): Promise<T | undefined> {
  if (status === undefined) loading.show();
  else loading.show(status);
  try {
    return await work();
  } catch (error) {
    if (report) captureException(error);
    if (onError) onError(error);
    else dialog.showError(error);
    return undefined;
  } finally {
    loading.dismiss();
  }
}

import { captureException } from '../core/crash_reporter';
import type { LoadingIndicator } from '../services/app_overlays';
import type { DialogService } from '../services/dialog_service';

/** What a blocking action draws: the loading overlay while it runs, the error snackbar when it fails. */
export interface BlockingOverlays {
  readonly loading: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly dialog: Pick<DialogService, 'showError'>;
}

export interface BlockingOptions {
  /** The failure goes to the crash reporter first. */
  readonly report?: boolean;
  /** Handles the failure in place of the error snackbar. */
  readonly onError?: (error: unknown) => void;
}

/**
 * Runs `work` behind the loading overlay; the overlay goes once the failure has been handled, on every path.
 * Work that navigates or shows a message on success dismisses the overlay itself first: a second dismiss is
 * harmless. Resolves to the work's value, or undefined when it failed.
 */
export async function runBlocking<T>(
  { loading, dialog }: BlockingOverlays,
  work: () => Promise<T>,
  { report = false, onError }: BlockingOptions = {},
): Promise<T | undefined> {
  loading.show();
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

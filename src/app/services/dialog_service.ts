import { AppColors } from '../../app_colors';
import { AppInfo } from '../../app_info';
import type { ServiceOverlays } from './app_overlays';
import { tr } from '../../i18n/localization_service';
import { captureException } from '../core/crash_reporter';
import { NetworkError } from '../core/network_service';
import { JsonParseError } from '../data/models/model_json';

const errorTitle = 'Oops!';
export const htmlReplyText = 'Seems like the server did not like this response, please contact support team';
export const unexpectedErrorText = 'Unexpected error occured';

const textErrorDurationMs = 3000;
const objectErrorDurationMs = 5000;
const infoDurationMs = 3000;

function withoutHtml(text: string): string {
  return text.includes('<html') ? tr(htmlReplyText) : text;
}

class UnreadableError extends Error {}

/** A text member of an error; absent, null and empty all count as absent. Any other value is unreadable. */
function textMember(error: Record<string, unknown>, name: 'error' | 'message'): string | null {
  const value = error[name];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new UnreadableError(`${name} is not a text`);
  return value;
}

/**
 * The text an error object is shown with: its text form, replaced by its `error` text and then by its
 * `message` text. An object with neither member, or with one that is not a text, cannot be read.
 */
function errorObjectText(error: unknown): string {
  try {
    if (typeof error !== 'object' || error === null) throw new UnreadableError('not an error object');
    if (!('error' in error) && !('message' in error)) throw new UnreadableError('no error or message');
    const record = error as Record<string, unknown>;
    let text = String(error);
    text = textMember(record, 'error') ?? text;
    text = textMember(record, 'message') ?? text;
    return text;
  } catch (readFailure) {
    captureException(readFailure instanceof UnreadableError ? error : readFailure);
    return tr(unexpectedErrorText);
  }
}

interface ShowInfoOptions {
  /** The app's name when absent. */
  title?: string;
  onTap?: () => unknown;
}

interface ShowConfirmOptions {
  title?: string;
  /** Names what confirming does ("Cancel booking"); "I understand" when absent. */
  confirmText?: string;
  /** Names what the safe way out keeps ("Keep booking"); "Cancel" when absent. */
  cancelText?: string;
  /** Confirming destroys something: the confirm button is drawn as destructive and the safe one stays prominent. */
  destructive?: boolean;
  alternate?: boolean;
}

/**
 * Tells the user about a failure, gives a short piece of news or asks for a confirmation. Its own texts go
 * through the tables, and callers translate what they pass in; a failed request's sentence (no connection,
 * a time-out, a server fault) is translated here.
 */
export class DialogService {
  /** `overlays` draws the snackbars and the confirmation sheet. */
  constructor(private readonly overlays: Pick<ServiceOverlays, 'snackbar' | 'confirm'>) {}

  /**
   * The error snackbar "Oops!": a text for 3 seconds, an error object for 5. A failed request is shown with
   * the sentence of its kind unless the server gave a text of its own. Never throws.
   */
  showError(error: unknown): void {
    if (typeof error === 'string') {
      this.showErrorSnackbar(withoutHtml(error), textErrorDurationMs);
      return;
    }
    if (error instanceof NetworkError && error.sentence !== null) {
      this.showErrorSnackbar(tr(error.sentence), objectErrorDurationMs);
      return;
    }
    // A reply that broke a reading rule speaks of keys and models: that is for the crash report, not the user.
    if (error instanceof JsonParseError) {
      captureException(error);
      this.showErrorSnackbar(tr(unexpectedErrorText), objectErrorDurationMs);
      return;
    }
    this.showErrorSnackbar(withoutHtml(errorObjectText(error)), objectErrorDurationMs);
  }

  /** The info snackbar in the current primary colour, for 3 seconds; a tap runs `onTap`. */
  showInfo(message: string, { title, onTap }: ShowInfoOptions = {}): void {
    this.overlays.snackbar({
      title: title ?? AppInfo.appName,
      message,
      background: AppColors.primary,
      color: AppColors.white,
      durationMs: infoDurationMs,
      onTap: onTap
        ? () => {
            try {
              const result = onTap();
              if (result instanceof Promise) result.catch((error: unknown) => captureException(error));
            } catch (error) {
              captureException(error);
            }
          }
        : undefined,
    });
  }

  /** Asks a yes/no question in a sheet: true only when confirmed; a dismissed sheet gives false. */
  async showConfirm(
    text: string,
    {
      title = tr('Are you sure?'),
      confirmText,
      cancelText,
      destructive = false,
      alternate = false,
    }: ShowConfirmOptions = {},
  ): Promise<boolean> {
    const result = await this.overlays.confirm({
      text,
      title,
      confirmText,
      cancelText,
      destructive,
      alternate,
    });
    return result === true;
  }

  private showErrorSnackbar(message: string, durationMs: number): void {
    this.overlays.snackbar({
      title: tr(errorTitle),
      message,
      background: AppColors.error,
      color: AppColors.white,
      durationMs,
    });
  }
}

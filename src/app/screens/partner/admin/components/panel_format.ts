import { format } from 'date-fns';
import { LocalizationService, localPunctuation } from '../../../../../i18n/localization_service';

/** A date of the panel in a date-fns pattern, in the app's language. */
export function panelDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return localPunctuation(format(date, pattern, { locale: LocalizationService.dateLocale() }));
}

/** "10:00 - 11:30" on the 24-hour clock. */
export function timeSpan(start: Date, end: Date): string {
  return `${panelDate(start, 'HH:mm')} - ${panelDate(end, 'HH:mm')}`;
}

/** A wall-clock time as the partner API writes it ("2025-03-05T10:00:00"), read on the device's clock. */
export function readWallClock(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s ?? 0);
}

/** A failed request's text as a tab shows it: the message without the "Exception: " the clients put first. */
function failureMessage(failure: unknown): string {
  return (failure instanceof Error ? failure.message : String(failure)).replace('Exception: ', '');
}

/**
 * The failure side of a tab's fetch: while `live` (the reply is still the latest and the tab still open), shows
 * the failure's text and ends the loading.
 */
export function showFailure(
  live: () => boolean,
  setError: (text: string) => void,
  setLoading: (loading: boolean) => void,
): (failure: unknown) => void {
  return (failure) => {
    if (!live()) return;
    setError(failureMessage(failure));
    setLoading(false);
  };
}

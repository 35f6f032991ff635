import { LocalizationService } from '../../i18n/localization_service';

// The Arabic pattern "#,##0.###" with Western digits; the minus sign carries a left-to-right mark so it stays
// in front of the digits inside right-to-left text.
// Built on first use: making one costs a tenth of a second on a slow phone, and only Arabic needs it.
let arabicDecimal: Intl.NumberFormat | null = null;
const leftToRightMark = '\u200E';

export class NumberLocalization {
  /** The number as text for the current language. */
  static toLocalizedString(n: number): string {
    if (LocalizationService.languageCode() !== 'ar') return String(n);
    arabicDecimal ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });
    const digits = arabicDecimal.format(Math.abs(n));
    return n < 0 && digits !== '0' ? `${leftToRightMark}-${digits}` : digits;
  }
}

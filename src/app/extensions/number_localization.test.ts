/*
 * Checks that numbers are grouped in thousands for Arabic, whatever the country, and left plain
 * for other languages. The locale is shared state, so each case sets it before converting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationService, type AppLocale } from '../../i18n/localization_service';
import { NumberLocalization } from './number_localization';

const LRM = '\u200E';

describe('NumberLocalization.toLocalizedString', () => {
  // The chosen locale outlives a case, so English is put back.
  afterEach(() => LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' }));

  it.each<[AppLocale, number, string]>([
    [{ languageCode: 'ar', countryCode: 'EG' }, 9876543, '9,876,543'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 999, '999'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 1000, '1,000'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 0, '0'],
    [{ languageCode: 'ar', countryCode: 'EG' }, -5, `${LRM}-5`],
    [{ languageCode: 'ar', countryCode: 'EG' }, -1234567, `${LRM}-1,234,567`],
    [{ languageCode: 'ar' }, 12345, '12,345'],
    [{ languageCode: 'el', countryCode: 'GR' }, 9876543, '9876543'],
    [{ languageCode: 'en', countryCode: 'US' }, 1000, '1000'],
    [{ languageCode: 'ru', countryCode: 'RU' }, -5, '-5'],
  ])('%o formats %d as %s', (locale, n, expected) => {
    LocalizationService.changeLocale(locale);
    // The comparison covers the invisible mark too: -5 gives three characters in Arabic, two in
    // Russian.
    expect(NumberLocalization.toLocalizedString(n)).toBe(expected);
  });
});

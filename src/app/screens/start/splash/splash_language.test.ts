/*
 * Runs startLocale over a table: a stored language wins and carries no country, el-CY matches by
 * language alone, and fr_FR falls back to English (US).
 */
import { describe, expect, it } from 'vitest';
import { startLocale } from './splash_language';

describe('startLocale', () => {
  it.each([
    [null, 'el-CY', { languageCode: 'el', countryCode: 'GR' }],
    [null, 'fr_FR', { languageCode: 'en', countryCode: 'US' }],
    [null, 'ru', { languageCode: 'ru', countryCode: 'RU' }],
    ['ar', 'el-GR', { languageCode: 'ar' }],
  ])('stored %s on a device in %s starts in %o', (stored, device, expected) => {
    expect(startLocale(stored, device)).toEqual(expected);
  });
});

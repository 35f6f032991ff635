import { LocalizationService, localeFromTag, type AppLocale } from '../../../../i18n/localization_service';

/**
 * The start language: the stored choice (a language code, no country), else the device's language when it
 * is one of the app's four, else English (US).
 */
export function startLocale(stored: string | null, deviceLocale: string): AppLocale {
  if (stored) return { languageCode: stored };
  const device = localeFromTag(deviceLocale).languageCode;
  return LocalizationService.locales.find((l) => l.languageCode === device) ?? LocalizationService.fallbackLocale;
}

import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationService } from '../../../i18n/localization_service';
import { IonDatetime } from './ion_datetime';

afterEach(() => {
  cleanup();
  LocalizationService.changeLocale(LocalizationService.fallbackLocale);
});

describe('IonDatetime', () => {
  it.each([
    { language: 'el', country: 'GR', locale: 'el-GR' },
    { language: 'en', country: 'US', locale: 'en-US' },
    // the toolkit's texts come in English and Greek only
    { language: 'ar', country: 'EG', locale: 'en-US' },
    { language: 'ru', country: 'RU', locale: 'en-US' },
  ])('follows the app language $language, not the device', ({ language, country, locale }) => {
    LocalizationService.changeLocale({ languageCode: language, countryCode: country });
    const { container } = render(<IonDatetime presentation="date" />);
    const picker = container.querySelector('ion-datetime') as HTMLElement & { locale?: string };
    expect(picker.locale ?? picker.getAttribute('locale')).toBe(locale);
  });
});

import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationService, tr, type AppLocale, type TranslationFile } from './localization_service';

const files: Record<TranslationFile, unknown> = {
  en: { Login: 'Sign in here', 'Only English': 'whatever', '@sport level': '@sport level' },
  gr: { Login: 'Σύνδεση', '@sport level': 'Επίπεδο @sport' },
  ar: { Login: 'تسجيل الدخول' },
  ru: { Login: 'Войти' },
};

function reader(overrides: Partial<Record<TranslationFile, () => unknown>> = {}) {
  return async (file: TranslationFile): Promise<unknown> => (overrides[file] ? overrides[file]() : files[file]);
}

const placeholder = { x: 'x' };
const enUS: AppLocale = { languageCode: 'en', countryCode: 'US' };

beforeEach(() => {
  LocalizationService.en = { ...placeholder };
  LocalizationService.gr = { ...placeholder };
  LocalizationService.ar = { ...placeholder };
  LocalizationService.ru = { ...placeholder };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  LocalizationService.changeLocale(enUS);
  vi.restoreAllMocks();
});

describe('lookup', () => {
  beforeEach(async () => {
    await LocalizationService.loadTranslationsFiles(reader());
  });

  it.each<[string, AppLocale, string, string]>([
    ['full locale table', { languageCode: 'el', countryCode: 'GR' }, 'Login', 'Σύνδεση'],
    [
      'missing in Greek falls back to English',
      { languageCode: 'el', countryCode: 'GR' },
      'Only English',
      'Only English',
    ],
    ['English shows the key, not the file value', enUS, 'Login', 'Login'],
    ['language alone finds ar_EG', { languageCode: 'ar' }, 'Login', 'تسجيل الدخول'],
    ['unknown country, same language', { languageCode: 'ru', countryCode: 'UA' }, 'Login', 'Войти'],
    ['language without a table shows English', { languageCode: 'fr', countryCode: 'FR' }, 'Login', 'Login'],
    ['key in no table is itself', { languageCode: 'el', countryCode: 'GR' }, 'Nowhere', 'Nowhere'],
    ['object prototype names are not entries', { languageCode: 'el', countryCode: 'GR' }, 'constructor', 'constructor'],
  ])('%s', (_name, locale, key, expected) => {
    expect(LocalizationService.translate(key, locale)).toBe(expected);
  });

  it('fills "@name" parameters after translating', () => {
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    expect(tr('@sport level', { sport: 'Padel' })).toBe('Επίπεδο Padel');
    expect(tr('@hours in advance', { hours: 24 })).toBe('24 in advance');
  });

  it('matches the longest parameter name and does not re-read filled values', () => {
    expect(tr('@sportName / @sport', { sport: 'A', sportName: 'B' })).toBe('B / A');
    expect(tr('@a and @b', { a: '@b', b: '$&x' })).toBe('@b and $&x');
    expect(tr('mail @ us', { sport: 'A' })).toBe('mail @ us');
  });
});

describe('loading', () => {
  it.each<[string, Partial<Record<TranslationFile, () => unknown>>, TranslationFile[]]>([
    ['a missing Greek file', { gr: () => Promise.reject(new Error('404')) }, ['en']],
    ['a value that is not text', { ar: () => ({ Login: 5 }) }, ['en', 'gr']],
    ['an English file that is no object', { en: () => ['Login'] }, []],
  ])('%s is printed and keeps the tables read before it', async (_name, overrides, loaded) => {
    await expect(LocalizationService.loadTranslationsFiles(reader(overrides))).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledOnce();
    for (const file of ['en', 'gr', 'ar', 'ru'] as const) {
      if (loaded.includes(file)) expect(LocalizationService[file]).toHaveProperty('Login');
      else expect(LocalizationService[file]).toEqual(placeholder);
    }
  });

  it('keys maps the router locale keys to the loaded tables', async () => {
    await LocalizationService.loadTranslationsFiles(reader());
    expect(Object.keys(LocalizationService.keys)).toEqual(['en_US', 'el_GR', 'ar_EG', 'ru_RU']);
    expect(LocalizationService.keys.el_GR).toBe(LocalizationService.gr);
  });

  it('the bundled files are text maps with the same keys, and translations keep their "@name" parameters', async () => {
    await LocalizationService.loadTranslationsFiles();
    expect(console.error).not.toHaveBeenCalled();
    const keys = Object.keys(LocalizationService.en).sort();
    const params = (text: string) => (text.match(/@[A-Za-z_]\w*/g) ?? []).sort();
    for (const table of [LocalizationService.gr, LocalizationService.ar, LocalizationService.ru]) {
      expect(Object.keys(table).sort()).toEqual(keys);
      for (const key of keys) expect(params(table[key]!), key).toEqual(params(key));
    }
    for (const key of keys) expect(LocalizationService.en[key]).toBe(key);
  });
});

describe('changing the language', () => {
  it('re-renders observer views, sets the document language and direction', async () => {
    await LocalizationService.loadTranslationsFiles(reader());
    const Label = observer(() => createElement('span', null, tr('Login')));
    render(createElement(Label));
    expect(screen.getByText('Login')).toBeTruthy();

    act(() => LocalizationService.changeLocale({ languageCode: 'ar', countryCode: 'EG' }));
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    expect(document.documentElement.lang).toBe('ar-EG');
    expect(document.documentElement.dir).toBe('rtl');
    expect(LocalizationService.localeText()).toBe('ar_EG');

    act(() => LocalizationService.changeLocale({ languageCode: 'ru' }));
    expect(screen.getByText('Войти')).toBeTruthy();
    expect(document.documentElement.dir).toBe('ltr');
    expect(LocalizationService.localeText()).toBe('ru');
  });

  it('follows a device language change to a language without a table: English', async () => {
    await LocalizationService.loadTranslationsFiles(reader());
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    const stop = LocalizationService.followDeviceLanguage(window);
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('fr-FR');
    window.dispatchEvent(new Event('languagechange'));
    stop();
    expect(LocalizationService.localeText()).toBe('fr_FR');
    expect(tr('Login')).toBe('Login');
  });
});

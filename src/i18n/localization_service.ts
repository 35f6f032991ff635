import { action, comparer, observable } from 'mobx';

/** A language with an optional country, as the app and the server name it ("en_US", or "ar" alone). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export type TranslationTable = Record<string, string>;

/** The four bundled translation files. */
export type TranslationFile = 'en' | 'gr' | 'ar' | 'ru';

export type TranslationReader = (file: TranslationFile) => Promise<unknown>;

// Codes that devices still report for languages whose codes have since changed.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(deprecatedLanguageCodes, code) ? deprecatedLanguageCodes[code]! : code;
}

/** "en_US", or the language code alone when the locale has no country. */
export function localeKey(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Reads a device locale name such as "el_GR", "el-GR" or "fr" into a locale. */
export function localeFromTag(tag: string): AppLocale {
  const [languageCode = '', countryCode] = tag.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

// Each file is its own chunk, fetched only when the tables are loaded.
function readBundledFile(file: TranslationFile): Promise<unknown> {
  switch (file) {
    case 'en':
      return import('./en.json').then((m) => m.default);
    case 'gr':
      return import('./gr.json').then((m) => m.default);
    case 'ar':
      return import('./ar.json').then((m) => m.default);
    case 'ru':
      return import('./ru.json').then((m) => m.default);
  }
}

function asTable(file: TranslationFile, json: unknown): TranslationTable {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`Translation file ${file}.json is not a JSON object`);
  }
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string') throw new Error(`Translation file ${file}.json: "${key}" is not a text`);
  }
  // fromEntries keeps a key such as "__proto__" an ordinary entry.
  return Object.fromEntries(Object.entries(json as TranslationTable));
}

const englishUS: AppLocale = { languageCode: 'en', countryCode: 'US' };

// The locale the views read; observable so every observer view re-renders on a language change.
const current = observable.box<AppLocale>(englishUS, { deep: false, equals: comparer.structural });

export class LocalizationService {
  static en: TranslationTable = { x: 'x' };
  static gr: TranslationTable = { x: 'x' };
  static ar: TranslationTable = { x: 'x' };
  static ru: TranslationTable = { x: 'x' };

  static readonly locales: readonly AppLocale[] = [
    englishUS,
    { languageCode: 'el', countryCode: 'GR' },
    { languageCode: 'ar', countryCode: 'EG' },
    { languageCode: 'ru', countryCode: 'RU' },
  ];

  /** The start locale. */
  static readonly locale: AppLocale = englishUS;
  static readonly fallbackLocale: AppLocale = englishUS;

  /** The language chooser's labels, in the order of `locales`; shown as they are. */
  static readonly langs: readonly string[] = ['English', 'Greek / Ελληνικά', 'Arabic / العربية', 'Russian / Русский'];

  static get keys(): Record<string, TranslationTable> {
    return {
      en_US: LocalizationService.en,
      el_GR: LocalizationService.gr,
      ar_EG: LocalizationService.ar,
      ru_RU: LocalizationService.ru,
    };
  }

  /**
   * Loads the four tables in order. A failure is printed and ends the loading: the tables read before it keep
   * their contents, the rest their placeholder, and texts then show their keys. Never throws.
   */
  static async loadTranslationsFiles(read: TranslationReader = readBundledFile): Promise<void> {
    try {
      const en = asTable('en', await read('en'));
      // English texts are their own keys: the file only lists them.
      LocalizationService.en = Object.fromEntries(Object.keys(en).map((key) => [key, key]));
      LocalizationService.gr = asTable('gr', await read('gr'));
      LocalizationService.ar = asTable('ar', await read('ar'));
      LocalizationService.ru = asTable('ru', await read('ru'));
      console.log(LocalizationService.gr);
    } catch (error) {
      console.error(error);
    }
  }

  static get currentLocale(): AppLocale {
    return current.get();
  }

  /** The current locale's text form, "en_US" or a bare language code. */
  static localeText(): string {
    return localeKey(current.get());
  }

  /** The current language code with deprecated codes replaced. */
  static languageCode(): string {
    return canonicalLanguageCode(current.get().languageCode);
  }

  /** Switches the running app to the locale; observer views re-render in it. */
  static changeLocale = action((locale: AppLocale): void => {
    current.set(locale);
    if (typeof document !== 'undefined') {
      const root = document.documentElement;
      root.lang = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
      root.dir = canonicalLanguageCode(locale.languageCode) === 'ar' ? 'rtl' : 'ltr';
    }
  });

  /** Follows the device's language while the app runs; the stored choice applies again at the next start. */
  static followDeviceLanguage(target: Window = window): () => void {
    const onChange = (): void => LocalizationService.changeLocale(localeFromTag(target.navigator.language));
    target.addEventListener('languagechange', onChange);
    return () => target.removeEventListener('languagechange', onChange);
  }

  /** The text in the locale's language: its full table, a table of its language, English, else the text. */
  static translate(text: string, locale: AppLocale = current.get()): string {
    const language = canonicalLanguageCode(locale.languageCode);
    const keys = LocalizationService.keys;
    if (locale.countryCode) {
      const full = keys[`${language}_${locale.countryCode}`];
      if (full && Object.hasOwn(full, text)) return full[text]!;
    }
    const sameLanguage = Object.entries(keys).find(
      ([key]) => canonicalLanguageCode(key.split('_')[0] ?? '') === language,
    )?.[1];
    if (sameLanguage && Object.hasOwn(sameLanguage, text)) return sameLanguage[text]!;
    const english = LocalizationService.en;
    if (Object.hasOwn(english, text)) return english[text]!;
    return text;
  }
}

/**
 * Replaces every "@name" by its parameter in one pass, longest name first, so "@sportName" is not taken for
 * "@sport" and a value that itself holds "@…" is left as it is.
 */
export function fillParams(text: string, params: Record<string, string | number>): string {
  const names = Object.keys(params)
    .filter((name) => name.length > 0)
    .sort((a, b) => b.length - a.length)
    .map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  if (names.length === 0) return text;
  return text.replace(new RegExp(`@(${names.join('|')})`, 'g'), (_match, name: string) => String(params[name]));
}

/** The text in the current language, with its "@name" parameters filled in. */
export function tr(text: string, params?: Record<string, string | number>): string {
  const translated = LocalizationService.translate(text);
  return params ? fillParams(translated, params) : translated;
}

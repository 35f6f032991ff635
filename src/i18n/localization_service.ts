import { action, comparer, observable } from 'mobx';
import type { Locale } from 'date-fns';
// date-fns formats with en-US whenever no locale is given, so importing it here costs nothing.
import { enUS } from 'date-fns/locale/en-US';
// English texts are their own keys; the English file lists them for the compiler and, read with the language
// like the others (never in the first bundle), holds the few wordings it mends ("Tommorow" reads "Tomorrow").
import type en from './en.json';

/**
 * The texts of the English table: every text the code translates. A literal that is not in en.json does not
 * compile; add it to all four tables.
 */
export type TranslationKey = keyof typeof en;

/** A language with an optional country, as the app and the server name it ("en_US", or "ar" alone). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

type TranslationTable = Record<string, string>;

/** The four bundled translation files. */
export type TranslationFile = 'en' | 'gr' | 'ar' | 'ru';

/** Where a language's files come from; tests give their own. */
export interface LanguageReader {
  /** The JSON of a translation file. */
  table(file: TranslationFile): Promise<unknown>;
  /** The date-fns locale of a file's language. */
  dateLocale(file: TranslationFile): Promise<Locale>;
}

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

// Each other file and each date-fns locale is its own chunk, fetched only for a language in use.
const bundledReader: LanguageReader = {
  table(file) {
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
  },
  dateLocale(file) {
    switch (file) {
      case 'en':
        return Promise.resolve(enUS);
      case 'gr':
        return import('date-fns/locale/el').then((m) => m.el);
      case 'ar':
        return import('date-fns/locale/ar-EG').then((m) => m.arEG);
      case 'ru':
        return import('date-fns/locale/ru').then((m) => m.ru);
    }
  },
};

// The file of each language the app speaks.
const languageFiles: Readonly<Record<string, TranslationFile>> = { en: 'en', el: 'gr', ar: 'ar', ru: 'ru' };

/** The translation file of a language code ("el" → gr), or null for a language the app lacks. */
function translationFileOf(languageCode: string): TranslationFile | null {
  const language = canonicalLanguageCode(languageCode);
  return Object.hasOwn(languageFiles, language) ? languageFiles[language]! : null;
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
// Counts loaded files, so that views drawn before a table arrived draw again once it has.
const loadedCount = observable.box(0);
const bumpLoaded = action(() => loadedCount.set(loadedCount.get() + 1));

const placeholder = (): TranslationTable => ({ x: 'x' });

const dateLocales = new Map<TranslationFile, Locale>();

// Each read is shared by every caller that asks for it meanwhile; a failed one is printed and forgotten, so
// that the next request tries again.
const reads = new Map<string, Promise<void>>();

function readOnce(name: string, read: () => Promise<void>): Promise<void> {
  let pending = reads.get(name);
  if (!pending) {
    pending = read().then(bumpLoaded, (error: unknown) => {
      reads.delete(name);
      console.error(error);
    });
    reads.set(name, pending);
  }
  return pending;
}

// Only the latest switch of language applies, whichever file arrives first.
let switchCount = 0;

export class LocalizationService {
  static en: TranslationTable = placeholder();
  static gr: TranslationTable = placeholder();
  static ar: TranslationTable = placeholder();
  static ru: TranslationTable = placeholder();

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
   * Loads what a language needs: its own table and its date-fns locale (English has the locale built in); a
   * language the app lacks loads nothing. Until a table is loaded its texts show as their keys. Files already loaded are not read again. A failure is printed and leaves that table with its placeholder, so its texts show in English.
   * Never throws.
   */
  static async load(languageCode: string, reader: LanguageReader = bundledReader): Promise<void> {
    const file = translationFileOf(languageCode);
    const pending: Promise<void>[] = [];
    if (file !== null) {
      pending.push(
        readOnce(`${file}.json`, async () => {
          LocalizationService[file] = asTable(file, await reader.table(file));
        }),
      );
    }
    if (file !== null) {
      pending.push(
        readOnce(`${file} dates`, async () => {
          dateLocales.set(file, await reader.dateLocale(file));
        }),
      );
    }
    await Promise.all(pending);
  }

  /** Back to the start, where each test begins: placeholder tables, no date locale, nothing loaded. */
  static unload(): void {
    for (const file of ['en', 'gr', 'ar', 'ru'] as const) LocalizationService[file] = placeholder();
    reads.clear();
    dateLocales.clear();
  }

  /**
   * Loads the locale's language, then switches the app to it. When another switch was asked for meanwhile,
   * that one wins and this one changes nothing.
   */
  static async switchLocale(locale: AppLocale, reader: LanguageReader = bundledReader): Promise<void> {
    const request = ++switchCount;
    await LocalizationService.load(locale.languageCode, reader);
    if (request === switchCount) LocalizationService.changeLocale(locale);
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

  /**
   * Switches the running app to the locale at once; observer views re-render in it. Its language's table shows
   * only once loaded: `switchLocale` loads it first.
   */
  static changeLocale = action((locale: AppLocale): void => {
    // a switch still waiting for its files must not undo this one
    switchCount++;
    current.set(locale);
    if (typeof document !== 'undefined') {
      const root = document.documentElement;
      root.lang = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
      root.dir = canonicalLanguageCode(locale.languageCode) === 'ar' ? 'rtl' : 'ltr';
    }
  });

  /** Follows the device's language while the app runs; the stored choice applies again at the next start. */
  static followDeviceLanguage(target: Window = window): () => void {
    const onChange = (): void => void LocalizationService.switchLocale(localeFromTag(target.navigator.language));
    target.addEventListener('languagechange', onChange);
    return () => target.removeEventListener('languagechange', onChange);
  }

  /** The text in the locale's language: its full table, a table of its language, English, else the text. */
  static translate(text: string, locale: AppLocale = current.get()): string {
    loadedCount.get(); // observed, so the text follows a table that arrives later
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

  /** The date-fns locale of the current language, once loaded; English until then and for other languages. */
  static dateLocale(): Locale {
    loadedCount.get(); // observed, as in translate
    const file = translationFileOf(current.get().languageCode);
    return (file && dateLocales.get(file)) ?? enUS;
  }
}

/** A formatted date in the current language's punctuation: Arabic writes its own comma, "،". */
export function localPunctuation(text: string): string {
  return LocalizationService.languageCode() === 'ar' ? text.replaceAll(',', '،') : text;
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

type TranslationParams = Record<string, string | number>;

/** The text of a key of the English table in the current language, with its "@name" parameters filled in. */
export function tr(key: TranslationKey, params?: TranslationParams): string {
  return trText(key, params);
}

/**
 * A text in capitals by the rules of the current language: Greek capitals drop their accents ("Κράτηση" reads
 * "ΚΡΑΤΗΣΗ"), as Greek readers expect.
 */
export function upperCase(text: string): string {
  return text.toLocaleUpperCase(LocalizationService.languageCode());
}

/**
 * `tr` for a text known only at run time (a sport name from the server, a route title): looked up in the same
 * tables, and shown as it is when no table has it. Texts written in the code go through `tr`.
 */
export function trText(text: string, params?: TranslationParams): string {
  const translated = LocalizationService.translate(text);
  return params ? fillParams(translated, params) : translated;
}

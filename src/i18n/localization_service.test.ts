/*
 * Checks how texts are looked up, filled with parameters, loaded per language, switched and put in
 * capitals. The service under test is one shared object, so its tables are unloaded before each
 * test and its locale is put back to en_US afterwards. Tests that need known wording or control
 * over timing pass a fake reader over the small tables below, while tests that call load without a
 * reader use the bundled files. Language codes and file names differ for Greek: the language is
 * "el", its file "gr".
 */
import { createElement } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { arEG, el, enUS, ru } from 'date-fns/locale';
import type { Locale } from 'date-fns';
import { observer } from 'mobx-react-lite';
import en from './en.json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fillParams,
  LocalizationService,
  tr,
  trText,
  upperCase,
  type AppLocale,
  type LanguageReader,
  type TranslationFile,
} from './localization_service';

/**
 * The gaps and differences carry the tests. Greek lacks "Cancel" and "Tommorow", which forces the
 * fallback to English, and the English wording of "Login" differs from its key, so a test can tell
 * the English table from the bare key.
 */
const files: Record<TranslationFile, unknown> = {
  en: { Login: 'Sign in here', Cancel: 'Cancel', '@sport level': '@sport level', Tommorow: 'Tomorrow' },
  gr: { Login: 'Σύνδεση', '@sport level': 'Επίπεδο @sport' },
  ar: { Login: 'تسجيل الدخول' },
  ru: { Login: 'Войти' },
};
const dateLocales: Record<TranslationFile, Locale> = { en: enUS, gr: el, ar: arEG, ru };

/**
 * An override may return a value or a promise, so a test can serve bad content, a rejection or a
 * file that arrives later.
 */
type Overrides = Partial<Record<TranslationFile, () => unknown>>;

/** A reader of the files above that notes what it was asked for. */
function reader(overrides: Overrides = {}): LanguageReader & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    // The request is noted before the override runs, so a read that fails is recorded too.
    table: async (file) => {
      asked.push(`${file}.json`);
      return overrides[file] ? overrides[file]() : files[file];
    },
    dateLocale: async (file) => {
      asked.push(`${file} dates`);
      return dateLocales[file];
    },
  };
}

/**
 * Hands out the resolve function along with the promise, so a test decides when a file arrives.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The "!" holds because a promise runs its executor at once, so resolve is set before the
  // return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * What a table contains while its language is not loaded.
 */
const placeholder = { x: 'x' };
const enUSLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };
const elGR: AppLocale = { languageCode: 'el', countryCode: 'GR' };

beforeEach(() => {
  // A table left over from an earlier test would answer lookups and, since loaded files are not
  // read again, hide requests that a test expects to see.
  LocalizationService.unload();
  // Keeps expected load errors out of the output and lets tests count them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Views are unmounted first, so the locale change below does not redraw them outside act.
  cleanup();
  LocalizationService.changeLocale(enUSLocale);
  vi.restoreAllMocks();
});

describe('lookup', () => {
  beforeEach(async () => {
    const all = reader();
    for (const language of ['en', 'el', 'ar', 'ru']) await LocalizationService.load(language, all);
  });

  // Lookup goes from the locale's table to English and then to the key itself. The country is only
  // a refinement: ru_UA has no entry of its own and still gets Russian. The "constructor" row
  // guards against a plain property read, which would find the function inherited from
  // Object.prototype.
  it.each<[string, AppLocale, string, string]>([
    ['full locale table', elGR, 'Login', 'Σύνδεση'],
    ['missing in Greek falls back to English', elGR, 'Cancel', 'Cancel'],
    ['English shows the wording of its file', enUSLocale, 'Login', 'Sign in here'],
    ['missing in Greek shows the English wording', elGR, 'Tommorow', 'Tomorrow'],
    ['missing in English too: the key', enUSLocale, 'Nowhere', 'Nowhere'],
    ['language alone finds ar_EG', { languageCode: 'ar' }, 'Login', 'تسجيل الدخول'],
    ['unknown country, same language', { languageCode: 'ru', countryCode: 'UA' }, 'Login', 'Войти'],
    ['language without a table shows English', { languageCode: 'fr', countryCode: 'FR' }, 'Login', 'Sign in here'],
    ['key in no table is itself', elGR, 'Nowhere', 'Nowhere'],
    ['object prototype names are not entries', elGR, 'constructor', 'constructor'],
  ])('%s', (_name, locale, key, expected) => {
    // The locale is passed in, so the current one plays no part in these rows.
    expect(LocalizationService.translate(key, locale)).toBe(expected);
  });

  it('tr takes keys of the English table only; run-time texts go through trText', () => {
    LocalizationService.changeLocale(elGR);
    expect(tr('Login')).toBe('Σύνδεση');
    expect(tr('@sport level', { sport: 'Padel' })).toBe('Επίπεδο Padel');
    // @ts-expect-error a text that is not in en.json does not compile
    expect(tr('Nowhere')).toBe('Nowhere');
    // trText takes any string, so a text known only at run time compiles; one without an entry,
    // such as "Padel", comes back unchanged.
    expect(trText('Login')).toBe('Σύνδεση');
    expect(trText('Padel')).toBe('Padel');
  });
});

describe('parameters', () => {
  it('fill every "@name", the longest name first, without reading filled values again', () => {
    // Both occurrences are filled, and the number is turned into text.
    expect(fillParams('@hours in advance, @hours', { hours: 24 })).toBe('24 in advance, 24');
    expect(fillParams('@sportName / @sport', { sport: 'A', sportName: 'B' })).toBe('B / A');
    expect(fillParams('@a and @b', { a: '@b', b: '$&x' })).toBe('@b and $&x');
    // An "@" with no name after it is ordinary text.
    expect(fillParams('mail @ us', { sport: 'A' })).toBe('mail @ us');
  });

  // Each text is a function, so the same call can be made once before and once after the locale
  // changes.
  it.each<[string, () => string, string]>([
    ['other venues of an operator', () => tr('Other @name Locations', { name: 'Ace Club' }), 'Ace Club'],
    ['the level gate', () => tr('You must set @sport level first', { sport: 'Padel' }), 'Padel'],
    [
      'blocking a user',
      () => tr("Are you sure you want to block @name? You won't see their content anymore.", { name: 'Μαρία' }),
      'Μαρία',
    ],
  ])('%s: the Greek text holds the name', async (_name, text, name) => {
    // No reader is passed, so this is the bundled Greek file. English is not loaded, so the first
    // text is the key with its parameter filled in.
    await LocalizationService.load('el');
    const english = text();
    LocalizationService.changeLocale(elGR);
    const greek = text();
    expect(greek).toContain(name);
    // An "@" left over would mean that the translation uses a parameter name the call does not
    // supply.
    expect(greek).not.toContain('@');
    expect(greek).not.toBe(english);
    expect(greek).toMatch(/[α-ω]/);
  });
});

describe('loading', () => {
  // A language with a table asks for exactly two things, its table and its date locale; the Greek
  // row expects no English request beside them. Codes without a table ask for nothing.
  it.each<[string, string, string[]]>([
    ['Greek', 'el', ['gr.json', 'gr dates']],
    ['Arabic', 'ar', ['ar.json', 'ar dates']],
    ['a deprecated code of a language the app lacks', 'iw', []],
    ['English', 'en', ['en.json', 'en dates']],
    ['a language without a table', 'fr', []],
  ])('%s asks for its own files and English only', async (_name, language, asked) => {
    const files = reader();
    await LocalizationService.load(language, files);
    // Both lists are sorted because the order of the two requests does not matter.
    expect(files.asked.sort()).toEqual(asked.sort());
  });

  it('reads each file once, also for callers that ask while it is on its way', async () => {
    const files = reader();
    // The second call starts before the first has finished, so it has to join the read under way.
    // A repeated read here or in the later "el" call would show up as a duplicate among the four
    // expected entries.
    await Promise.all([LocalizationService.load('el', files), LocalizationService.load('el', files)]);
    await LocalizationService.load('ru', files);
    await LocalizationService.load('el', files);
    expect(files.asked.sort()).toEqual(['gr dates', 'gr.json', 'ru dates', 'ru.json']);
    expect(LocalizationService.ar).toEqual(placeholder);
    // English not loaded: its texts are their keys
    LocalizationService.changeLocale(enUSLocale);
    expect(tr('Login')).toBe('Login');
  });

  // Two ways to lose a table: the read itself fails, or it succeeds with a value that is not a
  // string.
  it.each<[string, Overrides]>([
    ['a missing Greek file', { gr: () => Promise.reject(new Error('404')) }],
    ['a value that is not text', { gr: () => ({ Login: 5 }) }],
  ])('%s is printed, leaves that table empty, and is read again next time', async (_name, overrides) => {
    const broken = reader(overrides);
    // A failed file must not reject, so callers of load need no error handling; the one console
    // message is the only sign.
    await expect(LocalizationService.load('el', broken)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledOnce();
    expect(LocalizationService.gr).toEqual(placeholder);
    LocalizationService.changeLocale(elGR);
    // Neither Greek nor English is loaded at this point, so the text shown is the key.
    expect(tr('Cancel')).toBe('Cancel');

    // A failure is not remembered as loaded: a second call with a working reader reads the file
    // again and fills the table.
    await LocalizationService.load('el', reader());
    expect(tr('Login')).toBe('Σύνδεση');
  });

  it('keys maps the locale keys to the tables', async () => {
    await LocalizationService.load('el', reader());
    expect(Object.keys(LocalizationService.keys)).toEqual(['en_US', 'el_GR', 'ar_EG', 'ru_RU']);
    // toBe asks for the same object, not an equal copy.
    expect(LocalizationService.keys.el_GR).toBe(LocalizationService.gr);
  });

  it('the bundled files are text maps with the same keys, and translations keep their "@name" parameters', async () => {
    // Without a reader the real files are loaded, so this test also covers their content: a key
    // added to one file has to be added to all four.
    for (const language of ['en', 'el', 'ar', 'ru']) await LocalizationService.load(language);
    expect(console.error).not.toHaveBeenCalled();
    const keys = Object.keys(en).sort();
    // Sorted because a translation may put its parameters in another order; match gives null when
    // there are none, hence the empty list.
    const params = (text: string) => (text.match(/@[A-Za-z_]\w*/g) ?? []).sort();
    for (const table of [LocalizationService.gr, LocalizationService.ar, LocalizationService.ru]) {
      expect(Object.keys(table).sort()).toEqual(keys);
      // The key holds the English parameters, so it serves as the reference. Passing it as the
      // message makes a failure name the text at fault.
      for (const key of keys) expect(params(table[key]!), key).toEqual(params(key));
    }
    // English mends only the wording of a few texts; each keeps its parameters
    const mended = Object.entries(en).filter(([key, text]) => text !== key);
    // The list is exact: giving another English text a wording that differs from its key means
    // adding that key here, and undoing one means removing it.
    expect(mended.map(([key]) => key).sort()).toEqual(
      [
        'Tommorow',
        'Awaiting approve',
        '@hours in advance cancellation policy',
        'Customize notifcations per area',
        'Login and be part of the amazing Rerud Uzorar community.',
        'Hmmm, its seems quite in here. For now ;)',
        'all day availible',
        'You must be logged in in order to set your notifcation settings',
        'strives to send you notifications that you care about, below you can set your notifications preferences so you only recieve what you need!',
        "You can cancel a booking no later than @hours hours from it's starting time!",
        'Seems like you dont have internet connections, please check your network',
        'Unexpected error occured',
        'Cant post empty comments!',
        'No enough data yet, check again later.',
        'Hey Fellow Padeler!\n\nWe need to veirfy your phone number to reset your password\n\nYou should receive sms with a code at number ',
        'Click here if you having problems receiving SMS',
        'Forgot Passowrd',
        'Cant customize notifications unless it is enabled',
        'You wont be able to rate other players, join or create an open match until your phone number is verified',
        'I dont want to upload my photo',
        'Passowrd and Confirm Password at are not matched',
        'Cant add more then ten matches',
        'Only Approved players appears here',
        "Teams with heigher weight will most likely get the BYE's when applicable",
        'Some teams still left un planned!',
        'Write your divison name',
        'Choose your team mate, search by his ID. User ID is under thier profile page',
        'Call Receiever',
        'Change Reciver',
        'Its Still empty over here.',
        'atleast @durations mins',
        'Password reseted successfully',
        'Cant verify your number at this time',
        'Lets Padel!',
      ].sort(),
    );
    for (const [key, text] of mended) expect(params(text), key).toEqual(params(key));
  });

  it('the date locale is the loaded one of the current language, English otherwise', async () => {
    LocalizationService.changeLocale(elGR);
    // Greek is current but not loaded, so dates fall back to English. The cases further down cover
    // a language with a table that is not loaded and one with no table at all.
    expect(LocalizationService.dateLocale()).toBe(enUS);
    await LocalizationService.load('el');
    expect(LocalizationService.dateLocale().code).toBe('el');
    LocalizationService.changeLocale({ languageCode: 'ru' });
    expect(LocalizationService.dateLocale()).toBe(enUS);
    LocalizationService.changeLocale({ languageCode: 'fr' });
    expect(LocalizationService.dateLocale()).toBe(enUS);
  });
});

describe('changing the language', () => {
  it('re-renders observer views, sets the document language and direction', async () => {
    // English is left out, so the first drawing under en_US shows the key "Login".
    for (const language of ['ar', 'ru']) await LocalizationService.load(language, reader());
    const Label = observer(() => createElement('span', null, tr('Login')));
    render(createElement(Label));
    expect(screen.getByText('Login')).toBeTruthy();

    // act flushes the redraw caused by the observable locale before the next line looks at the
    // page.
    act(() => LocalizationService.changeLocale({ languageCode: 'ar', countryCode: 'EG' }));
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    expect(document.documentElement.lang).toBe('ar-EG');
    expect(document.documentElement.dir).toBe('rtl');
    // The service joins language and country with an underscore, the document's lang attribute
    // with a hyphen. A locale without a country is the language alone, as "ru" below.
    expect(LocalizationService.localeText()).toBe('ar_EG');

    act(() => LocalizationService.changeLocale({ languageCode: 'ru' }));
    expect(screen.getByText('Войти')).toBeTruthy();
    expect(document.documentElement.dir).toBe('ltr');
    expect(LocalizationService.localeText()).toBe('ru');
  });

  it('a view drawn before its table arrived draws again once it has', async () => {
    LocalizationService.changeLocale(elGR);
    const Label = observer(() => createElement('span', null, tr('Login')));
    render(createElement(Label));
    expect(screen.getByText('Login')).toBeTruthy();
    // The locale does not change here, so only the arrival of the table can cause the redraw; the
    // tables must be observable as well.
    await act(() => LocalizationService.load('el', reader()));
    expect(screen.getByText('Σύνδεση')).toBeTruthy();
  });

  it('switchLocale loads the language before switching, and the latest switch wins', async () => {
    const greek = deferred<unknown>();
    const slow = reader({ gr: () => greek.promise });
    // Not awaited: the Greek file is held back, so the switch stays pending.
    const toGreek = LocalizationService.switchLocale(elGR, slow);
    await Promise.resolve();
    // The old locale stays in force while the file is on its way, so views do not show bare keys
    // in between.
    expect(LocalizationService.currentLocale).toEqual(enUSLocale);

    greek.resolve(files.gr);
    await toGreek;
    expect(LocalizationService.currentLocale).toEqual(elGR);
    expect(tr('Login')).toBe('Σύνδεση');
    // The date locale comes with the same switch, not only the texts.
    expect(LocalizationService.dateLocale().code).toBe('el');

    const arabic = deferred<unknown>();
    // Arabic is asked for first and held back while Russian is requested and completes. When the
    // Arabic file then arrives, its older switch must not take over from the newer one.
    const toArabic = LocalizationService.switchLocale({ languageCode: 'ar' }, reader({ ar: () => arabic.promise }));
    await LocalizationService.switchLocale({ languageCode: 'ru' }, reader());
    arabic.resolve(files.ar);
    await toArabic;
    expect(LocalizationService.localeText()).toBe('ru');
    expect(tr('Login')).toBe('Войти');
  });

  it('follows a device language change, to English when the language has no table', async () => {
    await LocalizationService.switchLocale(elGR, reader());
    const stop = LocalizationService.followDeviceLanguage(window);
    // navigator.language is a read-only getter, so it is replaced through a spy on the getter.
    const language = vi.spyOn(window.navigator, 'language', 'get');

    language.mockReturnValue('fr-FR');
    window.dispatchEvent(new Event('languagechange'));
    // The switch happens only after an asynchronous load, so the test waits for it. The locale
    // becomes fr_FR even without a French table; only the lookup of texts falls back.
    await vi.waitFor(() => expect(LocalizationService.localeText()).toBe('fr_FR'));
    expect(tr('Login')).toBe('Login');

    language.mockReturnValue('ru-RU');
    window.dispatchEvent(new Event('languagechange'));
    await vi.waitFor(() => expect(LocalizationService.localeText()).toBe('ru_RU'));
    // the bundled Russian table, read before the switch
    expect(tr('Cancel')).toBe('Отмена');
    // Ends the following with this test, as later tests use the same service and window.
    stop();
  });
});

describe('capitals', () => {
  afterEach(() => LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' }));

  // The Greek row is the telling one: Greek capitals drop the accent, so "ά" becomes "Α" and "έ"
  // becomes "Ε". A plain toUpperCase ignores the language and would keep the accents.
  it.each([
    [{ languageCode: 'el', countryCode: 'GR' }, 'Κράτηση γηπέδου', 'ΚΡΑΤΗΣΗ ΓΗΠΕΔΟΥ'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Court location', 'COURT LOCATION'],
    [{ languageCode: 'ru', countryCode: 'RU' }, 'Отмена', 'ОТМЕНА'],
  ])('follow the language of %j', (locale, text, capitals) => {
    LocalizationService.changeLocale(locale);
    expect(upperCase(text)).toBe(capitals);
  });
});

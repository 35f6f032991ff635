/*
 * Combines a country and a string of national digits into one phone value, using libphonenumber-js
 * to parse, check and normalise. The component holds the country, the digits and the error text;
 * each edit or country change passes through phoneValueOf on its way to onChanged. The country
 * list is built once per language and serves both the starting country and the picker sheet.
 * Validity never blocks typing or reporting: it decides the form of the reported number, and the
 * error appears only after validate is called through the ref.
 */
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';
import { tr, LocalizationService } from '../../../i18n/localization_service';
import { AppListTile } from '../app_tile';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { BottomSheets, useBottomSheet } from '../bottom_sheets/bottom_sheet_host';
import '../kit.css';
import './app_phone_field.css';

/** A phone number as the field reports it. */
interface PhoneNumberValue {
  /** "+", the dial code and the national digits; absent while no digit is typed. */
  phoneNumber?: string;
  /** The dial code with its "+". */
  dialCode: string;
  /** The two-letter country code. */
  isoCode: string;
}

/** What a caller starts the field from: at least the country's code. */
export interface PhoneNumberInitial {
  /**
   * Compared exactly with upper-case codes, so "eg" does not select Egypt but falls back to the
   * first country.
   */
  isoCode: string;
  /**
   * Either an international number starting with "+" or plain national digits; missing or blank
   * starts the field empty.
   */
  phoneNumber?: string;
  dialCode?: string;
}

interface PhoneCountry {
  isoCode: CountryCode;
  name: string;
  dialCode: string;
  flag: string;
}

/**
 * Counts the digits in the input only; the dial code comes on top.
 */
const maxPhoneDigits = 15;
const invalidPhoneNumberText = 'Invalid phone number';

/**
 * A flag emoji is a pair of regional indicator symbols, one per letter, starting at 0x1f1e6 for A.
 * For "EG", E is 4 past A and gives 0x1f1ea, G is 6 past and gives 0x1f1ec. The code must consist
 * of the letters A to Z.
 */
function flagOf(isoCode: string): string {
  return String.fromCodePoint(...Array.from(isoCode.toUpperCase()).map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

// per language
const countryLists = new Map<string, readonly PhoneCountry[]>();

/** The picker's countries, by their names in the current language (English where the device has none). */
function phoneCountries(): readonly PhoneCountry[] {
  // The language is read on each call, so after a language change the next call builds, or finds,
  // the list for the new one.
  const language = LocalizationService.languageCode();
  const known = countryLists.get(language);
  if (known) return known;
  let names: Intl.DisplayNames | null = null;
  // The constructor throws where Intl.DisplayNames is missing or the language tag is malformed.
  // The list is still built then, with the country codes as names.
  try {
    names = new Intl.DisplayNames([language, 'en'], { type: 'region' });
  } catch {
    names = null;
  }
  const list = getCountries()
    .map((isoCode) => ({
      isoCode,
      name: names?.of(isoCode) ?? isoCode,
      dialCode: `+${getCountryCallingCode(isoCode)}`,
      flag: flagOf(isoCode),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
  // Later calls return this same array, so callers must not sort or change it in place; filter and
  // find leave it intact.
  countryLists.set(language, list);
  return list;
}

/** The country whose code equals `isoCode` exactly, else the first of the list. */
export function initialCountry(isoCode: string): PhoneCountry {
  // Which country comes first depends on the language, because the list is sorted by translated
  // name.
  const countries = phoneCountries();
  return countries.find((c) => c.isoCode === isoCode) ?? countries[0]!;
}

/** Digits only, at most 15. */
function acceptedDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, maxPhoneDigits);
}

/** The reported value: the normalised number when the digits make a valid number of the country. */
export function phoneValueOf(country: PhoneCountry, digits: string): PhoneNumberValue {
  const value: PhoneNumberValue = { dialCode: country.dialCode, isoCode: country.isoCode };
  if (digits === '') return value;
  // The country serves as the default region, so digits without "+" are read as a national number:
  // for EG "01001234567" becomes "+201001234567". Digits that are not valid yet, such as "0100",
  // are appended as typed, giving "+200100".
  const parsed = parsePhoneNumberFromString(digits, country.isoCode);
  value.phoneNumber = parsed?.isValid() ? parsed.number : `${country.dialCode}${digits}`;
  return value;
}

/**
 * Applies the same check as phoneValueOf, so a number that passes here is also the one reported in
 * normalised form. An empty input counts as invalid.
 */
function isValidPhone(country: PhoneCountry, digits: string): boolean {
  return digits !== '' && parsePhoneNumberFromString(digits, country.isoCode)?.isValid() === true;
}

/**
 * Turns the stored number into what the input shows. "+201001234567" parses to the national digits
 * "1001234567". If a "+" number cannot be parsed, its digits are used with the country's dial code
 * cut from the front when they begin with it. A number without "+" is taken as national digits
 * already.
 */
function initialDigits(initial: PhoneNumberInitial, country: PhoneCountry): string {
  const number = initial.phoneNumber?.trim();
  if (!number) return '';
  if (number.startsWith('+')) {
    const parsed = parsePhoneNumberFromString(number);
    if (parsed) return acceptedDigits(parsed.nationalNumber);
    const dial = country.dialCode.slice(1);
    const all = number.replace(/\D/g, '');
    return acceptedDigits(all.startsWith(dial) ? all.slice(dial.length) : all);
  }
  return acceptedDigits(number);
}

export interface AppPhoneFieldHandle {
  /** Runs the field's validation, as an enclosing form does; shows "Invalid phone number" when it fails. */
  validate(): boolean;
}

interface AppPhoneFieldProps {
  /**
   * Read only at mount; passing another value later does not change the country or the digits.
   */
  initialValue: PhoneNumberInitial;
  /**
   * Called when the accepted digits or the country really change, not at mount and not by
   * validation.
   */
  onChanged?: (value: PhoneNumberValue) => void;
}

/**
 * Lists the countries and closes the sheet with the tapped one, which resolves the promise
 * pickCountry is waiting on.
 */
function CountrySheet({ current }: { current: PhoneCountry }) {
  const sheet = useBottomSheet();
  const [query, setQuery] = useState('');
  const q = query.trim().toLowerCase();
  // Names and dial codes match on any part, so "30" finds +30 and also +230. The country code must
  // match whole, otherwise two typed letters would be tested against fragments of codes. An empty
  // query shows the full list.
  const shown = phoneCountries().filter(
    (c) => q === '' || c.name.toLowerCase().includes(q) || c.dialCode.includes(q) || c.isoCode.toLowerCase() === q,
  );
  return (
    <AppBottomSheet
      child={
        <div className="tv-phone-sheet">
          <input
            className="tv-phone-input tv-phone-search"
            placeholder={tr('Search by country name or dial code')}
            aria-label={tr('Search by country name or dial code')}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
          <div className="tv-sheet-scroll" role="listbox">
            {shown.map((c) => (
              <div key={c.isoCode} role="option" aria-selected={c.isoCode === current.isoCode}>
                <AppListTile
                  color="var(--tv-color-white)"
                  leading={<span className="tv-phone-flag">{c.flag}</span>}
                  title={<span className="tv-phone-sheet-text">{c.name}</span>}
                  trailing={<span className="tv-phone-sheet-text">{c.dialCode}</span>}
                  onClick={() => sheet.close(c)}
                />
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * The international phone-number field: a country picker (opened as a bottom sheet) and a digits-only input.
 * It validates only when asked through its handle.
 */
export const AppPhoneField = forwardRef<AppPhoneFieldHandle, AppPhoneFieldProps>(function AppPhoneField(
  { initialValue, onChanged },
  ref,
) {
  const [country, setCountry] = useState(() => initialCountry(initialValue.isoCode));
  // Needs the country chosen just above, whose dial code may have to be cut from the stored
  // number.
  const [digits, setDigits] = useState(() => initialDigits(initialValue, country));
  const [error, setError] = useState<string | null>(null);

  // The handle closes over the country and digits, so it is rebuilt when either changes; without
  // those dependencies validate would judge old input.
  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const valid = isValidPhone(country, digits);
        // The message stays until the next validate call, since typing and picking a country do
        // not touch it.
        setError(valid ? null : invalidPhoneNumberText);
        return valid;
      },
    }),
    [country, digits],
  );

  const hint = useMemo(() => tr('Enter your phone number'), []);

  const pickCountry = async (): Promise<void> => {
    const picked = await BottomSheets.open<PhoneCountry>(<CountrySheet current={country} />, {
      isScrollControlled: true,
    });
    // Nothing is picked when the sheet is dismissed, and choosing the current country again
    // changes nothing, so neither is reported.
    if (!picked || picked.isoCode === country.isoCode) return;
    setCountry(picked);
    // The picked country is passed directly because the country variable here still holds the
    // previous one until the next render.
    onChanged?.(phoneValueOf(picked, digits));
  };

  return (
    <div>
      <div className="tv-phone-field">
        <button
          type="button"
          className="tv-phone-country"
          aria-label={`${country.name} ${country.dialCode}`}
          onClick={() => void pickCountry()}
        >
          <span className="tv-phone-flag">{country.flag}</span>
          <span>{country.dialCode}</span>
        </button>
        <input
          className="tv-phone-input tv-phone-digits"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null || undefined}
          value={digits}
          onChange={(e) => {
            const next = acceptedDigits(e.target.value);
            setDigits(next);
            // Typing a letter, or a digit past the limit at the end, leaves the accepted digits
            // unchanged, so there is nothing to report.
            if (next !== digits) onChanged?.(phoneValueOf(country, next));
          }}
        />
      </div>
      {error && (
        <div className="tv-text-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
});

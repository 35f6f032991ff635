import { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';
import type { PhoneNumberInitial } from './app_phone_field';

/**
 * Where a phone field starts for a stored number: the country of the number itself (its dial code and
 * digits), else the first country of the stored dial code (the `preferredIso` one when it shares that code),
 * else `preferredIso`. The digits are given in international form, so the field shows the national part.
 */
export function phoneFieldStart(
  phone: string | null | undefined,
  phoneCode: string | null | undefined,
  preferredIso: string,
): PhoneNumberInitial {
  const digits = (phone ?? '').replace(/\D/g, '');
  const code = (phoneCode ?? '').replace(/\D/g, '');
  const international = (phone ?? '').trim().startsWith('+') ? `+${digits}` : code && digits ? `+${code}${digits}` : '';
  const parsed = international ? parsePhoneNumberFromString(international) : undefined;
  if (parsed?.country)
    return { isoCode: parsed.country, phoneNumber: international, dialCode: `+${parsed.countryCallingCode}` };
  const dial = code || (parsed ? String(parsed.countryCallingCode) : '');
  if (dial) {
    const sharing = getCountries().filter((country) => getCountryCallingCode(country) === dial);
    const isoCode = sharing.find((country) => country === preferredIso) ?? sharing[0];
    if (isoCode) return { isoCode, phoneNumber: international || undefined, dialCode: `+${dial}` };
  }
  return { isoCode: preferredIso, phoneNumber: digits || undefined };
}

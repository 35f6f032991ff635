import { isSupportedCountry, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';

/*
 * Call and chat addresses of a phone number that came from the server: only its digits travel (with a
 * leading "+" kept for a call), so no other text can reach the dialler or the chat link.
 */

/** "tel:" with the number's digits (and its leading "+"); null when the number has no digit. */
export function telLink(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  const plus = phone.trim().startsWith('+') ? '+' : '';
  return `tel:${encodeURIComponent(plus + digits)}`;
}

/**
 * WhatsApp's click-to-chat address of the number; null when the number has no digit. The address needs the
 * country's dialling code: a number written without one ("6944556677") that is a valid number of `country`
 * (a two-letter code) gets that country's code in front; one written with "+" or "00" keeps its own.
 */
export function whatsAppChatLink(phone: string, country = ''): string | null {
  let digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  const written = phone.trim();
  if (written.startsWith('00')) digits = digits.slice(2);
  else if (!written.startsWith('+') && isSupportedCountry(country.toUpperCase())) {
    const parsed = parsePhoneNumberFromString(digits, country.toUpperCase() as CountryCode);
    if (parsed?.isValid()) digits = `${parsed.countryCallingCode}${parsed.nationalNumber}`;
  }
  return `https://wa.me/${encodeURIComponent(digits)}`;
}

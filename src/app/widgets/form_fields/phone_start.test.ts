/*
 * Checks which country a phone field starts on for a stored number and dial code, and in what form
 * the digits are handed over.
 */
import { describe, expect, it } from 'vitest';
import { phoneFieldStart } from './phone_start';

describe('phoneFieldStart', () => {
  it.each([
    { case: 'national digits with their dial code', phone: '6912345678', code: '+30', iso: 'GR' },
    { case: 'an international number', phone: '+35799123456', code: null, iso: 'CY' },
    { case: 'a dial code the preferred country shares', phone: '12', code: '+7', iso: 'KZ', preferred: 'KZ' },
    { case: 'nothing stored', phone: null, code: null, iso: 'EG' },
  ])('starts on the country of $case', ({ phone, code, iso, preferred }) => {
    // Rows without `preferred` use EG, which none of their stored numbers belongs to, so only the
    // empty row may end there.
    expect(phoneFieldStart(phone, code, preferred ?? 'EG').isoCode).toBe(iso);
  });

  it('hands the number over in international form', () => {
    expect(phoneFieldStart('6912345678', '+30', 'EG')).toEqual({
      isoCode: 'GR',
      phoneNumber: '+306912345678',
      dialCode: '+30',
    });
  });
});

/*
 * Renders the phone field in a DOM and drives it as a user would, by typing, tapping the country
 * button and choosing from the sheet, then checks what is shown and what onChanged received.
 * Validation is reached through the field's ref, the way a form would do it. The country sheet
 * appears only where a BottomSheetHost is rendered, so the test that opens it renders one beside
 * the field.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetHost, BottomSheets } from '../bottom_sheets/bottom_sheet_host';
import { AppPhoneField, phoneValueOf, initialCountry, type AppPhoneFieldHandle } from './app_phone_field';

// BottomSheets is shared by the whole module, so a sheet left open would carry over into the next
// test. It is closed while the host is still mounted, inside act because closing can re-render the
// host.
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
});

const input = (): HTMLInputElement => screen.getByLabelText('Enter your phone number');
const countryButton = (): HTMLButtonElement => document.querySelector<HTMLButtonElement>('.tv-phone-country')!;

describe('AppPhoneField', () => {
  // The code is matched exactly: both "eg" and "XX" miss and fall back to the first country of the
  // sorted list, which is Afghanistan in English.
  it.each([
    ['EG', '🇪🇬', '+20'],
    ['GR', '🇬🇷', '+30'],
    ['eg', '🇦🇫', '+93'],
    ['XX', '🇦🇫', '+93'],
  ])('given %s it opens on %s %s', (isoCode, flag, dialCode) => {
    render(<AppPhoneField initialValue={{ isoCode }} />);
    expect(countryButton().textContent).toBe(`${flag}${dialCode}`);
  });

  it('refuses letters and stops after the 15th digit, reporting each change', () => {
    const onChanged = vi.fn();
    render(<AppPhoneField initialValue={{ isoCode: 'EG' }} onChanged={onChanged} />);
    fireEvent.change(input(), { target: { value: '10a0b1' } });
    expect(input().value).toBe('1001');
    // Of these 19 digits the last four are dropped. The limit covers the typed digits alone, so
    // the reported number is longer by its dial code.
    fireEvent.change(input(), { target: { value: '1234567890123456789' } });
    expect(input().value).toBe('123456789012345');
    expect(onChanged).toHaveBeenLastCalledWith({ phoneNumber: '+20123456789012345', dialCode: '+20', isoCode: 'EG' });
  });

  it('reports the normalised international number once the digits make a valid number', () => {
    const onChanged = vi.fn();
    render(<AppPhoneField initialValue={{ isoCode: 'EG' }} onChanged={onChanged} />);
    // The leading 0 is the national trunk prefix. It stays in the input but is absent from the
    // normalised number.
    fireEvent.change(input(), { target: { value: '01001234567' } });
    expect(onChanged).toHaveBeenLastCalledWith({ phoneNumber: '+201001234567', dialCode: '+20', isoCode: 'EG' });
    fireEvent.change(input(), { target: { value: '' } });
    expect(onChanged).toHaveBeenLastCalledWith({ dialCode: '+20', isoCode: 'EG' });
  });

  it('starts from a stored international number with its national digits', () => {
    render(<AppPhoneField initialValue={{ isoCode: 'EG', phoneNumber: '+201001234567', dialCode: '+20' }} />);
    expect(input().value).toBe('1001234567');
  });

  it('shows "Invalid phone number" only when a form validates it', () => {
    const field = createRef<AppPhoneFieldHandle>();
    render(<AppPhoneField ref={field} initialValue={{ isoCode: 'GR' }} />);
    // Three digits are too few for a Greek number, yet no error shows until validate is called.
    fireEvent.change(input(), { target: { value: '123' } });
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    let valid = true;
    act(() => {
      valid = field.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    fireEvent.change(input(), { target: { value: '6912345678' } });
    act(() => {
      valid = field.current!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Invalid phone number')).toBeNull();
  });

  it('picks another country from a sheet and reports the number with it', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <BottomSheetHost />
        <AppPhoneField initialValue={{ isoCode: 'EG' }} onChanged={onChanged} />
      </>,
    );
    fireEvent.change(input(), { target: { value: '6912345678' } });
    fireEvent.click(countryButton());
    // "gree" also matches Greenland, so the row is then picked by its full name.
    fireEvent.change(screen.getByLabelText('Search by country name or dial code'), { target: { value: 'gree' } });
    // The field reports after awaiting the sheet's promise; the async act lets that continuation
    // run before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('Greece'));
    });
    expect(BottomSheets.isOpen).toBe(false);
    expect(countryButton().textContent).toBe('🇬🇷+30');
    expect(onChanged).toHaveBeenLastCalledWith({ phoneNumber: '+306912345678', dialCode: '+30', isoCode: 'GR' });
  });
});

describe('phoneValueOf', () => {
  it('keeps the typed digits after the dial code when they are not a valid number', () => {
    // "0100" is not a valid number, so its leading 0 is kept behind the dial code.
    expect(phoneValueOf(initialCountry('EG'), '0100')).toEqual({
      phoneNumber: '+200100',
      dialCode: '+20',
      isoCode: 'EG',
    });
  });
});

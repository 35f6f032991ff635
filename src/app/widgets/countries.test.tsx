/*
 * Runs the country and language chooser inside a real bottom sheet host, with a storage that sits
 * on an in-memory store. Each test opens the sheet through openChooser, taps in it, then checks
 * either what the sheet's promise resolves to or the locale and stored language left behind. Store
 * and storage are made anew before each test, while the open sheets and the current locale live
 * outside the rendered tree and have to be put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationService } from '../../i18n/localization_service';
import { CountryModel } from '../data/models/app_settings_model';
import { AppStorage, StorageKeys } from '../services/app_storage';
import { MemoryStore } from '../platform/key_value_store';
import { BottomSheetHost, BottomSheets } from './bottom_sheets/bottom_sheet_host';
import { Countries } from './countries';
import { widgetWrapper } from '../testing/widget_services';

const countries = [
  new CountryModel(1, 'Greece', '/media/flag_gr.svg', 'GR', '€'),
  new CountryModel(2, 'Cyprus', '/media/flag_cy.svg', 'CY', '€'),
];

let store: MemoryStore;
let storage: AppStorage;

function openChooser(): Promise<CountryModel | undefined> {
  // Assigned inside the callback, which act runs before it returns; the compiler cannot see that,
  // hence the "!".
  let result!: Promise<CountryModel | undefined>;
  act(() => {
    result = BottomSheets.open<CountryModel>(<Countries countries={countries} />);
  });
  return result;
}

beforeEach(() => {
  store = new MemoryStore();
  storage = new AppStorage(store);
  render(<BottomSheetHost />, { wrapper: widgetWrapper({ storage }) });
});
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
  // The locale outlives a test, so without this the Arabic chosen below would carry over into
  // whatever runs next.
  LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('Countries', () => {
  it('opens on the country tab and closes with the tapped country', async () => {
    const result = openChooser();
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Tarvio is spreading around the globe, please choose the location you want')).toBeTruthy();
    const rows = screen.getAllByTestId('country-row');
    expect(rows.map((row) => row.textContent)).toEqual(['Greece', 'Cyprus']);
    fireEvent.click(rows[1]!);
    // Identity, not equality: the sheet hands back the very object it was given in the list.
    await expect(result).resolves.toBe(countries[1]);
  });

  it('dismissed, it gives no country', async () => {
    const result = openChooser();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('a language switches the app at once, is kept for the next start, and leaves the sheet open', async () => {
    openChooser();
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    const rows = screen.getAllByTestId('language-row');
    expect(rows.map((row) => row.textContent)).toEqual(LocalizationService.langs);

    // Row 2 is the third language, and its index picks the locale as well: here ar with EG.
    fireEvent.click(rows[2]!);
    // the Arabic table loads first
    await act(() => vi.waitFor(() => expect(storage.read(StorageKeys.language)).toBe('ar')));
    expect(LocalizationService.currentLocale).toEqual({ languageCode: 'ar', countryCode: 'EG' });
    expect(screen.getByText('تغيير الدولة')).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');
    expect(storage.read(StorageKeys.language)).toBe('ar');
    // what the next start reads from the device
    expect(await new AppStorage(store).fetch(StorageKeys.language)).toBe('ar');
    expect(BottomSheets.isOpen).toBe(true);
    expect(screen.getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true');
  });
});

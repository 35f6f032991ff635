/*
 * Opens the sheets through WidgetSheets, as a controller would, and checks what each promise
 * resolves to after a tap or a dismissal. The host rendered before each test draws the sheets, and
 * the opened helper hands back the pending answer while the sheet is still up, so a test can look,
 * click and only then await. The last block checks that the loading indicator drives the app-wide
 * overlay state.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CountryModel } from '../../data/models/app_settings_model';
import { UserCardModel } from '../../data/models/user_model';
import { AppLoading } from '../loading_overlay';
import { OverlayLoadingIndicator, WidgetSheets } from './app_sheets_impl';
import { BottomSheetHost, BottomSheets } from './bottom_sheet_host';

/**
 * One instance serves all the tests, as it holds no state of its own; the open sheets live in
 * BottomSheets.
 */
const sheets = new WidgetSheets();

/** Opens a sheet and lets it draw; `answer` is what the sheet closes with. */
async function opened<T>(open: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // Assigned inside the callback below, which the type checker cannot follow, hence the "!".
  let answer!: Promise<T>;
  // The promise turns run inside act so that callbacks already due, and the state changes they
  // make, are drawn before the test looks at the screen.
  await act(async () => {
    answer = open();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  // The answer is wrapped in an object because an async function that returned the promise itself
  // would wait for it, and that promise settles only when the sheet closes.
  return { answer };
}

beforeEach(() => {
  renderInApp(<BottomSheetHost />);
});
afterEach(() => {
  act(() => BottomSheets.closeAll());
  cleanup();
  // The overlay's state is app-wide, so it has to be reset here or it would carry over into the
  // next test.
  AppLoading.dismiss();
});

describe('WidgetSheets', () => {
  it('"Login First" shows its message and closes with nothing when dismissed', async () => {
    const { answer: shown } = await opened(() => sheets.loginFirst('You must be logged in to use this feature'));
    expect(screen.getByText('Login First')).toBeTruthy();
    expect(screen.getByTestId('login-first-message').textContent).toBe('You must be logged in to use this feature');
    act(() => BottomSheets.close());
    await expect(shown).resolves.toBeUndefined();
  });

  it.each([
    { name: 'Login', click: () => fireEvent.click(screen.getByText('LOGIN')), choice: 'login' },
    { name: 'Sign up', click: () => fireEvent.click(screen.getByTestId('login-first-signup')), choice: 'signup' },
  ])('"Login First": "$name" closes the sheet with $choice', async ({ click, choice }) => {
    const { answer: shown } = await opened(() => sheets.loginFirst('You must be logged in to use this feature'));
    click();
    await expect(shown).resolves.toBe(choice);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the verify-phone sheet answers true for "Verify", nothing when dismissed', async () => {
    const { answer: verified } = await opened(() => sheets.verifyPhone());
    expect(screen.getByText('Verify Your phone number first')).toBeTruthy();
    fireEvent.click(screen.getByText('VERIFY'));
    await expect(verified).resolves.toBe(true);
    // A second sheet is needed because the first one's promise is already settled. Dismissal must
    // give undefined, not false.
    const { answer: dismissed } = await opened(() => sheets.verifyPhone());
    act(() => BottomSheets.close());
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('the country chooser answers the tapped country', async () => {
    const cyprus = new CountryModel(7, 'Cyprus', '', 'CY', '€');
    const greece = new CountryModel(1, 'Greece', '', 'GR', '€');
    const { answer: chosen } = await opened(() => sheets.countries([greece, cyprus], true));
    fireEvent.click(screen.getByText('Cyprus'));
    // toBe compares identity: the answer is the very object that was passed in, not a copy with
    // the same id.
    await expect(chosen).resolves.toBe(cyprus);
  });

  it('"Contact Us" closes with the tapped option', async () => {
    const { answer: option } = await opened(() => sheets.contactUs());
    expect(screen.getByText('Contact Us')).toBeTruthy();
    fireEvent.click(screen.getByText('Call Us'));
    await expect(option).resolves.toBe('call');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the report reasons answer the chosen reason', async () => {
    const { answer: reason } = await opened(() => sheets.reportReason());
    fireEvent.click(document.querySelector('[data-reason="Spam"]')!);
    await expect(reason).resolves.toBe('Spam');
  });
});

describe('WidgetSheets saved cards', () => {
  // Sets only the fields these tests need on a real UserCardModel; the others keep the values the
  // class gives them.
  const card = (id: number, cardNumber: string): UserCardModel =>
    Object.assign(new UserCardModel(), { id, cardType: 'visa', cardNumber });

  it.each([
    { cards: [card(1, '4111111111111111')], line: '1 card available' },
    { cards: [card(1, '4111'), card(2, '5555'), card(3, '12')], line: '3 cards available' },
  ])('heads the list with "$line" and masks every number', async ({ cards, line }) => {
    await opened(() => sheets.savedCards(cards));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getAllByText('Credit Card')).toHaveLength(cards.length);
    // The first case expects the last four digits, 1111, of the long number; in the second, the
    // third card's "12" is shorter than four digits and is shown whole.
    expect(screen.getByText(`•••• •••• •••• ${cards.length === 1 ? '1111' : '12'}`)).toBeTruthy();
  });

  // The result's type tells the choices apart: the card itself for a chosen row, its id (8) for
  // delete, -1 for a new card, and undefined for Cancel or a tap outside.
  it.each([
    {
      tap: 'the row',
      click: () => fireEvent.click(document.querySelector('[data-card="8"] > button')!),
      result: 'card',
    },
    { tap: 'delete', click: () => fireEvent.click(document.querySelector('[data-delete-card="8"]')!), result: 8 },
    { tap: 'Add New Card', click: () => fireEvent.click(screen.getByTestId('add-new-card')), result: -1 },
    { tap: 'Cancel', click: () => fireEvent.click(screen.getByText('Cancel')), result: undefined },
    { tap: 'outside', click: () => fireEvent.click(screen.getByTestId('sheet-barrier')), result: undefined },
  ])('tapping $tap closes with $result', async ({ click, result }) => {
    const saved = card(8, '4000000000000002');
    const { answer: shown } = await opened(() => sheets.savedCards([saved]));
    click();
    // The text "card" in the table stands for the card object, which is created inside the test
    // and so cannot be named there.
    await expect(shown).resolves.toBe(result === 'card' ? saved : result);
  });
});

describe('OverlayLoadingIndicator', () => {
  it('shows and takes down the app-wide loading overlay', () => {
    const loading = new OverlayLoadingIndicator();
    loading.show();
    expect(AppLoading.state.visible).toBe(true);
    loading.dismiss();
    expect(AppLoading.state.visible).toBe(false);
  });
});

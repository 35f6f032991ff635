/*
 * Exercises the bottom sheets end to end: a sheet is opened through `BottomSheets`, drawn by the
 * mounted `BottomSheetHost`, closed by a click, drag or back button, and the promise from opening
 * is checked for its result. The first group covers the host's own rules with small made-up
 * contents, and the later groups open real sheets through the same path. The tests share
 * `BottomSheets` and `LocalizationService`, so the hooks around each test mount a fresh host,
 * close leftovers and put the language back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationService } from '../../../i18n/localization_service';
import { AreYouSureWidget } from './are_you_sure_widget';
import { BottomSheetHost, BottomSheets, useBottomSheet } from './bottom_sheet_host';
import { OptionsBottomSheet } from './options_bottom_sheet';
import { ReportContentBottomSheet } from './report_content_bottom_sheet';

/**
 * Content that closes its own sheet through the hook, so a test can tell a chosen result
 * ('picked') from a dismissal (undefined).
 */
function Picker() {
  const sheet = useBottomSheet();
  return <button onClick={() => sheet.close('picked')}>pick</button>;
}

/**
 * Opens a sheet inside `act`, so it is already on screen when the function returns and can be
 * queried at once. The promise leaves through a variable because returning it from the callback
 * would make `act` asynchronous and tie it to a promise that settles only when the sheet closes.
 */
function open<T>(content: React.ReactNode, options?: Parameters<typeof BottomSheets.open>[1]): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = BottomSheets.open<T>(content, options);
  });
  return result;
}

/**
 * Plays the part of Ionic's hardware back button: it dispatches `ionBackButton`, collects the
 * handlers that listeners register, then calls them in order of registration. `ran` tells whether
 * there was a handler, and `passedOn` whether one called `next` to let the press go further.
 */
function backButton(): { ran: boolean; passedOn: boolean } {
  const outcome = { ran: false, passedOn: false };
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  // Dispatching is synchronous, so the list is complete by now. The handlers may close a sheet,
  // which is a state change and therefore belongs inside `act`.
  act(() => {
    for (const { handler } of handlers) {
      outcome.ran = true;
      handler(() => (outcome.passedOn = true));
    }
  });
  return outcome;
}

beforeEach(() => {
  render(<BottomSheetHost />);
});
afterEach(() => {
  // Some tests leave their sheet open on purpose, so it is closed here while the host is still
  // mounted; `cleanup` unmounts the host afterwards.
  act(() => BottomSheets.closeAll());
  cleanup();
  // The report test switches to Greek, while the other tests look texts up in English.
  LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('BottomSheets', () => {
  // Each case is a label for the test name, the sheet's content and the accessible name expected.
  // Together they fix the precedence: the first case skips the hidden dash and ignores the
  // paragraph, and the last prefers `data-sheet-label` to the `h3`.
  it.each([
    [
      'its title',
      <div>
        <span aria-hidden="true">—</span>
        <div data-sheet-title>Choose Payment Method</div>
        <p>2 cards available</p>
      </div>,
      'Choose Payment Method',
    ],
    [
      'its first line of text, past hidden parts',
      <div>
        <i aria-hidden="true">x</i>
        <p>Olive Grove Kifisia</p>
      </div>,
      'Olive Grove Kifisia',
    ],
    [
      'the name its content gives, over a heading further down',
      <div data-sheet-label="Nikos Georgiou">
        <strong>Nikos Georgiou</strong>
        <h3>Booking #5001</h3>
      </div>,
      'Nikos Georgiou',
    ],
  ])('names its dialog by %s', (_case, content, name) => {
    // The promise is dropped on purpose: nothing closes this sheet until `afterEach` does.
    void open(content);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('is an alert dialog when opened as one, named by its title', () => {
    void open(<h3>Cancel Booking</h3>, { role: 'alertdialog' });
    expect(screen.getByRole('alertdialog', { name: 'Cancel Booking' }).getAttribute('aria-modal')).toBe('true');
    // A role query matches the exact role, so an alert dialog is not found as a plain dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resolves with what the sheet closes with, and removes it', async () => {
    const result = open<string>(<Picker />);
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives no result when dismissed by a tap outside, a drag down or the back button', async () => {
    const tapped = open(<Picker />);
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    // Each dismissal is awaited before the next sheet opens, so the queries below find a single
    // dialog.
    await expect(tapped).resolves.toBeUndefined();

    const dragged = open(<Picker />);
    const panel = screen.getByRole('dialog');
    // A downward drag of 300 pixels, from 100 to 400. The three events carry the same pointer id
    // so that they form one gesture.
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 400 });
    fireEvent.pointerUp(panel, { pointerId: 1, clientY: 400 });
    await expect(dragged).resolves.toBeUndefined();

    const backed = open(<Picker />);
    // With a sheet open the press must be used up here; passing it on would also let the handlers
    // behind the sheet act on it.
    expect(backButton().passedOn).toBe(false);
    await expect(backed).resolves.toBeUndefined();
    expect(BottomSheets.isOpen).toBe(false);
  });

  it('a sheet that is not dismissible stays on a tap outside and a drag, but the back button closes it', async () => {
    const result = open(<Picker />, { isDismissible: false, enableDrag: false });
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    const panel = screen.getByRole('dialog');
    // This drag covers 500 pixels, more than the 300 that close a draggable sheet in the test
    // above, so it stays open because of `enableDrag`, not because the movement is too short.
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 600 });
    fireEvent.pointerUp(panel, { pointerId: 1, clientY: 600 });
    // The role query throws when there is no dialog, so it is the lookup itself that proves the
    // sheet is still there.
    expect(screen.getByRole('dialog')).toBeTruthy();
    backButton();
    await expect(result).resolves.toBeUndefined();
  });

  it('a small movement does not close the sheet', () => {
    void open(<Picker />);
    const panel = screen.getByRole('dialog');
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 100 });
    // Only 4 pixels of travel, as in a slightly unsteady tap.
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 104 });
    fireEvent.pointerUp(panel, { pointerId: 1, clientY: 104 });
    expect(BottomSheets.isOpen).toBe(true);
  });

  it('without an open sheet the back button goes on to the route stack', () => {
    // `ran` being true shows that the host registers its handler even with nothing open; it must
    // then call `next`, or the press would be swallowed.
    expect(backButton()).toEqual({ ran: true, passedOn: true });
  });

  it('closes only the top sheet', async () => {
    const lower = open<string>(<Picker />);
    // The upper content has no button, so the text 'pick' still belongs to the lower sheet alone.
    const upper = open<string>(<span>upper</span>);
    // Closing through `BottomSheets` rather than the hook acts on the topmost sheet. `void` makes
    // the callback return undefined, which keeps `act` synchronous.
    act(() => void BottomSheets.close('top'));
    await expect(upper).resolves.toBe('top');
    fireEvent.click(screen.getByText('pick'));
    await expect(lower).resolves.toBe('picked');
  });
});

describe('AreYouSureWidget', () => {
  it('"I understand" gives true; "Cancel" gives no result', async () => {
    const confirmed = open(<AreYouSureWidget warning="This cannot be undone" />);
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    fireEvent.click(screen.getByText('I understand'));
    await expect(confirmed).resolves.toBe(true);

    const cancelled = open(<AreYouSureWidget />);
    // Text lookups are case-sensitive, so the label has to be in capitals in the DOM itself, not
    // merely styled that way.
    fireEvent.click(screen.getByText('CANCEL'));
    // Cancelling gives undefined, not false, so it looks the same to the opener as a dismissal.
    await expect(cancelled).resolves.toBeUndefined();
  });
});

describe('OptionsBottomSheet', () => {
  // A function rather than a shared object, so each test gets new spies with no calls recorded.
  const callbacks = () => ({ onEdit: vi.fn(), onDelete: vi.fn(), onBlockUser: vi.fn(), onReportContent: vi.fn() });

  it.each([
    [true, ['Edit', 'Delete'], ['Block User', 'Report Content']],
    [false, ['Block User', 'Report Content'], ['Edit', 'Delete']],
  ])('owner %s sees %j and never %j', (isOwner, shown, hidden) => {
    act(() => void OptionsBottomSheet.show({ isOwner, ...callbacks() }));
    // Comparing the whole list checks the order too, and that the sheet has no further buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(shown);
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  it('closes the sheet before it runs the row’s callback', async () => {
    const cbs = callbacks();
    // Starting from null keeps "never called" apart from "called with the sheet closed", which
    // gives false.
    let openWhenCalled: boolean | null = null;
    cbs.onReportContent.mockImplementation(() => (openWhenCalled = BottomSheets.isOpen));
    let shown!: Promise<void>;
    act(() => {
      shown = OptionsBottomSheet.show({ isOwner: false, ...cbs });
    });
    fireEvent.click(screen.getByText('Report Content'));
    await expect(shown).resolves.toBeUndefined();
    expect(openWhenCalled).toBe(false);
    expect(cbs.onBlockUser).not.toHaveBeenCalled();
  });
});

describe('ReportContentBottomSheet', () => {
  it('resolves to the chosen reason in the app’s language, or nothing when dismissed', async () => {
    // Supplies the two Greek texts the test looks for and keeps the other entries. `changeLocale`
    // follows, so the sheet is first drawn with them in place.
    LocalizationService.gr = {
      ...LocalizationService.gr,
      Spam: 'Ανεπιθύμητο',
      'Report Content': 'Αναφορά περιεχομένου',
    };
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    let chosen!: Promise<string | undefined>;
    act(() => {
      chosen = ReportContentBottomSheet.show();
    });
    expect(screen.getByText('Αναφορά περιεχομένου')).toBeTruthy();
    const row = screen.getByText('Ανεπιθύμητο').closest('button')!;
    // The attribute keeps the untranslated key 'Spam', while the promise below resolves to the
    // Greek text shown on the row.
    expect(row.getAttribute('data-reason')).toBe('Spam');
    fireEvent.click(row);
    await expect(chosen).resolves.toBe('Ανεπιθύμητο');

    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = ReportContentBottomSheet.show();
    });
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await expect(dismissed).resolves.toBeUndefined();
  });
});

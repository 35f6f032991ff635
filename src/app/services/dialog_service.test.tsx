/*
 * Runs DialogService against the real overlay implementation and the mounted snackbar and sheet
 * hosts, then reads from the DOM what a user would see. A fake clock drives how long a snackbar
 * stays and when the next in line appears. Snackbars, sheets, the locale and the primary colour
 * are shared between tests, so what a test changes has to be put back. The mocked crash reporter
 * tells errors that are only shown from those that are also reported.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../app_colors';
import { BottomSheetHost, BottomSheets } from '../widgets/bottom_sheets/bottom_sheet_host';
import { SnackbarHost, Snackbars } from '../widgets/snackbar/app_snackbar';
import { captureException } from '../core/crash_reporter';
import { LocalizationService } from '../../i18n/localization_service';
import { JsonParseError } from '../data/models/model_json';
import { WidgetServiceOverlays } from '../widgets/bottom_sheets/app_sheets_impl';
import { DialogService, htmlReplyText, unexpectedErrorText } from './dialog_service';
import { NetworkError, noInternetText, serverFaultText, timeoutText } from '../core/network_service';

vi.mock('../core/crash_reporter', () => ({ captureException: vi.fn() }));

/** The error a failed request carries: the server's text under `error`, an empty message. */
class ServerFailure extends Error {
  /**
   * The empty message counts as absent in the service, so the `error` value decides: a text is
   * shown, while a map makes the object unreadable.
   */
  constructor(readonly error: unknown) {
    super('');
  }
}

const dialog = new DialogService(new WidgetServiceOverlays());

/**
 * Reads the snackbar on screen, or gives null when there is none. The DOM hands the colour back in
 * rgb form, so expectations use that form even where the colour was set as hex.
 */
function snackbar(): { title: string; message: string; background: string } | null {
  const element = document.querySelector<HTMLElement>('.tv-snackbar');
  if (!element) return null;
  return {
    title: element.querySelector('.tv-snackbar-title')!.textContent!,
    message: element.querySelector('.tv-snackbar-message')!.textContent!,
    background: element.style.background,
  };
}

/** How long the snackbar shown now stays, in whole milliseconds. */
function shownFor(): number {
  let elapsed = 0;
  // Stepping by 100 ms makes the result a multiple of 100: a snackbar of 3000 ms is gone after
  // step 30. The 10000 limit ends the loop if one never goes away. Time advanced before the call
  // is not counted.
  while (snackbar() && elapsed < 10000) {
    act(() => void vi.advanceTimersByTime(100));
    elapsed += 100;
  }
  return elapsed;
}

beforeEach(() => {
  // Faked before the hosts mount, so timers they start run on the clock the tests advance.
  vi.useFakeTimers();
  // The mock is shared by the whole file; calls left from an earlier row would make an unreported
  // error look reported.
  vi.mocked(captureException).mockClear();
  render(
    <>
      <BottomSheetHost />
      <SnackbarHost />
    </>,
  );
});
afterEach(() => {
  // Emptied while the hosts are still mounted and the clock is still fake, so that no waiting
  // snackbar or open sheet reaches the next test.
  act(() => {
    Snackbars.clear();
    BottomSheets.closeAll();
  });
  cleanup();
  vi.useRealTimers();
});

describe('DialogService.showError', () => {
  // Columns: the case, the error passed in, the expected message, the time on screen and whether a
  // crash report is made. For an object the text is replaced step by step: with both members it
  // goes from '[object Object]' to 'error text' to 'message text'. A null message leaves the
  // `error` text standing, but 42 or a map is not a text, so the general sentence is shown and the
  // error reported.
  it.each<[string, unknown, string, number, boolean]>([
    ['a text', 'Phone number is required', 'Phone number is required', 3000, false],
    ['a text holding an HTML page', '<!DOCTYPE html><html><body>502</body></html>', htmlReplyText, 3000, false],
    ['a server failure', new ServerFailure('The court is taken'), 'The court is taken', 5000, false],
    ['an object whose message is null', { error: 'Server text', message: null }, 'Server text', 5000, false],
    ['an object with both texts', { error: 'error text', message: 'message text' }, 'message text', 5000, false],
    ['an exception with a message', new Error('Select a court first'), 'Select a court first', 5000, false],
    ['a server failure with an HTML body', new ServerFailure('<html>gateway</html>'), htmlReplyText, 5000, false],
    ['an error value that is a map', new ServerFailure({ errors: ['x'] }), unexpectedErrorText, 5000, true],
    ['a message that is not a text', { message: 42 }, unexpectedErrorText, 5000, true],
    ['an object with neither member', { status: 500 }, unexpectedErrorText, 5000, true],
    ['no object at all', undefined, unexpectedErrorText, 5000, true],
    // failed requests: a sentence for each kind, unless the server sent an {"error": "…"} text
    ['a lost connection', new NetworkError('offline', { error: noInternetText }), noInternetText, 5000, false],
    ['a time-out', new NetworkError('timeout', { message: 'timeout of 30000ms exceeded' }), timeoutText, 5000, false],
    [
      'a server fault with a page',
      new NetworkError('server', { error: '<html>502</html>' }),
      serverFaultText,
      5000,
      false,
    ],
    [
      'a server fault with no body',
      new NetworkError('server', { error: '', statusCode: 503 }),
      serverFaultText,
      5000,
      false,
    ],
    [
      'a server fault with its own text',
      new NetworkError('server', { error: 'Server is down', statusCode: 500, serverText: 'Server is down' }),
      'Server is down',
      5000,
      false,
    ],
    [
      'a reply that failed to read',
      NetworkError.badData(new JsonParseError('UserModel', 'id', 'it is missing')),
      serverFaultText,
      5000,
      false,
    ],
    [
      'a reading error that reached the screen as it stands',
      new JsonParseError('EnvelopeModel', 'data', 'is invalid: element 0: ProductModel: "id" must be a whole number'),
      unexpectedErrorText,
      5000,
      true,
    ],
    [
      'a refused request with its own text',
      new NetworkError('rejected', { error: 'Wrong code', statusCode: 422, serverText: 'Wrong code' }),
      'Wrong code',
      5000,
      false,
    ],
    [
      'a refused session with a page',
      new NetworkError('unauthorized', { error: '<html>401</html>', statusCode: 401 }),
      htmlReplyText,
      5000,
      false,
    ],
    [
      'a refused request whose error is a map',
      new NetworkError('rejected', { error: { phone: ['taken'] }, statusCode: 422 }),
      unexpectedErrorText,
      5000,
      true,
    ],
  ])('%s', (_name, error, message, durationMs, reported) => {
    act(() => dialog.showError(error));
    expect(snackbar()).toMatchObject({ title: 'Oops!', message });
    expect(snackbar()!.background).toBe('rgb(255, 82, 82)');
    // Has to come after the content checks, since it runs the clock until the snackbar is gone.
    expect(shownFor()).toBe(durationMs);
    expect(vi.mocked(captureException).mock.calls.length > 0).toBe(reported);
  });

  it("shows a failed request's sentence in the language of the moment, and the server's text as it is", async () => {
    await LocalizationService.load('el');
    // The locale is global, so the finally block restores it even when an expectation fails; later
    // tests look for English texts.
    const before = LocalizationService.currentLocale;
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    try {
      // The first error is shown and the other two wait. Their sentences are translated when
      // showError runs, not when their turn comes.
      act(() => {
        dialog.showError(new NetworkError('offline', { error: noInternetText }));
        dialog.showError(new NetworkError('timeout'));
        dialog.showError(new NetworkError('server', { error: 'Server is down', serverText: 'Server is down' }));
      });
      expect(snackbar()?.message).toBe('Φαίνεται ότι δεν έχετε σύνδεση στο διαδίκτυο. Ελέγξτε το δίκτυό σας.');
      // Exactly the time of an object error, after which the next in line is already on screen.
      act(() => void vi.advanceTimersByTime(5000));
      expect(snackbar()?.message).toBe('Ο διακομιστής άργησε πολύ να απαντήσει. Δοκιμάστε ξανά.');
      act(() => void vi.advanceTimersByTime(5000));
      expect(snackbar()?.message).toBe('Server is down');
    } finally {
      LocalizationService.changeLocale(before);
    }
  });

  it('shows snackbars one after another', () => {
    act(() => {
      dialog.showError('first');
      dialog.showError('second');
    });
    expect(snackbar()?.message).toBe('first');
    act(() => void vi.advanceTimersByTime(3000));
    expect(snackbar()?.message).toBe('second');
  });
});

describe('DialogService.showInfo', () => {
  it('is titled with the app name, in the primary colour of the moment, for 3 seconds', () => {
    const before = AppColors.primary;
    AppColors.primary = '#E91E63';
    try {
      // The colour is read during this call, so the old one can be put back before the snackbar is
      // inspected.
      act(() => dialog.showInfo('Card Deleted'));
    } finally {
      AppColors.primary = before;
    }
    // #E91E63 in rgb form: E9 is 233, 1E is 30 and 63 is 99.
    expect(snackbar()).toEqual({ title: 'Tarvio', message: 'Card Deleted', background: 'rgb(233, 30, 99)' });
    expect(shownFor()).toBe(3000);
  });

  it('runs its tap action and reports what the action throws', async () => {
    const onTap = vi.fn(() => {
      throw new Error('route is gone');
    });
    act(() => dialog.showInfo('New message', { title: 'Chat', onTap }));
    expect(snackbar()?.title).toBe('Chat');
    fireEvent.click(document.querySelector('.tv-snackbar')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'route is gone' }));

    act(() => Snackbars.clear());
    act(() => dialog.showInfo('Again', { onTap: () => Promise.reject(new Error('later')) }));
    fireEvent.click(document.querySelector('.tv-snackbar')!);
    // A rejected promise is reported from its catch callback, which runs as a microtask; awaiting
    // here lets it run before the check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'later' }));
  });
});

describe('DialogService.showConfirm', () => {
  // Opens the question and hands back the promise still pending, as it settles only after a click.
  // The callback inside returns nothing on purpose: given a promise, act would wait for an answer
  // that cannot come yet.
  function ask(...args: Parameters<DialogService['showConfirm']>): Promise<boolean> {
    let answer!: Promise<boolean>;
    act(() => {
      answer = dialog.showConfirm(...args);
    });
    return answer;
  }

  it('default layout: "I understand" is a plain button giving true, "CANCEL" the prominent one giving false', async () => {
    const yes = ask('Remove this team?');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // The test id marks the prominent button whichever answer it gives, so its text tells which
    // one was put forward. That button shows its text in capitals.
    expect(screen.getByTestId('login_view_login_button').textContent).toBe('CANCEL');
    fireEvent.click(screen.getByText('I understand'));
    await expect(yes).resolves.toBe(true);

    const no = ask('Remove this team?');
    fireEvent.click(screen.getByText('CANCEL'));
    await expect(no).resolves.toBe(false);
  });

  it('alternate layout: the confirm text on the prominent button and "Cancel" as plain text', async () => {
    const answer = ask('Set your level first', { title: 'Level', confirmText: 'Set my level', alternate: true });
    expect(screen.getByText('Level')).toBeTruthy();
    expect(screen.getByTestId('login_view_login_button').textContent).toBe('SET MY LEVEL');
    fireEvent.click(screen.getByText('Cancel'));
    await expect(answer).resolves.toBe(false);
  });

  it('a destructive question names both outcomes, draws the confirm one in red and keeps the safe one prominent and focused', async () => {
    const keep = ask('Do you really want to cancel this booking?', {
      title: 'Cancel Booking',
      confirmText: 'Cancel booking',
      cancelText: 'Keep booking',
      destructive: true,
      // a destructive question never puts its confirm button forward, even when asked to
      alternate: true,
    });
    const prominent = screen.getByTestId('login_view_login_button');
    expect(prominent.textContent).toBe('KEEP BOOKING');
    // Focus on the safe button means that pressing Enter right after the sheet opens keeps the
    // booking.
    expect(document.activeElement).toBe(prominent);
    // A string name is matched whole and with its case, so the prominent button, 'KEEP BOOKING',
    // cannot be picked by mistake.
    const destroy = screen.getByRole('button', { name: 'Cancel booking' });
    expect(destroy.dataset.destructive).toBe('true');
    expect(destroy.classList).toContain('tv-confirm-sheet-danger');
    fireEvent.click(prominent);
    await expect(keep).resolves.toBe(false);

    const cancel = ask('Do you really want to cancel this booking?', {
      confirmText: 'Cancel booking',
      cancelText: 'Keep booking',
      destructive: true,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel booking' }));
    await expect(cancel).resolves.toBe(true);
  });

  it('a dismissed sheet resolves to false', async () => {
    const answer = ask('Block this user?', { title: 'Block User', confirmText: 'Block' });
    // Tapping beside the sheet picks neither answer; showConfirm counts anything but true as a no.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await expect(answer).resolves.toBe(false);
  });
});

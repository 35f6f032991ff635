/*
 * Checks which view the state handler renders for each loading state, how retry and
 * pull-to-refresh are wired, and which texts get translated. The handler holds no state of its
 * own, so a test passes in a loading state and, to move to another, rerenders the same mount. The
 * pull handler is also called directly, apart from any rendered view.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { RefresherEventDetail } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../app_enums';
import { LocalizationService } from '../../i18n/localization_service';
import { AppStateHandler, defaultEmptyText, refreshHandler } from './app_state_handler';

// The locale lives in the shared LocalizationService, not in the mounted tree, so unmounting alone
// would leave Greek active for the tests after the translation one.
afterEach(() => {
  cleanup();
  LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Must match the component's unexported sentence character for character, line break included: it
 * is both the expected text and the dictionary key in the translation test.
 */
const errorText = "Oooops! We can't reach our server at the moment,\nPlease check your connection and try again";
const content = <div>the list</div>;

describe('AppStateHandler', () => {
  // Each row lists the texts that must appear, then those that must not. In the empty and error
  // views the button depends on whether onRetry is passed.
  it.each<[string, GeneralLoadingState, (() => void) | undefined, string[], string[]]>([
    ['done shows the content', GeneralLoadingState.done, vi.fn(), ['the list'], [defaultEmptyText, 'Try again']],
    ['empty with a retry', GeneralLoadingState.empty, vi.fn(), [defaultEmptyText, 'Try again'], ['the list']],
    ['empty without a retry', GeneralLoadingState.empty, undefined, [defaultEmptyText], ['Try again']],
    ['error with a retry', GeneralLoadingState.error, vi.fn(), [errorText, 'Try again'], ['the list']],
    ['error without a retry', GeneralLoadingState.error, undefined, [errorText], ['Try again']],
    ['idle shows nothing', GeneralLoadingState.idle, vi.fn(), [], ['the list', 'Try again', errorText]],
  ])('%s', (_name, state, onRetry, shown, hidden) => {
    const { container } = render(
      <AppStateHandler loadingState={state} onRetry={onRetry} refreshable={false} child={content} />,
    );
    // The default normalizer collapses whitespace in the rendered text, which would turn the line
    // break of errorText into a space while the string searched for kept it. The identity function
    // keeps both sides equal.
    for (const text of shown) expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text, { normalizer: (s) => s })).toBeNull();
    // Absent texts would not rule out a leftover wrapper or icon, so idle must also render no
    // markup at all.
    if (state === GeneralLoadingState.idle) expect(container.innerHTML).toBe('');
  });

  it('waiting shows a spinner, or the screen’s own loading view', () => {
    const { rerender } = render(
      <AppStateHandler loadingState={GeneralLoadingState.waiting} refreshable={false} child={content} />,
    );
    expect(screen.getByLabelText('loading')).toBeTruthy();
    rerender(
      <AppStateHandler
        loadingState={GeneralLoadingState.waiting}
        loadingWidget={<span>skeleton</span>}
        refreshable={false}
        child={content}
      />,
    );
    expect(screen.getByText('skeleton')).toBeTruthy();
    expect(screen.queryByText('the list')).toBeNull();
  });

  it('"Try again" runs the reload from the empty and the error view', () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <AppStateHandler loadingState={GeneralLoadingState.empty} onRetry={onRetry} refreshable child={content} />,
    );
    fireEvent.click(screen.getByText('Try again'));
    rerender(
      <AppStateHandler loadingState={GeneralLoadingState.error} onRetry={onRetry} refreshable child={content} />,
    );
    fireEvent.click(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('translates the empty and the error view; a caller’s empty text is shown as passed', () => {
    // Spreading the current dictionary keeps its other entries; the keys are the English source
    // texts that the component hands to tr.
    LocalizationService.gr = {
      ...LocalizationService.gr,
      [defaultEmptyText]: 'Χμμ, ήσυχα εδώ',
      'Try again': 'Ξανά',
      [errorText]: 'Δεν βρίσκουμε τον διακομιστή',
    };
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    const { rerender } = render(
      <AppStateHandler
        loadingState={GeneralLoadingState.empty}
        onRetry={vi.fn()}
        refreshable={false}
        child={content}
      />,
    );
    expect(screen.getByText('Χμμ, ήσυχα εδώ')).toBeTruthy();
    expect(screen.getByText('Ξανά')).toBeTruthy();

    rerender(
      <AppStateHandler
        loadingState={GeneralLoadingState.error}
        onRetry={vi.fn()}
        refreshable={false}
        child={content}
      />,
    );
    expect(screen.getByText('Δεν βρίσκουμε τον διακομιστή')).toBeTruthy();
    expect(screen.getByText('Ξανά')).toBeTruthy();

    // "Try again" has a Greek entry, so finding it in English proves that the caller's text skips
    // tr. No onRetry is passed, so the match cannot come from a button.
    rerender(
      <AppStateHandler
        loadingState={GeneralLoadingState.empty}
        emptyText="Try again"
        refreshable={false}
        child={content}
      />,
    );
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('puts a caller’s empty view inside the always-scrolling view', () => {
    render(
      <AppStateHandler
        loadingState={GeneralLoadingState.empty}
        emptyWidget={<span>no bookings yet</span>}
        refreshable
        child={content}
      />,
    );
    expect(screen.getByText('no bookings yet').closest('.tv-state-empty-scroll')).toBeTruthy();
    expect(screen.queryByText(defaultEmptyText)).toBeNull();
  });

  it.each([
    [GeneralLoadingState.done, true],
    [GeneralLoadingState.empty, true],
    [GeneralLoadingState.error, false],
    [GeneralLoadingState.waiting, false],
    [GeneralLoadingState.idle, false],
  ])('pull-to-refresh in state %s can be pulled: %s', (state, pullable) => {
    const { container } = render(
      <AppStateHandler loadingState={state} onRetry={vi.fn()} refreshable child={content} />,
    );
    // onRetry is passed in all five states, so the loading state alone decides whether the
    // refresher is present.
    expect(container.querySelector('ion-refresher') !== null).toBe(pullable);
  });

  it('a pull runs the reload without waiting for it and ends the gesture at once', () => {
    // This promise never settles, so a handler that awaited the reload would never reach complete.
    const onRetry = vi.fn(() => new Promise<void>(() => undefined));
    const complete = vi.fn();
    // The hand-made event carries just complete, the one member of detail that the handler uses,
    // so no pull gesture has to be simulated.
    refreshHandler(onRetry)(
      new CustomEvent('ionRefresh', { detail: { complete } }) as CustomEvent<RefresherEventDetail>,
    );
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

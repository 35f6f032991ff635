/*
 * Checks which side effects `runBlocking` has and in what order, on success, on failure and when
 * the failure handler itself throws. The fake overlay, snackbar and crash reporter push into one
 * shared `effects` list, so a single `toEqual` proves both the calls and their sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureException } from '../core/crash_reporter';
import { runBlocking, type BlockingOptions } from './blocking_action';

// Vitest hoists this above the imports, so `blocking_action` already receives the mocked reporter
// when it loads.
vi.mock('../core/crash_reporter', () => ({ captureException: vi.fn() }));

/** Every effect in the order it happened. */
let effects: string[];

/**
 * The status is a rest parameter so that a call without arguments records plain 'show', while
 * `show(undefined)` would record 'show ' with a trailing space and fail the comparison.
 */
const loading = {
  show: (...status: string[]) => effects.push(['show', ...status].join(' ')),
  dismiss: () => effects.push('dismiss'),
};
const dialog = { showError: (error: unknown) => effects.push(`snackbar ${String(error)}`) };

beforeEach(() => {
  effects = [];
  // The reset drops the recorded calls and the implementation, so the recording implementation has
  // to be installed after it.
  vi.mocked(captureException).mockReset();
  vi.mocked(captureException).mockImplementation((error) => effects.push(`report ${String(error)}`));
});

/**
 * Records 'work' first and rejects only after an await, so the failure arrives as an asynchronous
 * rejection.
 */
const failing = async (): Promise<number> => {
  effects.push('work');
  await Promise.resolve();
  throw new Error('refused');
};

describe('runBlocking', () => {
  it('runs the work behind the overlay and answers its value', async () => {
    const value = await runBlocking(loading, dialog, async () => {
      effects.push('work');
      await Promise.resolve();
      return 7;
    });
    expect(value).toBe(7);
    expect(effects).toEqual(['show', 'work', 'dismiss']);
    expect(captureException).not.toHaveBeenCalled();
  });

  it('shows the status line it is given', async () => {
    await runBlocking(loading, dialog, () => Promise.resolve(), { status: 'Joining...' });
    expect(effects).toEqual(['show Joining...', 'dismiss']);
  });

  // The first 'dismiss' comes from the work, the last from the `finally` of `runBlocking`.
  it('keeps a dismiss the work makes before it navigates, and dismisses again at the end', async () => {
    await runBlocking(loading, dialog, async () => {
      await Promise.resolve();
      loading.dismiss();
      effects.push('navigate');
    });
    expect(effects).toEqual(['show', 'dismiss', 'navigate', 'dismiss']);
  });

  it.each<[string, BlockingOptions, string[]]>([
    ['shows the error by default', {}, ['snackbar Error: refused']],
    ['reports it first when asked', { report: true }, ['report Error: refused', 'snackbar Error: refused']],
    [
      'hands it to its own handler instead of the snackbar',
      { onError: (error) => effects.push(`handled ${String(error)}`) },
      ['handled Error: refused'],
    ],
    [
      'reports it, then hands it to its own handler',
      { report: true, onError: () => effects.push('handled') },
      ['report Error: refused', 'handled'],
    ],
  ])('on failure %s, then dismisses; answers undefined', async (_, options, handling) => {
    const value = await runBlocking(loading, dialog, failing, options);
    expect(value).toBeUndefined();
    // `handling` sits between 'work' and 'dismiss': the overlay stays up until the failure has
    // been handled.
    expect(effects).toEqual(['show', 'work', ...handling, 'dismiss']);
  });

  it('dismisses even when the failure handler throws, and lets that error through', async () => {
    const handlerFault = new Error('handler broke');
    await expect(
      runBlocking(loading, dialog, failing, {
        onError: () => {
          throw handlerFault;
        },
      }),
    ).rejects.toBe(handlerFault);
    // `toBe` above requires the same error object, unwrapped; this list shows that the overlay
    // still went.
    expect(effects).toEqual(['show', 'work', 'dismiss']);
  });
});

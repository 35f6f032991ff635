/*
 * Checks that `debugLog` prints when either the `DEV` flag or the `e2e` mode is set, and stays
 * silent otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from './app_log';

describe('debugLog', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    ['a development build', true, 'development', true],
    ['an e2e build', false, 'e2e', true],
    ['a release build', false, 'production', false],
  ])('in %s', (_case, dev, mode, prints) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.stubEnv('DEV', dev);
    vi.stubEnv('MODE', mode);
    debugLog('DEBUG: line', { id: 1 });
    // Comparing the whole call list covers both outcomes: exactly one call with unchanged
    // arguments, or none.
    expect(log.mock.calls).toEqual(prints ? [['DEBUG: line', { id: 1 }]] : []);
  });
});

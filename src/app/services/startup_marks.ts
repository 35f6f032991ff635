// Names of the performance marks start-up leaves, read by the start-up benchmark.

/** The splash holds the bootstrap settings; only its minimum time may still hold it. */
export const settingsReadyMark = 'tarvio-settings-ready';
/** The tab shell has drawn its bar. */
export const tabBarMark = 'tarvio-tab-bar';
/** The Home tab has drawn its own content: the app is usable. */
export const firstContentMark = 'tarvio-first-content';

const waiting = new Map<string, (() => void)[]>();

const marked = (name: string): boolean =>
  typeof performance !== 'undefined' &&
  typeof performance.getEntriesByName === 'function' &&
  performance.getEntriesByName(name, 'mark').length > 0;

/** Marks `name` once per run: a later shell (after a country change) does not move it. */
export function markOnce(name: string): void {
  const runs = waiting.get(name) ?? [];
  waiting.delete(name);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function' && !marked(name)) {
    performance.mark(name);
  }
  for (const run of runs) run();
}

/**
 * Settles once `name` has been marked in this run (at once when it already has been), or after `deadlineMs`
 * when it never is (the step that marks it failed, or another screen came first).
 */
export function whenMarked(name: string, deadlineMs: number): Promise<void> {
  if (marked(name)) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, deadlineMs);
    waiting.set(name, [
      ...(waiting.get(name) ?? []),
      () => {
        clearTimeout(timer);
        resolve();
      },
    ]);
  });
}

/** Runs `work` when the page has nothing else to do (at the latest after a second). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 50);
}

/**
 * The build for the start-up benchmark can leave out the splash's minimum time and the shell's settle, to
 * measure the work alone; every other build keeps them.
 */
export const startWaitsOff = import.meta.env.VITE_START_WAITS === 'off';

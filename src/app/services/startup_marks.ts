// Names of the performance marks start-up leaves, read by the start-up benchmark.

/** The splash holds the bootstrap settings; only its minimum time may still hold it. */
export const settingsReadyMark = 'tarvio-settings-ready';
/** The tab shell has drawn its bar. */
export const tabBarMark = 'tarvio-tab-bar';
/** The Home tab has drawn its own content: the app is usable. */
export const firstContentMark = 'tarvio-first-content';

/** Marks `name` once per run: a later shell (after a country change) does not move it. */
export function markOnce(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name);
}

/**
 * The build for the start-up benchmark can leave out the splash's minimum time and the shell's settle, to
 * measure the work alone; every other build keeps them.
 */
export const startWaitsOff = import.meta.env.VITE_START_WAITS === 'off';

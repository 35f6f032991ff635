/**
 * The start-up budget: the JavaScript loaded before the tab shell shows (the entry chunk, its static imports
 * and the chunks start-up awaits), gzip level 9, in KiB. `npm run size` fails above it.
 */
export const initialJsBudgetKiB = 220;

/**
 * The modules that load on demand but that start-up awaits before the shell shows (keys of the build
 * manifest). None today: the English table, which start-up awaits, is in the entry chunk.
 */
export const startupModules: readonly string[] = [];

/**
 * The start-up budget: the JavaScript loaded before the tab shell shows (the entry chunk, its static imports
 * and the chunks start-up awaits), gzip level 9, in KiB. `npm run size` fails above it.
 */
export const initialJsBudgetKiB = 220;

/**
 * The modules that load on demand but that start-up awaits before the shell shows (keys of the build
 * manifest): the English table, the fallback of every text, is loaded before anything is drawn.
 */
export const startupModules: readonly string[] = ['src/i18n/en.json'];

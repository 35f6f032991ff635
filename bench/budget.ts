/**
 * The start-up budget: the JavaScript loaded before the Home tab shows its content (the entry chunk, its
 * static imports and the chunks start-up awaits), gzip level 9, in KiB. `npm run size` fails above it.
 */
export const initialJsBudgetKiB = 220;

/**
 * The modules loaded on demand that start-up awaits before the Home tab's content (source paths; the size
 * check finds the chunk each one ended up in, with that chunk's static imports): the Home page, with the
 * location banner, and the English table (its wording only: the texts that read otherwise than their keys),
 * which every run reads before its first draw; another language's table is awaited only by a run in that
 * language. The one-time location sheet loads only on a run that shows it, and such a
 * run waits for the user's answer before any content.
 */
export const startupModules: readonly string[] = [
  'src/app/screens/profiles/dashboard/components/dashboard_page.tsx',
  'src/i18n/en.json',
];

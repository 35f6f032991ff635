/**
 * The start-up budget: the JavaScript loaded before the Home tab shows its content (the entry chunk, its
 * static imports and the chunks start-up awaits), gzip level 9, in KiB. `npm run size` fails above it.
 */
export const initialJsBudgetKiB = 220;

/**
 * The modules loaded on demand that start-up awaits before the Home tab's content (source paths; the size
 * check finds the chunk each one ended up in, with that chunk's static imports): the English table, the
 * one-time location sheet of a first run, and the Home page.
 */
export const startupModules: readonly string[] = [
  'src/i18n/en.json',
  'src/app/widgets/location_permission_prompts.tsx',
  'src/app/modules/dashboard/views/components/dashboard_page.tsx',
];

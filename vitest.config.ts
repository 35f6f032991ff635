import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * The whole suite runs in three zones: UTC; west of UTC, where a day's local midnight is still the previous
 * day in UTC; and UTC+14, where it is already the next. `--project app` runs the UTC run of one project,
 * `--project 'app*'` all three.
 */
const zones = [
  { suffix: '', zone: 'UTC' },
  { suffix: '-los-angeles', zone: 'America/Los_Angeles' },
  { suffix: '-kiritimati', zone: 'Pacific/Kiritimati' },
];

const projects: TestProjectInlineConfiguration['test'][] = [
  {
    name: 'app',
    include: ['src/**/*.test.{ts,tsx}'],
    exclude: ['src/**/*.node.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    server: { deps: { inline: [/@ionic/, /ionicons/] } },
  },
  // controllers and logic that must run without a DOM
  { name: 'node', include: ['src/**/*.node.test.ts'], environment: 'node' },
  { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' },
  { name: 'bench', include: ['bench/**/*.test.ts'], environment: 'node' },
];

/**
 * Repeating bookings are written and expanded on wall-clock time: checked, besides the three zones above, where
 * the clocks change in spring and autumn, east and west of UTC.
 */
const recurrenceZones = ['Europe/Athens', 'America/New_York'];
const recurrenceFiles = ['src/app/logic/recurrence_rule.node.test.ts', 'server/routes/partner/bookings.test.ts'];

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"1"' },
  test: {
    // each test file in a process of its own, whose zone is its project's
    pool: 'forks',
    // the set-up loads every screen module before a file's tests; three zones at once keep the cores busy
    hookTimeout: 30_000,
    // and a test's own time: a view test that takes a second alone can take several while the zones share the cores
    testTimeout: 20_000,
    projects: [
      ...zones.flatMap(({ suffix, zone }) =>
        projects.map((test) => ({
          extends: true as const,
          test: { ...test, name: `${test?.name}${suffix}`, env: { TZ: zone } },
        })),
      ),
      // the layer order and the import graph, checked once
      {
        extends: true as const,
        test: { name: 'structure', include: ['scripts/**/*.test.ts'], environment: 'node' },
      },
      ...recurrenceZones.map((zone) => ({
        extends: true as const,
        test: { name: `recurrence-${zone}`, include: recurrenceFiles, environment: 'node', env: { TZ: zone } },
      })),
    ],
  },
});

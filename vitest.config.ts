import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const westZone = 'America/New_York';
/** The tests of the app's days, run once more in a zone west of UTC. */
const westOfUtc = [
  'src/app/logic/calendar_day.node.test.ts',
  'src/app/data/transfromers/transformers.test.ts',
  'src/app/data/api/app_settings_api.test.ts',
  'src/app/widgets/app_day_picker.test.tsx',
  'src/app/controllers/app_abstract_controller.test.tsx',
  'src/app/modules/location_booking/controllers/location_booking_controller.test.ts',
  'src/app/modules/location_booking/controllers/location_booking_controller.node.test.ts',
  'src/app/modules/locations/controllers/locations_controller.test.ts',
];

/** Repeating bookings are written and expanded on wall-clock time: checked in UTC, east and west of it. */
const recurrenceZones = ['UTC', 'Europe/Athens', 'America/New_York'];
const recurrenceFiles = ['src/app/logic/recurrence_rule.node.test.ts', 'server/routes/partner_booking_routes.test.ts'];

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"1"' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          environment: 'jsdom',
          setupFiles: ['src/test_setup.ts'],
          server: { deps: { inline: [/@ionic/, /ionicons/] } },
        },
      },
      {
        // Days are UTC midnights read through their UTC fields; these run again where local fields would
        // name the previous day.
        extends: true,
        test: {
          name: 'app-west-of-utc',
          include: westOfUtc.filter((file) => !file.endsWith('.node.test.ts')),
          environment: 'jsdom',
          setupFiles: ['src/test_setup.ts'],
          server: { deps: { inline: [/@ionic/, /ionicons/] } },
          env: { TZ: westZone },
          pool: 'forks',
        },
      },
      {
        extends: true,
        test: {
          name: 'node-west-of-utc',
          include: westOfUtc.filter((file) => file.endsWith('.node.test.ts')),
          environment: 'node',
          env: { TZ: westZone },
          pool: 'forks',
        },
      },
      {
        // controllers and logic that must run without a DOM
        extends: true,
        test: { name: 'node', include: ['src/**/*.node.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' },
      },
      ...recurrenceZones.map((zone) => ({
        extends: true as const,
        test: {
          name: `recurrence-${zone}`,
          include: recurrenceFiles,
          environment: 'node' as const,
          env: { TZ: zone },
          pool: 'forks' as const,
        },
      })),
      {
        extends: true,
        test: { name: 'bench', include: ['bench/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});

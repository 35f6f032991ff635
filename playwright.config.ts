import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium';

/**
 * Workers run side by side, each with its own stand-in backend and app server, started by the shared fixtures
 * (e2e/worker_servers.ts) on E2E_BACKEND_PORT and E2E_APP_PORT (8787 and 4173) plus the worker's index. The e2e
 * bundle is built for the two base ports (see the Makefile). E2E_WORKERS sets how many workers run; each
 * drives a Chromium of its own, so by default half the cores, at most eight.
 */
function workerCount(): number {
  const setting = process.env.E2E_WORKERS;
  if (setting === undefined || setting === '') return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`E2E_WORKERS must be a whole number from 1, not "${setting}"`);
  return count;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: workerCount(),
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  // the workers share the machine's cores (and other runs may too): more room than one run alone would need
  timeout: 90_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});

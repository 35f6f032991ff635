import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { startWorkerServers, thisWorker, workerPorts, type WorkerServers } from './worker_servers';

/** This worker's own stand-in backend (see worker_servers.ts). */
export const backendUrl = `http://127.0.0.1:${workerPorts(thisWorker).backend}`;

interface AppFixtures {
  /** Console errors and page errors seen during the test. */
  consoleErrors: string[];
  /** Requests that tried to leave the machine (they are aborted). */
  externalRequests: string[];
}

function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

interface WorkerFixtures {
  /** The stand-in backend and the app server of this worker, started with it. */
  workerServers: WorkerServers;
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  workerServers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      if (workerInfo.parallelIndex !== thisWorker) throw new Error('The worker index is not the one of its servers.');
      const servers = await startWorkerServers(workerInfo.parallelIndex);
      await use(servers);
      await servers.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ workerServers }, use) => use(workerServers.appUrl),
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
  externalRequests: [
    async ({ page, request }, use) => {
      await request.post(`${backendUrl}/__test/reset`);
      const external: string[] = [];
      await page.route('**/*', (route) => {
        const url = route.request().url();
        if (isLoopback(url)) return route.continue();
        external.push(url);
        return route.abort();
      });
      await use(external);
      expect(external, 'requests that left 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for the first route to show. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('.tv-route').first()).toBeVisible();
}

/** A request as the stand-in backend logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

/** The requests that reached the backend on `path` (or below it, with `prefix`), oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
  options: { method?: string; prefix?: boolean } = {},
): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${backendUrl}/__test/requests`)).json()) as LoggedRequest[];
  return log.filter(
    (r) =>
      (options.prefix ? r.path.startsWith(path) : r.path === path) &&
      (options.method === undefined || r.method === options.method),
  );
}

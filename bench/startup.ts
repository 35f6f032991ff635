/**
 * Start-up of the app against a bare Ionic React tabs page (bench/bare_tabs/), both production builds, in
 * Chromium at phone size with the CPU slowed down 4×. Run with `npx tsx bench/startup.ts` (part of
 * `npm run bench`); `--no-build` reuses the last builds, `--runs N` sets the runs per page, `--no-lighthouse`
 * skips the Lighthouse run, and BENCH_LIGHTHOUSE_JSON=file.json keeps Lighthouse's whole report.
 *
 * Per page it takes the first paint, the first and the largest contentful paint, and the moment the page could
 * show its tab shell: for the app the mark the splash sets once it holds the bootstrap settings and only its
 * minimum time is left; for the bare page the mark after its first render. It prints the medians and the
 * app-to-bare ratios. Goals: first paint at most 1.1× the bare page's, shell ready at most 1.3×; Lighthouse
 * (default mobile settings) performance score at least 95. It reports the goals; it fails only when its own
 * set-up breaks. Ports: BENCH_PORT_BASE (default 19300) + 1, 2, 3.
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { bareShellReadyMark } from './bare_tabs/mark';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { startService, type Service } from './support/services';
import { serveFolder, type StaticServer } from './support/static_server';

const portBase = Number(process.env.BENCH_PORT_BASE ?? 19300);
const backendPort = portBase + 1;
const appPort = portBase + 2;
const barePort = portBase + 3;
const appDir = 'bench/.out/app';
const bareDir = 'bench/.out/bare';
const throttleRate = 4;
// set by the splash controller (its `shellReadyMark`); the app's own modules are not loaded into the bench
const shellReadyMark = 'tarvio-shell-ready';
const goals = { firstPaint: 1.1, shellReady: 1.3, lighthouse: 95 };

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const runs = Number(option('--runs') ?? 7);

function build(): void {
  const backend = `http://127.0.0.1:${backendPort}`;
  // the production build, pointed at the stand-in backend on loopback
  execSync(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_BACKEND_URL: backend,
      VITE_FUNCTIONS_URL: backend,
      VITE_WEB_URL: `http://127.0.0.1:${appPort}`,
      VITE_SENTRY_DSN: '',
    },
  });
  execSync('npx vite build --config bench/bare_tabs/vite.config.ts --logLevel error', { stdio: 'inherit' });
}

interface Sample {
  firstPaint: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  shellReady: number;
}

type Metric = keyof Sample;
const metrics: { key: Metric; label: string; goal?: number }[] = [
  { key: 'firstPaint', label: 'first paint', goal: goals.firstPaint },
  { key: 'firstContentfulPaint', label: 'first contentful paint' },
  { key: 'largestContentfulPaint', label: 'largest contentful paint' },
  { key: 'shellReady', label: 'shell ready', goal: goals.shellReady },
];

/** One cold start in a fresh context (empty cache and storage), timed from navigation start. */
async function measure(browser: Browser, url: string, mark: string): Promise<Sample> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { __startup: Record<string, number> }).__startup = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen[entry.name] = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        const entries = list.getEntries();
        seen['largest-contentful-paint'] = entries[entries.length - 1]!.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    await page.goto(url);
    const handle = await page
      .waitForFunction(
        (name) => {
          const seen = (window as unknown as { __startup: Record<string, number> }).__startup;
          const ready = performance.getEntriesByName(name, 'mark')[0];
          if (
            !ready ||
            seen['first-contentful-paint'] === undefined ||
            seen['largest-contentful-paint'] === undefined
          ) {
            return null;
          }
          return {
            firstPaint: seen['first-paint'] ?? seen['first-contentful-paint'],
            firstContentfulPaint: seen['first-contentful-paint'],
            largestContentfulPaint: seen['largest-contentful-paint'],
            shellReady: ready.startTime,
          };
        },
        mark,
        { timeout: 60_000, polling: 100 },
      )
      .catch(async (error: unknown) => {
        const state = await page
          .evaluate(() =>
            JSON.stringify({
              marks: performance.getEntriesByType('mark').map((m) => m.name),
              seen: (window as unknown as { __startup: unknown }).__startup,
            }),
          )
          .catch(() => 'unreadable');
        throw new Error(`${url} never got ready (${state})`, { cause: error });
      });
    return (await handle.jsonValue()) as Sample;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function printTable(app: Sample[], bare: Sample[]): void {
  const rows = metrics.map(({ key, label, goal }) => {
    const a = median(app.map((s) => s[key]));
    const b = median(bare.map((s) => s[key]));
    const ratio = a / b;
    const verdict = goal === undefined ? '' : `≤ ${goal.toFixed(1)}× ${ratio <= goal ? 'met' : 'NOT met'}`;
    return [label, `${a.toFixed(0)} ms`, `${b.toFixed(0)} ms`, `${ratio.toFixed(2)}×`, verdict];
  });
  const head = ['', 'app', 'bare tabs', 'app / bare', 'goal'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]): string =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('   ');
  console.log(`\nStart-up, ${runs} cold starts each at 412 × 915, CPU ${throttleRate}× slower (medians)`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  const spread = (samples: Sample[]): string => samples.map((s) => s.shellReady.toFixed(0)).join(' ');
  console.log(`shell ready per run, app: ${spread(app)} ms; bare: ${spread(bare)} ms`);
}

async function runLighthouse(url: string): Promise<void> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'tarvio-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // as Playwright starts it: without the sandbox, which needs a user that is not root
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    userDataDir,
    logLevel: 'error',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance'] },
      },
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    const reportPath = process.env.BENCH_LIGHTHOUSE_JSON;
    if (reportPath) writeFileSync(reportPath, JSON.stringify(lhr, null, 1));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
    const audit = (id: string): string => lhr.audits[id]?.displayValue ?? '?';
    console.log(`\nLighthouse ${lhr.lighthouseVersion}, default mobile settings (simulated slow 4G, CPU 4×):`);
    console.log(
      `  FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, ` +
        `TBT ${audit('total-blocking-time')}, CLS ${audit('cumulative-layout-shift')}, SI ${audit('speed-index')}`,
    );
    for (const warning of lhr.runWarnings) console.log(`  warning: ${warning}`);
    console.log(
      `  performance score ${score} (goal ≥ ${goals.lighthouse}: ${score >= goals.lighthouse ? 'met' : 'NOT met'})`,
    );
  } finally {
    chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  const services: Service[] = [];
  const servers: StaticServer[] = [];
  let browser: Browser | null = null;
  try {
    services.push(
      await startService('stand-in backend', 'npx', ['tsx', 'server/main.ts'], {
        port: backendPort,
        readyUrl: `http://127.0.0.1:${backendPort}/__test/requests`,
        env: { ...process.env, PORT: String(backendPort) },
      }),
    );
    const app = await serveFolder(appDir, appPort);
    servers.push(app);
    const bare = await serveFolder(bareDir, barePort);
    servers.push(bare);

    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    // one start of each first, not counted: the servers' and the disk's caches warm up
    await measure(browser, app.url, shellReadyMark);
    await measure(browser, bare.url, bareShellReadyMark);
    const appSamples: Sample[] = [];
    const bareSamples: Sample[] = [];
    for (let run = 0; run < runs; run++) {
      appSamples.push(await measure(browser, app.url, shellReadyMark));
      bareSamples.push(await measure(browser, bare.url, bareShellReadyMark));
    }
    await browser.close();
    browser = null;
    printTable(appSamples, bareSamples);

    if (!process.argv.includes('--no-lighthouse')) await runLighthouse(app.url);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    for (const service of services) await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

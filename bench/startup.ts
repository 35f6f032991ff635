/**
 * Start-up and first taps of the app against a bare Ionic React tabs page (bench/bare_tabs/), both production
 * builds, in Chromium at phone size with the CPU slowed down 4×. Run with `npx tsx bench/startup.ts` (part of
 * `npm run bench`); `--no-build` reuses the last builds, `--runs N` sets the runs per page, `--no-lighthouse`
 * skips the Lighthouse run, `--lighthouse-runs N` repeats it, and BENCH_LIGHTHOUSE_JSON=file.json keeps Lighthouse's whole report.
 *
 * Each run is a cold start (empty cache) of a returning, signed-in user. The app is built twice: as it ships,
 * and without the splash's minimum time and the shell's settle, to measure the work alone. Per run it takes
 * the first paint, the moment the tab bar shows and the moment the Home tab's content first paints (the marks
 * of `src/app/services/startup_marks.ts`; the bare page marks its first render, which is both), the scripts
 * requested before that content, the main thread's busy time while Home sits idle (and while a pushed screen
 * covers it), the time from a tap on each other tab to its content, and from the Home page's "Book your
 * court" to the venue list. It prints min / median / max and the goals; it fails only when its own set-up
 * breaks. Ports: BENCH_PORT_BASE (default 19300) + 1 to 4.
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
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
const noWaitsPort = portBase + 4;
const appDir = 'bench/.out/app';
const noWaitsDir = 'bench/.out/app-no-waits';
const bareDir = 'bench/.out/bare';
const throttleRate = 4;
// the app's marks (src/app/services/startup_marks.ts); the app's own modules are not loaded into the bench
const appMarks = { tabBar: 'tarvio-tab-bar', firstContent: 'tarvio-first-content' };
const bareMarks = { tabBar: bareShellReadyMark, firstContent: bareShellReadyMark };
// the stand-in backend's signed-in user, and the one-time prompts already answered
const storedValues = { countrykey: 1, locationPermissionShownKey: true, location_permission_sheet_shown: true };
const sessionToken = 'tv-test-maria-3f9c1a7e5b2d4c60';
const goals = { firstContent: 1.5, scripts: 12, idle: 2, tap: 2.5, lighthouse: 95 };
const idleWindowMs = 3000;
const otherTabs = [
  { index: 1, label: 'Open matches' },
  { index: 2, label: 'Tournaments' },
  { index: 3, label: 'Market' },
  { index: 4, label: 'Community' },
  { index: 5, label: 'Profile' },
];

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const runs = Number(option('--runs') ?? 7);

function build(): void {
  const backend = `http://127.0.0.1:${backendPort}`;
  // the production build, pointed at the stand-in backend on loopback
  const env = {
    ...process.env,
    VITE_BACKEND_URL: backend,
    VITE_FUNCTIONS_URL: backend,
    VITE_SENTRY_DSN: '',
  };
  execSync(`npx vite build --outDir ${appDir} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
    env: { ...env, VITE_WEB_URL: `http://127.0.0.1:${appPort}` },
  });
  execSync(`npx vite build --outDir ${noWaitsDir} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
    env: { ...env, VITE_WEB_URL: `http://127.0.0.1:${noWaitsPort}`, VITE_START_WAITS: 'off' },
  });
  execSync('npx vite build --config bench/bare_tabs/vite.config.ts --logLevel error', { stdio: 'inherit' });
}

interface StartSample {
  firstPaint: number;
  tabBar: number;
  firstContent: number;
  /** Scripts requested before the first content. */
  scripts: number;
  requests: number;
}

interface TapSample {
  /** Main-thread busy time per second, Home idle, and with a pushed screen over it. */
  idle: number;
  idlePushed?: number;
  /** Tap to content, per tab label; "Venues" for the venue list. */
  taps: Record<string, number>;
  availabilityRequests?: number;
}

async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // the functions handed to the page are compiled by tsx, which names arrow functions through this helper
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(
    ({ values, token }) => {
      const seen: Record<string, number> = {};
      (window as unknown as { __startup: Record<string, number> }).__startup = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen[entry.name] = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
      sessionStorage.setItem('secure:user-access-token', token);
    },
    { values: storedValues, token: sessionToken },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** Waits for the marks of a cold start and reads the start-up figures. */
async function startFigures(page: Page, url: string, marks: typeof appMarks): Promise<StartSample> {
  await page.goto(url);
  const handle = await page
    .waitForFunction(
      ({ tabBar, firstContent }) => {
        const seen = (window as unknown as { __startup: Record<string, number> }).__startup;
        const bar = performance.getEntriesByName(tabBar, 'mark')[0];
        const content = performance.getEntriesByName(firstContent, 'mark')[0];
        if (!bar || !content || seen['first-contentful-paint'] === undefined) return null;
        const before = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= content.startTime);
        return {
          firstPaint: seen['first-paint'] ?? seen['first-contentful-paint'],
          tabBar: bar.startTime,
          firstContent: content.startTime,
          scripts: before.filter((entry) => new URL(entry.name).pathname.endsWith('.js')).length,
          requests: before.length,
        };
      },
      marks,
      { timeout: 60_000, polling: 100 },
    )
    .catch(async (error: unknown) => {
      const state = await page
        .evaluate(() => JSON.stringify(performance.getEntriesByType('mark').map((m) => m.name)))
        .catch(() => 'unreadable');
      throw new Error(`${url} never showed its first content (marks ${state})`, { cause: error });
    });
  return (await handle.jsonValue()) as StartSample;
}

/** Main-thread busy time, in ms per second, over a quiet window. */
async function busyPerSecond(cdp: CDPSession): Promise<number> {
  const taskSeconds = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const startedAt = Date.now();
  await new Promise((resolve) => setTimeout(resolve, idleWindowMs));
  const after = await taskSeconds();
  return ((after - before) * 1000) / ((Date.now() - startedAt) / 1000);
}

/**
 * Taps `target` (a selector) in the page and waits until an element of `scope` (a selector) holds content:
 * drawn, holding `text`, with no loading spinner showing in it (the pull-to-refresh and list-end spinners
 * aside); answers the time from the tap to the next frame after that.
 */
async function tapToContent(page: Page, target: string, scope: string, text = ''): Promise<number> {
  return page.evaluate(
    ({ target, scope, text }) =>
      new Promise<number>((resolve, reject) => {
        const button = document.querySelector<HTMLElement>(target);
        if (!button) {
          reject(new Error(`nothing matches ${target}`));
          return;
        }
        const t0 = performance.now();
        const drawn = (holder: HTMLElement): boolean => {
          const shown = (holder.textContent ?? '').trim();
          if (holder.getClientRects().length === 0 || shown === '' || !shown.includes(text)) return false;
          return ![...holder.querySelectorAll('ion-spinner')].some(
            (spinner) =>
              spinner.getClientRects().length > 0 &&
              !spinner.closest('ion-refresher, ion-infinite-scroll, ion-refresher-content'),
          );
        };
        const ready = (): boolean => [...document.querySelectorAll<HTMLElement>(scope)].some(drawn);
        const check = (): void => {
          if (performance.now() - t0 > 20_000) reject(new Error(`${scope} never showed content`));
          else if (ready()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        button.click();
        requestAnimationFrame(check);
      }),
    { target, scope, text },
  );
}

const settle = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function appInteractions(page: Page, cdp: CDPSession): Promise<TapSample> {
  // the requests of start-up have ended
  await settle(2000);
  const idle = await busyPerSecond(cdp);
  const taps: Record<string, number> = {};
  for (const tab of otherTabs) {
    taps[tab.label] = await tapToContent(
      page,
      `.tv-tabs-bar [role="tab"]:nth-child(${tab.index + 1})`,
      `.tv-tabs-body[data-tab="${tab.index}"]`,
    );
    await settle(500);
  }
  await tapToContent(page, '.tv-tabs-bar [role="tab"]:nth-child(1)', '.tv-tabs-body[data-tab="0"]');
  await settle(1000);
  let availabilityRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('get-unavailable-slots')) availabilityRequests++;
  });
  const book = await page.evaluate(() => {
    const buttons = [...document.querySelectorAll<HTMLElement>('.tv-tabs-body button, .tv-tabs-body [role="button"]')];
    const found = buttons.find((b) => (b.textContent ?? '').trim().toUpperCase() === 'BOOK YOUR COURT');
    if (!found) return false;
    found.setAttribute('data-bench', 'book');
    return true;
  });
  if (book) {
    taps.Venues = await tapToContent(page, '[data-bench="book"]', '.tv-route[data-route="/locations"]');
    await settle(2000);
  }
  const idlePushed = book ? await busyPerSecond(cdp) : undefined;
  return { idle, idlePushed, taps, availabilityRequests: book ? availabilityRequests : undefined };
}

async function bareInteractions(page: Page, cdp: CDPSession): Promise<TapSample> {
  await settle(2000);
  const idle = await busyPerSecond(cdp);
  const taps: Record<string, number> = {};
  for (const [label, path] of [
    ['Open matches', 'matches'],
    ['Tournaments', 'tournaments'],
    ['Market', 'market'],
    ['Community', 'community'],
    ['Profile', 'profile'],
  ] as const) {
    taps[label] = await tapToContent(
      page,
      `ion-tab-button[tab="${path}"]`,
      `.ion-page:not(.ion-page-hidden):has(ion-content)`,
    );
    await settle(500);
  }
  return { idle, taps };
}

interface Figures {
  shipped: StartSample[];
  noWaits: StartSample[];
  taps: TapSample[];
}

function spread(values: number[], unit = ' ms', digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  const f = (v: number): string => v.toFixed(digits);
  return `${f(sorted[0]!)} / ${f(median)} / ${f(sorted[sorted.length - 1]!)}${unit}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function printTable(app: Figures, bare: Figures): void {
  const rows: string[][] = [];
  const row = (
    label: string,
    a: number[],
    b: number[] | null,
    goal?: { ratio?: number; max?: number },
    unit = ' ms',
  ): void => {
    const ratio = b ? median(a) / median(b) : null;
    let verdict = '';
    if (goal?.ratio !== undefined && ratio !== null)
      verdict = `≤ ${goal.ratio}× ${ratio <= goal.ratio ? 'met' : 'NOT met'}`;
    if (goal?.max !== undefined) verdict = `≤ ${goal.max} ${median(a) <= goal.max ? 'met' : 'NOT met'}`;
    rows.push([
      label,
      spread(a, unit),
      b ? spread(b, unit) : '',
      ratio === null ? '' : `${ratio.toFixed(2)}×`,
      verdict,
    ]);
  };
  const bareStart = bare.noWaits;
  row(
    'first paint',
    app.shipped.map((s) => s.firstPaint),
    bareStart.map((s) => s.firstPaint),
  );
  row(
    'tab bar, as shipped',
    app.shipped.map((s) => s.tabBar),
    bareStart.map((s) => s.tabBar),
  );
  row(
    'first content, as shipped',
    app.shipped.map((s) => s.firstContent),
    bareStart.map((s) => s.firstContent),
  );
  row(
    'tab bar, no waits',
    app.noWaits.map((s) => s.tabBar),
    bareStart.map((s) => s.tabBar),
  );
  row(
    'first content, no waits',
    app.noWaits.map((s) => s.firstContent),
    bareStart.map((s) => s.firstContent),
    {
      ratio: goals.firstContent,
    },
  );
  row(
    'scripts before content',
    app.noWaits.map((s) => s.scripts),
    bareStart.map((s) => s.scripts),
    { max: goals.scripts },
    '',
  );
  row(
    'requests before content',
    app.noWaits.map((s) => s.requests),
    bareStart.map((s) => s.requests),
    undefined,
    '',
  );
  row(
    'idle Home, busy ms/s',
    app.taps.map((s) => s.idle),
    bare.taps.map((s) => s.idle),
    { ratio: goals.idle },
    '',
  );
  const pushed = app.taps.flatMap((s) => (s.idlePushed === undefined ? [] : [s.idlePushed]));
  if (pushed.length > 0) row('idle, Home under a screen, ms/s', pushed, null, undefined, '');
  const bareSwitch = bare.taps.flatMap((s) => Object.values(s.taps));
  for (const label of [...otherTabs.map((t) => t.label), 'Venues']) {
    const values = app.taps.flatMap((s) => (s.taps[label] === undefined ? [] : [s.taps[label]]));
    if (values.length === 0) continue;
    row(`tap → ${label}`, values, bareSwitch, { ratio: goals.tap });
  }
  const availability = app.taps.flatMap((s) => (s.availabilityRequests === undefined ? [] : [s.availabilityRequests]));
  if (availability.length > 0) row('venue list: availability requests', availability, null, { max: 1 }, '');
  const head = ['', 'app (min / median / max)', 'bare tabs', 'app / bare', 'goal'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]): string =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('   ');
  console.log(
    `\nStart-up and first taps, ${runs} cold starts each at 412 × 915, CPU ${throttleRate}× slower; ` +
      `the bare page's tab switches pooled; ratios of the medians`,
  );
  console.log(line(head));
  for (const r of rows) console.log(line(r));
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
    const noWaits = await serveFolder(noWaitsDir, noWaitsPort);
    servers.push(noWaits);
    const bare = await serveFolder(bareDir, barePort);
    servers.push(bare);

    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const appFigures: Figures = { shipped: [], noWaits: [], taps: [] };
    const bareFigures: Figures = { shipped: [], noWaits: [], taps: [] };
    const once = async <T>(work: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> => {
      const opened = await newPage(browser!);
      try {
        return await work(opened.page, opened.cdp);
      } finally {
        await opened.close();
      }
    };
    // one start of each first, not counted: the servers' and the disk's caches warm up
    await once((page) => startFigures(page, noWaits.url, appMarks));
    await once((page) => startFigures(page, bare.url, bareMarks));
    for (let run = 0; run < runs; run++) {
      appFigures.shipped.push(await once((page) => startFigures(page, app.url, appMarks)));
      await once(async (page, cdp) => {
        appFigures.noWaits.push(await startFigures(page, noWaits.url, appMarks));
        appFigures.taps.push(await appInteractions(page, cdp));
      });
      await once(async (page, cdp) => {
        bareFigures.noWaits.push(await startFigures(page, bare.url, bareMarks));
        bareFigures.taps.push(await bareInteractions(page, cdp));
      });
    }
    await browser.close();
    browser = null;
    printTable(appFigures, bareFigures);

    if (!process.argv.includes('--no-lighthouse')) {
      // one score moves by a few points from run to run: several runs show the spread
      const lighthouseRuns = Number(option('--lighthouse-runs') ?? 1);
      for (let i = 0; i < lighthouseRuns; i++) await runLighthouse(app.url);
    }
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

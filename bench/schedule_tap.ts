/**
 * A cell tap on the venue schedule, to the repaint, in Chromium with the CPU slowed down 4×. Run with
 * `npx tsx bench/schedule_tap.ts` (add `--no-build` to reuse the last bundle). Goal: under 50 ms.
 *
 * The day shown is an operator day of 12 courts × 48 half-hour cells (00:00 to 24:00; the grid draws only
 * the cells near the view). The script builds the end-to-end bundle, starts the stand-in backend and the
 * bundle's preview server on ports of their own, signs in through the app's own screens, then taps cells one
 * after another, first with clicks and then with real touch events (touchstart/touchend through the
 * browser's input pipeline, which makes the click itself), and prints the time from the tap to the DOM
 * update and to the next painted frame. BENCH_TRACE=file.json also writes a Chromium timeline trace.
 */
import { devices, type CDPSession, type Page } from '@playwright/test';
import { benchPorts, buildBundle, withAppServers } from './support/app_bench';

// BENCH_PORT_BASE moves both ports (as for the start-up bench)
const ports = benchPorts(11, { backendPort: 18821, appPort: 14221 });
const distDir = 'dist-bench';
const courts = 12;
const cellsPerCourt = 48;
const taps = 40;
const warmUpTaps = 6;
const throttleRate = 4;
const goalMs = 50;
const touchHoldMs = 60;

/** Every half hour of the day; a fixed pattern of closed cells so the grid holds all three looks. */
function dayCells(court: number): { start: number; availible: boolean; bookable: boolean }[] {
  return Array.from({ length: cellsPerCourt }, (_, i) => ({
    start: i * 30,
    availible: (i + court) % 5 !== 0,
    bookable: (i + court) % 11 !== 0,
  }));
}

const externalId = (court: number): string => (court < 4 ? `KF-P${court + 1}` : `BENCH-${court + 1}`);

function scheduleReply(): unknown {
  return {
    schedule: Array.from({ length: courts }, (_, court) => ({
      space: externalId(court),
      space_name: `Court ${court + 1}`,
      granularity: 30,
      lock_in: 24,
      new_day_after_midnight: false,
      availibility: dayCells(court),
      pricing_rules: [],
      pricing_rules_updated: [
        {
          daysBitmask: 127,
          startTotalMinutes: 0,
          endTotalMinutes: 1440,
          g: [{ p: [] }],
          pricingPeriodMinutes: 60,
          costPerPricingPeriodInMinorCurrencyUnits: 3000,
        },
      ],
      custom_messages: [],
      venu_tag: [1],
    })),
    meta_data: { scrollable_calendar_on_app: 1, service_fee_enabled: 0 },
  };
}

/** The venue's padel courts grow to 12: the directory gets 8 more courts like its first one. */
async function serveBigVenue(page: Page): Promise<void> {
  await page.route('**/app-settings*', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data?: Record<string, unknown> } & Record<string, unknown>;
    const holder = (json.data ?? json) as { location_spaces: Record<string, unknown>[] };
    const first = holder.location_spaces.find((c) => c.external_id === 'KF-P1');
    if (!first) throw new Error('the fixture venue has no court KF-P1');
    for (let court = 4; court < courts; court++) {
      holder.location_spaces.push({
        ...first,
        id: 9000 + court,
        name: `Court ${court + 1}`,
        external_id: externalId(court),
      });
    }
    await route.fulfill({ response, json });
  });
  await page.route('**/get-available-time-2*', (route) => route.fulfill({ json: scheduleReply() }));
}

async function signIn(page: Page): Promise<void> {
  const cell = page.locator('.tv-slot-cell[data-state="free"]').first();
  await cell.tap();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
  const login = page.locator('.tv-route[data-route="/login"]');
  await login.getByLabel('Enter your phone number').fill('6912345678');
  await login.getByLabel('Password').fill('Maria-pass-1');
  await login.getByRole('button', { name: 'LOGIN TO YOUR ACCOUNT' }).tap();
  await login.waitFor({ state: 'detached' });
}

/** Picks a visible cell (as a finger would) and arms a watch on it; answers the cell's centre. */
async function armTap(page: Page, index: number): Promise<{ x: number; y: number }> {
  return page.evaluate((n) => {
    const grid = document.querySelector('[data-testid="schedule-grid"]')!.getBoundingClientRect();
    const cells = [...document.querySelectorAll<HTMLElement>('.tv-slot-cell')].filter((c) => {
      const box = c.getBoundingClientRect();
      const inside =
        box.top >= grid.top + 80 && box.bottom <= grid.bottom && box.left >= grid.left && box.right <= grid.right;
      // not under the confirm bar or anything else drawn over the grid
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return inside && hit !== null && c.contains(hit) && c.dataset.state !== 'unavailable';
    });
    const cell = cells[(n * 37) % cells.length]!;
    const before = cell.dataset.state;
    const box = cell.getBoundingClientRect();
    const holder = window as unknown as {
      tvTap?: Promise<{ update: number; paint: number }>;
      tvTapStart?: number;
      tvCell?: HTMLElement;
    };
    holder.tvTapStart = undefined;
    holder.tvCell = cell;
    // The time runs from the finger's lift (touchend), when a tap becomes a click; inline handlers, as the
    // page gets this function's text without the bundler's naming helpers.
    for (const type of ['touchend', 'pointerup']) {
      document.addEventListener(
        type,
        (event) => {
          holder.tvTapStart ??= event.timeStamp;
        },
        { capture: true, once: true },
      );
    }
    holder.tvTap = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (cell.dataset.state === before) return;
        observer.disconnect();
        const t0 = holder.tvTapStart ?? performance.now();
        const update = performance.now() - t0;
        requestAnimationFrame(() => setTimeout(() => resolve({ update, paint: performance.now() - t0 }), 0));
      });
      observer.observe(cell, { attributes: true, attributeFilter: ['data-state'] });
    });
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, index);
}

async function tapResult(page: Page): Promise<{ update: number; paint: number }> {
  return page.evaluate(() => (window as unknown as { tvTap: Promise<{ update: number; paint: number }> }).tvTap);
}

/** A click on the cell, made in the page: the time runs from the click's own start. */
async function clickTap(page: Page, index: number): Promise<{ update: number; paint: number }> {
  await armTap(page, index);
  await page.evaluate(() => {
    const holder = window as unknown as { tvCell: HTMLElement; tvTapStart?: number };
    holder.tvTapStart = performance.now();
    holder.tvCell.click();
  });
  return tapResult(page);
}

/** A finger tap (held 60 ms) through the browser's input pipeline; the time runs from the lift (touchend). */
async function touchTap(cdp: CDPSession, page: Page, index: number): Promise<{ update: number; paint: number }> {
  const { x, y } = await armTap(page, index);
  const point = { x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // a finger rests on the glass for about this long; lifting at once would fold touch and click into one frame
  await new Promise((r) => setTimeout(r, touchHoldMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const result = await Promise.race([tapResult(page), new Promise<null>((r) => setTimeout(() => r(null), 3000))]);
  if (result === null) throw new Error('a touch on a cell did not change it');
  // a finger does not tap twice within the double-tap time
  await new Promise((r) => setTimeout(r, 350));
  return result;
}

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${sorted[sorted.length - 1]!.toFixed(1)} ms`;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildBundle(distDir, ports);
  await withAppServers(distDir, ports, async (browser) => {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${ports.appPort}` });
    const page = await context.newPage();
    await serveBigVenue(page);
    await page.goto('/e2e-schedule?location=21&startTime=0');
    await page.locator('[data-testid="court-column"]').first().waitFor();
    const headers = await page
      .locator('[data-testid="schedule-grid"] .tv-schedule-columns')
      .evaluate((e) => e.scrollWidth);
    const drawn = await page.locator('.tv-slot-cell').count();
    await signIn(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    const tracePath = process.env.BENCH_TRACE;
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: ['devtools.timeline'] });
    const runs: { name: string; updates: number[]; paints: number[] }[] = [];
    for (const [name, tap] of [
      ['click', (i: number) => clickTap(page, i)],
      ['touch', (i: number) => touchTap(cdp, page, i)],
    ] as const) {
      const run = { name, updates: [] as number[], paints: [] as number[] };
      for (let i = 0; i < warmUpTaps + taps; i++) {
        const { update, paint } = await tap(i);
        if (i >= warmUpTaps) {
          run.updates.push(update);
          run.paints.push(paint);
        }
      }
      runs.push(run);
    }
    if (tracePath) await browser.stopTracing();
    // The same wait for the next frame with nothing changed: what any tap costs at least.
    const idle: number[] = [];
    for (let i = 0; i < 20; i++) {
      idle.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const t0 = performance.now();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
            }),
        ),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `Schedule cell tap, ${courts} courts × ${cellsPerCourt} cells (${drawn} cells drawn, grid ${headers} px wide), CPU ${throttleRate}× slower, ${taps} taps each`,
    );
    for (const run of runs) {
      const median = [...run.paints].sort((a, b) => a - b)[Math.floor(run.paints.length / 2)]!;
      console.log(`  ${run.name}: tap to DOM update: ${stats(run.updates)}`);
      console.log(`  ${run.name}: tap to next frame: ${stats(run.paints)}`);
      console.log(
        `  ${run.name}: goal under ${goalMs} ms to the next frame — ${median < goalMs ? 'met' : 'NOT met'} (median)`,
      );
    }
    console.log(`  next frame with nothing changed: ${stats(idle)}`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

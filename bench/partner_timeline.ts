/**
 * The partner panel's court timeline on a busy club's day: 20 courts and 300 bookings, in Chromium with the CPU
 * slowed down 4×. Run with `npx tsx bench/partner_timeline.ts` (add `--no-build` to reuse the last bundle).
 * Goals: a tap on a free cell to the selection drawn within 100 ms (median), the Bookings tab drawn within 1 s.
 *
 * The script builds the end-to-end bundle, starts the stand-in backend and the bundle's preview server on
 * ports of their own, opens the panel as the fixtures' staff member, and grows the venue's reply to 20 courts
 * and every day's bookings to 300 (15 a court). It times the tap on the Bookings tab to the frame after its
 * timeline shows the bookings, then taps free cells one after another (each adds a run to the selection or
 * takes it away) to the frame after the selection changed; BENCH_SCREENSHOT=file.png keeps a picture of a
 * selection. Ports: BENCH_PORT_BASE + 21, 22 (else 18831, 14231).
 */
import { devices, type Page } from '@playwright/test';
import { benchPorts, buildBundle, signedInPage, withAppServers } from './support/app_bench';

const ports = benchPorts(21, { backendPort: 18831, appPort: 14231 });
const distDir = 'dist-bench-partner';
const courts = 20;
const bookingsPerCourt = 15;
const runs = 5;
const taps = 30;
const warmUpTaps = 4;
const throttleRate = 4;
const goals = { tapMs: 100, tabMs: 1000 };
// the fixtures' staff member of the Olive Grove club
const staffToken = 'tv-test-maria-3f9c1a7e5b2d4c60';

type Json = Record<string, unknown>;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * 15 bookings a court from 07:00, an hour or an hour and a half each with half an hour free after every
 * third one, so the day keeps free cells between them.
 */
function busyDay(day: string, spaceIds: number[], template: Json): Json[] {
  const list: Json[] = [];
  spaceIds.forEach((spaceId, court) => {
    let minute = 7 * 60 + (court % 2) * 30;
    for (let i = 0; i < bookingsPerCourt; i++) {
      const length = i % 2 === 0 ? 60 : 30;
      const at = (m: number): string => `${day}T${two(Math.floor(m / 60) % 24)}:${two(m % 60)}:00`;
      list.push({
        ...template,
        id: 500_000 + court * 100 + i,
        space_id: spaceId,
        title: `Bench ${court + 1}.${i + 1}`,
        start: at(minute),
        end: at(minute + length),
        created_at: at(minute),
        recurrence_rule: null,
        recurrence_ends_at: null,
        excluded_dates: [],
        user: { id: 2000 + i, name: `Player ${court + 1}.${i + 1}`, phone: '+306900000000', email: '' },
      });
      minute += length + (i % 3 === 2 ? 30 : 0);
    }
  });
  return list;
}

/** The club grows to 20 courts at its first venue, and every day it shows holds 300 bookings. */
async function serveBusyClub(page: Page): Promise<void> {
  let spaceIds: number[] = [];
  await page.route('**/partner/data*', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { spaces: Json[] } };
    const spaces = json.data.spaces;
    const first = spaces[0];
    if (!first) throw new Error('the fixture club has no courts');
    const mine = spaces.filter((s) => s.location_id === first.location_id);
    for (let n = mine.length; n < courts; n++) {
      const added = { ...first, id: 90_000 + n, name: `Court ${n + 1}` };
      spaces.push(added);
      mine.push(added);
    }
    spaceIds = mine.map((s) => Number(s.id));
    await route.fulfill({ response, json });
  });
  await page.route('**/partner/user-bookings?*', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as { data: Json[] };
    const day = new URL(route.request().url()).searchParams.get('start') ?? '';
    const template: Json = json.data[0] ?? {
      note: '',
      price: 30,
      addons_price: 0,
      total_price: 30,
      payment_status: 'unpaid',
      deleted_at: null,
      booking_type_id: null,
      order_id: null,
      contacted: 0,
      canceled_by: null,
      addons: [],
    };
    await route.fulfill({ response, json: { ...json, data: busyDay(day, spaceIds, template) } });
  });
}

/** Opens the panel and answers the time from the tap on its Bookings tab to the frame after the timeline drew. */
async function openTimeline(page: Page): Promise<number> {
  await page.goto('/');
  await page.locator('.tv-tabs-body[data-tab="0"]').waitFor({ timeout: 30_000 });
  await page.evaluate(
    () => void (window as unknown as { tarvioNav: { to(n: string): unknown } }).tarvioNav.to('/admin'),
  );
  const tab = page.getByRole('tab', { name: 'Bookings' });
  await tab.waitFor();
  // the venue's data has arrived: the panel's other tab is drawn
  await page.getByText('Olive Grove Racket Club').first().waitFor();
  await page.waitForTimeout(1000);
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const button = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
          (b) => (b.textContent ?? '').trim() === 'Bookings',
        );
        if (!button) {
          reject(new Error('no Bookings tab'));
          return;
        }
        const t0 = performance.now();
        const check = (): void => {
          const drawn = document.querySelectorAll('[data-testid="court-calendar"] .tv-admin-booking').length;
          if (performance.now() - t0 > 30_000) reject(new Error('the timeline never drew its bookings'));
          else if (drawn > 0) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        button.click();
        requestAnimationFrame(check);
      }),
  );
}

/** The centres of free cells in view: a booking-free half hour of a court row, left of the first booking. */
async function freeCells(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="court-calendar"] .ec-body .ec-row-head')];
    const slots = [...document.querySelectorAll<HTMLElement>('[data-testid="court-calendar"] .ec-header time')];
    const points: { x: number; y: number }[] = [];
    for (const row of rows.slice(0, 4)) {
      const box = row.getBoundingClientRect();
      for (const slot of slots) {
        const cell = (slot.parentElement ?? slot).getBoundingClientRect();
        const x = cell.left + 15;
        const y = box.top + box.height / 2;
        if (x < box.right || x > window.innerWidth - 10 || y > window.innerHeight - 80) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && !hit.closest('.ec-event')) points.push({ x, y });
      }
    }
    return points;
  });
}

/** A tap on a cell to the next frame after the calendar changed its selection. */
async function tapCell(page: Page, point: { x: number; y: number }): Promise<number> {
  await page.evaluate(() => {
    const holder = window as unknown as { tvTap?: Promise<number>; tvTapStart?: number };
    const calendar = document.querySelector('[data-testid="court-calendar"]')!;
    const count = (): number => calendar.querySelectorAll('.tv-admin-selected').length;
    const before = count();
    holder.tvTapStart = undefined;
    document.addEventListener(
      'pointerdown',
      (event) => {
        holder.tvTapStart ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
    holder.tvTap = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (count() === before) return;
        observer.disconnect();
        const t0 = holder.tvTapStart ?? performance.now();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      });
      observer.observe(calendar, { childList: true, subtree: true });
    });
  });
  await page.mouse.click(point.x, point.y);
  const result = await Promise.race([
    page.evaluate(() => (window as unknown as { tvTap: Promise<number> }).tvTap),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 10_000)),
  ]);
  if (result === null) throw new Error('a tap on a free cell did not change the selection');
  return result;
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return `min ${sorted[0]!.toFixed(0)} ms, median ${at(0.5).toFixed(0)} ms, max ${sorted[sorted.length - 1]!.toFixed(0)} ms`;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildBundle(distDir, ports);
  await withAppServers(distDir, ports, async (browser) => {
    const tabTimes: number[] = [];
    const tapTimes: number[] = [];
    let drawn = 0;
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${ports.appPort}` });
      try {
        const page = await signedInPage(context, staffToken);
        await serveBusyClub(page);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
        tabTimes.push(await openTimeline(page));
        await page.waitForTimeout(1000);
        drawn = await page.locator('[data-testid="court-calendar"] .tv-admin-booking').count();
        // the taps of the first run only: one page, one growing and shrinking selection
        if (run === 0) {
          const cells = await freeCells(page);
          if (cells.length < 2) throw new Error('no free cells in view');
          for (let i = 0; i < warmUpTaps + taps; i++) {
            // each cell twice in a row: selected, then taken away
            const time = await tapCell(page, cells[Math.floor(i / 2) % cells.length]!);
            if (i >= warmUpTaps) tapTimes.push(time);
            await page.waitForTimeout(350);
          }
          const shot = process.env.BENCH_SCREENSHOT;
          if (shot) {
            await tapCell(page, cells[1]!);
            await page.screenshot({ path: shot });
          }
        }
      } finally {
        await context.close();
      }
    }
    console.log(
      `Partner timeline, ${courts} courts × ${courts * bookingsPerCourt} bookings (${drawn} booking blocks drawn), CPU ${throttleRate}× slower`,
    );
    console.log(`  Bookings tab to the timeline drawn, ${runs} runs: ${spread(tabTimes)}`);
    console.log(`    goal within ${goals.tabMs} ms (median): ${median(tabTimes) <= goals.tabMs ? 'met' : 'NOT met'}`);
    console.log(`  free-cell tap to the selection drawn, ${taps} taps: ${spread(tapTimes)}`);
    console.log(`    goal within ${goals.tapMs} ms (median): ${median(tapTimes) <= goals.tapMs ? 'met' : 'NOT met'}`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

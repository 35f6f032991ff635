/**
 * Paging the community feed at a scroll's pace, in Chromium with the CPU slowed down 4×. Run with
 * `npx tsx bench/feed_scroll.ts` (add `--no-build` to reuse the last bundle, `--dist <folder>` to measure a
 * bundle built elsewhere for the same ports, `--runs N`).
 *
 * The script builds the end-to-end bundle, starts the stand-in backend and the bundle's preview server on
 * ports of their own, signs in as the fixtures' player and opens the Community tab, whose feed it grows to
 * twelve pages of ten posts (short texts, texts of more than ten lines, photos). It then scrolls the feed
 * down in steps of a fling, one page after another, until page 10 has been drawn. For each page it sums
 * the long tasks (over 50 ms) and reads the frame times from the first scroll step to one second after the
 * page's reply; it prints page 2 and page 10 (min, median, max over the runs) and the DOM size at the end.
 * BENCH_SCREENSHOT=file.png keeps a picture of the feed's first screen, BENCH_TRACE=file.json writes a Chromium timeline trace, and BENCH_PROFILE=file.cpuprofile keeps a CPU profile of the first run's paging to page 2.
 * Ports: BENCH_PORT_BASE + 31, 32 (else 18841, 14241).
 */
import { writeFileSync } from 'node:fs';
import { devices, type CDPSession, type Page } from '@playwright/test';
import { benchPorts, buildBundle, signedInPage, withAppServers } from './support/app_bench';

const ports = benchPorts(31, { backendPort: 18841, appPort: 14241 });
const argValue = (name: string): string | undefined => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const distDir = argValue('--dist') ?? 'dist-bench-feed';
const runs = Number(argValue('--runs') ?? 3);
const pages = 12;
const perPage = 10;
const lastMeasuredPage = 10;
const shownPages = [2, lastMeasuredPage];
const throttleRate = 4;
const settleMs = 1000;
const mariaToken = 'tv-test-maria-3f9c1a7e5b2d4c60';

type Json = Record<string, unknown>;

const paragraph =
  'Padel on Saturday morning at the club, two courts booked from nine, bring your own balls and some water. ' +
  'We rotate partners every set so that everyone plays with everyone, and the losers buy the coffee. ';

/** The text of post `n`: one in three short, one in three eleven short lines, one in three a long paragraph. */
function text(n: number): string {
  if (n % 3 === 0) return `Post ${n}: who is up for a game tonight?`;
  if (n % 3 === 1) return Array.from({ length: 11 }, (_, line) => `Post ${n}, line ${line + 1}`).join('\n');
  return `Post ${n}: ${paragraph.repeat(3)}`;
}

/** Twelve pages of ten posts, built on the fixtures' first post (its author and photo). */
async function serveLongFeed(page: Page): Promise<void> {
  await page.route('**/api/feed?*', async (route) => {
    const url = new URL(route.request().url());
    const pageNo = Number(url.searchParams.get('page') ?? 1);
    const first = new URL(url);
    first.searchParams.set('page', '1');
    const response = await route.fetch({ url: first.toString() });
    const json = (await response.json()) as Json & { data: Json[] };
    const template = json.data.find((p) => p.cover) ?? json.data[0];
    if (!template) throw new Error('the fixture feed has no posts');
    const data = Array.from({ length: perPage }, (_, k) => {
      const n = (pageNo - 1) * perPage + k;
      return {
        ...template,
        id: 800_000 + n,
        description: text(n),
        cover: n % 4 === 3 ? template.cover : null,
        video: null,
        likes: n % 7,
        comments: n % 5,
      };
    });
    const next = new URL(url);
    next.searchParams.set('page', String(pageNo + 1));
    await route.fulfill({
      response,
      json: {
        ...json,
        current_page: pageNo,
        data,
        per_page: perPage,
        last_page: pages,
        total: pages * perPage,
        next_page_url: pageNo < pages ? next.toString() : null,
      },
    });
  });
}

/** Long tasks and frames, collected from the page's start. */
function collectTimings(): void {
  const bench = {
    longTasks: [] as { start: number; duration: number }[],
    frames: [] as number[],
    loaf: [] as { start: number; duration: number; script: number; layout: number }[],
  };
  (window as unknown as { tvBench: typeof bench }).tvBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // where a long frame's time went: scripts, and style and layout before its paint
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      styleAndLayoutStart: number;
      scripts: { duration: number }[];
    })[]) {
      bench.loaf.push({
        start: entry.startTime,
        duration: entry.duration,
        script: entry.scripts.reduce((sum, s) => sum + s.duration, 0),
        layout: entry.styleAndLayoutStart > 0 ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0,
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const frame = (t: number): void => {
    bench.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface PageFigures {
  longTaskMs: number;
  /** Of the frames over 50 ms: their scripts, and their style and layout. */
  longFrameScriptMs: number;
  longFrameLayoutMs: number;
  worstFrameMs: number;
  meanFrameMs: number;
  domNodes: number;
}

/** Scrolls the feed down one fling step a frame until its end is in view (the footer then asks for a page). */
async function flingToEnd(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
      '.tv-tabs-body[data-tab="4"] ion-content',
    );
    if (!content) throw new Error('no feed content');
    const scroller = await content.getScrollElement();
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      const step = (): void => {
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 2) {
          resolve();
          return;
        }
        scroller.scrollTop = Math.min(end, scroller.scrollTop + 120);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return t0;
  });
}

async function measure(page: Page, from: number, to: number): Promise<PageFigures> {
  return page.evaluate(
    ({ from, to }) => {
      const bench = (
        window as unknown as {
          tvBench: {
            longTasks: { start: number; duration: number }[];
            frames: number[];
            loaf: { start: number; script: number; layout: number }[];
          };
        }
      ).tvBench;
      const longFrames = bench.loaf.filter((f) => f.start >= from && f.start < to);
      const longTaskMs = bench.longTasks
        .filter((t) => t.start >= from && t.start < to)
        .reduce((sum, t) => sum + t.duration, 0);
      const frames = bench.frames.filter((t) => t >= from && t <= to);
      const gaps = frames.slice(1).map((t, k) => t - frames[k]!);
      return {
        longTaskMs,
        longFrameScriptMs: longFrames.reduce((sum, f) => sum + f.script, 0),
        longFrameLayoutMs: longFrames.reduce((sum, f) => sum + f.layout, 0),
        worstFrameMs: gaps.length > 0 ? Math.max(...gaps) : 0,
        meanFrameMs: gaps.length > 0 ? gaps.reduce((a, b) => a + b, 0) / gaps.length : 0,
        domNodes: document.querySelectorAll('.tv-tabs-body[data-tab="4"] *').length,
      };
    },
    { from, to },
  );
}

/** One cold run: the tab opened, then every page from 2 to 10 fetched by scrolling. */
let profiled: unknown = null;

async function oneRun(page: Page, cdp: CDPSession | null): Promise<Map<number, PageFigures>> {
  // every page's reply as it comes, whether before or after the fling that asked for it ends
  const arrived = new Map<number, () => void>();
  const replies = new Map<number, Promise<void>>();
  const replyOf = (pageNo: number): Promise<void> => {
    let promise = replies.get(pageNo);
    if (!promise) {
      promise = new Promise<void>((resolve) => arrived.set(pageNo, resolve));
      replies.set(pageNo, promise);
    }
    return promise;
  };
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/api/feed')) return;
    const pageNo = Number(url.searchParams.get('page') ?? 1);
    void replyOf(pageNo);
    arrived.get(pageNo)?.();
  });
  await page.goto('/');
  await page.locator('.tv-tabs-body[data-tab="0"]').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'COMMUNITY' }).click();
  await page.locator('[data-testid="feed-post"][data-post-id="800000"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(settleMs);
  const shot = process.env.BENCH_SCREENSHOT;
  if (shot) await page.screenshot({ path: shot });
  const figures = new Map<number, PageFigures>();
  for (let pageNo = 2; pageNo <= lastMeasuredPage; pageNo++) {
    const trace = process.env.BENCH_TRACE;
    if (trace && pageNo === 2) {
      await page
        .context()
        .browser()!
        .startTracing(page, {
          path: trace,
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'],
        });
    }
    if (cdp && pageNo === 2) await cdp.send('Profiler.start');
    const from = await flingToEnd(page);
    // a list still settling may need another fling before its footer comes into range
    for (let tries = 0; ; tries++) {
      const came = await Promise.race([
        replyOf(pageNo).then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 3000)),
      ]);
      if (came) break;
      if (tries === 10) throw new Error(`page ${pageNo} was never asked for`);
      await flingToEnd(page);
    }
    await page.waitForTimeout(settleMs);
    if (cdp && pageNo === 2) profiled = (await cdp.send('Profiler.stop')).profile;
    if (trace && pageNo === 2) await page.context().browser()!.stopTracing();
    const to = await page.evaluate(() => performance.now());
    figures.set(pageNo, await measure(page, from, to));
  }
  return figures;
}

function spread(values: number[], unit = 'ms'): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return `min ${sorted[0]!.toFixed(0)} ${unit}, median ${median.toFixed(0)} ${unit}, max ${sorted[sorted.length - 1]!.toFixed(0)} ${unit}`;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build') && argValue('--dist') === undefined) buildBundle(distDir, ports);
  await withAppServers(distDir, ports, async (browser) => {
    const all: Map<number, PageFigures>[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${ports.appPort}` });
      try {
        const page = await signedInPage(context, mariaToken);
        await page.addInitScript(collectTimings);
        await serveLongFeed(page);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
        const profile = process.env.BENCH_PROFILE;
        if (profile && run === 0) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        }
        all.push(await oneRun(page, profile && run === 0 ? cdp : null));
        if (profile && run === 0) {
          writeFileSync(profile, JSON.stringify(profiled));
        }
      } finally {
        await context.close();
      }
    }
    console.log(`Community feed paging, ${perPage} posts a page, CPU ${throttleRate}× slower, ${runs} runs`);
    for (const pageNo of shownPages) {
      const each = all.map((run) => run.get(pageNo)!);
      console.log(`  page ${pageNo}:`);
      console.log(`    long tasks: ${spread(each.map((f) => f.longTaskMs))}`);
      console.log(`    long frames' scripts: ${spread(each.map((f) => f.longFrameScriptMs))}`);
      console.log(`    long frames' style and layout: ${spread(each.map((f) => f.longFrameLayoutMs))}`);
      console.log(`    worst frame: ${spread(each.map((f) => f.worstFrameMs))}`);
      console.log(`    mean frame: ${spread(each.map((f) => f.meanFrameMs))}`);
      console.log(
        `    DOM elements in the feed: ${spread(
          each.map((f) => f.domNodes),
          '',
        )}`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

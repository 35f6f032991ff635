/*
 * Walks the booking road in a real page, from venue search to a paid booking's options sheet, and
 * gathers axe's serious and critical findings at each stop. A test first opens the app signed in,
 * since in-app navigation needs a running app, then hands the walk its own looks to take at three
 * of the stops. Findings pile up in one list that is compared with an empty one only at the end,
 * so a single run reports them for the whole road. The Greek test skips the walk and reads just
 * the venue list and its filters.
 */
import type { Page } from '@playwright/test';
import { axeFindings, takesTapsAround, type Finding } from './axe_support';
import { test, expect, openApp } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';
import { column, firstFreeHour } from './schedule_support';

// Every screen and sheet of the booking road, checked with axe in English and in Arabic: no serious or critical
// finding may remain.

async function openSignedIn(page: Page, language?: string): Promise<void> {
  // User settings and token are stored before openApp, so the app comes up already signed in and
  // in the wanted language. Without a language, returningUser is stored unchanged.
  await storeBeforeStart(page, language ? { ...returningUser, languageKey: language } : returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page, '/');
  await waitForTabs(page);
}

async function go(page: Page, name: string): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so the name is
  // passed in as an argument. The promise from `to` is not awaited; arrival is judged by the route
  // becoming visible.
  await page.evaluate((target) => {
    void (window as unknown as { tarvioNav: { to(name: string): Promise<unknown> } }).tarvioNav.to(target);
  }, name);
  await expect(route(page, name)).toBeVisible();
}

/** Walks the road, collecting what axe finds on each screen; `checks` runs language-specific looks on the way. */
interface LanguageChecks {
  /**
   * Runs with the list filtered to the searched venue and its hours drawn, before the map is
   * opened. Each hook must leave its screen as it found it, because the walk carries on from
   * there.
   */
  onList?: () => Promise<void>;
  /**
   * Runs on the day two ahead, before any slot is selected.
   */
  onSchedule?: () => Promise<void>;
  /**
   * Runs before the payment tab is changed.
   */
  onCheckout?: () => Promise<void>;
}

/**
 * A step that can't be completed throws, and the findings gathered up to then are lost with it.
 */
async function walk(page: Page, checks: LanguageChecks = {}) {
  const findings: Finding[] = [];
  await go(page, '/locations');
  const list = route(page, '/locations');
  await list.getByTestId('location-search-field').tap();
  const search = route(page, '/location-search');
  await expect(search).toBeVisible();
  findings.push(...(await axeFindings(page, 'venue search')));
  await search.getByRole('searchbox').or(search.locator('input')).first().fill('kifisia');
  await search.getByTestId('search-result').filter({ hasText: 'Olive Grove Kifisia' }).first().tap();
  await expect(search).toHaveCount(0);
  const venue = list.locator('[data-testid="venue-card"][data-location="21"]');
  // The hours load into the card, and onList may read them with calls that don't wait, so one must
  // be visible first.
  await expect(venue.locator('[data-hour]').first()).toBeVisible();
  findings.push(...(await axeFindings(page, 'venue list')));
  await checks.onList?.();

  await list.getByTestId('map-toggle').tap();
  await expect(list.getByTestId('locations-map')).toBeVisible();
  // Waits for a drawn tile, so that axe measures a map and not an empty frame.
  await expect(list.locator('.leaflet-tile-loaded').first()).toBeVisible();
  findings.push(...(await axeFindings(page, 'venue map')));
  await list.getByTestId('map-toggle').tap();
  await expect(list.getByTestId('locations-map')).toHaveCount(0);

  await list.getByTestId('filters-chip').tap();
  await expect(route(page, '/locations-filters')).toBeVisible();
  findings.push(...(await axeFindings(page, 'venue filters')));
  await page.goBack();
  // The filters must be gone before the venue is tapped, or the tap could land on them.
  await expect(route(page, '/locations-filters')).toHaveCount(0);

  await venue.tap();
  const schedule = route(page, '/location-booking');
  await expect(schedule).toBeVisible();
  await expect(column(page, 'KF-P1')).toBeVisible();
  // Two days ahead, so that every hour of the day is still to come.
  await schedule.getByTestId('day-chip').nth(2).tap();
  await expect(schedule.getByTestId('day-chip').nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(column(page, 'KF-P1').locator('.tv-slot-cell').first()).toBeVisible();
  findings.push(...(await axeFindings(page, 'venue schedule')));
  await checks.onSchedule?.();

  const col = column(page, 'KF-P2');
  const [first, second] = await firstFreeHour(col);
  // Two half-hour cells make the hour: tapping 10:00 and 10:30 books 10:00 to 11:00. `exact`
  // matters because "1:00 PM" is also part of "11:00 PM".
  await col.getByRole('button', { name: first, exact: true }).tap();
  await col.getByRole('button', { name: second, exact: true }).tap();
  await expect(schedule.getByTestId('confirm-bar')).toBeVisible();
  findings.push(...(await axeFindings(page, 'venue schedule with a selection')));
  await schedule.getByTestId('confirm-bar').tap();

  const checkout = route(page, '/choose-addons');
  await expect(checkout.getByTestId('bookings-confirmation')).toBeVisible();
  findings.push(...(await axeFindings(page, 'checkout')));
  await checks.onCheckout?.();

  // KF-P2 takes cash and card, with card last. Choosing by position works in any language, and
  // card is what makes the slide open the saved cards sheet.
  await checkout.getByRole('tab').last().tap();
  await slide(page);
  await expect(page.getByTestId('saved-cards-sheet')).toBeVisible();
  findings.push(...(await axeFindings(page, 'saved cards sheet')));
  await page.locator('[data-card="801"]').tap();

  const mine = route(page, '/my-bookings');
  await expect(mine.getByTestId('booking-tile').first()).toBeVisible();
  findings.push(...(await axeFindings(page, 'my bookings')));
  await mine.getByTestId('booking-tile').first().tap();
  await expect(page.getByTestId('booking-options')).toBeVisible();
  findings.push(...(await axeFindings(page, 'booking options sheet')));
  return findings;
}

/** Drags the slide-to-confirm knob to the end of its track, scrolled into view first. */
async function slide(page: Page): Promise<void> {
  const knob = page.getByTestId('slide-to-confirm').locator('.tv-slide-knob');
  await knob.scrollIntoViewIfNeeded();
  // Boxes and mouse positions are both relative to the viewport, so nothing may scroll between
  // these reads and the drag.
  const track = await page.getByTestId('slide-to-confirm').boundingBox();
  const box = await knob.boundingBox();
  if (!track || !box) throw new Error('no slide button');
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  // Stops 4 px inside the far end: for a track at x 20, 350 wide, that is 366, or 24 when
  // right-to-left.
  const end = rtl ? track.x + 4 : track.x + track.width - 4;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Sends eight moves along the way instead of one jump.
  await page.mouse.move(end, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

test.describe('booking road accessibility', () => {
  test('no serious or critical axe finding on any screen of the road, in English', async ({ page }) => {
    await openSignedIn(page);
    const findings = await walk(page, {
      onList: async () => {
        const list = route(page, '/locations');
        expect(await takesTapsAround(list.getByTestId('map-toggle'))).toBe(true);
        expect(await takesTapsAround(list.getByTestId('day-chip').nth(3))).toBe(true);
      },
      onCheckout: async () => {
        const row = route(page, '/choose-addons').getByTestId('addon-row').first();
        expect(await takesTapsAround(row.getByRole('button', { name: '+' }))).toBe(true);
        // This name is the minus sign (U+2212), not a keyboard hyphen, which would not match.
        expect(await takesTapsAround(row.getByRole('button', { name: '−' }))).toBe(true);
      },
    });
    // Printed before the assertion, which would otherwise end the test first.
    if (process.env.AXE_REPORT) process.stdout.write(JSON.stringify(findings, null, 1) + '\n');
    expect(findings).toEqual([]);
  });

  test('the road in Arabic: right-to-left pieces, isolated numbers, and no axe finding', async ({ page }) => {
    await openSignedIn(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const findings = await walk(page, {
      onList: async () => {
        const strip = route(page, '/locations').locator('.tv-hour-strip').first();
        // The free hours run on to the left, and fade there.
        expect(await strip.evaluate((el) => getComputedStyle(el).maskImage)).toMatch(
          /^linear-gradient\((270deg|to left)/,
        );
        // Hours in the language's own 12-hour form, isolated from the text around them.
        const hours = await strip.locator('[data-hour] bdi').allTextContents();
        // Without this, an empty strip would pass the loop below unchecked.
        expect(hours.length).toBeGreaterThan(0);
        // Minutes are optional, so "9 ص" and "9:30 م" both pass; `\d` takes only the digits 0-9,
        // so Arabic-Indic ones fail.
        for (const hour of hours) expect(hour).toMatch(/^\d{1,2}(:\d{2})? [صم]$/);
      },
      onSchedule: async () => {
        const labels = await column(page, 'KF-P1')
          .locator('.tv-slot-cell')
          .evaluateAll((cells) => cells.map((c) => c.textContent ?? ''));
        // the grid writes its times the same way
        for (const label of labels.slice(0, 4)) expect(label).toMatch(/\d{1,2}:\d{2} [صم]/);
      },
      onCheckout: async () => {
        const checkout = route(page, '/choose-addons');
        await expect(checkout.getByText('تأكيد الحجز').first()).toBeVisible();
        // The knob's chevron points along the slide, to the left in Arabic.
        const knob = checkout.getByTestId('slide-to-confirm').locator('.tv-slide-knob');
        await expect(knob).toHaveAttribute('data-direction', 'rtl');
        // The `bdi` keeps the amount from being reordered by the right-to-left text around it.
        const amount = checkout.getByTestId('total-amount').locator('bdi');
        await expect(amount.first()).toBeVisible();
      },
    });
    if (process.env.AXE_REPORT) process.stdout.write(JSON.stringify(findings, null, 1) + '\n');
    expect(findings).toEqual([]);
  });

  test('Greek: the day is written day first, and capitals drop their accents', async ({ page }) => {
    await openSignedIn(page, 'el');
    await expect(page.locator('html')).toHaveAttribute('lang', 'el');
    await go(page, '/locations');
    const list = route(page, '/locations');
    // the last chip: far enough ahead to be written as a date, not as "today" or "tomorrow"
    await list.getByTestId('day-chip').last().tap();
    // The chip's own number goes into the expected heading, so the test holds on any date. Greek
    // months in the genitive all end in "ου", which a nominative such as "Δεκέμβριος" does not.
    const chip = await list.getByTestId('day-chip').last().getByTestId('day-number').innerText();
    // "Δευτέρα, 28 Δεκεμβρίου": the weekday, the day, the month in its genitive form
    await expect(list.locator('.tv-day-picker > div').first()).toHaveText(
      new RegExp(`^\\p{L}+, ${chip} \\p{L}+ου$`, 'u'),
    );
    await list.getByTestId('filters-chip').tap();
    const show = route(page, '/locations-filters').getByTestId('login_view_login_button');
    // toHaveText reads the text content, so the capitals must be in the text itself and not come
    // from CSS.
    await expect(show).toHaveText(/^ΕΜΦΑΝΙΣΗ/);
    expect(await show.innerText()).not.toMatch(/[ΆΈΉΊΌΎΏάέήίόύώ]/);
  });
});

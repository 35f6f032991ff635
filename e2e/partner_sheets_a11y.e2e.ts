import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { axeFindings, report, type Finding } from './axe_support';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// The partner panel's sheets and the location sheets, opened as a user opens them, checked with axe in English
// and in Arabic: no serious or critical finding may remain on them.

interface TestWindow {
  tarvioNav: { to(name: string): unknown };
}

/** The text the app shows for an English text in the language: controls are found by what a user reads. */
function translator(language: string): (text: string) => string {
  if (language === 'en') return (text) => text;
  const table = JSON.parse(readFileSync(new URL(`../src/i18n/${language}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;
  return (text) => {
    const value = table[text];
    if (value === undefined) throw new Error(`"${text}" is not in the ${language} table`);
    return value;
  };
}

/** The sheet in front, once it has come up. */
async function frontSheet(page: Page): Promise<Locator> {
  const sheet = page.locator('.tv-sheet-layer [role="dialog"], .tv-sheet-layer [role="alertdialog"]').last();
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * The controls of the sheet in front that a tap 23 px left, right, above or below their centre misses: a hit
 * area under 46 × 46 px. A field inside a label is measured by its label, which takes its taps. The calendar's
 * own buttons are measured in the month it shows.
 */
async function smallTargets(page: Page, screen: string): Promise<string[]> {
  const panel = page.locator('.tv-sheet-panel').last();
  const small = await panel.evaluate(async (sheet) => {
    const controls: Element[] = [];
    const collect = (root: Element | ShadowRoot): void => {
      for (const el of root.querySelectorAll('*')) {
        if (
          el.matches(
            'button:not([disabled]), [role="button"], [role="tab"], input:not([type="hidden"]), select, a[href]',
          )
        )
          controls.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(sheet);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const out: string[] = [];
    for (const el of controls) {
      if (!(el instanceof HTMLElement) || !el.checkVisibility({ visibilityProperty: true })) continue;
      const root = el.getRootNode() as Document | ShadowRoot;
      const labels = el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? [...(el.labels ?? [])] : [];
      const target = labels[0] ?? el;
      if (root === document) {
        // brought to the middle of its scrolling list, up and down only (a sideways scroll of a clipped box
        // would move the sheet itself)
        for (let box = target.parentElement; box; box = box.parentElement) {
          const overflow = getComputedStyle(box).overflowY;
          if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) {
            const outer = box.getBoundingClientRect();
            const inner = target.getBoundingClientRect();
            box.scrollTop += inner.top + inner.height / 2 - (outer.top + outer.height / 2);
            break;
          }
        }
        await frame();
      } else {
        // the calendar draws the months beside the one shown: only the shown one counts
        const host = (root as ShadowRoot).host.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        if (box.left < host.left || box.right > host.right || box.top < host.top || box.bottom > host.bottom) continue;
      }
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const takes = (hit: Element | null): boolean =>
        hit !== null && (target.contains(hit) || el.contains(hit) || labels.some((label) => label.contains(hit)));
      const missed = [
        [x - 23, y],
        [x + 23, y],
        [x, y - 23],
        [x, y + 23],
      ].some(([px, py]) => !takes(root.elementFromPoint(px!, py!)));
      if (!missed) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      out.push(
        `${el.tagName.toLowerCase()}.${el.className} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return out;
  });
  return small.map((control) => `${screen}: ${control}`);
}

/** What axe finds on the sheets checked, and their controls with too small a hit area. */
function checker(page: Page): { findings: Finding[]; check: (screen: string) => Promise<void> } {
  const findings: Finding[] = [];
  return {
    findings,
    async check(screen: string): Promise<void> {
      findings.push(...(await axeFindings(page, screen)));
      const small = await smallTargets(page, screen);
      if (small.length > 0) findings.push({ screen, rule: 'hit area under 48 px', impact: 'serious', nodes: small });
    },
  };
}

/** Closes the sheet in front by a tap beside it and waits for it to go. */
async function dismiss(page: Page): Promise<void> {
  const layers = page.locator('.tv-sheet-layer');
  const before = await layers.count();
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(layers).toHaveCount(before - 1);
}

async function openPanel(page: Page, language: string): Promise<void> {
  await storeBeforeStart(page, { ...returningUser, languageKey: language });
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/admin'));
  await expect(route(page, '/admin').getByText('Olive Grove Racket Club')).toBeVisible();
}

/** The bookings tab on tomorrow, which holds a customer's booking and a weekly league. */
async function tomorrowsBookings(page: Page, t: (text: string) => string): Promise<Locator> {
  await route(page, '/admin')
    .getByRole('tab', { name: t('Bookings') })
    .click();
  const calendar = page.getByTestId('court-calendar');
  await expect(calendar).toBeVisible();
  await page.getByRole('button', { name: t('Next day') }).click();
  await expect(calendar.getByText('Nikos Georgiou').first()).toBeVisible();
  return calendar;
}

/** Taps the timeline cell of a court in the hour starting at "HH" on the day shown (either half of it). */
async function tapHour(page: Page, court: string, hh: string): Promise<void> {
  const hour = page.locator(`.ec-header time[datetime$="T${hh}:00:00"]`);
  await hour.scrollIntoViewIfNeeded();
  const slot = await hour.locator('..').boundingBox();
  const row = await page.locator('.ec-body .ec-row-head', { hasText: court }).boundingBox();
  if (!slot || !row) throw new Error(`no cell for ${court} at ${hh}:00`);
  await page.mouse.click(slot.x + slot.width / 4, row.y + row.height / 2);
}

/** Selects one free cell and opens the booking options. */
async function bookingOptions(page: Page, t: (text: string) => string): Promise<Locator> {
  const book = page.locator('.tv-admin-fab');
  // a sheet closed without booking leaves the selection as it was
  if ((await book.count()) === 0) await tapHour(page, 'Padel Court 2', '12');
  await book.click();
  const options = page.getByRole('dialog', { name: t('Booking Options') });
  await expect(options).toBeVisible();
  return options;
}

for (const language of ['en', 'ar']) {
  const t = translator(language);

  test.describe(`axe, language ${language}`, () => {
    test('the booking details, the booking form new and edited, and the confirm sheet', async ({ page }) => {
      test.setTimeout(120_000);
      await openPanel(page, language);
      const calendar = await tomorrowsBookings(page, t);
      const { findings, check } = checker(page);

      const booking = calendar.locator('.tv-admin-booking').filter({ hasText: 'Nikos Georgiou' }).first();
      await booking.scrollIntoViewIfNeeded();
      await booking.click();
      const details = page.getByRole('dialog', { name: 'Nikos Georgiou' });
      await expect(details).toBeVisible();
      await check('booking details');

      // a paid booking: the question before cancelling it without a refund
      await details.getByRole('button', { name: new RegExp(t('Cancel Without Refund')) }).click();
      const refund = page.getByRole('alertdialog', { name: t('Cancel Without Refund') });
      await expect(refund).toBeVisible();
      await check('cancel without refund question');
      await refund.getByRole('button', { name: t('Keep booking') }).click();
      await expect(refund).toHaveCount(0);
      // a staff block's details
      await calendar.locator('.tv-admin-booking').filter({ hasText: 'Net replaced' }).click();
      const block = page.getByRole('dialog', { name: t('Blocked Booking') });
      await expect(block).toBeVisible();
      await check('blocked booking details');
      await page
        .getByTestId('sheet-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await expect(block).toHaveCount(0);
      // the panel's venue chooser
      await page.locator('.tv-admin-venue-chip').click();
      const venues = page.getByRole('dialog', { name: t('Select Location') });
      await expect(venues.getByRole('radio')).toHaveCount(2);
      await check('venue chooser');
      await venues.getByRole('button', { name: t('Close') }).click();
      await expect(venues).toHaveCount(0);
      await booking.click();
      await expect(details).toBeVisible();

      await details.getByRole('button', { name: new RegExp(t('Edit Booking')) }).click();
      const edit = page.getByRole('dialog', { name: t('Edit Booking') });
      await expect(edit).toBeVisible();
      await check('booking form, edited');
      await edit
        .getByRole('button', { name: t('Close') })
        .first()
        .click();
      await expect(edit).toHaveCount(0);

      // the league's occurrence: a recurring booking's details, then the panel's own question
      const league = calendar.locator('.tv-admin-booking').filter({ hasText: '20:00 - 21:00' });
      await league.scrollIntoViewIfNeeded();
      await league.click();
      const series = await frontSheet(page);
      await check('recurring booking details');
      await series.getByRole('button', { name: new RegExp(t('Cancel All Occurrences')) }).click();
      const question = page.getByRole('alertdialog');
      await expect(question).toBeVisible();
      await check('confirm sheet');
      await question.getByRole('button', { name: t('Keep booking') }).click();
      await expect(question).toHaveCount(0);

      const options = await bookingOptions(page, t);
      await check('booking options');
      await options.getByRole('button', { name: new RegExp(t('Book Once')) }).click();
      const form = page.getByRole('dialog', { name: t('New Booking') });
      await expect(form.getByTestId('form-run')).toHaveCount(1);
      await check('booking form, new');
      // every part of the form opened: the price field, the user search with a result, the times, the add-on
      await form.getByRole('button', { name: t('Price'), exact: true }).click();
      await form.getByRole('button', { name: t('User'), exact: true }).click();
      await form.getByRole('searchbox').fill('Sofia');
      await expect(form.getByRole('button', { name: /Sofia Makri/ })).toBeVisible();
      await form.getByRole('button', { name: t('Selected Time'), exact: true }).click();
      await form.getByRole('button', { name: t('Add add-on') }).click();
      await expect(form.getByRole('button', { name: t('Add'), exact: true })).toBeVisible();
      await check('booking form, every part open');

      report(findings);
      expect(findings).toEqual([]);
    });

    test('the repeat sheets: how often, the weekdays and the end date', async ({ page }) => {
      test.setTimeout(120_000);
      await openPanel(page, language);
      await tomorrowsBookings(page, t);
      const { findings, check } = checker(page);

      for (const [frequency, settings] of [
        ['Weekly', 'Weekly Settings'],
        ['Daily', 'Daily Settings'],
        ['Monthly', 'Monthly Settings'],
      ] as const) {
        const options = await bookingOptions(page, t);
        await options.getByRole('button', { name: new RegExp(t('Repeat Booking')) }).click();
        const often = page.getByRole('dialog', { name: t('Repeat Frequency') });
        await expect(often).toBeVisible();
        if (frequency === 'Weekly') await check('repeat frequency');
        await often.getByRole('button', { name: new RegExp(t(frequency)) }).click();
        const rule = page.getByRole('dialog', { name: t(settings) });
        await expect(rule).toBeVisible();
        if (frequency === 'Weekly') {
          // a second weekday chosen beside the booked one
          const days = rule.getByRole('group').getByRole('button');
          const booked = await days.evaluateAll((all) => all.findIndex((day) => day.ariaPressed === 'true'));
          const free = days.nth((booked + 1) % 7);
          await free.click();
          await expect(free).toHaveAttribute('aria-pressed', 'true');
        }
        await check(settings);
        if (frequency === 'Weekly') {
          await rule.getByRole('radio').last().check();
          await rule.locator('.tv-admin-date-box').click();
          await expect(page.getByRole('dialog', { name: t('Select date') })).toBeVisible();
          await check('until date picker');
          await dismiss(page);
        }
        await rule.getByRole('button', { name: t('Cancel'), exact: true }).click();
        await expect(rule).toHaveCount(0);
        await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
      }

      report(findings);
      expect(findings).toEqual([]);
    });

    test("a customer's details, every tab, and its tags and venues", async ({ page }) => {
      test.setTimeout(120_000);
      await openPanel(page, language);
      await route(page, '/admin')
        .getByRole('tab', { name: t('Users') })
        .click();
      const { findings, check } = checker(page);
      await page.getByTestId('customer-card').filter({ hasText: 'Nikos Georgiou' }).click();
      const modal = page.getByRole('dialog', { name: t('User Details') });
      await expect(modal.getByTestId('customer-tags')).toBeVisible();
      const tabs = modal.getByRole('tab');
      await expect(tabs).toHaveCount(2);
      for (let i = 0; i < 2; i++) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await expect(modal.getByRole('status')).toHaveCount(0);
        await check(`customer details tab ${i}`);
      }
      await tabs.first().click();
      for (const sheet of ['Select Tags', 'Select Locations']) {
        await modal.getByRole('button', { name: t(sheet) }).click();
        await expect(page.getByRole('dialog', { name: t(sheet) })).toBeVisible();
        await check(sheet);
        await page
          .getByRole('dialog', { name: t(sheet) })
          .getByRole('button', { name: t('Close') })
          .click();
        await expect(page.getByRole('dialog', { name: t(sheet) })).toHaveCount(0);
      }

      report(findings);
      expect(findings).toEqual([]);
    });

    test("the first run's location sheet, the venue list's areas and an operator's venue selector", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const { findings, check } = checker(page);
      // a first run: the location question comes up before the tabs
      await storeBeforeStart(page, { countrykey: 1, locationPermissionShownKey: true, languageKey: language });
      await openApp(page);
      const first = await frontSheet(page);
      await check('first-run location sheet');
      await first.getByRole('button', { name: t('Not Now') }).click();
      await expect(first).toHaveCount(0);
      await waitForTabs(page);

      // an operator's venue selector, and its own area filter
      await openApp(page, '/booking?provider_id=11');
      const schedule = route(page, '/booking');
      await expect(schedule.getByTestId('venue-strip')).toBeVisible({ timeout: 15_000 });
      await schedule.getByRole('button', { name: t('Choose location') }).click();
      const selector = page.getByRole('dialog', { name: t('Select Location') });
      await expect(selector.getByTestId('location-list').getByRole('button')).toHaveCount(2);
      await check('location selector sheet');
      await selector.getByRole('button', { name: t('All Areas') }).click();
      await expect(page.getByRole('dialog', { name: t('Filter by Area') })).toBeVisible();
      await check("location selector's area filter");

      // the venue list's area filter, one area chosen
      await openApp(page, '/home');
      const home = route(page, '/home');
      await home.locator('.tv-home-filters .tv-pick-box').click();
      const areas = page.getByRole('dialog', { name: t('Filter by Area') });
      await areas.getByRole('button', { name: 'Thessaloniki' }).click();
      await expect(areas.getByRole('button', { name: 'Thessaloniki' })).toHaveAttribute('aria-pressed', 'true');
      await check('area filter sheet');

      report(findings);
      expect(findings).toEqual([]);
    });
  });
}

import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { Walk } from './language_walk';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// The partner panel's sheets and the location sheets walked in Greek: Latin letters may show only in names (what
// the backend sends, and the brands). Any other Latin word is an English text that missed the tables.

const greek = JSON.parse(readFileSync(new URL('../src/i18n/gr.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

/** The Greek of an English text: controls are found by what a user reads. */
function t(text: string): string {
  const value = greek[text];
  if (value === undefined) throw new Error(`"${text}" is not in the Greek table`);
  return value;
}

interface TestWindow {
  tarvioNav: { to(name: string): unknown };
}

async function openPanel(page: Page): Promise<void> {
  await storeBeforeStart(page, { ...returningUser, languageKey: 'el' });
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/admin'));
  await expect(route(page, '/admin').getByText('Olive Grove Racket Club')).toBeVisible();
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

/** The booking options of one selected cell; a sheet closed without booking leaves the selection as it was. */
async function bookingOptions(page: Page): Promise<Locator> {
  const book = page.locator('.tv-admin-fab');
  if ((await book.count()) === 0) await tapHour(page, 'Padel Court 2', '12');
  await book.click();
  const options = page.getByRole('dialog', { name: t('Booking Options') });
  await expect(options).toBeVisible();
  return options;
}

test('in Greek, the booking sheets of the partner panel show no English', async ({ page }) => {
  test.setTimeout(150_000);
  const walk = new Walk(page, 'sheets');
  await openPanel(page);
  await route(page, '/admin')
    .getByRole('tab', { name: t('Bookings') })
    .click();
  const calendar = page.getByTestId('court-calendar');
  await page.getByRole('button', { name: t('Next day') }).click();
  await expect(calendar.getByText('Nikos Georgiou').first()).toBeVisible();

  const booking = calendar.locator('.tv-admin-booking').filter({ hasText: 'Nikos Georgiou' }).first();
  await booking.click();
  const details = page.getByRole('dialog', { name: 'Nikos Georgiou' });
  await expect(details).toBeVisible();
  await walk.check('booking details');
  // a paid booking: the question before cancelling it without a refund
  await details.getByRole('button', { name: new RegExp(t('Cancel Without Refund')) }).click();
  const refund = page.getByRole('alertdialog', { name: t('Cancel Without Refund') });
  await expect(refund).toBeVisible();
  await walk.check('cancel without refund question');
  await refund.getByRole('button', { name: t('Keep booking') }).click();
  await expect(refund).toHaveCount(0);
  // a staff block's details
  await calendar.locator('.tv-admin-booking').filter({ hasText: 'Net replaced' }).click();
  const block = page.getByRole('dialog', { name: t('Blocked Booking') });
  await expect(block).toBeVisible();
  await walk.check('blocked booking details');
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(block).toHaveCount(0);
  // the panel's venue chooser
  await page.locator('.tv-admin-venue-chip').click();
  const venues = page.getByRole('dialog', { name: t('Select Location') });
  await expect(venues.getByRole('radio')).toHaveCount(2);
  await walk.check('venue chooser');
  await venues.getByRole('button', { name: t('Close') }).click();
  await expect(venues).toHaveCount(0);
  await booking.click();
  await expect(details).toBeVisible();

  await details.getByRole('button', { name: new RegExp(t('Edit Booking')) }).click();
  const edit = page.getByRole('dialog', { name: t('Edit Booking') });
  await expect(edit).toBeVisible();
  await walk.check('booking form, edited');
  await edit
    .getByRole('button', { name: t('Close') })
    .first()
    .click();
  await expect(edit).toHaveCount(0);

  const league = calendar.locator('.tv-admin-booking').filter({ hasText: '20:00 - 21:00' });
  await league.scrollIntoViewIfNeeded();
  await league.click();
  const series = page.locator('.tv-sheet-layer [role="dialog"]').last();
  await expect(series).toBeVisible();
  await walk.check('recurring booking details');
  await series.getByRole('button', { name: new RegExp(t('Cancel All Occurrences')) }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toBeVisible();
  await walk.check('confirm sheet');
  await question.getByRole('button', { name: t('Keep booking') }).click();
  await expect(question).toHaveCount(0);

  const options = await bookingOptions(page);
  await walk.check('booking options');
  await options.getByRole('button', { name: new RegExp(t('Book Once')) }).click();
  const form = page.getByRole('dialog', { name: t('New Booking') });
  await expect(form.getByTestId('form-run')).toHaveCount(1);
  await form.getByRole('button', { name: t('Price'), exact: true }).click();
  await form.getByRole('button', { name: t('User'), exact: true }).click();
  await form.getByRole('searchbox').fill('Sofia');
  await expect(form.getByRole('button', { name: /Sofia Makri/ })).toBeVisible();
  await form.getByRole('button', { name: t('Selected Time'), exact: true }).click();
  await form.getByRole('button', { name: t('Add add-on') }).click();
  await expect(form.getByRole('button', { name: t('Add'), exact: true })).toBeVisible();
  await walk.check('booking form, every part open');
  await form
    .getByRole('button', { name: t('Close') })
    .first()
    .click();
  await expect(form).toHaveCount(0);

  for (const [frequency, settings] of [
    ['Weekly', 'Weekly Settings'],
    ['Daily', 'Daily Settings'],
    ['Monthly', 'Monthly Settings'],
  ] as const) {
    const choice = await bookingOptions(page);
    await choice.getByRole('button', { name: new RegExp(t('Repeat Booking')) }).click();
    const often = page.getByRole('dialog', { name: t('Repeat Frequency') });
    await expect(often).toBeVisible();
    await walk.check('repeat frequency');
    await often.getByRole('button', { name: new RegExp(t(frequency)) }).click();
    const rule = page.getByRole('dialog', { name: t(settings) });
    await expect(rule).toBeVisible();
    await walk.check(settings);
    if (frequency === 'Weekly') {
      await rule.getByRole('radio').last().check();
      await rule.locator('.tv-admin-date-box').click();
      const picker = page.getByRole('dialog', { name: t('Select date') });
      await expect(picker).toBeVisible();
      await walk.check('until date picker');
      await picker.getByRole('button', { name: t('Cancel'), exact: true }).click();
      await expect(picker).toHaveCount(0);
    }
    await rule.getByRole('button', { name: t('Cancel'), exact: true }).click();
    await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
  }

  expect(walk.report()).toEqual([]);
});

test("in Greek, a customer's details show no English", async ({ page }) => {
  test.setTimeout(150_000);
  const walk = new Walk(page, 'sheets');
  await openPanel(page);
  await route(page, '/admin')
    .getByRole('tab', { name: t('Users') })
    .click();
  await page.getByTestId('customer-card').filter({ hasText: 'Nikos Georgiou' }).click();
  const modal = page.getByRole('dialog', { name: t('User Details') });
  await expect(modal.getByTestId('customer-tags')).toBeVisible();
  const tabs = modal.getByRole('tab');
  for (let i = 0; i < (await tabs.count()); i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await expect(modal.getByRole('status')).toHaveCount(0);
    await walk.check(`customer details tab ${i}`);
  }
  await tabs.first().click();
  for (const sheet of ['Select Tags', 'Select Locations']) {
    await modal.getByRole('button', { name: t(sheet) }).click();
    const list = page.getByRole('dialog', { name: t(sheet) });
    await expect(list).toBeVisible();
    await walk.check(sheet);
    await list.getByRole('button', { name: t('Close') }).click();
    await expect(list).toHaveCount(0);
  }

  expect(walk.report()).toEqual([]);
});

test('in Greek, the location sheets show no English', async ({ page }) => {
  test.setTimeout(120_000);
  const walk = new Walk(page, 'sheets');
  // a first run: the location question comes up before the tabs
  await storeBeforeStart(page, { countrykey: 1, locationPermissionShownKey: true, languageKey: 'el' });
  await openApp(page);
  const first = page.locator('.tv-sheet-layer [role="dialog"]').last();
  await expect(first.getByRole('button', { name: t('Not Now') })).toBeVisible();
  await walk.check('first-run location sheet');
  await first.getByRole('button', { name: t('Not Now') }).click();
  await waitForTabs(page);

  await openApp(page, '/booking?provider_id=11');
  const schedule = route(page, '/booking');
  await expect(schedule.getByTestId('venue-strip')).toBeVisible({ timeout: 15_000 });
  await schedule.getByRole('button', { name: t('Choose location') }).click();
  const selector = page.getByRole('dialog', { name: t('Select Location') });
  await expect(selector.getByTestId('location-list').getByRole('button')).toHaveCount(2);
  await walk.check('location selector sheet');
  await selector.getByRole('button', { name: t('All Areas') }).click();
  await expect(page.getByRole('dialog', { name: t('Filter by Area') })).toBeVisible();
  await walk.check("location selector's area filter");

  await openApp(page, '/home');
  await route(page, '/home').locator('.tv-home-filters .tv-pick-box').click();
  const areas = page.getByRole('dialog', { name: t('Filter by Area') });
  await areas.getByRole('button', { name: 'Thessaloniki' }).click();
  await expect(areas.getByRole('button', { name: 'Thessaloniki' })).toHaveAttribute('aria-pressed', 'true');
  await walk.check('area filter sheet');

  expect(walk.report()).toEqual([]);
});

import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// The way to the partner panel's sheets and to the location sheets, as a user opens them.

interface TestWindow {
  tarvioNav: { to(name: string): unknown };
}

/**
 * The text the app shows for an English text in the table `table` (en, gr, ar, ru): controls are found by what
 * a user reads.
 */
export function translator(table: string): (text: string) => string {
  if (table === 'en') return (text) => text;
  const texts = JSON.parse(readFileSync(new URL(`../src/i18n/${table}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;
  return (text) => {
    const value = texts[text];
    if (value === undefined) throw new Error(`"${text}" is not in the ${table} table`);
    return value;
  };
}

/** Maria's partner panel, on her club, in the language `language`. */
export async function openPanel(page: Page, language: string): Promise<void> {
  await storeBeforeStart(page, { ...returningUser, languageKey: language });
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/admin'));
  await expect(route(page, '/admin').getByText('Olive Grove Racket Club')).toBeVisible();
}

/** The sheet in front, once it has come up. */
export async function frontSheet(page: Page): Promise<Locator> {
  const sheet = page.locator('.tv-sheet-layer [role="dialog"], .tv-sheet-layer [role="alertdialog"]').last();
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Closes the sheet in front by a tap beside it and waits for it to go. */
export async function dismiss(page: Page): Promise<void> {
  const layers = page.locator('.tv-sheet-layer');
  const before = await layers.count();
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(layers).toHaveCount(before - 1);
}

/** The bookings tab on tomorrow, which holds a customer's booking, a staff block and a weekly league. */
export async function tomorrowsBookings(page: Page, t: (text: string) => string): Promise<Locator> {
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
export async function bookingOptions(page: Page, t: (text: string) => string): Promise<Locator> {
  const book = page.locator('.tv-admin-fab');
  // a sheet closed without booking leaves the selection as it was
  if ((await book.count()) === 0) await tapHour(page, 'Padel Court 2', '12');
  await book.click();
  const options = page.getByRole('dialog', { name: t('Booking Options') });
  await expect(options).toBeVisible();
  return options;
}

/** The new booking form from the booking options, with its one run of times. */
export async function newBookingForm(page: Page, options: Locator, t: (text: string) => string): Promise<Locator> {
  await options.getByRole('button', { name: new RegExp(t('Book Once')) }).click();
  const form = page.getByRole('dialog', { name: t('New Booking') });
  await expect(form.getByTestId('form-run')).toHaveCount(1);
  return form;
}

/** Every part of the booking form opened: the price field, the user search with a result, the times, the add-on. */
export async function openEveryPart(form: Locator, t: (text: string) => string): Promise<void> {
  await form.getByRole('button', { name: t('Price'), exact: true }).click();
  await form.getByRole('button', { name: t('User'), exact: true }).click();
  await form.getByRole('searchbox').fill('Sofia');
  await expect(form.getByRole('button', { name: /Sofia Makri/ })).toBeVisible();
  await form.getByRole('button', { name: t('Selected Time'), exact: true }).click();
  await form.getByRole('button', { name: t('Add add-on') }).click();
  await expect(form.getByRole('button', { name: t('Add'), exact: true })).toBeVisible();
}

/** The repeat frequency sheet, from the booking options of a free cell. */
export async function repeatFrequency(page: Page, t: (text: string) => string): Promise<Locator> {
  const options = await bookingOptions(page, t);
  await options.getByRole('button', { name: new RegExp(t('Repeat Booking')) }).click();
  const often = page.getByRole('dialog', { name: t('Repeat Frequency') });
  await expect(often).toBeVisible();
  return often;
}

/** Nikos's details, from the panel's users tab. */
export async function customerDetails(page: Page, t: (text: string) => string): Promise<Locator> {
  await route(page, '/admin')
    .getByRole('tab', { name: t('Users') })
    .click();
  await page.getByTestId('customer-card').filter({ hasText: 'Nikos Georgiou' }).click();
  const modal = page.getByRole('dialog', { name: t('User Details') });
  await expect(modal.getByTestId('customer-tags')).toBeVisible();
  return modal;
}

/** An operator's venue selector, from the schedule of one of its venues. */
export async function venueSelector(page: Page, t: (text: string) => string): Promise<Locator> {
  await openApp(page, '/booking?provider_id=11');
  const schedule = route(page, '/booking');
  await expect(schedule.getByTestId('venue-strip')).toBeVisible({ timeout: 15_000 });
  await schedule.getByRole('button', { name: t('Choose location') }).click();
  const selector = page.getByRole('dialog', { name: t('Select Location') });
  await expect(selector.getByTestId('location-list').getByRole('button')).toHaveCount(2);
  return selector;
}

/** The venue list's area filter, one area chosen. */
export async function areaFilterOnThessaloniki(page: Page, t: (text: string) => string): Promise<void> {
  await openApp(page, '/home');
  await route(page, '/home').locator('.tv-home-filters .tv-pick-box').click();
  const areas = page.getByRole('dialog', { name: t('Filter by Area') });
  await areas.getByRole('button', { name: 'Thessaloniki' }).click();
  await expect(areas.getByRole('button', { name: 'Thessaloniki' })).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Opens, one after another, a customer's booking, the question before cancelling it without a refund, a staff
 * block, the venue chooser, the booking form edited, the league's recurring booking and the question before
 * cancelling its occurrences, and calls `check` on each.
 */
export async function bookedSheets(
  page: Page,
  t: (text: string) => string,
  calendar: Locator,
  check: (screen: string) => Promise<void>,
): Promise<void> {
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
  await dismiss(page);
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
}

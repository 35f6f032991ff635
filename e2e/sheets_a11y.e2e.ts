/*
 * Runs axe over the app's sheets, over each tab of an open match and over a division page, once
 * per language. Each test writes the language and the returning-user flags to storage before the
 * app loads, then reaches its screens by taps or by the app's own navigation handle on the window.
 * The findings of all screens in a test go into one list, which is reported and then compared with
 * an empty list at the end, so an early finding does not hide later ones. Sheets can stack, so the
 * helpers work on the last one in the document.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { axeFindings, report, type Finding } from './axe_support';
import { column, firstFreeHour } from './schedule_support';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// The bottom sheets, opened as a user opens them, checked with axe in English and in Arabic: no serious or
// critical finding may remain on them either.

interface TestWindow {
  tarvioNav: { to(name: string): unknown; back(): boolean };
}

/** The sheet in front, once it has come up. */
async function frontSheet(page: Page) {
  // Sheets can overlap while one replaces another; the last dialog in document order is taken as
  // the one in front.
  const sheet = page.locator('.tv-sheet-layer [role="dialog"]').last();
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Closes the sheet in front by a tap beside it and waits for it to go. */
async function dismiss(page: Page): Promise<void> {
  const layers = page.locator('.tv-sheet-layer');
  // Counted before the tap, because the wait below expects exactly one layer fewer: with two
  // sheets stacked, one must remain. A sheet has to be open already, or the tap finds no barrier.
  const before = await layers.count();
  // The tap lands near the top left corner, since the default target, the barrier's centre, could
  // lie under the sheet.
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(layers).toHaveCount(before - 1);
}

for (const language of ['en', 'ar']) {
  test(`axe, language ${language}: no serious or critical finding on the sheets`, async ({ page }) => {
    // One time limit covers the whole walk through four sheets, with an axe run on each.
    test.setTimeout(90_000);
    await storeBeforeStart(page, { ...returningUser, languageKey: language });
    await storeTokenBeforeStart(page, mariaToken);
    await openApp(page);
    await waitForTabs(page);
    const findings: Finding[] = [];
    const tabs = route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]');

    // Positions count from 0 and agree with data-tab, so nth(1) opens the body marked "1".
    await tabs.nth(1).click();
    await page.locator('.tv-tabs-body[data-tab="1"] .tv-tab-filter').first().click();
    await frontSheet(page);
    findings.push(...(await axeFindings(page, 'filter sheet')));
    await dismiss(page);

    await tabs.nth(5).click();
    await page.locator('.tv-tabs-body[data-tab="5"] [data-testid="profile-header"] button.tv-hit').first().click();
    const upload = route(page, '/upload-avatar');
    await upload.locator('[data-testid="picked-photo"], [data-testid="photo-placeholder"]').first().click();
    await frontSheet(page);
    findings.push(...(await axeFindings(page, 'photo source sheet')));
    await dismiss(page);

    // The void keeps evaluate from waiting for, or trying to hand back, whatever the navigation
    // returns.
    await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/my-bookings'));
    const booking = route(page, '/my-bookings')
      .getByRole('button', { name: /Saronic Padel Voula/ })
      .first();
    await booking.tap();
    const options = page.getByTestId('booking-options');
    await expect(options).toBeVisible();
    findings.push(...(await axeFindings(page, 'booking options sheet')));
    // its last action cancels the booking: a confirm sheet takes its place first
    await options.getByRole('button').last().tap();
    // The options must be gone before the next lookup, or frontSheet could settle on the sheet
    // that is leaving.
    await expect(options).toBeHidden();
    await frontSheet(page);
    findings.push(...(await axeFindings(page, 'cancel booking confirm sheet')));

    // Reported first, because a failing expect throws and would skip it.
    report(findings);
    expect(findings).toEqual([]);
  });

  test(`axe, language ${language}: no serious or critical finding on the login-first sheet`, async ({ page }) => {
    await storeBeforeStart(page, { ...returningUser, languageKey: language });
    // No token is stored here, so the tap on a free hour meets the signed-out path.
    await openApp(page, '/e2e-schedule?location=21');
    // two days ahead, whose hours are all still to come at any time of day
    await page.getByTestId('day-chip').nth(2).tap();
    const court = column(page, 'KF-P4');
    const [first] = await firstFreeHour(court);
    await court.locator(`.tv-slot-cell[aria-label="${first}"]`).tap();
    await expect(page.getByTestId('login-first-signup')).toBeVisible();
    await frontSheet(page);
    const findings = await axeFindings(page, 'login-first sheet');
    report(findings);
    expect(findings).toEqual([]);
  });

  test(`axe, language ${language}: no serious or critical finding on the open match's tabs and a division`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await storeBeforeStart(page, { ...returningUser, languageKey: language });
    await storeTokenBeforeStart(page, mariaToken);
    await openApp(page);
    await waitForTabs(page);
    const findings: Finding[] = [];
    const tabs = route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]');
    // Selects each inner tab in turn and checks it. The count is read again on every round, and
    // the short pause after aria-selected gives the panel time to settle before axe reads it.
    const everyTab = async (name: string): Promise<void> => {
      const inner = route(page, name).last().getByRole('tab');
      await expect(inner.first()).toBeVisible();
      for (let i = 0; i < (await inner.count()); i++) {
        await inner.nth(i).click();
        await expect(inner.nth(i)).toHaveAttribute('aria-selected', 'true');
        await page.waitForTimeout(300);
        findings.push(...(await axeFindings(page, `${name} tab ${i}`)));
      }
    };

    await tabs.nth(1).click();
    await page.getByTestId('mate-finder-tile').first().click();
    await expect(route(page, '/mate-finder-details')).toBeVisible();
    await everyTab('/mate-finder-details');
    // Goes back to the shell, whose tab bar the next step taps.
    await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.back());

    await tabs.nth(2).click();
    await page.getByTestId('tour-list-tile').first().click();
    await expect(route(page, '/tournament-holder')).toBeVisible();
    await page.getByTestId('division-row').first().click();
    await expect(route(page, '/tournement-detail')).toBeVisible();
    await page.waitForTimeout(300);
    findings.push(...(await axeFindings(page, '/tournement-detail')));

    report(findings);
    expect(findings).toEqual([]);
  });
}

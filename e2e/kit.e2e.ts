/*
 * Taps through the sample screen of the UI kit: its sheets and snackbar, the phone field, and a
 * list that loads page by page. Before each test the screen is opened afresh, so no test depends
 * on what another left behind. Outcomes are mostly read from one result text that the screen
 * rewrites after an action. The tests use tap, which needs a browser context with touch enabled.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

test.describe('UI kit sample screen', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/kit-sample');
    await expect(page.locator('[data-route="/kit-sample"]')).toBeVisible();
  });

  test('renders the kit and taps through its sheets', async ({ page, consoleErrors }) => {
    const result = page.getByTestId('kit-result');
    await expect(page.getByText('UI kit')).toBeVisible();
    await expect(page.getByText('Intermediate')).toBeVisible();

    await page.getByRole('button', { name: 'CONFIRM' }).tap();
    // A locator is resolved anew at each use, so this one stands for whichever dialog is open at
    // that moment and serves the three sheets below.
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Are you sure?')).toBeVisible();
    await expect(sheet.getByText('Remove this team?')).toBeVisible();
    await sheet.getByRole('button', { name: 'I understand' }).tap();
    // Waits until the sheet has gone, so that the next tap does not land on it and the next dialog
    // is not mistaken for this one.
    await expect(sheet).toHaveCount(0);
    await expect(result).toHaveText('confirm true');

    await page.getByRole('button', { name: 'CONFIRM' }).tap();
    await expect(sheet).toBeVisible();
    // A tap aims at the centre by default, where the sheet may cover the barrier, so a point near
    // the top left corner is used. Closing this way must count as a refusal: the result goes from
    // true to false.
    await page.getByTestId('sheet-barrier').tap({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await expect(result).toHaveText('confirm false');

    await page.getByRole('button', { name: 'OPTIONS' }).tap();
    await expect(sheet.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Report Content' }).tap();
    // The reasons appear in a dialog after the first choice; waiting for one of them shows that
    // the second step has opened.
    await expect(sheet.getByRole('button', { name: 'Spam' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Spam' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(result).toHaveText('report Spam');

    await page.getByRole('button', { name: 'ERROR' }).tap();
    const snackbar = page.getByRole('status');
    await expect(snackbar).toContainText('Oops!');
    await expect(snackbar).toContainText('Sample failure');
    // Nothing here closes the snackbar. It must leave by itself, and the longer timeout gives it
    // time to do so.
    await expect(snackbar).toHaveCount(0, { timeout: 6000 });

    expect(consoleErrors).toEqual([]);
  });

  test('the phone field takes digits only and shows its error on validation', async ({ page }) => {
    const field = page.getByLabel('Enter your phone number');
    await field.fill('');
    // Types key by key, so the field's filter meets the letter as a user's keyboard would send it.
    // Of the eleven characters the 'a' is dropped, which leaves the ten digits 1001234567.
    await field.pressSequentially('10a01234567');
    await expect(field).toHaveValue('1001234567');
    await expect(page.getByText('Invalid phone number')).toHaveCount(0);
    await page.getByRole('button', { name: 'CHECK PHONE' }).tap();
    await expect(page.getByTestId('kit-result')).toHaveText('phone ok');

    // Three digits are too short, but the error is expected only after the check button is tapped,
    // not while typing.
    await field.fill('123');
    await page.getByRole('button', { name: 'CHECK PHONE' }).tap();
    await expect(page.getByText('Invalid phone number')).toBeVisible();
  });

  test('the list pages to its end, and a failed page shows the error view with its retry', async ({ page }) => {
    // Armed before the list shows: shown, it pages on at once, and on a busy machine it could load every page
    // before a later tap.
    await page.getByText('Fail page 2').tap();
    await page.getByRole('tab', { name: 'List' }).tap();
    const items = page.getByTestId('sample-item');
    await scrollToEnd(page);
    // the snackbar comes with the failure and goes after a while; the error view stays
    await expect(page.getByRole('status')).toContainText('The sample page could not be loaded');
    await expect(page.getByText("Oooops! We can't reach our server at the moment,")).toBeVisible();

    await page.getByRole('button', { name: 'Try again' }).tap();
    // After the retry the list must begin with its first item again, not with the page that
    // failed.
    await expect(items.first()).toHaveText('Court 1');
    // count() does not wait, so each round scrolls and then pauses for the next page. The limit of
    // ten rounds ends the loop if items never arrive, and the count check after it then reports
    // the failure.
    for (let i = 0; i < 10 && (await items.count()) < 24; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(200);
    }
    await expect(items).toHaveCount(24);
    await expect(items.last()).toHaveText('Court 24');
    // Reaching 24 items does not prove that the list knows it is finished; the footer's status
    // does.
    await expect(page.locator('.tv-loadmore-footer')).toHaveAttribute('data-status', 'nomore');
  });
});

/** Scrolls the visible screen's content to its end; the list may grow while it scrolls. */
async function scrollToEnd(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the document, hidden, and evaluate needs exactly one match. The
  // part that scrolls lies inside ion-content, hence its own method; duration 0 jumps without an
  // animation.
  await page.locator('.tv-route:not(.ion-page-hidden) ion-content').evaluate(async (content) => {
    await (content as HTMLElement & { scrollToBottom(duration?: number): Promise<void> }).scrollToBottom(0);
  });
}

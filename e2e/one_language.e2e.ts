/*
 * Opens the app in Greek as a signed-in user and hands one screen after another to a Walk, whose
 * report must be empty at the end. It goes through the six tabs first, then every remaining route
 * without arguments, then the screens and sheets that need a tap on a list entry or button. After
 * each pushed screen the navigation stack is unwound to the tabs, so the next step starts from the
 * same place. Elements are found mostly by test id, class or position, since the visible names are
 * translated.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { Walk } from './language_walk';
import { routes } from './route_list';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// Walked in Greek, every screen shows Latin letters only in names (see language_walk.ts).

interface TestWindow {
  /**
   * The part of the app's navigator that this test uses through window. Functions given to
   * page.evaluate run in the browser, so they reach it there and not through an import.
   */
  tarvioNav: { to(name: string, args?: unknown): unknown; back(): boolean; stack: { name: string }[] };
}

async function backToTabs(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Pops until one entry is left, however deep the walk went. The loop relies on back()
    // shortening the stack at once; if it did not, the evaluate call would not return.
    const nav = (window as unknown as TestWindow).tarvioNav;
    while (nav.stack.length > 1) nav.back();
  });
  await expect(route(page, '/tabs').last()).toBeVisible();
}

// Every route of the table but the splash and the shell, opened bare: what a screen shows without its caller's
// arguments (an empty or error state) must be translated too.
const bareRoutes = routes.filter((name) => name !== '/splash' && name !== '/tabs');

test('in Greek, every text and screen-reader name on the screens comes from the tables', async ({ page }) => {
  test.setTimeout(300_000);
  // Language and token are stored ahead of openApp, so the app already starts in Greek and signed
  // in.
  await storeBeforeStart(page, { ...returningUser, languageKey: 'el' });
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  const walk = new Walk(page);
  // a moment for late replies (an empty state after its list) to land before the screen is read
  const check = async (screen: string): Promise<void> => {
    await page.waitForTimeout(300);
    await walk.check(screen);
  };
  const tabs = page.locator('.tv-tabs-bar').getByRole('tab');
  for (let i = 0; i < 6; i++) {
    await tabs.nth(i).click();
    await expect(page.locator(`.tv-tabs-body[data-tab="${i}"]`)).toBeVisible();
    await check(`tab ${i}`);
  }
  for (const name of bareRoutes) {
    // The route name is passed as an argument because the browser function cannot see variables of
    // the test. void drops the result of to(); evaluate would otherwise wait for a returned
    // promise.
    await page.evaluate((n) => void (window as unknown as TestWindow).tarvioNav.to(n), name);
    // last() takes the topmost copy, should the same route be in the page more than once.
    await expect(route(page, name).last()).toBeVisible();
    await check(name);
    await backToTabs(page);
  }

  // Screens reached from a list, with their tabs and sheets.
  const tab = async (index: number): Promise<void> => {
    await tabs.nth(index).click();
    await expect(page.locator(`.tv-tabs-body[data-tab="${index}"]`)).toBeVisible();
  };
  const tabsOf = async (name: string): Promise<void> => {
    const inner = route(page, name).last().getByRole('tab');
    // count() does not wait for tabs to appear, so the screen has to be loaded before tabsOf is
    // called. Here a check of the same screen, or a wait for its route, comes first.
    for (let i = 0; i < (await inner.count()); i++) {
      await inner.nth(i).click();
      await check(`${name} tab ${i}`);
    }
  };

  await tab(1);
  await page.locator('.tv-tabs-body[data-tab="1"] .tv-tab-filter').first().click();
  await expect(page.locator('.tv-sheet-layer [role="dialog"]')).toBeVisible();
  await check('filter sheet');
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // The sheet layer must be gone before the next click, or it could still cover the tile.
  await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
  await page.getByTestId('mate-finder-tile').first().click();
  await expect(route(page, '/mate-finder-details')).toBeVisible();
  await check('/mate-finder-details');
  await tabsOf('/mate-finder-details');
  await backToTabs(page);

  await tab(2);
  await page.getByTestId('tour-list-tile').first().click();
  await expect(route(page, '/tournament-holder')).toBeVisible();
  await check('/tournament-holder');
  await page.getByTestId('division-row').first().click();
  await expect(route(page, '/tournement-detail')).toBeVisible();
  await check('/tournement-detail');
  await tabsOf('/tournement-detail');
  // Two screens were pushed here, the holder and the detail, so the helper goes back twice.
  await backToTabs(page);

  await tab(3);
  await page.getByTestId('market-listing').first().click();
  await check('market listing');
  await backToTabs(page);

  await tab(4);
  await page.getByTestId('feed-post-comment').first().click();
  await expect(route(page, '/news-feed-details')).toBeVisible();
  await check('/news-feed-details');
  await backToTabs(page);

  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/my-bookings'));
  await page.getByTestId('booking-tile').first().click();
  await expect(page.getByTestId('booking-options')).toBeVisible();
  await check('booking options sheet');
  // the cancel question names both outcomes, in Greek too
  await page.getByTestId('booking-options').getByRole('button').last().click();
  await expect(page.getByRole('button', { name: 'ΔΙΑΤΗΡΗΣΗ ΚΡΑΤΗΣΗΣ' })).toBeVisible();
  // The destructive mark has to sit on the button that cancels, not on the one that keeps the
  // booking.
  await expect(page.getByRole('button', { name: 'Ακύρωση κράτησης' })).toHaveAttribute('data-destructive', 'true');
  await check('cancel booking question');
  // Answers with the button that keeps the booking, so the walk leaves it uncancelled.
  await page.getByRole('button', { name: 'ΔΙΑΤΗΡΗΣΗ ΚΡΑΤΗΣΗΣ' }).click();
  await backToTabs(page);

  // the photo source sheet
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/upload-avatar'));
  await route(page, '/upload-avatar').getByRole('button', { name: 'φωτογραφία' }).first().click();
  await check('photo source sheet');
  await page.getByTestId('sheet-barrier').last().click();
  await backToTabs(page);

  // the partner panel's other tabs
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/admin'));
  await expect(route(page, '/admin')).toBeVisible();
  await tabsOf('/admin');
  await backToTabs(page);

  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/users-list'));
  // A number that matches nobody brings up the empty state, which the bare visit to this route did
  // not ask for.
  await route(page, '/users-list').locator('input').first().fill('000000000');
  await expect(route(page, '/users-list').locator('.tv-state-empty')).toBeVisible();
  await check('user search without result');
  await backToTabs(page);

  // Compared once after the last screen, so the result covers the whole walk.
  expect(walk.report()).toEqual([]);
});

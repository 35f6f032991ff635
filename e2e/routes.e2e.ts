import { test, expect, openApp } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';
import { routes } from './route_list';

/**
 * Screens that only make sense with the arguments their caller hands over: opened bare, their controller
 * reports the missing arguments (a console error, or the failed load of record 0) and the page still opens.
 */
const needArguments = new Set(['/choose-addons', '/tournement-detail']);

interface TestWindow {
  tarvioNav: { to(name: string): unknown; back(): boolean; stack: { name: string }[] };
}

test('every one of the 66 routes opens without an error', async ({ page, consoleErrors }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.message}`));
  test.setTimeout(180_000);
  expect(routes).toHaveLength(66);
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);

  for (const name of routes) {
    await page.evaluate((n) => void (window as unknown as TestWindow).tarvioNav.to(n), name);
    const shown = route(page, name).last();
    await expect(shown, name).toBeVisible();
    await expect(shown, name).not.toHaveClass(/ion-page-hidden/);
    // let the screen's first loads answer
    await page.waitForTimeout(250);
    expect(pageErrors, name).toEqual([]);
    if (needArguments.has(name)) consoleErrors.length = 0;
    expect(consoleErrors, name).toEqual([]);
    await page.evaluate(() => {
      const nav = (window as unknown as TestWindow).tarvioNav;
      // a screen may already have replaced itself (the splash goes on to the tabs)
      while (nav.stack.length > 1) nav.back();
    });
    await expect(route(page, '/tabs').last()).toBeVisible();
  }
});

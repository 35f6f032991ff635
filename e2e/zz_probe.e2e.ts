/*
 * Opens the admin page as a signed-in user and saves what it shows: two screenshots and the court
 * calendar's HTML, with browser console messages and page errors echoed to the terminal. It
 * asserts nothing itself, failing only when a step does.
 */
import { test, openApp } from './fixtures';
import { mariaToken, returningUser, storeBeforeStart, storeTokenBeforeStart, waitForTabs } from './shell_support';
import { writeFileSync } from 'node:fs';

test('probe', async ({ page }) => {
  // Listeners are attached before the app opens, so messages from its start are printed too.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message, e.stack));
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  await page.evaluate(() => void (window as unknown as { tarvioNav: { to(n: string): unknown } }).tarvioNav.to('/admin'));
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/e2e24/panel0.png' });
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/e2e24/panel.png' });
  writeFileSync('/tmp/e2e24/panel.html', await page.locator('[data-testid="court-calendar"]').innerHTML());
});

import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  shellControls,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// Links in the settings reply come from the server: a sponsor's link that is a script must never run in the
// app, where the session token lives.

const steal = "javascript:void(window.__stolen=sessionStorage.getItem('secure:user-access-token'))";

async function openMyBookings(page: Page): Promise<void> {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page, '/');
  await waitForTabs(page);
  await page.evaluate(() => {
    void (window as unknown as { tarvioNav: { to(name: string): Promise<unknown> } }).tarvioNav.to('/my-bookings');
  });
  await expect(route(page, '/my-bookings')).toBeVisible();
}

test.describe('untrusted links', () => {
  for (const [name, link] of [
    ['a script', steal],
    ['a script in mixed case behind a space', ` JaVaScRiPt:${steal.slice('javascript:'.length)}`],
    ['a protocol-relative address', '//evil.example/x'],
  ] as const) {
    test(`a sponsor whose link is ${name} opens nothing when tapped`, async ({ page, context, request }) => {
      // nothing may leave the page through a new tab either
      const opened: string[] = [];
      context.on('page', (tab) => opened.push(tab.url()));
      await shellControls(request, {
        sponsors: [{ name: 'Hostile', link, image: '/media/sponsor_aegean.svg' }],
      });
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      await openMyBookings(page);
      const before = page.url();

      const slide = route(page, '/my-bookings').getByTestId('sponsor-slide');
      await expect(slide).toHaveCount(1);
      await slide.tap();
      // the tap is over once the launcher has refused, or once something went wrong
      await expect
        .poll(async () => {
          const ran = await page
            .evaluate(() => (window as unknown as { __stolen?: unknown }).__stolen !== undefined)
            .catch(() => true);
          return ran || page.url() !== before || logs.some((line) => line.startsWith('DEBUG: refused to open'));
        })
        .toBe(true);

      expect(page.url()).toBe(before);
      expect(opened).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { __stolen?: unknown }).__stolen)).toBeUndefined();
      await expect(route(page, '/my-bookings')).toBeVisible();
      expect(logs).toContainEqual(expect.stringMatching(/^DEBUG: refused to open/));
      expect(await page.evaluate(() => sessionStorage.getItem('secure:user-access-token'))).toBe(mariaToken);
    });
  }
});

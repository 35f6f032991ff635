import { test, expect, openApp } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

/** The route table, in its order. */
const routes = [
  '/home',
  '/locations',
  '/location-search',
  '/locations-filters',
  '/location-booking',
  '/tabs',
  '/tours',
  '/sponsors',
  '/contact',
  '/provider',
  '/splash',
  '/profile',
  '/profile-secondary',
  '/leaderboard',
  '/tournement-detail',
  '/tournement-create',
  '/login',
  '/notifications-permission',
  '/signup',
  '/upload-avatar',
  '/booking',
  '/mate-finder',
  '/mate-finder-create',
  '/mate-finder-details',
  '/change-password',
  '/forget-password',
  '/edit-account',
  '/notification-list',
  '/phone-verify',
  '/my-bookings',
  '/dashboard',
  '/market',
  '/market-details',
  '/market-create',
  '/users-list',
  '/plan-tournament',
  '/match-logger',
  '/team-list',
  '/tournament-holder',
  '/tournament-holder-create',
  '/plan-holder',
  '/advanced-notification-settings',
  '/newsfeed',
  '/news-feed-details',
  '/news-feed-create',
  '/level-helper',
  '/delete-user',
  '/forgot-password-phone',
  '/forgot-password-phone-verify',
  '/phone-exist',
  '/edit-match',
  '/wallet',
  '/search-providers',
  '/add-friends-to-booking',
  '/news',
  '/single-news',
  '/choose-sport',
  '/tournament-requests',
  '/tournament-player-info',
  '/tournament-match-pusher',
  '/choose-addons',
  '/filtered-courts',
  '/academy',
  '/assessment-details',
  '/academy-details',
  '/admin',
];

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

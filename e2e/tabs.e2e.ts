/*
 * Exercises the tab shell against the test backend: the unread dot on Market, the change of sport,
 * and a tab whose code cannot be fetched. Stored values and route handlers are put in place before
 * the app opens, since the app reads them while starting. Results are checked both on the page and
 * in the backend's list of received requests, which shows whether a tap really reloaded something.
 */
import { test, expect, openApp } from './fixtures';
import { requestsTo, returningUser, shellControls, storeBeforeStart, waitForTabs } from './shell_support';

/**
 * A day ahead of the clock, so it is later than a read time the app could store during the test.
 */
const tomorrow = (): string => new Date(Date.now() + 24 * 3600 * 1000).toISOString();

test('the Market tab shows a red dot when the server has a newer listing, and opening it clears the dot', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The two tabs get opposite cases against the same read time of June 2025: the market item is
  // newer and earns a dot, the feed item of January is older and does not.
  await shellControls(request, { market_created_at: tomorrow(), feed_created_at: '2025-01-01T10:00:00Z' });
  await storeBeforeStart(page, {
    ...returningUser,
    lastMarketReadTime: '2025-06-01T09:00:00.000',
    lastFeedReadTime: '2025-06-01T09:00:00.000',
  });
  await openApp(page);
  await waitForTabs(page);
  const market = page.getByRole('tab', { name: 'MARKET' });
  const community = page.getByRole('tab', { name: 'COMMUNITY' });
  await expect(market.getByTestId('tab-dot')).toBeVisible();
  await expect(community.getByTestId('tab-dot')).toHaveCount(0);
  expect(await requestsTo(request, '/api/settings/tabs-updates')).toHaveLength(1);

  await market.click();
  await expect(page.getByTestId('market-listing').first()).toBeVisible();
  await expect(market.getByTestId('tab-dot')).toHaveCount(0);
  const readTime = await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastMarketReadTime'));
  // The inner quotes belong to the value, because the store keeps strings as JSON.
  expect(readTime).not.toBe('"2025-06-01T09:00:00.000"');
  expect(consoleErrors).toEqual([]);
});

test('changing the sport recolours the app and reloads the active tab; Home is never reloaded by a tap', async ({
  page,
  request,
}) => {
  await storeBeforeStart(page, returningUser);
  await openApp(page);
  await waitForTabs(page);
  const primary = (): Promise<string> =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());
  expect((await primary()).toLowerCase()).toBe('#1e6fd9');

  await page.getByRole('tab', { name: 'OPEN MATCHES' }).click();
  await expect(page.locator('.tv-tabs-body[data-tab="1"]')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, '/api/player-finder')).length).toBe(2);

  await page.getByRole('tab', { name: 'Tennis' }).click();
  await expect.poll(async () => (await primary()).toLowerCase()).toBe('#278643');
  // The first two requests carry sport 1 from opening the tab; the change of sport may add just
  // one, with sport 2.
  await expect
    .poll(async () => (await requestsTo(request, '/api/player-finder')).map((r) => r.query.sport_type_id))
    .toEqual(['1', '1', '2']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sportTypeKey'))).toBe('2');

  // tapping Home does not reload its page; tapping the active tab again reloads it
  const before = (await requestsTo(request, '/api/player-finder')).length;
  await page.getByRole('tab', { name: 'HOME' }).click();
  await page.getByRole('tab', { name: 'OPEN MATCHES' }).click();
  await page.getByRole('tab', { name: 'OPEN MATCHES' }).click();
  await expect.poll(async () => (await requestsTo(request, '/api/player-finder')).length).toBe(before + 2);
});

test('offline, a tab whose body cannot load shows the error inside the tab; back online "Try again" loads it', async ({
  page,
  context,
}) => {
  await storeBeforeStart(page, returningUser);
  // the Market tab's body is a chunk of its own: while offline, it cannot be fetched
  let offline = true;
  const bodyRequests: string[] = [];
  // Registered before the app opens and kept throughout; the handler reads the flag at each
  // request, so flipping it later is enough to let the chunk through.
  await page.route(/\/assets\/market_body-[^/]*\.js$/, async (chunk) => {
    bodyRequests.push(chunk.request().url());
    if (offline) await chunk.abort('internetdisconnected');
    else await chunk.fallback();
  });
  await openApp(page);
  await waitForTabs(page);

  await context.setOffline(true);
  await page.getByRole('tab', { name: 'MARKET' }).click();
  const body = page.locator('.tv-tabs-body[data-tab="3"]');
  await expect(body.getByRole('button', { name: 'Try again' })).toBeVisible();
  // the tab bar is still there and still works
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(6);
  await page.getByRole('tab', { name: 'HOME' }).click();
  await expect(page.locator('.tv-tabs-body[data-tab="0"]')).toBeVisible();
  // Leaving and returning must show the error again, not an empty body.
  await page.getByRole('tab', { name: 'MARKET' }).click();
  await expect(body.getByRole('button', { name: 'Try again' })).toBeVisible();

  // Both switches have to be back on before the tap, or the retry would be aborted as well.
  offline = false;
  await context.setOffline(false);
  const before = bodyRequests.length;
  await body.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('market-listing').first()).toBeVisible();
  // A listing alone would not prove a new fetch; the higher count shows that the retry asked for
  // the chunk again.
  expect(bodyRequests.length).toBeGreaterThan(before);
});

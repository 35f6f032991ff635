import { test, expect, openApp } from './fixtures';
import {
  mariaToken,
  requestsTo,
  returningUser,
  route,
  shellControls,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

test.describe('first run on a Greek device', () => {
  test.use({ locale: 'el-GR' });

  test('speaks Greek, takes the only country without asking and offers the prompts once', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await shellControls(request, { countries: [1] });
    await openApp(page);
    // the one-time location sheet, shown as it stands
    const sheet = page.getByTestId('location-permission-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await sheet.getByRole('button', { name: 'Not Now' }).click();

    await expect(route(page, '/notifications-permission')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ειδοποιήσεις' })).toBeVisible();
    await page.getByRole('button', { name: 'Παράλειψη' }).click();

    await waitForTabs(page);
    await expect(page.getByRole('tab', { name: 'Αρχική'.toUpperCase() })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Αγορά'.toUpperCase() })).toBeVisible();
    await expect(page.getByText('Change country')).toHaveCount(0);
    const stored = await page.evaluate(() => ({
      country: localStorage.getItem('CapacitorStorage.countrykey'),
      feedRead: localStorage.getItem('CapacitorStorage.lastFeedReadTime'),
    }));
    expect(stored.country).toBe('1');
    expect(stored.feedRead).toMatch(/^"\d{4}-\d\d-\d\dT/);
    expect(consoleErrors).toEqual([]);

    // the next start goes straight to the tabs
    await page.reload();
    await waitForTabs(page);
    await expect(page.getByTestId('location-permission-sheet')).toHaveCount(0);
  });
});

test('with two countries the splash asks for one; dismissing the chooser leaves a way on', async ({ page }) => {
  await storeBeforeStart(page, { locationPermissionShownKey: true, location_permission_sheet_shown: true });
  await openApp(page);
  const cyprus = page.getByRole('button', { name: /Cyprus/ });
  await expect(cyprus).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Change country')).toBeVisible();

  // dismissed without a choice: the splash offers the chooser again instead of staying on the logo for ever
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 40);
  const again = page.getByRole('button', { name: 'CHOOSE YOUR COUNTRY' });
  await expect(again).toBeVisible();
  await again.click();

  await cyprus.click();
  // the splash runs again for the chosen country, this time without asking
  await waitForTabs(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.countrykey'))).toBe('2');
});

test('a stored session is restored: the Profile tab shows the avatar', async ({ page, request }) => {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  await expect(page.getByTestId('tab-avatar')).toBeVisible();
  const profile = await requestsTo(request, '/api/auth/user-profile');
  expect(profile).toHaveLength(1);
});

test('a bad stored token ends signed out, without a crash', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, 'tv-test-not-a-session');
  await openApp(page);
  await waitForTabs(page);
  await expect(page.getByTestId('tab-avatar')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'PROFILE' })).toBeVisible();
  // the token stays for the next run
  expect(await page.evaluate(() => sessionStorage.getItem('secure:user-access-token'))).toBe('tv-test-not-a-session');
  expect(pageErrors).toEqual([]);
});

test('a forced update shows the update view and goes no further', async ({ page, request }) => {
  await shellControls(request, { force_update: true });
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await expect(page.getByTestId('splash-update-text')).toContainText('Tarvio have new exciting update', {
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'UPDATE NOW' })).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(route(page, '/splash')).toBeVisible();
  await expect(route(page, '/tabs')).toHaveCount(0);
  expect(await requestsTo(request, '/api/auth/user-profile')).toEqual([]);
});

test('the splash shows the logo for at least 3 seconds', async ({ page }) => {
  await storeBeforeStart(page, returningUser);
  const started = Date.now();
  await openApp(page);
  await expect(page.getByRole('img', { name: 'Tarvio' })).toBeVisible();
  await waitForTabs(page);
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
});

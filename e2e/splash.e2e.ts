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
    // the translation tables and date locales are chunks named after their files: "gr-<hash>.js"
    const languageChunks = new Set<string>();
    page.on('request', (req) => {
      const chunk = /\/assets\/(en|gr|ar|ru|el|ar-EG)-[\w-]{8}\.js$/.exec(req.url());
      if (chunk) languageChunks.add(chunk[1]!);
    });
    await openApp(page);
    // the one-time location sheet, in Greek too
    const sheet = page.getByTestId('location-permission-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByText('Allow Location Access')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Όχι τώρα' }).click();

    await expect(route(page, '/notifications-permission')).toBeVisible();
    // capitals drop their accents in Greek
    await expect(page.getByRole('button', { name: 'ΝΑΙ, ΘΕΛΩ!' })).toBeVisible();
    await page.getByRole('button', { name: 'Ρωτήστε με την επόμενη φορά' }).click();

    await waitForTabs(page);
    // Greek capitals without their accents
    await expect(page.getByRole('tab', { name: 'ΑΡΧΙΚΗ' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'ΑΓΟΡΑ' })).toBeVisible();
    await expect(page.getByText('Change country')).toHaveCount(0);
    // Greek and its date locale, and the English table (the fallback) only
    expect([...languageChunks].sort()).toEqual(['el', 'en', 'gr']);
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
  // the chosen tab is bold, the other regular
  const weights = page.locator('.tv-tab-plain').evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).fontWeight));
  expect(await weights).toEqual(['700', '400']);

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

test('the splash shows the logo for at least 3 seconds', async ({ page, request }) => {
  await storeBeforeStart(page, returningUser);
  const started = Date.now();
  await openApp(page);
  await expect(page.getByRole('img', { name: 'Tarvio' })).toBeVisible();
  await waitForTabs(page);
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  // the request started before the splash was built is the splash's own: one per run
  expect(await requestsTo(request, '/api/app-settings')).toHaveLength(1);
});

test.describe('the first frame', () => {
  // the splash's logo box: 400 of 440 design points wide, centred 30 points above the middle of the screen
  const point = 412 / 440;
  const logoBox = [206 - 200 * point, 915 / 2 - 230 * point, 400 * point].map((v) => Math.round(v));
  const rounded = (box: { x: number; y: number; width: number } | null): number[] =>
    box ? [box.x, box.y, box.width].map((v) => Math.round(v)) : [];

  test('shows the logo before any script has run', async ({ page }) => {
    // the app's script never arrives: what shows is index.html alone
    await page.route('**/assets/*.js', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    const still = page.getByRole('img', { name: 'Tarvio' });
    await expect(still).toBeVisible();
    await expect(still).toHaveJSProperty('complete', true);
    expect(await still.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(rounded(await still.boundingBox())).toEqual(logoBox);
  });

  test('the splash takes over in the same place and lets the still logo go once the animation runs', async ({
    page,
  }) => {
    // whether the still logo was still there when the logo's first animation started
    await page.addInitScript(() => {
      document.addEventListener(
        'animationstart',
        (event) => {
          const win = window as unknown as { stillAtStart?: boolean };
          if (win.stillAtStart !== undefined || !(event.target as Element).closest('.tv-animated-logo')) return;
          win.stillAtStart = document.querySelector('[data-testid="splash-still-logo"]:not([data-hidden])') !== null;
        },
        true,
      );
    });
    await openApp(page);
    const still = page.getByTestId('splash-still-logo');
    const animation = page.locator('.tv-animated-logo');
    await expect(animation.locator('svg')).toHaveCount(3);
    await expect(still).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { stillAtStart?: boolean }).stillAtStart)).toBe(true);
    expect(rounded(await still.boundingBox())).toEqual(logoBox);
    // once it has entered, the animation's box is where the still logo was
    await expect.poll(async () => rounded(await animation.boundingBox())).toEqual(logoBox);
  });

  test('with reduced motion the animation shows its last frame at once, the picture of the still logo', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.route('**/assets/*.js', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    const still = page.getByRole('img', { name: 'Tarvio' });
    await expect(still).toHaveJSProperty('complete', true);
    const clip = (await still.boundingBox())!;
    const stillPicture = await page.screenshot({ clip });

    await page.unrouteAll();
    await openApp(page);
    const animation = page.locator('.tv-animated-logo');
    const layers = animation.locator('svg');
    await expect(layers).toHaveCount(3);
    await expect(page.getByTestId('splash-still-logo')).toBeHidden();
    // every layer at rest from the start: no scale, no offset, fully opaque
    expect(
      await layers.evaluateAll((svgs) =>
        svgs.map((svg) => [getComputedStyle(svg).transform, getComputedStyle(svg).opacity]),
      ),
    ).toEqual(Array(3).fill(['matrix(1, 0, 0, 1, 0, 0)', '1']));
    // the box's own entrance over, the logo drawn where the still logo was looks like it
    await expect.poll(async () => rounded(await animation.boundingBox())).toEqual(logoBox);
    await expect
      .poll(() =>
        page
          .locator('.tv-fade-in')
          .first()
          .evaluate((el) => el.getAnimations().length),
      )
      .toBe(0);
    const animatedPicture = await page.screenshot({ clip });
    // the share of pixels off by more than a little (8 of 255: a change of colour) and by much (48: a shape
    // out of place or missing)
    const [slightly, much] = await page.evaluate(
      async ([a, b]) => {
        const pixels = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const [one, two] = [await pixels(a!), await pixels(b!)];
        const counts = [0, 0];
        for (let i = 0; i < one.length; i += 4) {
          const off = Math.max(...[0, 1, 2].map((c) => Math.abs(one[i + c]! - two[i + c]!)));
          if (off > 8) counts[0]! += 1;
          if (off > 48) counts[1]! += 1;
        }
        return counts.map((count) => count / (one.length / 4));
      },
      [stillPicture.toString('base64'), animatedPicture.toString('base64')],
    );
    // what differs is the smoothing along the edges (a picture scaled down against drawn shapes)
    expect(slightly).toBeLessThan(0.05);
    expect(much).toBeLessThan(0.01);
  });
});

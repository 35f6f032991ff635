/*
 * Drives the signed-in app through its screens and checks axe findings, the tap area around small
 * controls, and the direction of icons and text in Arabic. Each test starts with openSignedIn and
 * then moves through the page's own tarvioNav object, so the app stays loaded from one screen to
 * the next. The axe tests gather findings from several screens in one array and assert on it at
 * the end, so a finding on one screen does not stop the others from being checked. Where a test
 * walks on to another screen, backToTabs first unwinds the stack, because the tab lookups need the
 * tabs in front.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { axeFindings, report, takesTapsAround, type Finding } from './axe_support';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';
import { routes } from './route_list';

// Every route of the table and every tab, opened as the stand-in's fixtures allow, checked with axe in English
// and in Arabic: no serious or critical finding may remain.

interface TestWindow {
  /**
   * The last entry of stack is the screen in front. Callers discard the result of to() with void,
   * so that evaluate neither waits for it nor tries to pass it back from the page.
   */
  tarvioNav: { to(name: string): unknown; back(): boolean; stack: { name: string }[] };
}

/**
 * Goes back until one entry is left, which is the tabs for a signed-in start: with three entries,
 * back() runs twice. The loop runs inside the page in one go, so it relies on back() shortening
 * the stack before it returns. It does not wait for the tabs to be drawn.
 */
function backToTabs(page: Page): Promise<void> {
  return page.evaluate(() => {
    const nav = (window as unknown as TestWindow).tarvioNav;
    // a screen may already have replaced itself (the splash goes on to the tabs)
    while (nav.stack.length > 1) nav.back();
  });
}

/** The name of the route in front. */
function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stack = (window as unknown as TestWindow).tarvioNav.stack;
    return stack[stack.length - 1]!.name;
  });
}

/** Taps `item` on a tab and waits for the screen it opens. */
async function openFromTab(page: Page, tab: number, item: string): Promise<string> {
  // The zero-based position in the tab bar is also the data-tab value of the tab's body, so one
  // number finds both.
  await route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]').nth(tab).click();
  const entry = page.locator(`.tv-tabs-body[data-tab="${tab}"] ${item}`).first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  // The screen an item opens is not known beforehand, so any name other than /tabs counts as
  // arrival. This needs the tabs to be in front before the tap; otherwise the poll would pass at
  // once with the old screen's name.
  await expect.poll(() => topRoute(page)).not.toBe('/tabs');
  const name = await topRoute(page);
  await expect(route(page, name).last()).toBeVisible();
  await page.waitForTimeout(400);
  return name;
}

async function openSignedIn(page: Page, language: string): Promise<void> {
  // The spread keeps the returning user's other values and replaces the language. Both stores have
  // to be filled before openApp, which starts the app that reads them.
  await storeBeforeStart(page, { ...returningUser, languageKey: language });
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
}

for (const language of ['en', 'ar']) {
  test.describe(`axe, language ${language}`, () => {
    test('no serious or critical finding on any tab, nor on the details its first item opens', async ({ page }) => {
      test.setTimeout(120_000);
      await openSignedIn(page, language);
      const findings: Finding[] = [];
      const tabs = route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]');
      // The loop below has a fixed bound of 6, so this count makes a newly added tab fail here
      // instead of going unchecked.
      await expect(tabs).toHaveCount(6);
      for (let i = 0; i < 6; i++) {
        await tabs.nth(i).click();
        await expect(page.locator(`.tv-tabs-body[data-tab="${i}"]`)).toBeVisible();
        // let the tab's first loads answer
        await page.waitForTimeout(400);
        findings.push(...(await axeFindings(page, `tab ${i}`)));
      }
      // Pairs a tab's position with the selector of an item to open on it. Without "as const" both
      // members would be typed as string or number, and openFromTab would not accept them.
      for (const [tab, item] of [
        [1, '[data-testid="mate-finder-tile"]'],
        [2, '[data-series-id]'],
        [3, '[data-testid="market-listing"]'],
        [4, '[data-testid="feed-post-comment"]'],
      ] as const) {
        const name = await openFromTab(page, tab, item);
        findings.push(...(await axeFindings(page, `${name} from tab ${tab}`)));
        // openFromTab taps the tab bar next, and its poll needs /tabs in front again.
        await backToTabs(page);
      }
      // Must come before the assertion, which ends the test when it fails.
      report(findings);
      expect(findings).toEqual([]);
    });

    test('no serious or critical finding on any route of the table', async ({ page }) => {
      test.setTimeout(240_000);
      await openSignedIn(page, language);
      const findings: Finding[] = [];
      for (const name of routes) {
        // the splash goes on to the tabs, checked above
        if (name === '/tabs' || name === '/splash') continue;
        // The callback runs in the browser and cannot see the loop's variable, so the name is
        // handed over as an argument.
        await page.evaluate((n) => void (window as unknown as TestWindow).tarvioNav.to(n), name);
        const shown = route(page, name).last();
        await expect(shown, name).toBeVisible();
        await expect(shown, name).not.toHaveClass(/ion-page-hidden/);
        // let the screen's first loads answer
        await page.waitForTimeout(400);
        findings.push(...(await axeFindings(page, name)));
        await backToTabs(page);
        await expect(route(page, '/tabs').last()).toBeVisible();
      }
      report(findings);
      expect(findings).toEqual([]);
    });

    test('no serious or critical finding on the partner timeline, with and without a selection', async ({ page }) => {
      await openSignedIn(page, language);
      const findings: Finding[] = [];
      await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/admin'));
      // Picked by position because the tab's label changes with the language.
      await route(page, '/admin').getByRole('tab').nth(1).click();
      const calendar = page.getByTestId('court-calendar');
      await expect(calendar.locator('.ec-body .ec-row-head').first()).toBeVisible();
      findings.push(...(await axeFindings(page, 'partner timeline')));
      const hour = calendar.locator('.ec-header time[datetime$="T12:00:00"]');
      await hour.scrollIntoViewIfNeeded();
      // Boxes are measured in viewport coordinates, so the scroll has to come first. The column
      // comes from the hour's parent and the line from the second court's head. A slot at x 300,
      // 80 wide, and a row at y 200, 60 high, give a click at 320, 230: in the first half of the
      // slot, clear of its middle.
      const slot = await hour.locator('..').boundingBox();
      const row = await calendar.locator('.ec-body .ec-row-head').nth(1).boundingBox();
      if (!slot || !row) throw new Error('no timeline cell');
      await page.mouse.click(slot.x + slot.width / 4, row.y + row.height / 2);
      await expect(calendar.locator('.ec-event').first()).toBeVisible();
      findings.push(...(await axeFindings(page, 'partner timeline with a selection')));
      report(findings);
      expect(findings).toEqual([]);
    });
  });
}

test('small controls take taps on 48 px around them', async ({ page }) => {
  await openSignedIn(page, 'en');
  const tabs = route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]');
  const home = page.locator('.tv-tabs-body[data-tab="0"]');
  await expect(home.locator('.tv-dash-text-button').first()).toBeVisible();
  // the sponsors' carousel may slide over the page here, so the drawn size is what is measured
  const viewAll = await home.locator('.tv-dash-text-button').first().boundingBox();
  // The smaller side decides: 120 by 48 passes, 120 by 40 fails.
  expect(Math.min(viewAll!.width, viewAll!.height), 'Home: view all').toBeGreaterThanOrEqual(48);

  await tabs.nth(1).click();
  const matches = page.locator('.tv-tabs-body[data-tab="1"]');
  const card = matches.getByTestId('mate-finder-tile').first();
  await expect(card).toBeVisible();
  expect(await takesTapsAround(card.getByRole('button', { name: 'Options' })), 'card options').toBe(true);
  expect(await takesTapsAround(matches.locator('.tv-tab-filter').first()), 'filter chip').toBe(true);
  for (const name of ['Notifications', 'Players']) {
    // Without exact, the name would also match longer labels that contain the word.
    const icon = matches.getByRole('button', { name, exact: true });
    expect(await takesTapsAround(icon), `Open matches: ${name}`).toBe(true);
  }

  await tabs.nth(4).click();
  const bar = page.getByTestId('notifications-button');
  await expect(bar).toBeVisible();
  expect(await takesTapsAround(bar), 'app-bar icon').toBe(true);
  expect(await takesTapsAround(page.getByTestId('users-button')), 'app-bar icon').toBe(true);

  await tabs.nth(5).click();
  const change = page.getByRole('button', { name: 'Change picture' });
  await expect(change).toBeVisible();
  expect(await takesTapsAround(change), 'change picture').toBe(true);
});

test('Arabic: list chevrons and back arrows point along the reading, Latin names keep their direction', async ({
  page,
}) => {
  await openSignedIn(page, 'ar');
  // Reads the transform from the element inside the icon's shadow root, since a flip applied there
  // does not show in the host's own computed style. An icon without that inner element is measured
  // itself.
  const mirrored = (icon: Locator) =>
    icon.evaluate((el) => {
      const inner = el.shadowRoot?.querySelector('.icon-inner') ?? el;
      return getComputedStyle(inner).transform;
    });
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/location-search'));
  const search = route(page, '/location-search');
  await search.locator('input').first().fill('kifisia');
  const venue = search.getByTestId('search-result').filter({ hasText: 'Olive Grove Kifisia' }).first();
  await expect(venue).toBeVisible();
  // scaleX(-1)
  expect(await mirrored(venue.locator('ion-icon').last())).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  const title = venue.locator('.tv-ellipsis').first();
  // a Latin name runs left to right, so that a long one is cut at its end
  expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await backToTabs(page);

  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/users-list'));
  const back = route(page, '/users-list').locator('ion-icon').first();
  await expect(back).toBeVisible();
  expect(await mirrored(back)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  await backToTabs(page);

  // the partner timeline writes its hours in Latin digits
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/admin'));
  await route(page, '/admin').getByRole('tab').nth(1).click();
  const hours = await page.getByTestId('court-calendar').locator('.ec-header .ec-slot time').allTextContents();
  // An empty list would let the loop below pass without checking anything.
  expect(hours.length).toBeGreaterThan(0);
  // In JavaScript \d matches only 0 to 9, so "09:00" passes while Arabic-Indic digits, or an hour
  // without its leading zero, fail.
  for (const hour of hours) expect(hour).toMatch(/^\d{2}:\d{2}$/);
});

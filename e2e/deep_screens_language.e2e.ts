import type { Browser, Page } from '@playwright/test';
import { commonQuery } from '../server/routes/route_test_support';
import { backendUrl, test, expect, openApp } from './fixtures';
import { openPastDivision } from './axe_support';
import { Walk } from './language_walk';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// The deeper player screens walked in Greek: the joining sheets, a started division with its menu and draw, an
// open match seen by its owner with its chat, and the planning wizard's steps. Latin letters may show only in
// names (what the backend sends, the brands); any other Latin word is an English text that missed the
// tables.

const elenaToken = 'tv-test-elena-5d7b3e9a1c4f2e86';
/** Nikos has Maria's open request to join her "Intermediate division" (level C) with him. */
const nikosToken = 'tv-test-nikos-8a2e6d1f0c9b7a43';
const mariasMatch = 1401;

interface TestWindow {
  tarvioNav: { to(name: string): unknown };
}

function navTo(page: Page, location: string): Promise<void> {
  return page.evaluate((to) => void (window as unknown as TestWindow).tarvioNav.to(to), location);
}

async function inGreek(page: Page, token: string): Promise<void> {
  await storeBeforeStart(page, { ...returningUser, languageKey: 'el' });
  await storeTokenBeforeStart(page, token);
  await openApp(page);
  await waitForTabs(page);
}

async function dismissSheet(page: Page): Promise<void> {
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
}

async function secondDevice(browser: Browser, baseURL: string, token: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.route('**/*', (r) => {
    const { hostname, protocol } = new URL(r.request().url());
    if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost') {
      return r.continue();
    }
    return r.abort();
  });
  const page = await context.newPage();
  await inGreek(page, token);
  return page;
}

test('in Greek, the joining sheets of a division come from the tables', async ({ page }) => {
  await inGreek(page, elenaToken);
  const walk = new Walk(page);
  await route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]').nth(2).click();
  await page.getByTestId('tour-list-tile').filter({ hasText: 'Spring Padel Open' }).click();
  await route(page, '/tournament-holder').getByTestId('division-row').filter({ hasText: /\bC$/ }).click();
  const detail = route(page, '/tournement-detail').last();
  await expect(detail.getByTestId('join-area').getByRole('button')).toBeVisible();
  await walk.check('division awaiting teams');
  await detail.getByTestId('join-area').getByRole('button').click();
  const mate = page.getByTestId('join-tournament-sheet');
  await expect(mate).toBeVisible();
  await walk.check('team mate sheet');
  await mate.locator('input').fill('4');
  await mate.getByRole('button').last().click();
  await expect(page.getByTestId('join-confirm-sheet').getByText('Dimitris Alexiou')).toBeVisible();
  await walk.check('join confirm sheet');
  expect(walk.report()).toEqual([]);
});

test('in Greek, the partner request a player answers in the join area comes from the tables', async ({ page }) => {
  await inGreek(page, nikosToken);
  const walk = new Walk(page);
  await route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]').nth(2).click();
  await page.getByTestId('tour-list-tile').filter({ hasText: 'Spring Padel Open' }).click();
  await route(page, '/tournament-holder').getByTestId('division-row').filter({ hasText: /\bC$/ }).click();
  const tile = route(page, '/tournement-detail').last().getByTestId('tournament-request-mini-tile');
  await expect(tile).toContainText('Maria Papadopoulou');
  await walk.check('partner request in the join area');
  expect(walk.report()).toEqual([]);
});

test('in Greek, a started division, its organiser menu and its draw come from the tables', async ({ page }) => {
  await inGreek(page, mariaToken);
  const walk = new Walk(page);
  const detail = await openPastDivision(page, 'Winter Masters');
  const tabs = detail.getByTestId('tournament-started').getByRole('tab');
  await expect(tabs).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await walk.check(`started division tab ${i}`);
  }
  await detail.getByTestId('organiser-menu-button').click();
  await expect(page.getByTestId('organiser-menu')).toBeVisible();
  await walk.check('organiser menu of a started division');
  await dismissSheet(page);
  await tabs.nth(1).click();
  await detail.getByTestId('matches-tab').getByRole('button').last().click();
  await expect(page.getByTestId('draw-page').getByTestId('draw-tile')).toHaveCount(1);
  await walk.check('knock-out draw');
  await page.getByTestId('draw-page').getByTestId('inside_app_bar_back_button').click();
  await expect(page.getByTestId('draw-page')).toHaveCount(0);
  await detail.getByTestId('match-tile').first().click();
  await expect(route(page, '/match-logger').last()).toBeVisible();
  await walk.check('score logger of a division match');
  expect(walk.report()).toEqual([]);
});

test('in Greek, an open match seen by its owner and its chat come from the tables', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(60_000);
  const added = await request.post(`${backendUrl}/__test/open-match-request`, {
    data: { player_finder_id: mariasMatch, user_id: 3, approved: 1 },
  });
  expect(added.status()).toBe(201);
  const elena = await secondDevice(browser, baseURL ?? '', elenaToken);
  await navTo(elena, `/mate-finder-details?id=${mariasMatch}`);
  await route(elena, '/mate-finder-details').last().getByRole('tab').nth(1).click();
  await elena.locator('input[aria-label]').last().fill('Τα λέμε στο γήπεδο');
  await elena.keyboard.press('Enter');
  // delivered: no longer on its way
  await expect(elena.getByTestId('own-message')).toHaveCount(1);
  await expect(elena.getByTestId('sending-message')).toHaveCount(0);
  await expect(elena.getByTestId('own-message')).toHaveCount(1);
  await elena.context().close();

  await inGreek(page, mariaToken);
  const walk = new Walk(page);
  await route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]').nth(1).click();
  await page.getByTestId('mate-finder-tile').filter({ hasText: 'Friendly doubles, bring balls.' }).click();
  const details = route(page, '/mate-finder-details').last();
  await expect(details.getByTestId('request-row')).toHaveCount(3);
  await walk.check("owner's players tab");
  await details.locator('.tv-app-bar-actions button').last().click();
  await expect(page.locator('.tv-sheet-layer [role="dialog"]')).toBeVisible();
  await walk.check("owner's options sheet");
  await dismissSheet(page);
  await details.getByRole('tab').nth(1).click();
  await expect(details.getByTestId('other-message')).toHaveCount(1);
  await walk.check('chat');
  await details.getByRole('tab').nth(2).click();
  await walk.check("owner's score tab");
  expect(walk.report()).toEqual([]);
});

test("in Greek, the planning wizard's steps come from the tables", async ({ page, request }) => {
  test.setTimeout(60_000);
  const seed = (await (await request.post(`${backendUrl}/__test/tournaments/planning-division`)).json()) as {
    division_id: number;
  };
  await inGreek(page, mariaToken);
  const walk = new Walk(page);
  // the new players and the series are names the backend sends too
  const division = await request.get(`${backendUrl}/api/tournament/${seed.division_id}?${commonQuery}`, {
    headers: { authorization: `Bearer ${mariaToken}` },
  });
  expect(division.ok()).toBe(true);
  walk.names.add(await division.json());
  await navTo(page, `/tournement-detail?id=${seed.division_id}`);
  await route(page, '/tournement-detail').getByTestId('organiser-menu-button').click();
  await expect(page.getByTestId('organiser-menu')).toBeVisible();
  await walk.check('organiser menu of a locked division');
  // players info, requests, add team, unlock, plan, reset
  await page.getByTestId('organiser-menu').getByRole('button').nth(4).click();
  const wizard = route(page, '/plan-tournament');
  await expect(wizard.getByTestId('plan-team-row')).toHaveCount(8);
  const title = wizard.getByTestId('plan-step-title');
  const next = async (): Promise<void> => {
    const before = await title.innerText();
    await wizard.getByTestId('plan-next').getByRole('button').click();
    await expect(title).not.toHaveText(before);
  };
  await walk.check('wizard: teams');
  await next();
  await walk.check('wizard: tournament type');
  await wizard.getByTestId('plan-type-2').click();
  await wizard.getByTestId('plan-round-4').click();
  await wizard.getByTestId('plan-group-count').getByRole('textbox').fill('2');
  await wizard.getByTestId('plan-pass-per-group').getByRole('textbox').fill('2');
  await expect(wizard.getByTestId('plan-match-count')).toContainText('15');
  await walk.check('wizard: hybrid chosen');
  await next();
  await wizard.getByTestId('plan-generate-teams').click();
  await expect(wizard.getByTestId('plan-group-team')).toHaveCount(4);
  await walk.check('wizard: groups drawn');
  await wizard.getByTestId('plan-group-team').first().locator('.tv-plan-row-main').click();
  await expect(page.getByTestId('move-team-sheet')).toBeVisible();
  await walk.check('wizard: move team sheet');
  await dismissSheet(page);
  await next();
  await walk.check('wizard: advanced options');
  // the schedule starts now and the timeline shows one day: the clock reads noon of today, so that the whole
  // draw falls on that day at any time of day, in any time zone
  const noon = await page.evaluate(() => new Date().setHours(12, 0, 0, 0));
  await page.clock.setFixedTime(noon);
  await next();
  await expect(wizard.getByTestId('court-timeline').locator('.ec-event')).toHaveCount(15);
  await walk.check('wizard: court timeline');
  const event = wizard.getByTestId('court-timeline').locator('.ec-event').first();
  await event.scrollIntoViewIfNeeded();
  await event.click();
  await expect(page.getByTestId('match-setting-sheet')).toBeVisible();
  await walk.check('wizard: match choice sheet');
  await page.getByTestId('match-choice-0').getByRole('button').click();
  await expect(page.getByTestId('match-edit-sheet')).toBeVisible();
  await walk.check('wizard: match edit sheet');
  expect(walk.report()).toEqual([]);
});

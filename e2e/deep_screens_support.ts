import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { backendUrl, expect, openApp } from './fixtures';
import { returningUser, route, storeBeforeStart, storeTokenBeforeStart, waitForTabs } from './shell_support';

// The way to the screens a few taps deeper than the routes and tabs, as the players of the fixtures take it.

export const elenaToken = 'tv-test-elena-5d7b3e9a1c4f2e86';
/** Nikos has Maria's open request to join her "Intermediate division" (level C) with him. */
export const nikosToken = 'tv-test-nikos-8a2e6d1f0c9b7a43';
/** Maria's open match: Dimitris approved, Sofia waiting. */
export const mariasMatch = 1401;

interface TestWindow {
  tarvioNav: { to(name: string): unknown };
}

export function navTo(page: Page, location: string): Promise<void> {
  return page.evaluate((to) => void (window as unknown as TestWindow).tarvioNav.to(to), location);
}

export async function signedIn(page: Page, language: string, token: string): Promise<void> {
  await storeBeforeStart(page, { ...returningUser, languageKey: language });
  await storeTokenBeforeStart(page, token);
  await openApp(page);
  await waitForTabs(page);
}

/** A second player on a device of their own, kept on the machine like the first. */
async function secondDevice(browser: Browser, baseURL: string, language: string, token: string): Promise<Page> {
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
  await signedIn(page, language, token);
  return page;
}

/** Elena is approved in Maria's open match too, and writes `text` in its chat from her own device. */
export async function elenaWritesInMariasMatch(
  request: APIRequestContext,
  browser: Browser,
  baseURL: string,
  language: string,
  text: string,
): Promise<void> {
  const added = await request.post(`${backendUrl}/__test/open-match-request`, {
    data: { player_finder_id: mariasMatch, user_id: 3, approved: 1 },
  });
  expect(added.status()).toBe(201);
  const elena = await secondDevice(browser, baseURL, language, elenaToken);
  await navTo(elena, `/mate-finder-details?id=${mariasMatch}`);
  await route(elena, '/mate-finder-details').last().getByRole('tab').nth(1).click();
  await elena.locator('input[aria-label]').last().fill(text);
  await elena.keyboard.press('Enter');
  // delivered: no longer on its way
  await expect(elena.getByTestId('own-message')).toHaveCount(1);
  await expect(elena.getByTestId('sending-message')).toHaveCount(0);
  await expect(elena.getByTestId('own-message')).toHaveCount(1);
  await elena.context().close();
}

/** Maria's open match from the open matches tab, with its three requests. */
export async function openMariasMatch(page: Page): Promise<Locator> {
  await route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]').nth(1).click();
  await page.getByTestId('mate-finder-tile').filter({ hasText: 'Friendly doubles, bring balls.' }).click();
  const details = route(page, '/mate-finder-details').last();
  await expect(details.getByTestId('request-row')).toHaveCount(3);
  return details;
}

/** The "Intermediate division" (level C) of the Spring Padel Open, from the tournaments tab. */
export async function openSpringDivisionC(page: Page): Promise<Locator> {
  await route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]').nth(2).click();
  await page.getByTestId('tour-list-tile').filter({ hasText: 'Spring Padel Open' }).click();
  await route(page, '/tournament-holder').getByTestId('division-row').filter({ hasText: /\bC$/ }).click();
  return route(page, '/tournement-detail').last();
}

/** Closes the sheet in front by a tap beside it and waits until no sheet is left. */
export async function dismissSheet(page: Page): Promise<void> {
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
}

/** The knock-out draw of a started division, from its matches tab. */
export async function openKnockOutDraw(page: Page, started: Locator): Promise<Locator> {
  await started.getByTestId('matches-tab').getByRole('button').last().click();
  const draw = page.getByTestId('draw-page');
  await expect(draw.getByTestId('draw-tile')).toHaveCount(1);
  return draw;
}

export async function closeKnockOutDraw(page: Page): Promise<void> {
  await page.getByTestId('draw-page').getByTestId('inside_app_bar_back_button').click();
  await expect(page.getByTestId('draw-page')).toHaveCount(0);
}

/** A division of Maria's with eight teams, locked and ready to plan; its id. */
export async function seedPlanningDivision(request: APIRequestContext): Promise<number> {
  const seed = (await (await request.post(`${backendUrl}/__test/tournaments/planning-division`)).json()) as {
    division_id: number;
  };
  return seed.division_id;
}

export async function openOrganiserMenu(page: Page, divisionId: number): Promise<void> {
  await navTo(page, `/tournement-detail?id=${divisionId}`);
  await route(page, '/tournement-detail').getByTestId('organiser-menu-button').click();
  await expect(page.getByTestId('organiser-menu')).toBeVisible();
}

/** The planning wizard from the organiser menu open now, on its first step with the eight teams. */
export async function openPlanningWizard(page: Page): Promise<Locator> {
  // the menu of a locked division: players info, requests, add team, unlock, plan, reset
  await page.getByTestId('organiser-menu').getByRole('button').nth(4).click();
  const wizard = route(page, '/plan-tournament');
  await expect(wizard.getByTestId('plan-team-row')).toHaveCount(8);
  return wizard;
}

/** The wizard's next step, once its title has changed. */
export async function nextStep(wizard: Locator): Promise<void> {
  const title = wizard.getByTestId('plan-step-title');
  const before = await title.innerText();
  await wizard.getByTestId('plan-next').getByRole('button').click();
  await expect(title).not.toHaveText(before);
}

/** A hybrid draw of two groups, two of each going through to a knock-out: 15 matches. */
export async function chooseHybrid(wizard: Locator): Promise<void> {
  await wizard.getByTestId('plan-type-2').click();
  await wizard.getByTestId('plan-round-4').click();
  await wizard.getByTestId('plan-group-count').getByRole('textbox').fill('2');
  await wizard.getByTestId('plan-pass-per-group').getByRole('textbox').fill('2');
  await expect(wizard.getByTestId('plan-match-count')).toContainText('15');
}

export async function drawGroups(wizard: Locator): Promise<void> {
  await wizard.getByTestId('plan-generate-teams').click();
  await expect(wizard.getByTestId('plan-group-team')).toHaveCount(4);
}

export async function openMoveTeamSheet(page: Page, wizard: Locator): Promise<void> {
  await wizard.getByTestId('plan-group-team').first().locator('.tv-plan-row-main').click();
  await expect(page.getByTestId('move-team-sheet')).toBeVisible();
}

/**
 * The schedule starts now and the timeline shows one day: the clock reads noon of today, so that the whole
 * draw falls on that day at any time of day, in any time zone.
 */
export async function clockAtNoon(page: Page): Promise<void> {
  const noon = await page.evaluate(() => new Date().setHours(12, 0, 0, 0));
  await page.clock.setFixedTime(noon);
}

/** The choice sheet of the timeline's first match. */
export async function openMatchChoice(page: Page, wizard: Locator): Promise<void> {
  const event = wizard.getByTestId('court-timeline').locator('.ec-event').first();
  await event.scrollIntoViewIfNeeded();
  await event.click();
  await expect(page.getByTestId('match-setting-sheet')).toBeVisible();
}

/** The match choice sheet's first choice: the match's edit sheet. */
export async function openMatchEdit(page: Page): Promise<void> {
  await page.getByTestId('match-choice-0').getByRole('button').click();
  await expect(page.getByTestId('match-edit-sheet')).toBeVisible();
}

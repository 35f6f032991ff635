import type { Browser, Locator, Page } from '@playwright/test';
import { backendUrl, test, expect, openApp } from './fixtures';
import { axeFindings, openPastDivision, report, takesTapsAround, type Finding } from './axe_support';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// The screens a few taps deeper than the routes and tabs: the joining sheets of a division, a started division
// and its knock-out draw, an open match seen by its owner with its chat, and the planning wizard's steps,
// checked with axe in English and in Arabic: no serious or critical finding may remain on them.

const elenaToken = 'tv-test-elena-5d7b3e9a1c4f2e86';
/** Nikos has Maria's open request to join her "Intermediate division" (level C) with him. */
const nikosToken = 'tv-test-nikos-8a2e6d1f0c9b7a43';
/** Maria's open match: Dimitris approved, Sofia waiting. */
const mariasMatch = 1401;

interface TestWindow {
  tarvioNav: { to(name: string): unknown };
}

async function signedIn(page: Page, language: string, token: string): Promise<void> {
  await storeBeforeStart(page, { ...returningUser, languageKey: language });
  await storeTokenBeforeStart(page, token);
  await openApp(page);
  await waitForTabs(page);
}

function navTo(page: Page, location: string): Promise<void> {
  return page.evaluate((to) => void (window as unknown as TestWindow).tarvioNav.to(to), location);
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

for (const language of ['en', 'ar']) {
  test.describe(`axe, language ${language}`, () => {
    test('no serious or critical finding on the joining sheets of a division', async ({ page }) => {
      await signedIn(page, language, elenaToken);
      const findings: Finding[] = [];
      await route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]').nth(2).click();
      await page.getByTestId('tour-list-tile').filter({ hasText: 'Spring Padel Open' }).click();
      await route(page, '/tournament-holder').getByTestId('division-row').filter({ hasText: /\bC$/ }).click();
      const detail = route(page, '/tournement-detail').last();
      await detail.getByTestId('join-area').getByRole('button').click();
      const mate = page.getByTestId('join-tournament-sheet');
      await expect(mate).toBeVisible();
      findings.push(...(await axeFindings(page, 'team mate sheet')));
      await mate.locator('input').fill('4');
      await mate.getByRole('button').last().click();
      const confirm = page.getByTestId('join-confirm-sheet');
      await expect(confirm.getByText('Dimitris Alexiou')).toBeVisible();
      findings.push(...(await axeFindings(page, 'join confirm sheet')));
      report(findings);
      expect(findings).toEqual([]);
    });

    test('no serious or critical finding on the partner request a player answers in the join area', async ({
      page,
    }) => {
      await signedIn(page, language, nikosToken);
      await route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]').nth(2).click();
      await page.getByTestId('tour-list-tile').filter({ hasText: 'Spring Padel Open' }).click();
      await route(page, '/tournament-holder').getByTestId('division-row').filter({ hasText: /\bC$/ }).click();
      const tile = route(page, '/tournement-detail').last().getByTestId('tournament-request-mini-tile');
      await expect(tile).toContainText('Maria Papadopoulou');
      const findings = await axeFindings(page, 'partner request in the join area');
      report(findings);
      expect(findings).toEqual([]);
      // accept and reject
      const answers = tile.getByRole('button');
      await expect(answers).toHaveCount(2);
      for (const answer of await answers.all()) {
        expect(await takesTapsAround(answer), `request: ${await answer.getAttribute('aria-label')}`).toBe(true);
      }
    });

    test("no serious or critical finding on a started division's tabs, its menu and its draw", async ({ page }) => {
      test.setTimeout(90_000);
      await signedIn(page, language, mariaToken);
      const findings: Finding[] = [];
      const detail = await openPastDivision(page, 'Winter Masters');
      const started = detail.getByTestId('tournament-started');
      const tabs = started.getByRole('tab');
      await expect(tabs).toHaveCount(3);
      for (let i = 0; i < 3; i++) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        findings.push(...(await axeFindings(page, `started division tab ${i}`)));
      }
      await detail.getByTestId('organiser-menu-button').click();
      await expect(page.getByTestId('organiser-menu')).toBeVisible();
      findings.push(...(await axeFindings(page, 'organiser menu of a started division')));
      await page
        .getByTestId('sheet-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);

      await tabs.nth(1).click();
      await started.getByTestId('matches-tab').getByRole('button').last().click();
      const draw = page.getByTestId('draw-page');
      await expect(draw.getByTestId('draw-tile')).toHaveCount(1);
      findings.push(...(await axeFindings(page, 'knock-out draw')));
      await draw.getByTestId('inside_app_bar_back_button').click();
      await expect(draw).toHaveCount(0);
      // the organiser's tap on a match opens its score logger
      await started.getByTestId('match-tile').first().click();
      await expect(route(page, '/match-logger').last()).toBeVisible();
      findings.push(...(await axeFindings(page, 'score logger of a division match')));
      report(findings);
      expect(findings).toEqual([]);
    });

    test('no serious or critical finding on an open match seen by its owner, nor on its chat', async ({
      page,
      browser,
      baseURL,
      request,
    }) => {
      test.setTimeout(90_000);
      // Elena is approved too, and writes in the chat with a link
      const added = await request.post(`${backendUrl}/__test/open-match-request`, {
        data: { player_finder_id: mariasMatch, user_id: 3, approved: 1 },
      });
      expect(added.status()).toBe(201);
      const elena = await secondDevice(browser, baseURL ?? '', language, elenaToken);
      await navTo(elena, `/mate-finder-details?id=${mariasMatch}`);
      await route(elena, '/mate-finder-details').last().getByRole('tab').nth(1).click();
      await elena.locator('input[aria-label]').last().fill('Rules at https://example.com/rules');
      await elena.keyboard.press('Enter');
      // delivered: no longer on its way
      await expect(elena.getByTestId('own-message')).toHaveCount(1);
      await expect(elena.getByTestId('sending-message')).toHaveCount(0);
      await expect(elena.getByTestId('own-message')).toHaveCount(1);
      await elena.context().close();

      await signedIn(page, language, mariaToken);
      const findings: Finding[] = [];
      await route(page, '/tabs').locator('.tv-tabs-bar [role="tab"]').nth(1).click();
      await page.getByTestId('mate-finder-tile').filter({ hasText: 'Friendly doubles, bring balls.' }).click();
      const details = route(page, '/mate-finder-details').last();
      await expect(details.getByTestId('request-row')).toHaveCount(3);
      findings.push(...(await axeFindings(page, "owner's players tab")));
      // "Call" and "Approve" or "Unapprove" of each request, side by side
      const controls = details.getByTestId('request-row').locator('button.tv-hit[aria-label]');
      await expect(controls).toHaveCount(6);
      for (const control of await controls.all()) {
        expect(await takesTapsAround(control), `request row: ${await control.getAttribute('aria-label')}`).toBe(true);
      }
      // "Share" and the owner's "Options" in the bar
      const barButtons = details.locator('.tv-app-bar-actions button');
      await expect(barButtons).toHaveCount(2);
      for (const control of await barButtons.all()) {
        expect(await takesTapsAround(control), `bar: ${await control.getAttribute('aria-label')}`).toBe(true);
      }
      await barButtons.last().click();
      await expect(page.locator('.tv-sheet-layer [role="dialog"]')).toBeVisible();
      findings.push(...(await axeFindings(page, "owner's options sheet")));
      await page
        .getByTestId('sheet-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
      await details.getByRole('tab').nth(1).click();
      await expect(details.getByTestId('other-message')).toHaveCount(1);
      await details.locator('input[aria-label]').last().fill('See you on court');
      await page.keyboard.press('Enter');
      // measured once delivered: a message on its way is drawn faded
      await expect(details.getByTestId('own-message')).toHaveCount(1);
      await expect(details.getByTestId('sending-message')).toHaveCount(0);
      await expect(details.getByTestId('own-message')).toHaveCount(1);
      findings.push(...(await axeFindings(page, 'chat')));
      await details.getByRole('tab').nth(2).click();
      findings.push(...(await axeFindings(page, "owner's score tab")));
      report(findings);
      expect(findings).toEqual([]);
    });

    test("no serious or critical finding on the planning wizard's steps", async ({ page, request }) => {
      test.setTimeout(90_000);
      const seed = (await (await request.post(`${backendUrl}/__test/tournaments/planning-division`)).json()) as {
        division_id: number;
      };
      await signedIn(page, language, mariaToken);
      const findings: Finding[] = [];
      await navTo(page, `/tournement-detail?id=${seed.division_id}`);
      await route(page, '/tournement-detail').getByTestId('organiser-menu-button').click();
      // the menu of a locked division: players info, requests, add team, unlock, plan, reset
      await page.getByTestId('organiser-menu').getByRole('button').nth(4).click();
      const wizard = route(page, '/plan-tournament');
      await expect(wizard.getByTestId('plan-team-row')).toHaveCount(8);
      const next = () => wizard.getByTestId('plan-next').getByRole('button').click();
      const title = wizard.getByTestId('plan-step-title');
      const step = async (name: string): Promise<void> => {
        const before = await title.innerText();
        await next();
        await expect(title).not.toHaveText(before);
        findings.push(...(await axeFindings(page, name)));
      };
      await step('wizard: tournament type');
      await wizard.getByTestId('plan-type-2').click();
      await wizard.getByTestId('plan-round-4').click();
      await wizard.getByTestId('plan-group-count').getByRole('textbox').fill('2');
      await wizard.getByTestId('plan-pass-per-group').getByRole('textbox').fill('2');
      await expect(wizard.getByTestId('plan-match-count')).toContainText('15');
      findings.push(...(await axeFindings(page, 'wizard: hybrid chosen')));
      await step('wizard: groups');
      await wizard.getByTestId('plan-generate-teams').click();
      await expect(wizard.getByTestId('plan-group-team')).toHaveCount(4);
      findings.push(...(await axeFindings(page, 'wizard: groups drawn')));
      await wizard.getByTestId('plan-group-team').first().locator('.tv-plan-row-main').click();
      await expect(page.getByTestId('move-team-sheet')).toBeVisible();
      findings.push(...(await axeFindings(page, 'wizard: move team sheet')));
      await page
        .getByTestId('sheet-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
      await step('wizard: advanced options');
      // the schedule starts now and the timeline shows one day: the clock reads noon of today, so that the whole
      // draw falls on that day at any time of day, in any time zone
      const noon = await page.evaluate(() => new Date().setHours(12, 0, 0, 0));
      await page.clock.setFixedTime(noon);
      await step('wizard: court timeline');
      await expect(wizard.getByTestId('court-timeline').locator('.ec-event')).toHaveCount(15);
      findings.push(...(await axeFindings(page, 'wizard: court timeline drawn')));
      const event = wizard.getByTestId('court-timeline').locator('.ec-event').first();
      await event.scrollIntoViewIfNeeded();
      await event.click();
      await expect(page.getByTestId('match-setting-sheet')).toBeVisible();
      findings.push(...(await axeFindings(page, 'wizard: match choice sheet')));
      // its first choice edits the match
      await page.getByTestId('match-choice-0').getByRole('button').click();
      await expect(page.getByTestId('match-edit-sheet')).toBeVisible();
      findings.push(...(await axeFindings(page, 'wizard: match edit sheet')));
      report(findings);
      expect(findings).toEqual([]);
    });
  });
}

test('Arabic: Latin names on a started division, its draw, the requests and the chat keep their direction', async ({
  page,
  request,
}) => {
  const direction = (element: Locator) => element.evaluate((el) => getComputedStyle(el).direction);
  await signedIn(page, 'ar', mariaToken);
  const detail = await openPastDivision(page, 'Winter Masters');
  const started = detail.getByTestId('tournament-started');
  const standing = started.getByTestId('standing-row').getByText('Maria Papadopoulou');
  await expect(standing).toBeVisible();
  expect(await direction(standing)).toBe('ltr');
  await started.getByRole('tab').nth(2).click();
  const teamCard = started.getByTestId('team-tile').first().locator('strong').first();
  expect(await direction(teamCard)).toBe('ltr');
  await started.getByRole('tab').nth(1).click();
  await started.getByTestId('matches-tab').getByRole('button').last().click();
  const drawName = page.getByTestId('draw-page').getByTestId('match-team-row').first().locator('[dir]').first();
  expect(await direction(drawName)).toBe('ltr');
  await page.getByTestId('draw-page').getByTestId('inside_app_bar_back_button').click();

  await request.post(`${backendUrl}/__test/open-match-request`, {
    data: { player_finder_id: mariasMatch, user_id: 3, approved: 1 },
  });
  await navTo(page, `/mate-finder-details?id=${mariasMatch}`);
  const details = route(page, '/mate-finder-details').last();
  const requester = details.getByTestId('request-row').getByText('Elena Christodoulou');
  await expect(requester).toBeVisible();
  expect(await direction(requester)).toBe('ltr');
  await details.getByRole('tab').nth(1).click();
  await details.locator('input[aria-label]').last().fill('See you on court');
  await page.keyboard.press('Enter');
  await expect(details.getByTestId('own-message')).toHaveCount(1);
  await expect(details.getByTestId('sending-message')).toHaveCount(0);
  const text = details.getByTestId('own-message').getByTestId('message-text');
  await expect(text).toHaveText('See you on court');
  expect(await direction(text)).toBe('ltr');
});

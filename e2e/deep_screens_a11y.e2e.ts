/*
 * Opens sheets, tabs and wizard steps that lie behind several taps and checks each with axe. The
 * loop registers the same tests for English and Arabic, so they find elements by test id, role and
 * position and not by translated labels. Findings are gathered along the way and compared with an
 * empty list at the end, which lets one run report all screens instead of stopping at the first.
 * Some tests also check that small buttons take taps around them, and the last test checks the
 * text direction of Latin names in Arabic.
 */
import type { Locator } from '@playwright/test';
import { backendUrl, test, expect } from './fixtures';
import { axeFindings, openPastDivision, report, takesTapsAround, type Finding } from './axe_support';
import {
  chooseHybrid,
  clockAtNoon,
  closeKnockOutDraw,
  dismissSheet,
  drawGroups,
  elenaToken,
  elenaWritesInMariasMatch,
  mariasMatch,
  navTo,
  nextStep,
  nikosToken,
  openKnockOutDraw,
  openMariasMatch,
  openMatchChoice,
  openMatchEdit,
  openMoveTeamSheet,
  openOrganiserMenu,
  openPlanningWizard,
  openSpringDivisionC,
  seedPlanningDivision,
  signedIn,
} from './deep_screens_support';
import { mariaToken, route } from './shell_support';

// The screens a few taps deeper than the routes and tabs: the joining sheets of a division, a started division
// and its knock-out draw, an open match seen by its owner with its chat, and the planning wizard's steps,
// checked with axe in English and in Arabic: no serious or critical finding may remain on them.

for (const language of ['en', 'ar']) {
  // The language goes into the group's title, which keeps the names of the repeated tests apart.
  test.describe(`axe, language ${language}`, () => {
    test('no serious or critical finding on the joining sheets of a division', async ({ page }) => {
      await signedIn(page, language, elenaToken);
      const findings: Finding[] = [];
      const detail = await openSpringDivisionC(page);
      await detail.getByTestId('join-area').getByRole('button').click();
      const mate = page.getByTestId('join-tournament-sheet');
      await expect(mate).toBeVisible();
      findings.push(...(await axeFindings(page, 'team mate sheet')));
      await mate.locator('input').fill('4');
      // Chosen by position, because the button's label changes with the language.
      await mate.getByRole('button').last().click();
      const confirm = page.getByTestId('join-confirm-sheet');
      // The sheet has to show the chosen player before it is measured, or axe could check a
      // half-filled sheet.
      await expect(confirm.getByText('Dimitris Alexiou')).toBeVisible();
      findings.push(...(await axeFindings(page, 'join confirm sheet')));
      report(findings);
      expect(findings).toEqual([]);
    });

    test('no serious or critical finding on the partner request a player answers in the join area', async ({
      page,
    }) => {
      await signedIn(page, language, nikosToken);
      // Signed in as the player who received the request, since the tile with the two answers is
      // shown to that side.
      const tile = (await openSpringDivisionC(page)).getByTestId('tournament-request-mini-tile');
      await expect(tile).toContainText('Maria Papadopoulou');
      const findings = await axeFindings(page, 'partner request in the join area');
      report(findings);
      expect(findings).toEqual([]);
      // accept and reject
      const answers = tile.getByRole('button');
      // Waits for both buttons first: all() returns what is there at that moment and does not
      // wait.
      await expect(answers).toHaveCount(2);
      for (const answer of await answers.all()) {
        // The label goes into the message, so a failure says which of the buttons missed its taps.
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
      // The bound of 3 relies on the count checked just before; a new tab has to be added in both
      // places.
      for (let i = 0; i < 3; i++) {
        await tabs.nth(i).click();
        // Selecting has to be finished before axe runs, or the findings could belong to the
        // previous tab.
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        findings.push(...(await axeFindings(page, `started division tab ${i}`)));
      }
      await detail.getByTestId('organiser-menu-button').click();
      await expect(page.getByTestId('organiser-menu')).toBeVisible();
      findings.push(...(await axeFindings(page, 'organiser menu of a started division')));
      // The menu lies over the screen, so it must be closed before the tabs can be clicked again.
      await dismissSheet(page);

      // The loop ended on the third tab, while the draw and the match tiles are used from the
      // second.
      await tabs.nth(1).click();
      await openKnockOutDraw(page, started);
      findings.push(...(await axeFindings(page, 'knock-out draw')));
      await closeKnockOutDraw(page);
      // the organiser's tap on a match opens its score logger
      await started.getByTestId('match-tile').first().click();
      // Takes the last one, as more than one screen of the same route may be in the document.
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
      // a message with a link
      await elenaWritesInMariasMatch(request, browser, baseURL ?? '', language, 'Rules at https://example.com/rules');

      await signedIn(page, language, mariaToken);
      const findings: Finding[] = [];
      const details = await openMariasMatch(page);
      findings.push(...(await axeFindings(page, "owner's players tab")));
      // "Call" and "Approve" or "Unapprove" of each request, side by side
      const controls = details.getByTestId('request-row').locator('button.tv-hit[aria-label]');
      // Two buttons for each request make six for three requests. Waiting for the full number also
      // keeps all() below from reading a list that is still loading.
      await expect(controls).toHaveCount(6);
      for (const control of await controls.all()) {
        expect(await takesTapsAround(control), `request row: ${await control.getAttribute('aria-label')}`).toBe(true);
      }
      // "Share" and the owner's "Options" in the bar
      const barButtons = details.locator('.tv-app-bar-actions button');
      // The count proves there are just two, which lets the owner's options be taken as the last
      // one below.
      await expect(barButtons).toHaveCount(2);
      for (const control of await barButtons.all()) {
        expect(await takesTapsAround(control), `bar: ${await control.getAttribute('aria-label')}`).toBe(true);
      }
      await barButtons.last().click();
      await expect(page.locator('.tv-sheet-layer [role="dialog"]')).toBeVisible();
      findings.push(...(await axeFindings(page, "owner's options sheet")));
      await dismissSheet(page);
      await details.getByRole('tab').nth(1).click();
      await expect(details.getByTestId('other-message')).toHaveCount(1);
      await details.locator('input[aria-label]').last().fill('See you on court');
      await page.keyboard.press('Enter');
      // measured once delivered: a message on its way is drawn faded
      await expect(details.getByTestId('own-message')).toHaveCount(1);
      await expect(details.getByTestId('sending-message')).toHaveCount(0);
      // Checked again once sending is over: the delivered message must have taken the place of the
      // faded one, neither lost nor doubled.
      await expect(details.getByTestId('own-message')).toHaveCount(1);
      findings.push(...(await axeFindings(page, 'chat')));
      await details.getByRole('tab').nth(2).click();
      findings.push(...(await axeFindings(page, "owner's score tab")));
      report(findings);
      expect(findings).toEqual([]);
    });

    test("no serious or critical finding on the planning wizard's steps", async ({ page, request }) => {
      test.setTimeout(90_000);
      // Prepared straight in the backend, so the wizard starts from a known division; the returned
      // id is what opens its menu.
      const divisionId = await seedPlanningDivision(request);
      await signedIn(page, language, mariaToken);
      const findings: Finding[] = [];
      await openOrganiserMenu(page, divisionId);
      const wizard = await openPlanningWizard(page);
      // Moves the wizard on by one step and checks the screen it lands on. The order of calls is
      // therefore the order of the wizard, and changes within a step, such as choosing hybrid, are
      // measured separately.
      const step = async (name: string): Promise<void> => {
        await nextStep(wizard);
        findings.push(...(await axeFindings(page, name)));
      };
      await step('wizard: tournament type');
      await chooseHybrid(wizard);
      findings.push(...(await axeFindings(page, 'wizard: hybrid chosen')));
      await step('wizard: groups');
      await drawGroups(wizard);
      findings.push(...(await axeFindings(page, 'wizard: groups drawn')));
      await openMoveTeamSheet(page, wizard);
      findings.push(...(await axeFindings(page, 'wizard: move team sheet')));
      // The sheet would cover the button that leads to the next step.
      await dismissSheet(page);
      await step('wizard: advanced options');
      // Set before the timeline opens, so that the timeline is drawn with the changed clock.
      await clockAtNoon(page);
      await step('wizard: court timeline');
      // The step above measures the timeline as soon as it opens; this waits for the 15 matches to
      // be drawn and measures it again with them.
      await expect(wizard.getByTestId('court-timeline').locator('.ec-event')).toHaveCount(15);
      findings.push(...(await axeFindings(page, 'wizard: court timeline drawn')));
      await openMatchChoice(page, wizard);
      findings.push(...(await axeFindings(page, 'wizard: match choice sheet')));
      // Continues from the choice sheet opened just before, so the two calls can't be swapped.
      await openMatchEdit(page);
      findings.push(...(await axeFindings(page, 'wizard: match edit sheet')));
      report(findings);
      expect(findings).toEqual([]);
    });
  });
}

// Names in Latin letters must read left to right although the page around them runs right to left.
// Each place is checked by itself, because each draws the name with its own element.
test('Arabic: Latin names on a started division, its draw, the requests and the chat keep their direction', async ({
  page,
  request,
}) => {
  // Reads the computed value, so it counts whether the direction comes from an attribute, a style
  // rule or a parent element.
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
  const draw = await openKnockOutDraw(page, started);
  // Picks the element that carries a dir attribute of its own, not the row around it, which may
  // follow the page.
  const drawName = draw.getByTestId('match-team-row').first().locator('[dir]').first();
  expect(await direction(drawName)).toBe('ltr');
  // The draw is closed before the test moves on to another screen.
  await closeKnockOutDraw(page);

  // Adds an approved request directly in the backend. It has to be there before the match is
  // opened, so that the list loads with it.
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
  // Waits for delivery, so the direction is read from the final message and not from the one still
  // on its way.
  await expect(details.getByTestId('sending-message')).toHaveCount(0);
  const text = details.getByTestId('own-message').getByTestId('message-text');
  await expect(text).toHaveText('See you on court');
  expect(await direction(text)).toBe('ltr');
});

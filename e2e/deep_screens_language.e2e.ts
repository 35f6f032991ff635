/*
 * Walks the deeper player screens in Greek. Each test signs in with a player's token, builds one
 * Walk on the page and then alternates between opening a screen and calling check with a label for
 * it. The helpers wait for a landmark of the screen, so a check does not read a half-loaded page.
 * What the checks find is held in the Walk and compared with an empty list once, at the end, so
 * one run covers the whole path. Controls are found by test id, role or position, because their
 * labels are Greek here.
 */
import type { Page } from '@playwright/test';
import { commonQuery } from '../server/routes/route_test_support';
import { backendUrl, test, expect } from './fixtures';
import { openPastDivision } from './axe_support';
import {
  chooseHybrid,
  clockAtNoon,
  closeKnockOutDraw,
  dismissSheet,
  drawGroups,
  elenaToken,
  elenaWritesInMariasMatch,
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
import { Walk } from './language_walk';
import { mariaToken, route } from './shell_support';

// The deeper player screens walked in Greek: the joining sheets, a started division with its menu and draw, an
// open match seen by its owner with its chat, and the planning wizard's steps. Latin letters may show only in
// names (what the backend sends, the brands); any other Latin word is an English text that missed the
// tables.

function inGreek(page: Page, token: string): Promise<void> {
  // The language is stored before the app starts, so this must run before a test touches any
  // screen.
  return signedIn(page, 'el', token);
}

test('in Greek, the joining sheets of a division come from the tables', async ({ page }) => {
  await inGreek(page, elenaToken);
  const walk = new Walk(page);
  const detail = await openSpringDivisionC(page);
  await expect(detail.getByTestId('join-area').getByRole('button')).toBeVisible();
  await walk.check('division awaiting teams');
  await detail.getByTestId('join-area').getByRole('button').click();
  const mate = page.getByTestId('join-tournament-sheet');
  await expect(mate).toBeVisible();
  await walk.check('team mate sheet');
  // Id 4 is Dimitris Alexiou, whose name the confirm sheet has to show before it is checked.
  await mate.locator('input').fill('4');
  await mate.getByRole('button').last().click();
  await expect(page.getByTestId('join-confirm-sheet').getByText('Dimitris Alexiou')).toBeVisible();
  await walk.check('join confirm sheet');
  expect(walk.report()).toEqual([]);
});

test('in Greek, the partner request a player answers in the join area comes from the tables', async ({ page }) => {
  await inGreek(page, nikosToken);
  const walk = new Walk(page);
  const tile = (await openSpringDivisionC(page)).getByTestId('tournament-request-mini-tile');
  // The name comes with the loaded request, so waiting for it keeps the check from reading an
  // empty tile.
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
    // The click alone does not prove the switch; without this wait the check could read the
    // previous tab under the new label.
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await walk.check(`started division tab ${i}`);
  }
  await detail.getByTestId('organiser-menu-button').click();
  await expect(page.getByTestId('organiser-menu')).toBeVisible();
  await walk.check('organiser menu of a started division');
  await dismissSheet(page);
  // The loop ended on tab index 2, and the button for the draw sits in the matches tab at index 1.
  await tabs.nth(1).click();
  await openKnockOutDraw(page, detail);
  await walk.check('knock-out draw');
  // The draw has to be gone before the match tile of the page behind it can be tapped.
  await closeKnockOutDraw(page);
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
  // Runs before Maria signs in, for two reasons: it adds Elena's request, the third row
  // openMariasMatch waits for, and it leaves one message for the chat. The text is Greek, so the
  // message itself brings no Latin letters into the check.
  await elenaWritesInMariasMatch(request, browser, baseURL ?? '', 'el', 'Τα λέμε στο γήπεδο');

  await inGreek(page, mariaToken);
  const walk = new Walk(page);
  const details = await openMariasMatch(page);
  await walk.check("owner's players tab");
  await details.locator('.tv-app-bar-actions button').last().click();
  await expect(page.locator('.tv-sheet-layer [role="dialog"]')).toBeVisible();
  await walk.check("owner's options sheet");
  await dismissSheet(page);
  await details.getByRole('tab').nth(1).click();
  // The message Elena sees as her own is another player's on Maria's page, so exactly one is
  // expected.
  await expect(details.getByTestId('other-message')).toHaveCount(1);
  await walk.check('chat');
  await details.getByRole('tab').nth(2).click();
  await walk.check("owner's score tab");
  expect(walk.report()).toEqual([]);
});

test("in Greek, the planning wizard's steps come from the tables", async ({ page, request }) => {
  test.setTimeout(60_000);
  const divisionId = await seedPlanningDivision(request);
  await inGreek(page, mariaToken);
  const walk = new Walk(page);
  // the new players and the series are names the backend sends too
  const division = await request.get(`${backendUrl}/api/tournament/${divisionId}?${commonQuery}`, {
    headers: { authorization: `Bearer ${mariaToken}` },
  });
  expect(division.ok()).toBe(true);
  // Added before the first check, so these names are already known when a screen shows them.
  walk.names.add(await division.json());
  await openOrganiserMenu(page, divisionId);
  await walk.check('organiser menu of a locked division');
  const wizard = await openPlanningWizard(page);
  await walk.check('wizard: teams');
  await nextStep(wizard);
  await walk.check('wizard: tournament type');
  await chooseHybrid(wizard);
  await walk.check('wizard: hybrid chosen');
  await nextStep(wizard);
  await drawGroups(wizard);
  await walk.check('wizard: groups drawn');
  await openMoveTeamSheet(page, wizard);
  await walk.check('wizard: move team sheet');
  await dismissSheet(page);
  await nextStep(wizard);
  await walk.check('wizard: advanced options');
  // The clock must be set before the next step builds the timeline, because the schedule starts
  // from the current time.
  await clockAtNoon(page);
  await nextStep(wizard);
  // Eight teams in two groups of four play 6 + 6 group matches; the four that go through add two
  // semifinals and a final, which makes 15.
  await expect(wizard.getByTestId('court-timeline').locator('.ec-event')).toHaveCount(15);
  await walk.check('wizard: court timeline');
  await openMatchChoice(page, wizard);
  await walk.check('wizard: match choice sheet');
  // Continues from the choice sheet opened just before; the edit sheet is reached through its
  // first choice.
  await openMatchEdit(page);
  await walk.check('wizard: match edit sheet');
  expect(walk.report()).toEqual([]);
});

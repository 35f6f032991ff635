/*
 * Plays a friendly match from creation to approved result with two players, each in a browser
 * context of their own against the same backend. The creator's page makes the match, approves the
 * request and logs the score; the second page joins, chats and approves for the away side. It is
 * one long test because every stage needs the state left by the one before it. What one player
 * does is checked on the other player's page, mostly with longer timeouts and without a reload, so
 * live updates are covered too.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { backendUrl, test, expect, openApp } from './fixtures';
import {
  mariaToken,
  requestsTo,
  returningUser,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

const elenaToken = 'tv-test-elena-5d7b3e9a1c4f2e86';
/** The id the backend gives the first open match created after a reset. */
const newMatchId = 1408;

/**
 * Has to run before openApp on the same page, so that the app finds the user and the token when it
 * starts. It is called once per player with a different token.
 */
async function signedIn(page: Page, token: string): Promise<void> {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, token);
}

/** A second player on a device of their own, kept on the machine like the first. */
async function secondDevice(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  // A separate context has its own storage, so the second sign-in does not replace the first. The
  // caller owns the context and has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // Installed before the page is created, so it covers the first request too. Requests to the
  // local machine go through and other hosts are aborted. data: and blob: URLs have an empty
  // hostname, which is why they are let through by protocol.
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost') {
      return route.continue();
    }
    return route.abort();
  });
  return { context, page: await context.newPage() };
}

test('two players: create, ask to join, approve, chat live, log a friendly result and approve it', async ({
  page,
  browser,
  request,
  baseURL,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  // ---- Maria creates an open match
  await signedIn(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  await page.getByRole('tab', { name: 'OPEN MATCHES' }).click();
  await page.getByRole('button', { name: 'Create Open Match' }).click();
  await expect(page.getByText('where are you playing?')).toBeVisible();
  await page.getByTestId('wizard-rows').getByRole('button').first().click();
  // The wizard uses the same test id for its rows at every step. Waiting for the next question
  // keeps first() from clicking a row of the step just answered.
  await expect(page.getByText('which Arena?')).toBeVisible();
  await page.getByTestId('wizard-rows').getByRole('button').first().click();
  await expect(page.getByText('which Court?')).toBeVisible();
  await page.getByTestId('wizard-rows').getByRole('button').first().click();
  await expect(page.getByText('What is the game starting?')).toBeVisible();
  await page.getByText('Tap to select game Date and Time').click();
  const wheels = page.getByRole('dialog');
  await wheels.getByText('Tomorrow', { exact: true }).click();
  await page.waitForTimeout(400);
  await wheels.getByRole('button', { name: 'Done' }).click();
  await expect(wheels).toHaveCount(0);
  await page.getByLabel('Comments if any...').fill('E2E doubles tonight');
  await page.getByRole('button', { name: "Let's Padel!" }).click();
  // Polls the backend's request log until the creation has arrived; a double submit would show up
  // as 2.
  await expect.poll(async () => (await requestsTo(request, '/api/player-finder', { method: 'POST' })).length).toBe(1);
  // The comment typed above is what tells this match apart from others in the list.
  const card = page.getByTestId('mate-finder-tile').filter({ hasText: 'E2E doubles tonight' });
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByText('Game Details')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lock Game' })).toBeVisible();
  await expect(page.getByText('No one joined yet.')).toBeVisible();

  // ---- Elena opens the shared link and asks to join
  const second = await secondDevice(browser, baseURL ?? '');
  const elena = second.page;
  await signedIn(elena, elenaToken);
  // The link carries a fixed id, so the match created above must be the first since the backend
  // was reset.
  await openApp(elena, `/mate-finder-details?id=${newMatchId}`);
  await expect(elena.getByTestId('creator-name')).toHaveText('Maria Papadopoulou', { timeout: 15_000 });
  await elena.getByRole('button', { name: 'Join Game' }).click();
  await expect(elena.getByRole('button', { name: 'Leave Game' })).toBeVisible();

  // ---- Maria sees the request within a refresh and approves it
  const row = page.getByTestId('request-row').filter({ hasText: 'Elena Christodoulou' });
  await expect(row).toBeVisible({ timeout: 12_000 });
  await expect(page.getByText('Waiting List')).toBeVisible();
  await row.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Approved Players')).toBeVisible();
  // Role names match by substring and ignore case, so "Approve" would match "Unapprove" as well.
  // The longer name is what proves that the state changed.
  await expect(row.getByRole('button', { name: 'Unapprove' })).toBeVisible();
  // The second page is not reloaded; the timeout leaves it time to pick up the approval by itself.
  await expect(elena.getByText('Approved Players')).toBeVisible({ timeout: 12_000 });

  // ---- both chat, each sees the other's message live
  await page.getByRole('tab', { name: 'Messages' }).click();
  await elena.getByRole('tab', { name: 'Messages' }).click();
  await page.getByLabel('Write your message...').fill('See you on court, Elena!');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('own-message').filter({ hasText: 'See you on court, Elena!' })).toBeVisible();
  // The same text is an own message on the sender's page and an other message on the receiver's.
  await expect(elena.getByTestId('other-message').filter({ hasText: 'See you on court, Elena!' })).toBeVisible({
    timeout: 10_000,
  });
  await elena.getByLabel('Write your message...').fill('Great, rules at https://example.com/rules');
  await elena.getByRole('button', { name: 'Send' }).click();
  const reply = page.getByTestId('other-message').filter({ hasText: 'Great, rules at' });
  await expect(reply).toBeVisible({ timeout: 10_000 });
  // The address inside the plain text has to come out as a link of its own.
  await expect(reply.getByRole('link', { name: 'https://example.com/rules' })).toBeVisible();
  // a blank message is not sent
  await page.getByLabel('Write your message...').fill('   ');
  await page.getByRole('button', { name: 'Send' }).click();
  // The count covers own messages alone, so the reply from the other player does not add to it.
  await expect(page.getByTestId('own-message')).toHaveCount(1);

  // two more players had been approved for the game
  for (const user of [4, 5]) {
    const added = await request.post(`${backendUrl}/__test/open-match-request`, {
      data: { player_finder_id: newMatchId, user_id: user, approved: 1 },
    });
    expect(added.status()).toBe(201);
  }
  await page.getByRole('tab', { name: 'Players' }).click();
  // The creator has no request row, so three rows stand for the joined player plus users 4 and 5.
  await expect(page.getByTestId('request-row')).toHaveCount(3, { timeout: 12_000 });

  // ---- Maria logs a friendly result: Maria & Dimitris against Elena & Sofia
  await page.getByRole('tab', { name: 'Log Score' }).click();
  await page.getByRole('button', { name: 'Add Match' }).click();
  const friendly = page.getByTestId('friendly-match');
  await expect(friendly.getByTestId('friendly-state')).toHaveText('This Match is unsaved');
  // Fills the first slot of a side that still offers an add button, so two calls for one side fill
  // its two places. Waiting for the candidate list to close keeps the next call from using the old
  // list.
  const pick = async (side: 'home' | 'away', name: string) => {
    await friendly.getByTestId(`slot-${side}-add`).first().click();
    await page.getByTestId('player-candidates').getByText(name).click();
    await expect(page.getByTestId('player-candidates')).toHaveCount(0);
  };
  await pick('home', 'Maria Papadopoulou');
  await pick('home', 'Dimitris Alexiou');
  await pick('away', 'Elena Christodoulou');
  await pick('away', 'Sofia Karali');
  await friendly.getByText('Log score').click();
  await expect(page.getByText('Log Match')).toBeVisible();
  for (const [home, away] of [
    ['6', '3'],
    ['6', '4'],
  ] as const) {
    await page.getByRole('button', { name: 'Add another Set' }).click();
    // The set just added is the last row; its first box holds the home games and its second the
    // away games.
    const set = page.getByTestId('set-row').last();
    await set.getByRole('textbox').nth(0).fill(home);
    await set.getByRole('textbox').nth(1).fill(away);
  }
  // exact also makes the match case-sensitive, so a button whose name merely contains "log" is not
  // taken.
  await page.getByRole('button', { name: 'LOG', exact: true }).click();
  // The text lists one side's games set by set, not the result of a set. With sets of 6-3 and 6-4
  // the home side reads "6 - 6" and the away side "3 - 4", as checked on the other page below.
  await expect(friendly.getByTestId('home-score')).toHaveText('6 - 6');
  await friendly.getByRole('button', { name: 'Save' }).click();
  await expect(friendly.getByTestId('friendly-state')).toHaveText('Match awaiting Away Team Approval');

  // ---- Elena approves it for the away side
  await elena.reload();
  await expect(elena.getByTestId('creator-name')).toHaveText('Maria Papadopoulou', { timeout: 15_000 });
  await elena.getByRole('tab', { name: 'Log Score' }).click();
  const hers = elena.getByTestId('friendly-match');
  await expect(hers.getByTestId('away-score')).toHaveText('3 - 4');
  await hers.getByRole('button', { name: 'Approve' }).click();
  await expect(hers.getByTestId('friendly-state')).toHaveText('Match approved');
  // Once approved, the match offers this player no way to delete it.
  await expect(hers.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  // The paths end in a match id, hence the prefix search. One PUT is expected for the whole flow,
  // whichever page sent it.
  expect(await requestsTo(request, '/api/player-finder-match/', { prefix: true, method: 'PUT' })).toHaveLength(1);

  await second.context.close();
  expect(consoleErrors).toEqual([]);
});

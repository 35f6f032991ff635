/*
 * Follows a division from open for teams to drawn and under way, and separately checks how locking
 * it looks to the organiser and to a player. The page is driven as the signed-in player, while
 * asOrganiser changes the same division through the API as Maria. The page is therefore opened
 * again after such changes. In the first test the order matters: teams must exist before the plan
 * can name them, and the plan must be stored before its matches have ids for logging scores.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { commonQuery } from '../server/routes/route_test_support';
import { backendUrl, expect, openApp, requestsTo, test } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// Elena (user 3) plays in no team of the "Intermediate division" (1002) of Maria's series.
const elenaToken = 'tv-test-elena-5d7b3e9a1c4f2e86';
/**
 * Used in the page's address and in the API paths alike, so both sides work on the same division.
 */
const division = 1002;

interface TestWindow {
  tarvioNav: { to(name: string, options?: unknown): Promise<unknown> };
}

/**
 * The navigation promise is discarded, so a caller has to wait for something on the target screen.
 */
async function navTo(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => void (window as unknown as TestWindow).tarvioNav.to(n), name);
}

/** A call to the app API as the organiser, Maria. */
async function asOrganiser(
  request: APIRequestContext,
  method: 'get' | 'put',
  path: string,
  data?: unknown,
): Promise<unknown> {
  // Joins the common query with the right separator: tournament/1002 gets a question mark, while a
  // path that already carries players[]=7 gets an ampersand.
  const reply = await request[method](`${backendUrl}/api/${path}${path.includes('?') ? '&' : '?'}${commonQuery}`, {
    headers: { authorization: `Bearer ${mariaToken}` },
    data,
  });
  // A refused call stops the test here, with the method, path and reply text in the message,
  // rather than later at a screen that lacks the data.
  expect(reply.ok(), `${method} ${path}: ${await reply.text()}`).toBe(true);
  return reply.json();
}

test('a player joins a division with a team mate and pays; once drawn it shows the standings and the draw', async ({
  page,
  request,
}) => {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, elenaToken);
  await openApp(page);
  await waitForTabs(page);
  await navTo(page, `/tournement-detail?id=${division}`);

  const detail = route(page, '/tournement-detail');
  await expect(detail.getByText('We are Accepting Teams')).toBeVisible();
  await expect(detail.getByTestId('series-name')).toHaveText('Spring Padel Open');
  await detail.getByText('JOIN TOURNAMENT').tap();

  // one's own id is no team mate, and asks the server nothing
  const mateSheet = page.getByTestId('join-tournament-sheet');
  await mateSheet.getByLabel('Search by ID').fill('3');
  await mateSheet.getByText('CHOOSE TEAM MATE').tap();
  await expect(page.getByText('You can not choose yourself as your team mate')).toBeVisible();
  // Checked after the notice is visible, when the choice has been handled; a lookup of id 3 would
  // be in the log by then.
  expect(await requestsTo(request, '/api/users/3')).toEqual([]);

  // fill replaces the earlier 3, so the field holds 4 and not 34.
  await mateSheet.getByLabel('Search by ID').fill('4');
  await mateSheet.getByText('CHOOSE TEAM MATE').tap();
  const confirm = page.getByTestId('join-confirm-sheet');
  await expect(confirm.getByText('Dimitris Alexiou')).toBeVisible();
  // the early-bird price applies until the division's early-bird end, five days ahead
  await confirm.getByText('PAY FOR TEAM (60.0 €)').tap();

  const payment = page.getByTestId('online-payment-page');
  await expect(payment).toBeVisible();
  // The payment form is a document of its own inside a frame, which locators on the page do not
  // reach into.
  const frame = page.frameLocator('[data-testid="online-payment-web-view"]');
  await expect(frame.getByText('Amount: 60')).toBeVisible();
  await frame.getByRole('button', { name: 'Pay' }).tap();

  // the page ends on the app's own return page and closes; the division is read again
  await expect(payment).toHaveCount(0);
  const mine = detail.getByTestId('my-team');
  await expect(mine).toContainText('You have joined this division with team');
  await expect(mine).toContainText('Dimitris Alexiou');
  const pay = await requestsTo(request, `/api/tournament/${division}/pay`, { method: 'POST' });
  // Comparing the whole list also proves that one payment request was sent. Elena, who pays, comes
  // first and her mate second.
  expect(pay.map((r) => [r.query['players[]'], r.query.type])).toEqual([[['3', '4'], '1']]);

  // The organiser completes the field, locks the division and stores its draw.
  await asOrganiser(request, 'put', `tournament/${division}/join-direct?players[]=7&players[]=8`);
  await asOrganiser(request, 'put', `tournament/${division}/join-direct?players[]=2&players[]=9`);
  // The same status that the menu's LOCK sends in the test below.
  await asOrganiser(request, 'put', `tournament/${division}`, { status: 2 });
  // Read back because the server gives out the team ids, and the plan refers to teams by id.
  const stored = (await asOrganiser(request, 'get', `tournament/${division}`)) as {
    tournament_teams: { team: { id: number; team_players: { user_id: number }[] } }[];
  };
  // Finds a team by one of its players. If that player is in no team, the lookup throws, so a
  // failed join shows up here.
  const teamOf = (player: number) =>
    stored.tournament_teams.find((t) => t.team.team_players.some((p) => p.user_id === player))!.team.id;
  const [sofia, elena, anna, nikos] = [teamOf(5), teamOf(3), teamOf(7), teamOf(2)];
  // Builds one match of the plan. A null side leaves the place open, as in the final, whose teams
  // are not known yet. Group matches carry no index, while knock-out matches carry their position
  // within the round.
  const game = (home: number | null, away: number | null, type: string, value: string, index: number | null) => ({
    team_local: home === null ? null : { id: home, players: [] },
    team_visitor: away === null ? null : { id: away, players: [] },
    match_type: type,
    match_type_value: value,
    match_index: index,
    score: [],
  });
  // Two groups with two teams passing from each give the four teams of start_round. The round
  // value 4 therefore marks the two semifinals and 2 the final.
  await asOrganiser(request, 'put', `tournament/${division}/plan`, {
    tournament_id: division,
    schedule: [
      game(sofia, elena, 'GROUP', 'a', null),
      game(anna, nikos, 'GROUP', 'b', null),
      game(elena, anna, 'ROUND', '4', 0),
      game(sofia, nikos, 'ROUND', '4', 1),
      game(null, null, 'ROUND', '2', 0),
    ],
    start_round: 4,
    group_count: 2,
    pass_per_group: 2,
  });
  const planned = (await asOrganiser(request, 'get', `tournament/${division}`)) as {
    matches: { id: number; match_type_value: string }[];
  };
  // Picks the nth match with this value, in the order the server returns them: matchId('4', 0) is
  // the first semifinal listed.
  const matchId = (value: string, nth = 0) => planned.matches.filter((m) => m.match_type_value === value)[nth]!.id;
  // Writes each set as an indexed pair: [[3, 6], [4, 6]] becomes score[0][home_score]=3,
  // score[0][away_score]=6, score[1][home_score]=4 and score[1][away_score]=6.
  const log = (id: number, sets: [number, number][]) =>
    asOrganiser(
      request,
      'put',
      `match/${id}/log?${sets
        .map(([h, a], i) => `score[${i}][home_score]=${h}&score[${i}][away_score]=${a}`)
        .join('&')}`,
    );
  // Sofia's team is at home, so 3-6 and 4-6 give the match to Elena's team, which must then lead
  // the standings of group a.
  await log(matchId('a'), [
    [3, 6],
    [4, 6],
  ]);
  // Elena's team wins its semifinal and moves on to the final
  await log(matchId('4', 0), [
    [6, 3],
    [6, 2],
  ]);

  // the player pulls the page again: the division has started
  await navTo(page, `/tournement-detail?id=${division}`);
  // Takes the last page of this route, since the one opened before the draw may still be in the
  // document.
  const started = route(page, '/tournement-detail').last().getByTestId('tournament-started');
  await expect(started).toBeVisible();
  await expect(started.getByRole('tab')).toHaveText(['Standings', 'Matches & Draw', 'Teams']);
  const groupOne = started.locator('[data-testid="group-list-tile"][data-group="a"]');
  await expect(groupOne).toContainText('Group 1');
  await expect(groupOne.getByTestId('standing-row').first()).toContainText('Elena Christodoulou');
  await expect(groupOne.getByTestId('standing-row').first()).toContainText('1032');
  await expect(started.locator('[data-testid="group-list-tile"][data-group="b"]')).toContainText('Group 2');

  await started.getByRole('tab', { name: 'Matches & Draw' }).tap();
  await expect(started.getByTestId('match-filter')).toHaveText(['Group 1', 'Group 2', 'Semifinals', 'Final']);
  await expect(started.getByTestId('round-header')).toHaveText(['Semifinals', 'Final']);
  await started.getByText('VIEW DRAW').tap();

  const draw = page.getByTestId('draw-page');
  await expect(draw).toBeVisible();
  // Two semifinals and the final make three tiles.
  await expect(draw.getByTestId('draw-tile')).toHaveCount(3);
  await expect(draw.getByTestId('draw-connector')).toHaveCount(2);
  await expect(draw.getByTestId('draw-trophy')).toHaveCount(1);
  const final = draw.locator(`[data-testid="draw-tile"][data-match-id="${matchId('2')}"]`);
  await expect(final.getByTestId('match-team-row').first()).toContainText('Elena Christodoulou');
  // No score was logged for the second semifinal, so the other place in the final is still open.
  await expect(final.getByTestId('match-team-row').last()).toContainText('TBD');
  await draw.getByTestId('inside_app_bar_back_button').tap();
  await expect(draw).toHaveCount(0);
});

test('the organiser sees the teams and locks the division from the menu; a player sees it closed', async ({
  page,
  request,
}) => {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  await navTo(page, `/tournement-detail?id=${division}`);

  const detail = route(page, '/tournement-detail');
  await expect(detail.getByTestId('teams-count')).toHaveText('Teams (1)');
  await expect(detail.getByTestId('teams-grid').getByTestId('team-row-tile')).toContainText('Sofia Karali');
  await detail.getByTestId('organiser-menu-button').tap();
  const menu = page.getByTestId('organiser-menu');
  // An array compares every button in order, so an added, dropped or moved entry fails here.
  await expect(menu.getByRole('button')).toHaveText([
    'VIEW PLAYERS INFO',
    'VIEW REQUESTS',
    'ADD TEAM',
    'LOCK',
    'PLAN TOURNAMENT',
    'RESET TOURNAMENT',
  ]);
  // Text matching accepts substrings, so LOCK would also find UNLOCK; the division is still open
  // here, and the list above shows that only LOCK is there.
  await menu.getByText('LOCK').tap();
  await expect(menu).toHaveCount(0);
  const locks = await requestsTo(request, `/api/tournament/${division}`, { method: 'PUT' });
  // The lock sends the status and no other field, in a single request.
  expect(locks.map((r) => r.body)).toEqual([{ status: 2 }]);
  await detail.getByTestId('organiser-menu-button').tap();
  await expect(page.getByTestId('organiser-menu').getByText('UNLOCK')).toBeVisible();

  // the lock holds for everyone: a player is told the division takes no more teams
  await page.evaluate(() => sessionStorage.clear());
  // The app has to be opened again after the token is replaced, since until then the page still
  // runs as Maria.
  await storeTokenBeforeStart(page, elenaToken);
  await openApp(page);
  await waitForTabs(page);
  await navTo(page, `/tournement-detail?id=${division}`);
  await expect(route(page, '/tournement-detail').getByText('Not accepting more teams')).toBeVisible();
  // Follows the closed notice, so the page has loaded and the join button is really gone.
  await expect(route(page, '/tournement-detail').getByText('JOIN TOURNAMENT')).toHaveCount(0);
});

import { test, expect, openApp } from './fixtures';
import { backendUrl } from './fixtures';
import {
  mariaToken,
  requestsTo,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

/**
 * The backend treats the holder of this token as a player without staff rights: the verify request
 * sent with it below must answer 403.
 */
const nikosToken = 'tv-test-nikos-8a2e6d1f0c9b7a43';

/**
 * The navigation promise is dropped with void, so this returns as soon as the move has been asked
 * for. The caller has to wait for an element of the target screen itself. The app must be running,
 * since the navigator is read from its window.
 */
async function navTo(page: import('@playwright/test').Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    void (window as unknown as { tarvioNav: { to(name: string): Promise<unknown> } }).tarvioNav.to(to);
  }, location);
}

/**
 * The user and the token are stored first because openApp loads the page, and the app would
 * otherwise start without them. Waiting for the tabs at the end lets callers click a tab or
 * navigate straight away.
 */
async function signedInAs(page: import('@playwright/test').Page, token: string): Promise<void> {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, token);
  await openApp(page);
  await waitForTabs(page);
}

test('the Home dashboard shows its sections, and accepting a partner request reloads it', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signedInAs(page, mariaToken);
  // The dashboard gets 15 seconds because this is the first thing awaited from its load; the
  // checks after it find the sections drawn and use the normal timeout.
  const sections = page.getByTestId('dashboard-sections');
  await expect(sections).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('level-card')).toBeVisible();
  await expect(page.getByTestId('book-court-card')).toContainText('BOOK YOUR COURT');
  await expect(page.getByTestId('news-section').getByTestId('news-tile').first()).toBeVisible();
  await expect(page.getByTestId('tour-matches-section').getByTestId('match-tile')).toHaveCount(1);
  await expect(page.getByTestId('open-matches-section').getByTestId('mate-finder-tile').first()).toBeVisible();
  await expect(page.getByTestId('assessments-card')).toContainText('View all (');
  await expect(page.getByTestId('podium').getByTestId('podium-card')).toHaveCount(3);
  // Position and rank are checked together: the card drawn first must be the leader, as the click
  // on the same card at the end relies on it.
  await expect(page.getByTestId('podium-card').nth(0)).toHaveAttribute('data-rank', '1');

  const requests = page.getByTestId('tournament-request-tile');
  await expect(requests).toHaveCount(2);
  // the request Maria sent waits for her partner; the one she received can be answered
  await expect(requests.nth(0)).toContainText('Awaiting approval');
  await expect(requests.nth(0)).toContainText('Spring Padel Open');
  await expect(requests.nth(0).getByRole('button', { name: 'Accept' })).toHaveCount(0);
  // The number of loads so far is read, not assumed to be one, so the check after the click
  // measures only the reload that accepting causes.
  const loadsBefore = (await requestsTo(request, '/api/settings/dashboard')).length;
  await requests.nth(1).getByRole('button', { name: 'Accept' }).click();
  // The click returns before the backend has logged anything, so the log is polled. Request 1302
  // must be accepted once, which also ties the second tile to that id.
  await expect.poll(async () => (await requestsTo(request, '/api/tournament-requests/1302/accept')).length).toBe(1);
  await expect.poll(async () => (await requestsTo(request, '/api/settings/dashboard')).length).toBe(loadsBefore + 1);
  // Two tiles were shown and one was accepted, so one is left after the reload.
  await expect(page.getByTestId('tournament-request-tile')).toHaveCount(1);

  // the podium opens a leader's profile
  await page.getByTestId('podium-card').nth(0).click();
  await expect(route(page, '/profile-secondary')).toBeVisible();
  // Checked last because the list fills while the test runs; the fixture has been listening since
  // before the sign-in.
  expect(consoleErrors).toEqual([]);
});

test('with empty sections the Home tab shows its empty texts and no community block', async ({ page, request }) => {
  // Has to come before the sign-in, as the first dashboard load happens when the app opens. The
  // reset in the fixtures has already run by then, so it does not undo this.
  await request.post(`${backendUrl}/__test/dashboard`, { data: { empty: true } });
  await signedInAs(page, mariaToken);
  await expect(page.getByText('You have no upcoming open matches')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('You have no pending requests from partners')).toBeVisible();
  // A count of zero would also hold on a page that has not loaded yet. The two texts awaited above
  // make sure the dashboard is drawn before the missing sections are checked.
  await expect(page.getByTestId('community-section')).toHaveCount(0);
  await expect(page.getByTestId('news-section')).toHaveCount(0);
});

test('a first load that fails shows the error view, not "you have none"; "Try again" loads the sections', async ({
  page,
  request,
}) => {
  // Armed before the sign-in so that it hits the first load. The body is HTML instead of JSON, so
  // the app must also cope with an error reply it cannot parse. The retry further down expects the
  // same path to answer normally again.
  await request.post(`${backendUrl}/__test/fail`, {
    data: { method: 'GET', path: '/api/settings/dashboard', status: 500, body: '<html>Bad gateway</html>' },
  });
  await signedInAs(page, mariaToken);
  const error = page.getByTestId('dashboard-error');
  await expect(error).toBeVisible({ timeout: 15_000 });
  // Looked for only after the error view is up: a failed load must not be presented as an empty
  // list.
  await expect(page.getByText('You have no upcoming open matches')).toHaveCount(0);
  await expect(page.getByText('You have no pending requests from partners')).toHaveCount(0);
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('dashboard-sections')).toBeVisible();
  await expect(page.getByTestId('open-matches-section').getByTestId('mate-finder-tile').first()).toBeVisible();
});

test('a player searched by phone is opened, followed and reviewed', async ({ page, request }) => {
  await signedInAs(page, mariaToken);
  await navTo(page, '/users-list');
  const field = page.locator('input').first();
  await field.fill('697');
  // The search must start while typing, since Enter has not been pressed yet. toContain on an
  // array wants an entry equal to '697', so a longer search text would not satisfy it.
  await expect.poll(async () => (await requestsTo(request, '/api/users')).map((r) => r.query.search)).toContain('697');
  await field.fill('6977445566');
  await field.press('Enter');
  const rows = page.getByTestId('users-list-item');
  // Retries until the results of the shorter search have given way to the single match for the
  // full number.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Sofia Karali');
  await rows.first().click();

  // Later lookups go through this route, so that elements of other pages still in the document
  // cannot match.
  const profile = route(page, '/profile-secondary');
  await expect(profile.getByTestId('profile-name')).toHaveText('Sofia Karali');
  const follow = profile.getByTestId('follow-button');
  await expect(follow).toHaveAttribute('data-following', 'false');
  await follow.click();
  await expect(follow).toHaveAttribute('data-following', 'true');
  // One click must send one PUT; the method filter leaves out other requests on the same path.
  expect(await requestsTo(request, '/api/users/5/follow', { method: 'PUT' })).toHaveLength(1);

  await profile.getByTestId('rate-button').click();
  await page.getByTestId('rating-sheet').getByText('Dislike').click();
  await expect(page.getByText('Thanks for the review!')).toBeVisible();
  // If nothing was logged, review is undefined, and the optional chaining turns that into a failed
  // comparison instead of a TypeError.
  const [review] = await requestsTo(request, '/api/reviews', { method: 'POST' });
  expect(review?.body).toEqual({ id: 0, user_id: 5, creator_user_id: 0, review: 'Like', rate: 2 });

  // a second review of the same player is refused by the server and shown
  await profile.getByTestId('rate-button').click();
  // By default getByText matches part of a text and ignores case, so 'Like' would also find
  // 'Dislike' and the click would fail on two matches.
  await page.getByTestId('rating-sheet').getByText('Like', { exact: true }).click();
  await expect(page.getByText('You have already reviewed this player.')).toBeVisible();
});

test('the own profile shows its tabs, counts and follow lists', async ({ page, request }) => {
  await signedInAs(page, mariaToken);
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  const own = page.getByTestId('own-profile');
  await expect(own.getByTestId('profile-name')).toHaveText('Maria Papadopoulou', { timeout: 15_000 });
  // The counts in the tab names must agree with the rows listed further down: three followers, two
  // followed.
  await expect(own.getByRole('tab', { name: 'Followers (3)' })).toBeVisible();
  await expect(own.getByRole('tab', { name: 'Following  (2)' })).toBeVisible();
  await expect(own.getByTestId('win-loss-pie')).toBeVisible();

  await own.getByRole('tab', { name: 'Tour Stats' }).click();
  await expect(own.getByTestId('tour-stats')).toContainText('Professional Points');
  // Reads the colour the browser really applies, which comes back in rgb() form even if the style
  // sheet uses hex, so the expected values are written that way.
  const colourOf = (text: string) =>
    own
      .getByTestId('tour-stats')
      .getByText(text, { exact: true })
      .first() // the card's label; the pie names its sections too
      .evaluate((label) => getComputedStyle(label).color);
  expect(await colourOf('Wins')).toBe('rgb(46, 125, 50)');
  expect(await colourOf('Losses')).toBe('rgb(211, 47, 47)');
  await own.getByRole('tab', { name: 'Tour Results' }).click();
  await expect(own.getByTestId('tour-result').first()).toContainText('Winter Masters');

  await own.getByRole('tab', { name: 'Followers (3)' }).click();
  await expect(own.getByTestId('follow-row')).toHaveCount(3);
  await own.getByRole('tab', { name: 'Following  (2)' }).click();
  await expect(own.getByTestId('follow-row')).toHaveCount(2);
  await own.getByTestId('follow-row').first().click();
  await expect(route(page, '/profile-secondary')).toBeVisible();
  // Only asks for at least one load of the list, as the screen may fetch it more than once.
  expect((await requestsTo(request, '/api/users/1/followers')).length).toBeGreaterThan(0);
});

test('a staff member verifies a player; a player who is not staff has no staff action and is refused', async ({
  page,
  request,
}) => {
  await signedInAs(page, mariaToken);
  await navTo(page, '/profile-secondary?id=5');
  const profile = route(page, '/profile-secondary');
  await expect(profile.getByTestId('profile-name')).toHaveText('Sofia Karali');
  await profile.getByRole('button', { name: 'Verify player' }).click();
  await expect.poll(async () => (await requestsTo(request, '/api/users/5/admin-verify')).length).toBe(1);
  // Asks the backend directly, past the page, so the flag is seen as stored there and not just as
  // drawn on the screen.
  const verified = await (await request.get(`${backendUrl}/api/users/5?${commonQuery}`)).json();
  expect(verified.level_verified).toBe(1);

  // Sent without the app, to show that the backend itself refuses and does not rely on the button
  // being hidden. The request fixture does not share the page's stored token, so the header is set
  // by hand.
  const refused = await request.put(`${backendUrl}/api/users/6/admin-verify?${commonQuery}`, {
    headers: { authorization: `Bearer ${nikosToken}` },
  });
  expect(refused.status()).toBe(403);
});

test('a player who is not staff sees no staff actions on a profile', async ({ page }) => {
  await signedInAs(page, nikosToken);
  await navTo(page, '/profile-secondary?id=5');
  const profile = route(page, '/profile-secondary');
  // The name has to be there first: the zero counts below would pass at once on a profile that is
  // still empty.
  await expect(profile.getByTestId('profile-name')).toHaveText('Sofia Karali');
  await expect(profile.getByRole('button', { name: 'Verify player' })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Reset password' })).toHaveCount(0);
});

/**
 * Stands below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated. Using it at the top level further up would throw.
 */
const commonQuery = new URLSearchParams({
  app_version_number: '1.0.0',
  app_build_number: '1',
  all_sports: '1',
  os: 'android',
  country: '1',
  lang: 'en_US',
  sport_type_id: '1',
  sport_finder: '0',
}).toString();

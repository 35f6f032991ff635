/*
 * Walks one organiser through a whole series in the browser: create it, add a division, then
 * accept a player's request to join. Browser steps act as the organiser, while direct API calls
 * play the other player and read back what the backend stored. The steps build on each other: the
 * division needs the series, and the request needs the division's id, which is looked up by series
 * name.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { backendUrl, expect, openApp, requestsTo, test } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

/**
 * Bearer token of the second player, who has no browser here and acts only through a direct API
 * request.
 */
const nikosToken = 'tv-test-nikos-8a2e6d1f0c9b7a43';
/**
 * Query parameters that this file's own API calls append after their own, hence no leading "&".
 */
const common =
  'app_version_number=1.0.0&app_build_number=1&all_sports=1&os=android&country=1&lang=en&sport_type_id=1&sport_finder=0';

/**
 * Just the part of a series reply that the test reads, down to the user ids in each division's
 * teams.
 */
interface SeriesJson {
  id: number;
  name: string;
  tournaments: { id: number; level: string; tournament_teams: { team: { team_players: { user_id: number }[] } }[] }[];
}

/**
 * Reads only page 1 of the listing and returns the first exact name match, or undefined when that
 * page has none.
 */
async function seriesNamed(request: APIRequestContext, name: string): Promise<SeriesJson | undefined> {
  const reply = await request.get(`${backendUrl}/api/tournament-holder?type=0&page=1&${common}`);
  const page = (await reply.json()) as { data: SeriesJson[] };
  return page.data.find((series) => series.name === name);
}

/** Picks a day on the date field's wheels and closes them. */
async function pickDay(page: Page, field: string, day: string): Promise<void> {
  // The field's button opens a dialog, which is looked up on the page because it is not searched
  // for inside the field.
  await page.getByTestId(field).getByRole('button').tap();
  const wheels = page.getByRole('dialog');
  await wheels.getByText(day, { exact: true }).tap();
  // Leaves the wheel a moment between the tap on the day and Done.
  await page.waitForTimeout(400);
  await wheels.getByRole('button', { name: 'Done' }).tap();
  // Waiting for the dialog to go keeps the next call from finding this one still open.
  await expect(wheels).toHaveCount(0);
}

test('an organiser creates a series and a division, and accepts a fully paid request', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);

  // the listing
  await page.getByRole('tab', { name: 'TOURNAMENTS' }).click();
  const tours = page.locator('.tv-tabs-body[data-tab="2"]');
  await expect(tours.getByTestId('tour-list-tile').first()).toBeVisible();
  await expect(tours.getByText('Spring Padel Open')).toBeVisible();

  // a new series: the form refuses an empty name first
  await tours.getByTestId('create-tournament').tap();
  const form = route(page, '/tournament-holder-create').last();
  await expect(form).toBeVisible();
  // Saving the untouched form must leave it open, since the same form is filled in below.
  await form.getByRole('button', { name: 'SAVE' }).tap();
  await expect(page.getByText('Write the tournament name')).toBeVisible();
  await form.getByLabel('Tournament name').fill('Autumn Padel Cup');
  // The index counts from zero, so this fills the second element with that label. The typed "25"
  // must reach the backend as the number 25.
  await form.getByLabel('Tournament price').nth(1).fill('25');
  await form.getByLabel('Location').fill('Olive Grove Kifisia');
  await pickDay(page, 'series-start', 'Tomorrow');
  await pickDay(page, 'series-end', 'Tomorrow');
  await form.getByRole('button', { name: 'SAVE' }).tap();
  await expect(form).toHaveCount(0);
  // With no recorded POST, created is undefined and the match fails. toMatchObject ignores other
  // fields, so the dates go unchecked.
  const [created] = await requestsTo(request, '/api/tournament-holder', { method: 'POST' });
  expect(created?.body).toMatchObject({ name: 'Autumn Padel Cup', price: 25, location: 'Olive Grove Kifisia' });

  // the listing shows it after the tab runs again
  await page.getByRole('tab', { name: 'TOURNAMENTS' }).click();
  await tours.getByText('Autumn Padel Cup').tap();
  const seriesPage = route(page, '/tournament-holder').last();
  await expect(seriesPage.getByTestId('series-name')).toHaveText('Autumn Padel Cup');
  // Starts from no divisions, so the single row expected later comes from the wizard.
  await expect(seriesPage.getByTestId('division-row')).toHaveCount(0);

  // a division: level, venue, free entry
  await seriesPage.getByTestId('series-options-button').tap();
  await page.getByTestId('series-options').getByRole('button', { name: 'ADD DIVISION' }).tap();
  const wizard = route(page, '/tournement-create').last();
  await wizard.getByTestId('level-tile').filter({ hasText: 'Upper intermediate division' }).tap();
  await wizard.getByRole('button', { name: 'Add Location' }).tap();
  // The dialog takes two picks: first the club, then one of its locations.
  await page.getByRole('dialog').getByText('Olive Grove Racket Club').tap();
  await page.getByRole('dialog').getByText('Olive Grove Kifisia').tap();
  await expect(wizard.getByTestId('selected-location')).toHaveText('Olive Grove Kifisia');
  await wizard.getByRole('button', { name: 'PROCEED' }).tap();
  await wizard.getByRole('button', { name: 'SAVE' }).tap();
  await expect(wizard).toHaveCount(0);
  // One level has three forms: the "Upper intermediate division" tile, "Level B" in the row, and
  // "B" in the API reply.
  await expect(seriesPage.getByTestId('division-row')).toHaveText('Level B');

  // a player asks a partner to join the free division: the request is paid in full
  const series = await seriesNamed(request, 'Autumn Padel Cup');
  const division = series?.tournaments[0];
  // Also fails if the series or its division was not found, so the id sent next is defined.
  expect(division?.level).toBe('B');
  // Sent with Nikos's token, so he is the one asking, and user 3 is the partner he names.
  const asked = await request.post(`${backendUrl}/api/tournament-requests?${common}`, {
    headers: { authorization: `Bearer ${nikosToken}` },
    data: { receiver_user_id: 3, tournament_id: division?.id },
  });
  expect(asked.status()).toBe(201);

  // the organiser sees it on the series page and accepts it
  await seriesPage.getByTestId('inside_app_bar_back_button').tap();
  await tours.getByText('Autumn Padel Cup').tap();
  const again = route(page, '/tournament-holder').last();
  const panel = again.getByTestId('series-requests');
  await expect(panel).toContainText('Partners Requests (1)');
  await expect(panel).toContainText('Nikos Georgiou');
  await panel.getByRole('button', { name: 'Accept' }).tap();
  await expect(again.getByTestId('series-requests')).toHaveCount(0);
  // Polls because the panel may disappear before the backend's listing shows the team. The
  // expected [[2, 3]] means one team holding both players.
  await expect
    .poll(async () =>
      (await seriesNamed(request, 'Autumn Padel Cup'))?.tournaments[0]?.tournament_teams.map((t) =>
        t.team.team_players.map((p) => p.user_id),
      ),
    )
    .toEqual([[2, 3]]);
  expect(consoleErrors).toEqual([]);
});

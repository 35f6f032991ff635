/*
 * Drives venue search, the map and the cancelling of a booking as Maria, against the test backend.
 * Each test enters through openLocations and then checks two sides: what the page shows, and which
 * requests the backend recorded for it. Two tests also act on the backend directly, one to make a
 * request fail and one to create the booking that is later cancelled through the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { backendUrl, test, expect, openApp, requestsTo } from './fixtures';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

/**
 * Sent with the booking that bookVoula makes directly.
 */
const commonQuery =
  'app_version_number=1.0.0&app_build_number=1&all_sports=1&os=android&country=1&lang=en&sport_type_id=1&sport_finder=0';

/**
 * User and token are stored before the app opens, and the tabs must be there before the page is
 * told to navigate.
 */
async function openLocations(page: Page): Promise<void> {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page, '/');
  await waitForTabs(page);
  // The callback returns nothing, so evaluate does not wait for the navigation; the visibility
  // check after it does.
  await page.evaluate(() => {
    void (window as unknown as { tarvioNav: { to(name: string): Promise<unknown> } }).tarvioNav.to('/locations');
  });
  await expect(route(page, '/locations')).toBeVisible();
}

/**
 * Types text and picks the first result containing entry; the two differ because a short query can
 * list several results. It returns once the search screen has left the document, so callers can go
 * straight on to the list.
 */
async function search(page: Page, text: string, entry: string): Promise<void> {
  await route(page, '/locations').getByTestId('location-search-field').tap();
  const screen = route(page, '/location-search');
  await expect(screen).toBeVisible();
  await screen.getByLabel('Search for address, location, or club name').fill(text);
  await screen.getByTestId('search-result').filter({ hasText: entry }).first().tap();
  await expect(screen).toHaveCount(0);
}

/** Books an hour three days ahead (beyond every venue's lock-in) on a court of Saronic Padel Voula, as Maria. */
async function bookVoula(request: APIRequestContext): Promise<void> {
  const now = new Date();
  // Takes the machine's calendar date but places it at midnight UTC. Date.UTC carries an
  // overflowing day into the next month, so 30 January plus 3 becomes 2 February.
  const day = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  const at = (hour: number) => new Date(day + hour * 3_600_000).toISOString();
  const replies: string[] = [];
  // Tries eleven start hours from 20:00 down to 10:00 UTC and stops at the first one accepted. An
  // hour that is already taken therefore costs one more attempt instead of failing the test.
  for (const hour of [20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10]) {
    const made = await request.post(`${backendUrl}/api/bookings?${commonQuery}&utc_dates=true`, {
      headers: { authorization: `Bearer ${mariaToken}` },
      data: { provider_id: 12, space_id: 114, start_date: at(hour), end_date: at(hour + 1), note: null },
    });
    if (made.ok()) return;
    replies.push(await made.text());
  }
  // The collected replies show why every attempt was refused.
  throw new Error(`no free hour to book: ${replies.join(' ')}`);
}

test.describe('venue discovery', () => {
  test('finds a venue by name and by area, shows its free hours and opens its schedule', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openLocations(page);
    const list = route(page, '/locations');

    await search(page, 'voula', 'Saronic Padel Voula');
    // The card is found through a button with the venue's exact name, so other text on a card
    // cannot match.
    const card = list
      .getByTestId('venue-card')
      .filter({ has: page.getByRole('button', { name: 'Saronic Padel Voula', exact: true }) });
    await expect(card).toBeVisible();
    await expect(list.getByRole('button', { name: 'Saronic Padel Glyfada', exact: true })).toHaveCount(0);
    await expect(card.getByText('Availability:')).toBeVisible();
    await expect(card.locator('[data-hour]').first()).toBeVisible();
    await expect(list.getByTestId('filter-summary')).toHaveText('Search: Saronic Padel Voula');
    // Takes the last recorded request, since loading the list before the search may have sent
    // others. toMatchObject compares just the location ids and lets the body hold more fields.
    const slots = await requestsTo(request, '/api/get-unavailable-slots', { prefix: true });
    expect(slots.at(-1)?.body).toMatchObject({ location_ids: [24] });
    // The search was saved for the user.
    expect((await requestsTo(request, '/api/user/save-search', { prefix: true })).at(-1)?.body).toEqual({
      type: 'locationSearch',
      custom_name: 'Saronic Padel Voula',
      model_id: 24,
    });

    await search(page, 'athens south', 'Athens South');
    await expect(list.getByRole('button', { name: 'Saronic Padel Glyfada', exact: true })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Saronic Padel Voula', exact: true })).toBeVisible();
    // Checked after both southern venues are visible. Glyfada was absent from the previous result,
    // so its card proves the new list has arrived and this absence is not just a list still
    // loading.
    await expect(list.getByRole('button', { name: 'Olive Grove Kifisia', exact: true })).toHaveCount(0);

    await list.getByRole('button', { name: 'Saronic Padel Voula', exact: true }).tap();
    const schedule = route(page, '/location-booking');
    await expect(schedule).toBeVisible();
    await expect(schedule.getByText('Saronic Padel Voula').first()).toBeVisible();
    // Looked at last, so it covers the whole journey from search to schedule.
    expect(consoleErrors).toEqual([]);
  });

  test('a failed availability load offers to try again', async ({ page, request }) => {
    await openLocations(page);
    const list = route(page, '/locations');
    await search(page, 'voula', 'Saronic Padel Voula');
    const card = list
      .getByTestId('venue-card')
      .filter({ has: page.getByRole('button', { name: 'Saronic Padel Voula', exact: true }) });
    // The first load must be finished before the failure is set up, or that load could use it up
    // instead of the day change.
    await expect(card.locator('[data-hour]').first()).toBeVisible();

    // Nothing lifts this failure later, so the test relies on it being spent by the day change:
    // the retry has to succeed.
    await request.post(`${backendUrl}/__test/fail`, {
      data: { method: 'POST', path: '/api/get-unavailable-slots', status: 500, body: { error: 'Server is down' } },
    });
    await list.getByTestId('day-chip').nth(1).tap();
    const notice = list.getByTestId('availability-error');
    await expect(notice).toBeVisible();
    // Hours of the previous day must not stay on the card under the newly chosen day.
    await expect(card.getByText('Availability:')).toHaveCount(0);
    // Counted after the failed request, so the retry alone accounts for the difference: with 3
    // requests before, there must be 4 after. A second, doubled request would fail the test too.
    const before = (await requestsTo(request, '/api/get-unavailable-slots', { prefix: true })).length;

    await notice.getByRole('button', { name: 'Try again' }).tap();
    await expect(notice).toHaveCount(0);
    await expect(card.locator('[data-hour]').first()).toBeVisible();
    expect((await requestsTo(request, '/api/get-unavailable-slots', { prefix: true })).length).toBe(before + 1);
  });

  test('the map shows one marker per venue over local tiles that carry no user id', async ({ page, request }) => {
    await openLocations(page);
    const list = route(page, '/locations');
    await list.getByRole('button', { name: 'Map' }).tap();
    const map = list.getByTestId('locations-map');
    await expect(map).toBeVisible();
    const markers = map.getByTestId('map-marker');
    // Every padel venue of an integrated operator, whatever the search.
    await expect(markers).toHaveCount(5);
    // Waits for a loaded tile, so the request log read next has at least one entry.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    const tiles = await requestsTo(request, '/tiles/', { prefix: true });
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      // The pattern is anchored at both ends, so /tiles/10/579/395.png passes while the same path
      // with a query string fails. The headers are searched as one string, which finds the token
      // under any header name.
      expect(tile.url).toMatch(/^\/tiles\/\d+\/\d+\/\d+\.png$/);
      expect(JSON.stringify(tile.headers)).not.toContain(mariaToken);
    }
    // the stand-in's blank tiles show nobody's map data, so the map credits nobody for them
    await expect(map.locator('.leaflet-control-attribution')).toHaveCount(0);
    // Without a position the map opens around the venues: every marker is on the map.
    const frame = (await map.boundingBox())!;
    // The rectangles are turned into plain objects because evaluateAll can return only
    // serialisable values to the test.
    for (const box of await markers.evaluateAll((all) => all.map((m) => m.getBoundingClientRect().toJSON()))) {
      const { x, y, width, height } = box as DOMRect;
      // It is the marker's centre that must lie inside the frame: a marker at x 100 and 30 wide is
      // tested at 115. One that overlaps the edge slightly still passes.
      expect(x + width / 2).toBeGreaterThan(frame.x);
      expect(x + width / 2).toBeLessThan(frame.x + frame.width);
      expect(y + height / 2).toBeGreaterThan(frame.y);
      expect(y + height / 2).toBeLessThan(frame.y + frame.height);
    }
    // Sends the event straight to the element, so a neighbouring marker lying over it cannot take
    // the click.
    await markers.first().dispatchEvent('click');
    await expect(route(page, '/location-booking')).toBeVisible();
  });

  test('a booking is cancelled from its sheet after the confirmation', async ({ page, request }) => {
    // Booked before the app opens, so the list has an entry to cancel when it loads.
    await bookVoula(request);

    await openLocations(page);
    await page.evaluate(() => {
      void (window as unknown as { tarvioNav: { to(name: string): Promise<unknown> } }).tarvioNav.to('/my-bookings');
    });
    const bookings = route(page, '/my-bookings');
    await expect(bookings).toBeVisible();
    const voula = bookings.getByRole('button', { name: /Saronic Padel Voula/ });
    await expect(voula.first()).toBeVisible();
    // Maria may hold other bookings at this venue, so the test compares counts instead of
    // expecting an empty list. The locator is evaluated anew each time, so the later check counts
    // the updated list.
    const before = await voula.count();
    await voula.first().tap();
    const sheet = page.getByTestId('booking-options');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button')).toHaveText([
      'COURT LOCATION',
      'ADD FRIENDS',
      'FIND PLAYERS TO JOIN YOU',
      'CALL VENUE',
      'CANCEL BOOKING',
    ]);
    await sheet.getByRole('button', { name: 'CANCEL BOOKING' }).tap();
    // Nothing is sent before the confirmation.
    await expect(page.getByText('Do you really want to cancel this booking?')).toBeVisible();
    expect(
      (await requestsTo(request, '/api/bookings/', { prefix: true })).filter((r) => r.url.includes('DELETE')),
    ).toEqual([]);
    // the safe way out keeps the booking and is the prominent one; the destructive one says what it does
    await expect(page.getByRole('button', { name: 'KEEP BOOKING', exact: true })).toBeVisible();
    // With exact, the match is case-sensitive, which tells this confirmation button from CANCEL
    // BOOKING in the sheet.
    await page.getByRole('button', { name: 'Cancel booking', exact: true }).tap();
    await expect(voula).toHaveCount(before - 1);
    const log = (await (await request.get(`${backendUrl}/__test/requests`)).json()) as {
      method: string;
      path: string;
    }[];
    // Exactly one DELETE: the confirmation sent the cancellation, and did not send it twice.
    expect(log.filter((r) => r.method === 'DELETE' && r.path.startsWith('/api/bookings/'))).toHaveLength(1);
  });
});

/*
 * Checks booking from the operator's side of the app: the schedule across several venues, the
 * operator list that leads to it, and friends added to an existing booking. The tests act on the
 * screen and then read the backend's request log, so they prove both what is shown and what was
 * sent. Small helpers turn the 12-hour cell labels into the times that requests carry. Slots and
 * dates are read from the page or from logged requests rather than fixed, so the schedule tests
 * follow whatever is free. Sign-in data has to be stored before the app is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { backendUrl, expect, openApp, requestsTo, test } from './fixtures';
import { takesTapsAround } from './axe_support';
import { column, firstFreeHour } from './schedule_support';
import {
  mariaToken,
  returningUser,
  route,
  shellControls,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// The operator-wide schedule, the operator list and friends on a booking, against the stand-in backend.
// Olive Grove Racket Club (operator 11) has two venues: Kifisia (21: padel courts KF-P1…P4, 30 minutes) and
// Marousi (22: courts MR-1…3, 60 minutes). Maria is signed in.

const nikosToken = 'tv-test-nikos-8a2e6d1f0c9b7a43';
/** The common parameters every app request carries, for a request made as another player. */
const commonQuery =
  'app_version_number=1.0.0&app_build_number=1&all_sports=1&os=android&country=1&lang=en&sport_type_id=1&sport_finder=0';

/**
 * Turns a cell label into 24-hour time. The hour is taken modulo 12 first, so that 12 counts as 0:
 * "12:30 AM" gives 00:30, "12:00 PM" gives 0 + 12 = 12:00 and "6:30 PM" gives 18:30. A label of
 * another shape does not match and the destructuring throws, which ends the test.
 */
function clock(label: string): string {
  const [, h, m, ampm] = /^(\d+):(\d+) (AM|PM)$/.exec(label)!;
  const hour = (Number(h) % 12) + (ampm === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${m}`;
}

/**
 * Adds by way of minutes since midnight: "18:30" plus 60 is 1110 + 60 = 1170, which gives "19:30".
 * The hour is not wrapped, so start and end have to lie on the same day.
 */
function plusMinutes(hhmm: string, minutes: number): string {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** The serious and critical axe findings inside `selector`. */
async function axeFindings(page: Page, selector: string): Promise<string[]> {
  // Returns readable strings instead of a count, so a failed comparison with an empty list prints
  // the rule and the elements concerned. Findings of lower impact are dropped.
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** True when the day chip lies wholly inside the visible part of its row. */
async function inView(chip: Locator): Promise<boolean> {
  // Compares the edges in the browser, left and right only. Half a pixel of tolerance absorbs
  // fractional layout positions: with the row starting at 16, a chip at 15.6 still counts as in
  // view and one at 15.4 does not.
  return chip.evaluate((el) => {
    const row = el.closest('[data-testid="day-chips"]')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return box.left >= row.left - 0.5 && box.right <= row.right + 0.5;
  });
}

/**
 * Has to come before openApp, so that the app starts with the user and the token in place.
 */
async function signedIn(page: Page): Promise<void> {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
}

/**
 * Drags the knob with raw mouse events, since a tap would not move it. Mouse coordinates are
 * relative to the viewport, so the knob is scrolled into view before either box is measured.
 */
async function slide(page: Page): Promise<void> {
  const knob = page.getByTestId('slide-to-confirm').locator('.tv-slide-knob');
  await knob.scrollIntoViewIfNeeded();
  const track = await page.getByTestId('slide-to-confirm').boundingBox();
  const box = await knob.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the cause before
  // any arithmetic on it.
  if (!track || !box) throw new Error('no slide button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ends 4 px inside the right edge of the track: a track at x 20 with a width of 372 puts the
  // pointer at 388. The 8 steps send moves in between, so the knob sees a drag and not one jump.
  await page.mouse.move(track.x + track.width - 4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** The first free one-hour cell of a 60-minute court column. */
async function firstFreeSixty(col: Locator): Promise<string> {
  // The label serves two purposes for the caller: it is the button's accessible name for later
  // lookups, and clock() turns it into the start time.
  const label = await col.locator('.tv-slot-60 .tv-slot-cell[data-state="free"]').first().getAttribute('aria-label');
  if (!label) throw new Error('no free hour on this court');
  return label;
}

test.describe('operator schedule', () => {
  test('opened from a link: cells on two venues, one taken meanwhile drops out, booked by cash', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The wait for the schedule refresh alone may take 40 seconds, so this test gets a longer
    // limit.
    test.setTimeout(90_000);
    await signedIn(page);
    await openApp(page, '/booking?provider_id=11');
    const screen = route(page, '/booking');
    await expect(screen).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByRole('heading', { name: 'Olive Grove Racket Club' })).toBeVisible();
    // two venues: the "All Locations" card comes first and is selected
    const strip = screen.getByTestId('venue-strip');
    await expect(strip.getByRole('button', { name: 'All Locations', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screen.getByTestId('day-chip').nth(2).tap();
    await expect(screen.getByTestId('day-chip').nth(2)).toHaveAttribute('aria-pressed', 'true');

    const kifisia = column(page, 'KF-P1');
    // This court has 30-minute cells, so an hour takes two of them; both labels are needed to
    // select it.
    const [first, second] = await firstFreeHour(kifisia);
    // the grid: named cells, a scroll region a keyboard reaches, no control inside another
    expect(await axeFindings(page, '[data-route="/booking"] [data-testid="schedule-grid"]')).toEqual([]);
    await kifisia.getByRole('button', { name: first, exact: true }).tap();
    await kifisia.getByRole('button', { name: second, exact: true }).tap();
    await expect(kifisia.getByRole('button', { name: second, exact: true })).toHaveAttribute('data-state', 'selected');

    // Marousi alone: its three courts; the Kifisia cells stay selected
    await strip.getByRole('button', { name: /Olive Grove Marousi/ }).tap();
    // An array in toHaveText checks number and order as well, so no court of the other venue may
    // be left in the grid.
    await expect(screen.getByTestId('court-header')).toHaveText(['Court 1', 'Court 2', 'Court 3']);
    const marousi = column(page, 'MR-1');
    const hour = await firstFreeSixty(marousi);
    await marousi.getByRole('button', { name: hour, exact: true }).tap();
    await expect(marousi.getByRole('button', { name: hour, exact: true })).toHaveAttribute('data-state', 'selected');
    // Taken while both the Kifisia hour and the Marousi hour are selected, for comparison after
    // one has dropped out.
    const before = await screen.getByTestId('total-amount').innerText();

    // Nikos books that hour of Marousi's court 1 meanwhile
    const loads = await requestsTo(request, '/app/get-available-time-2', { method: 'POST' });
    const day = (loads[loads.length - 1]!.body as { date: string }).date;
    const from = clock(hour);
    // Goes straight to the backend with the other player's token, so the page under test is not
    // told about it. The wall-clock time is sent unchanged with a Z: a cell labelled "6:00 PM"
    // becomes 18:00:00Z.
    const taken = await request.post(`${backendUrl}/api/bookings?${commonQuery}&utc_dates=true`, {
      headers: { authorization: `Bearer ${nikosToken}` },
      data: {
        provider_id: 11,
        space_id: 107,
        start_date: `${day}T${from}:00Z`,
        end_date: `${day}T${plusMinutes(from, 60)}:00Z`,
        note: null,
      },
    });
    // If this booking failed, the cell would stay selected and the wait below would run out with a
    // misleading error.
    expect(taken.status()).toBe(201);

    // the 30-second refresh drops it from the selection; the Kifisia hour stays
    await expect(marousi.getByRole('button', { name: hour, exact: true })).toHaveAttribute(
      'data-state',
      'unavailable',
      {
        timeout: 40_000,
      },
    );
    // Checks that the total changed, not what it is, because the price depends on which hours were
    // free.
    await expect(screen.getByTestId('total-amount')).not.toHaveText(before);
    // With one venue chosen the grid holds that venue's courts alone, so the Kifisia column has to
    // be brought back before its cell can be checked.
    await strip.getByRole('button', { name: 'All Locations', exact: true }).tap();
    await expect(column(page, 'KF-P1').getByRole('button', { name: first, exact: true })).toHaveAttribute(
      'data-state',
      'selected',
    );

    await screen.getByTestId('confirm-bar').tap();
    const checkout = route(page, '/choose-addons');
    await expect(checkout).toBeVisible();
    // One section remains for the one hour still selected; the lost Marousi hour must not reach
    // the checkout.
    await expect(checkout.getByTestId('booking-section')).toHaveCount(1);
    await expect(checkout.getByTestId('booking-court')).toHaveText(['Padel Court 1']);
    await expect(checkout.getByRole('tab', { name: 'Cash' })).toHaveAttribute('aria-selected', 'true');
    await slide(page);
    await expect(route(page, '/my-bookings')).toBeVisible();

    const posts = await requestsTo(request, '/api/bookings', { method: 'POST' });
    // The other player's booking went to the same path, so the log is narrowed to requests with
    // this user's token.
    const mine = posts.filter((r) => r.headers.authorization === `Bearer ${mariaToken}`);
    // The two 30-minute cells are sent as a single booking of 60 minutes: starting at "6:00 PM" it
    // runs from 18:00 to 19:00. The app writes the times with milliseconds, hence the .000Z.
    expect(mine.map((r) => r.body)).toEqual([
      expect.objectContaining({
        provider_id: 11,
        space_id: 101,
        start_date: `${day}T${clock(first)}:00.000Z`,
        end_date: `${day}T${plusMinutes(clock(first), 60)}:00.000Z`,
      }),
    ]);
    // The slot conflict was brought about on purpose, so messages about it are tolerated and other
    // console errors still fail the test.
    expect(consoleErrors.filter((e) => !/409|no longer free/.test(e))).toEqual([]);
  });

  test('a link to an operator that does not exist shows "Venue not found" with a way back', async ({
    page,
    consoleErrors,
  }) => {
    await signedIn(page);
    await openApp(page, '/booking?provider_id=999');
    const screen = route(page, '/booking');
    await expect(screen.getByTestId('booking-not-found')).toBeVisible({ timeout: 15_000 });
    await screen.getByRole('button', { name: 'GO BACK' }).tap();
    // The screen was opened directly from a link, yet going back has to lead to the tabs.
    await waitForTabs(page);
    expect(consoleErrors).toEqual([]);
  });
});

test('the venue schedule grid passes axe too', async ({ page }) => {
  await openApp(page, '/e2e-schedule?location=21');
  // The axe run takes the page as it is, so the courts have to be drawn first; an empty grid would
  // have little to find fault with.
  await expect(page.getByTestId('court-header').first()).toBeVisible();
  expect(await axeFindings(page, '[data-testid="schedule-grid"]')).toEqual([]);
});

test.describe('operator list', () => {
  test('finds an operator by name and opens its schedule', async ({ page, request }) => {
    await signedIn(page);
    await openApp(page, '/home');
    const home = route(page, '/home');
    await expect(home).toBeVisible({ timeout: 15_000 });
    const tiles = home.getByTestId('provider-tile');
    await expect(tiles.first()).toBeVisible();
    // the map: one marker per padel venue of an operator that takes bookings in the app
    await home.getByTestId('home-view-toggle').tap();
    await expect(home.getByTestId('home-map').getByTestId('map-marker')).toHaveCount(5);
    // Back from the map to the list, because the steps below work on the provider tiles.
    await home.getByTestId('home-view-toggle').tap();
    await home.getByLabel('Search by provider name').fill('saronic');
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toContainText('Saronic Padel');
    await expect(tiles.first()).toContainText('2 locations');
    await tiles.first().getByRole('button').first().tap();
    const schedule = route(page, '/booking');
    await expect(schedule.getByRole('heading', { name: 'Saronic Padel' })).toBeVisible();
    await expect(schedule.getByTestId('court-header').first()).toBeVisible();
    const loads = await requestsTo(request, '/app/get-available-time-2', { method: 'POST' });
    // The heading shows the name; this shows that the availability was requested for that
    // operator's id.
    expect((loads[loads.length - 1]!.body as { id: number }).id).toBe(12);
  });

  test('the day chips scroll: the day picked on the list opens in view, every chip takes taps', async ({ page }) => {
    await signedIn(page);
    await openApp(page, '/home');
    const home = route(page, '/home');
    await expect(home.getByTestId('provider-tile').first()).toBeVisible({ timeout: 15_000 });
    // The last chip lies farthest along the row, so the schedule has to scroll to it for the later
    // check to hold.
    const last = home.getByTestId('day-chip').last();
    await last.tap();
    await expect(last).toHaveAttribute('aria-pressed', 'true');
    // The day of the month is enough to recognise the chip on the next screen: within 14
    // consecutive days no number occurs twice.
    const number = await last.getByTestId('day-number').innerText();
    await home.getByLabel('Search by provider name').fill('olive');
    await home.getByTestId('provider-tile').first().getByRole('button').first().tap();

    const screen = route(page, '/booking');
    await expect(screen.getByRole('heading', { name: 'Olive Grove Racket Club' })).toBeVisible();
    const chips = screen.getByTestId('day-chip');
    // the stand-in offers two weeks: far more than 412 px hold
    await expect(chips).toHaveCount(14);
    const chosen = screen.locator('[data-testid="day-chip"][aria-pressed="true"]');
    await expect(chosen.getByTestId('day-number')).toHaveText(number);
    expect(await inView(chosen)).toBe(true);
    // The message gives the index of the chip that failed, which a bare true or false would not.
    for (let i = 0; i < 14; i++) expect(await takesTapsAround(chips.nth(i)), `chip ${i}`).toBe(true);
    await chips.nth(6).tap();
    await expect(chips.nth(6)).toHaveAttribute('aria-pressed', 'true');
  });

  test('in maintenance the header says so and holds no search', async ({ page, request }) => {
    // Switched on before the app opens, so the first load already sees it.
    await shellControls(request, { maintenance: true });
    await signedIn(page);
    await openApp(page, '/home');
    const home = route(page, '/home');
    await expect(home.getByText('Maintenance mode')).toBeVisible({ timeout: 15_000 });
    // An absence check passes at once on a screen that has not been drawn. The wait for the
    // maintenance text above gives it meaning.
    await expect(home.getByLabel('Search by provider name')).toHaveCount(0);
    // The operators stay listed during maintenance; what goes is the search.
    await expect(home.getByTestId('provider-tile').first()).toBeVisible();
  });
});

test.describe('friends on a booking', () => {
  test('adds a friend by phone number and removes them again', async ({ page, request, consoleErrors }) => {
    await signedIn(page);
    await openApp(page, '/');
    await waitForTabs(page);
    // Navigates through the app's own navigator on window. void keeps evaluate from waiting for
    // the promise that to() returns.
    await page.evaluate(() => {
      void (window as unknown as { tarvioNav: { to(name: string): Promise<unknown> } }).tarvioNav.to('/my-bookings');
    });
    const mine = route(page, '/my-bookings');
    await mine.locator('[data-testid="booking-tile"][data-booking="501"]').tap();
    await page.getByRole('button', { name: 'ADD FRIENDS' }).tap();
    const screen = route(page, '/add-friends-to-booking');
    await expect(screen).toBeVisible();
    // Nikos is already on this booking
    await expect(screen.getByTestId('invitee')).toHaveText([/Nikos Georgiou/]);

    await screen.getByRole('button', { name: 'ADD USER TO THIS BOOKING' }).tap();
    await page.getByRole('textbox', { name: 'Phone numbers' }).fill('+357 99 123 456');
    await page.getByRole('button', { name: 'LOOK UP' }).tap();
    await expect(screen.getByTestId('invitee')).toHaveText([/Nikos Georgiou/, /Elena Christodoulou/]);
    const lookups = await requestsTo(request, '/api/users', { method: 'GET' });
    // The number is typed with spaces and has to be sent without them, the plus sign and country
    // code kept.
    expect(lookups[lookups.length - 1]!.query.phone_numbers).toBe('+35799123456');
    const invites = await requestsTo(request, '/api/bookings/501/invite-friends', { method: 'POST' });
    expect(invites.map((r) => r.body)).toEqual([{ users: [3] }]);

    // the same friend again: no second invitation, no second row
    await screen.getByRole('button', { name: 'ADD USER TO THIS BOOKING' }).tap();
    // Typed without the country code this time, to show that the friend is recognised in either
    // form.
    await page.getByRole('textbox', { name: 'Phone numbers' }).fill('99123456');
    await page.getByRole('button', { name: 'LOOK UP' }).tap();
    await expect(screen.getByTestId('invitee')).toHaveCount(2);
    // The log goes on counting from the first invitation, so a length of 1 means that the repeat
    // sent nothing.
    expect(await requestsTo(request, '/api/bookings/501/invite-friends', { method: 'POST' })).toHaveLength(1);

    await screen.getByRole('button', { name: 'Remove Elena Christodoulou' }).tap();
    await expect(screen.getByTestId('invitee')).toHaveText([/Nikos Georgiou/]);
    const removals = await requestsTo(request, '/api/bookings/501/remove-friends', { method: 'POST' });
    // Removal sends the same user id that the invitation used.
    expect(removals.map((r) => r.body)).toEqual([{ users: [3] }]);
    // back on my bookings the tile shows the change without a reload
    await screen.getByTestId('inside_app_bar_back_button').tap();
    // The locator from the start of the test finds the tile again after the way back, with its
    // current text.
    await expect(mine.locator('[data-booking="501"]')).not.toContainText('Elena');
    expect(consoleErrors).toEqual([]);
  });

  test('a number of nobody in the app offers the SMS invitation', async ({ page }) => {
    await signedIn(page);
    await openApp(page, '/');
    await waitForTabs(page);
    await page.evaluate(() => {
      void (window as unknown as { tarvioNav: { to(name: string): Promise<unknown> } }).tarvioNav.to('/my-bookings');
    });
    await route(page, '/my-bookings').locator('[data-testid="booking-tile"][data-booking="501"]').tap();
    await page.getByRole('button', { name: 'ADD FRIENDS' }).tap();
    const screen = route(page, '/add-friends-to-booking');
    await screen.getByRole('button', { name: 'ADD USER TO THIS BOOKING' }).tap();
    // Again a number with spaces, but one that belongs to no user, so the lookup takes the other
    // branch: a notice and an invitation button instead of a new row.
    await page.getByRole('textbox', { name: 'Phone numbers' }).fill('+30 690 000 0001');
    await page.getByRole('button', { name: 'LOOK UP' }).tap();
    await expect(page.getByTestId('not-registered')).toContainText('This contact is not registered in Tarvio');
    await expect(page.getByRole('button', { name: 'INVITE TO TARVIO' })).toBeVisible();
  });
});

/*
 * Drives the partner panel in a browser and checks it from two sides: what the page shows, and
 * which requests the backend received, read back through requestsTo. Each test signs in through
 * openPanel; the calendar tests then go through bookingsTab and move from day to day with
 * nextDays. The day shown is state kept by the page, so the steps of a test add up and every later
 * expectation depends on how many were taken before it. Controls are found by their English texts.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { backendUrl, expect, openApp, requestsTo, test } from './fixtures';
import { mariaToken, returningUser, storeBeforeStart, storeTokenBeforeStart, waitForTabs } from './shell_support';

/**
 * The navigation object found on window in the page, typed only as far as openPanel calls it. The
 * DOM's own Window type does not know it, hence the cast through unknown.
 */
interface TestWindow {
  tarvioNav: { to(name: string): unknown };
}

/**
 * Stored values and token go in before openApp, so that the app finds them when it starts. The
 * tabs are awaited before tarvioNav is called, because a call on a missing object would throw
 * inside the page. It returns only once the operator's name is visible.
 */
async function openPanel(page: Page, token = mariaToken): Promise<void> {
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, token);
  await openApp(page);
  await waitForTabs(page);
  // The void drops what to() returns, so evaluate neither waits for it nor tries to pass it out of
  // the page. The visible text on the next line is the signal that the panel has come up.
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/admin'));
  await expect(page.getByText('Olive Grove Racket Club')).toBeVisible();
}

/**
 * Waits for the calendar, since tapCell reads positions from it and needs it laid out.
 */
async function bookingsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await expect(page.getByTestId('court-calendar')).toBeVisible();
}

/** Taps the timeline cell of a court at "HH:MM" on the day shown. */
async function tapCell(page: Page, court: string, time: string): Promise<void> {
  // Only full hours are looked up in the header: "12:30" gives hh 12 and mm 30, and the column is
  // found by a datetime ending in T12:00:00.
  const [hh, mm] = time.split(':');
  const hour = page.locator(`.ec-header time[datetime$="T${hh}:00:00"]`);
  // The scroll has to come before the boxes are read. They are viewport coordinates, and
  // mouse.click neither scrolls nor waits for an element. Only the hour is brought into view, so
  // the court's row must be visible already.
  await hour.scrollIntoViewIfNeeded();
  const slot = await hour.locator('..').boundingBox();
  const row = await page.locator('.ec-body .ec-row-head', { hasText: court }).boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the cell instead
  // of clicking at a wrong point.
  if (!slot || !row) throw new Error(`no cell for ${court} at ${time}`);
  // An hour is taken as two halves of 60 px, and the tap goes to the middle of one: 12:00 is
  // slot.x + 30, 12:30 is slot.x + 90. Minutes other than 30 fall into the first half. The height
  // comes from the middle of the court's row.
  await page.mouse.click(slot.x + (mm === '30' ? 60 : 0) + 30, row.y + row.height / 2);
}

/**
 * The date as YYYY-MM-DD, put together from local parts; toISOString would give the UTC day, which
 * can be another one around midnight.
 */
function localDay(offset: number): string {
  const now = new Date();
  // The Date constructor carries a day past the end of the month over: offset 1 on the 31st gives
  // the 1st of the next month.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Counts from the day the calendar shows at the moment, not from today, so successive calls add
 * up.
 */
async function nextDays(page: Page, days: number): Promise<void> {
  for (let i = 0; i < days; i++) await page.getByRole('button', { name: 'Next day' }).click();
}

test('a staff member books two runs once and a weekly series, and sees them on the timeline', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openPanel(page);
  await bookingsTab(page);
  await expect(page.getByRole('button', { name: /Olive Grove Kifisia/ })).toBeVisible();
  // tomorrow holds a customer's booking and a staff block
  await nextDays(page, 1);
  const calendar = page.getByTestId('court-calendar');
  await expect(calendar.getByText('Nikos Georgiou').first()).toBeVisible();
  // Without exact, the text would also match longer ones that merely contain the word, in any
  // case.
  await expect(calendar.getByText('Booking', { exact: true })).toBeVisible();

  // Three cells make two runs: 12:00 and 12:30 on Court 2 join into 12:00 to 13:00, while 14:00 on
  // Court 3 stays a half hour of its own. So the button counts 3 slots and the form lists 2 runs.
  await tapCell(page, 'Padel Court 2', '12:00');
  await tapCell(page, 'Padel Court 2', '12:30');
  await tapCell(page, 'Padel Court 3', '14:00');
  await page.getByRole('button', { name: /Book 3 slots selected/ }).click();
  await page.getByRole('button', { name: /Book Once/ }).click();
  const form = page.getByRole('dialog', { name: 'New Booking' });
  await expect(form.getByTestId('form-run')).toHaveCount(2);
  await form.getByRole('button', { name: 'User' }).click();
  await form.getByRole('searchbox', { name: 'Search users...' }).fill('Sofia');
  await form.getByRole('button', { name: /Sofia Makri/ }).click();
  await expect(form.getByTestId('customer-box')).toContainText('Sofia Makri');
  await form.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Booking created successfully')).toBeVisible();
  await expect(calendar.getByText('Sofia Makri')).toHaveCount(2);

  const made = await requestsTo(request, '/partner/user-bookings', { method: 'POST' });
  const day = localDay(1);
  // One confirmation sends one POST for each run. The array fixes their number and order, while
  // objectContaining lets the bodies carry further fields.
  expect(made.map((r) => r.body)).toEqual([
    expect.objectContaining({
      spaces: ['102'],
      start: `${day}T12:00:00.000`,
      end: `${day}T13:00:00.000`,
      user_override: 1004,
    }),
    expect.objectContaining({ spaces: ['103'], start: `${day}T14:00:00.000`, end: `${day}T14:30:00.000` }),
  ]);

  // a weekly series of four
  await tapCell(page, 'Padel Court 3', '16:00');
  // A count of 1 also shows that the three slots booked before are no longer selected.
  await page.getByRole('button', { name: /Book 1 slots selected/ }).click();
  await page.getByRole('button', { name: /Repeat Booking/ }).click();
  await page.getByRole('button', { name: /Weekly/ }).click();
  const details = page.getByRole('dialog', { name: 'Weekly Settings' });
  await details.getByRole('textbox', { name: 'occurrences' }).fill('4');
  await details.getByRole('button', { name: 'Continue' }).click();
  const recurring = page.getByRole('dialog', { name: 'New Recurring Booking' });
  await recurring.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Booking created successfully')).toBeVisible();
  // The list still holds the two single bookings from above, so the series is taken from its end.
  const series = (await requestsTo(request, '/partner/user-bookings', { method: 'POST' })).at(-1)!.body as Record<
    string,
    unknown
  >;
  // The weekday depends on the day the test runs, so all seven codes are accepted. The anchors
  // rule out any further part in the rule.
  expect(series.recurrence_rule).toMatch(/^FREQ=WEEKLY;BYDAY=(MO|TU|WE|TH|FR|SA|SU);COUNT=4$/);

  // three weeks on the series is still there
  await nextDays(page, 21);
  // The series starts on the day that was shown, so its occurrences lie 0, 7, 14 and 21 days on;
  // this is the fourth and last.
  await expect(calendar.locator('.tv-admin-booking').filter({ hasText: '16:00 - 16:30' })).toBeVisible();
});

test('the partner API refuses an operator the user does not run', async ({ page, request }) => {
  await openPanel(page);
  // Borrows the authorization header that the panel itself sent. openPanel must have run first, or
  // the list would have no first entry.
  const sent = (await requestsTo(request, '/partner/data'))[0]!;
  const refused = await request.get(`${backendUrl}/partner/data?provider=saronic-padel`, {
    headers: { authorization: sent.headers.authorization! },
  });
  expect(refused.status()).toBe(403);
  // an app token is no partner token
  const appToken = await request.get(`${backendUrl}/partner/data?provider=olive-grove-racket-club`, {
    headers: { authorization: `Bearer ${mariaToken}` },
  });
  // Here the token itself is not accepted, whereas the 403 above answers a known user who has no
  // access to that operator.
  expect(appToken.status()).toBe(401);
});

test('the day report, one occurrence cancelled, a tag added, and the customers table on a tablet', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openPanel(page);
  const venues = page.getByTestId('report-venue');
  // the report opens on the first venue; all of them on request, without asking the server again
  await expect(venues).toHaveCount(1);
  // The number of requests so far is the baseline: after the filter has visibly taken effect it
  // must be unchanged.
  const asked = (await requestsTo(request, '/partner/dashboard/today-stats')).length;
  await page.getByRole('button', { name: /Olive Grove Kifisia/ }).click();
  await page.getByRole('radio', { name: 'All Locations' }).check();
  await page.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(venues).toHaveCount(2);
  expect(await requestsTo(request, '/partner/dashboard/today-stats')).toHaveLength(asked);
  await expect(venues.nth(0)).toContainText('Olive Grove Kifisia');
  await expect(venues.nth(0)).toContainText('30 €');
  await expect(venues.nth(0)).toContainText('1.5');
  await expect(venues.nth(1)).toContainText('25 €');

  await bookingsTab(page);
  await nextDays(page, 1);
  const calendar = page.getByTestId('court-calendar');
  // A locator is resolved anew at each use and this one names no day. It therefore finds this
  // week's occurrence, nothing once that is cancelled, and next week's after seven more steps.
  const league = calendar.locator('.tv-admin-booking').filter({ hasText: '20:00 - 21:00' });
  await league.scrollIntoViewIfNeeded();
  await league.click();
  await page.getByRole('button', { name: /Cancel This Occurrence/ }).click();
  // The button that asks and the one that confirms carry the same label, so the second is looked
  // up inside the alert dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel This Occurrence' }).click();
  await expect(page.getByText('Single occurrence cancelled')).toBeVisible();
  await expect(league).toHaveCount(0);
  await nextDays(page, 7);
  await expect(league).toHaveCount(1);

  await page.getByRole('tab', { name: 'Users' }).click();
  await page.getByRole('searchbox', { name: 'Search users' }).fill('Nikos');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('customer-card').filter({ hasText: 'Nikos Georgiou' }).click();
  const modal = page.getByRole('dialog', { name: 'User Details' });
  await expect(modal.getByTestId('customer-tags')).toContainText('Member');
  await modal.getByRole('button', { name: 'Select Tags' }).click();
  const tags = page.getByRole('dialog', { name: 'Select Tags' });
  await tags.getByRole('checkbox', { name: 'Coach' }).check();
  await tags.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Tags updated successfully')).toBeVisible();
  await expect(modal.getByTestId('customer-tags')).toContainText('Member');
  await expect(modal.getByTestId('customer-tags')).toContainText('Coach');
  const sync = (await requestsTo(request, '/partner/user-tags/sync/2', { method: 'POST' }))[0]!;
  // The request carries the whole set of tags, the one held before and the new one, not just the
  // change.
  expect(sync.body).toEqual({ tags: [1, 2] });
  await modal.getByRole('button', { name: 'Close' }).click();

  await page.setViewportSize({ width: 1024, height: 768 });
  await page.getByRole('searchbox', { name: 'Search users' }).fill('');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByTestId('customers-table')).toBeVisible();
  // The row role also matches header rows, so this figure need not equal the number of customers.
  await expect(page.getByTestId('customers-table').getByRole('row')).toHaveCount(11);
});

test('a weekly series edited from its second occurrence stays put, and one occurrence is cancelled', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await openPanel(page);
  await bookingsTab(page);
  await nextDays(page, 1);
  const calendar = page.getByTestId('court-calendar');
  // Matched by its time alone, so on each day shown it counts that day's occurrence, one or none.
  // This needs those days to hold no other booking with the same time text.
  const series = calendar.locator('.tv-admin-booking').filter({ hasText: '15:00 - 15:30' });
  // the closed hours' label is read against its own shade
  await calendar.locator('.tv-admin-closed-text').first().scrollIntoViewIfNeeded();
  const contrast = await new AxeBuilder({ page })
    .include('.tv-admin-closed-text')
    .withRules(['color-contrast'])
    .analyze();
  expect(contrast.violations).toEqual([]);
  // An empty list of violations could also mean that nothing was measured; a passed node proves
  // that the contrast was really computed.
  expect(contrast.passes.flatMap((rule) => rule.nodes).length).toBeGreaterThan(0);
  // six courts: five rows of one height fill the timeline, the sixth is reached by scrolling
  const rows = await page.evaluate(() => {
    const main = document.querySelector<HTMLElement>('[data-testid="court-calendar"] .ec-main')!;
    const header = main.querySelector<HTMLElement>(':scope > .ec-header')!;
    const heads = [...main.querySelectorAll<HTMLElement>('.ec-body .ec-row-head')];
    // Heights are rounded so that fractions of a pixel do not pass for different rows. The second
    // figure is how many rows fit below the header: a 400 px pane with a 50 px header and 70 px
    // rows gives 350 / 70 = 5.
    return {
      heights: heads.map((head) => Math.round(head.getBoundingClientRect().height)),
      shown: (main.clientHeight - header.offsetHeight) / heads[0]!.getBoundingClientRect().height,
    };
  });
  expect(rows.heights).toHaveLength(6);
  expect(new Set(rows.heights).size).toBe(1);
  // With precision 0 the value may differ from 5 by less than 0.5.
  expect(rows.shown).toBeCloseTo(5, 0);
  await tapCell(page, 'Panoramic Court', '15:00');
  await page.getByRole('button', { name: /Book 1 slots selected/ }).click();
  await page.getByRole('button', { name: /Repeat Booking/ }).click();
  await page.getByRole('button', { name: /Weekly/ }).click();
  const details = page.getByRole('dialog', { name: 'Weekly Settings' });
  // the booked day cannot be left out of the series
  const booked = details.getByRole('button', { pressed: true });
  await expect(booked).toHaveCount(1);
  await expect(booked).toBeDisabled();
  // A normal click would wait for the disabled button to become enabled until it timed out;
  // dispatchEvent sends the event at once.
  await booked.dispatchEvent('click');
  await expect(details.getByRole('button', { pressed: true })).toHaveCount(1);
  await details.getByRole('textbox', { name: 'occurrences' }).fill('4');
  await details.getByRole('button', { name: 'Continue' }).click();
  await page
    .getByRole('dialog', { name: 'New Recurring Booking' })
    .getByRole('button', { name: 'Confirm Booking' })
    .click();
  await expect(page.getByText('Booking created successfully')).toBeVisible();

  // the second occurrence opens a form on the series' first one; saving it unchanged changes nothing
  await nextDays(page, 7);
  await series.scrollIntoViewIfNeeded();
  await series.click();
  await page.getByRole('button', { name: /Edit Booking/ }).click();
  const form = page.getByRole('dialog', { name: 'Edit Booking' });
  await expect(form.getByTestId('series-note')).toHaveText('Changes apply to every occurrence of this booking');
  // The calendar stands on the second occurrence, eight days from today, yet the form must name
  // tomorrow, where the series began. The format has to equal the form's text, with a two-digit
  // day: the 3rd reads 03.
  const first = new Date();
  first.setDate(first.getDate() + 1);
  await expect(form.getByTestId('form-run')).toContainText(
    first.toLocaleDateString('en-US', { weekday: 'long', month: 'short', day: '2-digit', year: 'numeric' }),
  );
  await form.getByRole('button', { name: 'Save Changes' }).click();
  await expect(form).toHaveCount(0);
  // Read only after the form has closed, so that saving is over. The prefix option matches
  // whatever follows the path.
  expect(await requestsTo(request, '/partner/user-bookings/', { method: 'PUT', prefix: true })).toEqual([]);
  await expect(series).toHaveCount(1);
  // Seven days back is the first occurrence, which must not have moved either.
  for (let i = 0; i < 7; i++) await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(series).toHaveCount(1);

  // cancelling the second occurrence leaves the third and fourth where they were
  await nextDays(page, 7);
  await series.click();
  await page.getByRole('button', { name: /Cancel This Occurrence/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel This Occurrence' }).click();
  await expect(page.getByText('Single occurrence cancelled')).toBeVisible();
  await expect(series).toHaveCount(0);
  await nextDays(page, 7);
  await expect(series).toHaveCount(1);
  await nextDays(page, 7);
  await expect(series).toHaveCount(1);
  // Now 28 days after the first occurrence: a series of four ends at 21, and cancelling one must
  // not add another at the end.
  await nextDays(page, 7);
  await expect(series).toHaveCount(0);
});

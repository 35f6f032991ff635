import type { Page } from '@playwright/test';
import { backendUrl, test, expect, openApp, requestsTo } from './fixtures';
import { column, firstFreeHour } from './schedule_support';

const schedulePath = '/app/get-available-time-2';

async function openSchedule(page: Page, query = 'location=21'): Promise<void> {
  await openApp(page, `/e2e-schedule?${query}`);
  await expect(page.locator('.tv-route[data-route="/location-booking"]')).toBeVisible();
}

/** The schedule two days ahead, whose hours are all still to come at any time of day. */
async function openScheduleAhead(page: Page): Promise<void> {
  await openSchedule(page);
  await page.getByTestId('day-chip').nth(2).tap();
  await expect(page.getByTestId('day-chip').nth(2)).toHaveAttribute('aria-pressed', 'true');
}

async function signInFromLogin(page: Page, digits: string, password: string): Promise<void> {
  const login = page.locator('.tv-route[data-route="/login"]');
  await expect(login).toBeVisible();
  // The login field starts on the selected country (Greece).
  await expect(login.getByRole('button', { name: /\+30/ })).toBeVisible();
  await login.getByLabel('Enter your phone number').fill(digits);
  await login.getByLabel('Password').fill(password);
  await login.getByRole('button', { name: 'LOGIN TO YOUR ACCOUNT' }).tap();
  await expect(login).toHaveCount(0);
}

test.describe('venue schedule', () => {
  test('30- and 60-minute courts, the sign-in gate on a tap, the total in the confirm bar', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openScheduleAhead(page);
    // Only the venue's padel courts: its two tennis courts get no column.
    await expect(page.getByTestId('court-header')).toHaveText([
      'Padel Court 1',
      'Padel Court 2',
      'Padel Court 3',
      'Panoramic CourtOnline Payment Only',
    ]);
    const panoramic = column(page, 'KF-P4');
    // A 30-minute court shows both halves of every hour, starting at 06:00 (closed before opening).
    await expect(panoramic.locator('.tv-slot-30').first().locator('.tv-slot-cell')).toHaveText(['6:00 AM', '6:30 AM']);
    await expect(panoramic.getByRole('button', { name: '6:00 AM' })).toHaveAttribute('data-state', 'unavailable');

    // A tap on a closed cell does nothing, not even the sign-in prompt.
    await panoramic.getByRole('button', { name: '6:00 AM' }).tap();
    await expect(page.getByText('Login First')).toHaveCount(0);

    const [first, second] = await firstFreeHour(panoramic);
    // Signed out: the gate opens the sign-in sheet, and the cell is not selected.
    await panoramic.getByRole('button', { name: first, exact: true }).tap();
    await expect(page.getByText('Login First')).toBeVisible();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
    await signInFromLogin(page, '6912345678', 'Maria-pass-1');
    await expect(panoramic.getByRole('button', { name: first, exact: true })).toHaveAttribute('data-state', 'free');
    await expect(page.getByTestId('confirm-bar')).toHaveCount(0);

    // Signed in: the tap selects; selecting the lower half leaves the upper one as it is.
    await panoramic.getByRole('button', { name: second, exact: true }).tap();
    await expect(panoramic.getByRole('button', { name: second, exact: true })).toHaveAttribute(
      'data-state',
      'selected',
    );
    await expect(panoramic.getByRole('button', { name: first, exact: true })).toHaveAttribute('data-state', 'free');
    await panoramic.getByRole('button', { name: first, exact: true }).tap();
    // The panoramic court costs 40.00 an hour every day.
    await expect(page.getByTestId('total-amount')).toHaveText('40.0 €');

    // Deselecting both removes the bar.
    await panoramic.getByRole('button', { name: first, exact: true }).tap();
    await expect(page.getByTestId('total-amount')).toHaveText('20.0 €');
    await panoramic.getByRole('button', { name: second, exact: true }).tap();
    await expect(page.getByTestId('confirm-bar')).toHaveCount(0);

    // Another venue of the operator: a 60-minute court shows one cell per hour, and the selection is cleared.
    await panoramic.getByRole('button', { name: first, exact: true }).tap();
    await expect(page.getByTestId('confirm-bar')).toBeVisible();
    await page.getByTestId('other-locations').getByRole('button', { name: 'Olive Grove Marousi' }).tap();
    await expect(page.getByTestId('court-header')).toHaveText(['Court 1', 'Court 2', 'Court 3']);
    await expect(page.getByTestId('confirm-bar')).toHaveCount(0);
    const court1 = column(page, 'MR-1');
    await expect(court1.locator('.tv-slot-60').first().locator('.tv-slot-cell')).toHaveCount(1);
    await expect(court1.locator('.tv-slot-cell').nth(0)).toHaveText('6:00 AM');
    await expect(court1.locator('.tv-slot-cell').nth(1)).toHaveText('7:00 AM');

    // Every schedule request was signed and named the venue.
    const loads = await requestsTo(request, schedulePath, { prefix: true });
    expect(loads.length).toBeGreaterThanOrEqual(2);
    expect(loads.map((r) => (r.body as { location_id?: number }).location_id)).toEqual(
      expect.arrayContaining([21, 22]),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('signs up by phone: a registered number leads to the login screen with its banner', async ({ page }) => {
    await openScheduleAhead(page);
    const [first] = await firstFreeHour(column(page, 'KF-P4'));
    const cell = column(page, 'KF-P4').getByRole('button', { name: first, exact: true });
    await cell.tap();
    await page.getByTestId('login-first-signup').tap();
    const phoneExist = page.locator('.tv-route[data-route="/phone-exist"]');
    await expect(phoneExist).toBeVisible();
    // The phone check starts on the app's country, Greece.
    await expect(phoneExist.getByRole('button', { name: 'Greece +30' })).toBeVisible();
    await phoneExist.getByLabel('Enter your phone number').fill('6987654321');
    await phoneExist.getByRole('button', { name: 'CONTINUE' }).tap();
    await expect(phoneExist).toHaveCount(0);
    await expect(page.getByTestId('already-registered')).toBeVisible();
    // The number typed on the phone check is not carried over.
    await expect(page.getByLabel('Enter your phone number')).toHaveValue('');
    await signInFromLogin(page, '6987654321', 'Nikos-pass-2');
    // Nikos has not verified his phone and the settings require it: the tap asks for verification instead.
    await cell.tap();
    await expect(page.getByText('Verify Your phone number first')).toBeVisible();
    await expect(cell).toHaveAttribute('data-state', 'free');
  });

  test('a failed phone check shows the error and stays on the screen', async ({ page, request }) => {
    await openScheduleAhead(page);
    await request.post(`${backendUrl}/__test/fail`, {
      data: { method: 'POST', path: '/api/auth/phone-exist', status: 500, body: { error: 'Server is down' } },
    });
    const [first] = await firstFreeHour(column(page, 'KF-P4'));
    await column(page, 'KF-P4').getByRole('button', { name: first, exact: true }).tap();
    await page.getByTestId('login-first-signup').tap();
    const phoneExist = page.locator('.tv-route[data-route="/phone-exist"]');
    await phoneExist.getByLabel('Enter your phone number').fill('1001234567');
    await phoneExist.getByRole('button', { name: 'CONTINUE' }).tap();
    await expect(page.getByText('Server is down')).toBeVisible();
    await expect(phoneExist).toBeVisible();
    await expect(page.locator('.tv-route[data-route="/signup"]')).toHaveCount(0);
  });

  test('drops the reply of a day no longer selected', async ({ page, request }) => {
    const logs: string[] = [];
    page.on('console', (msg) => logs.push(msg.text()));
    await openSchedule(page);
    await expect(page.getByTestId('court-header').first()).toBeVisible();
    // The next schedule request (the second day's) hangs for 3 seconds; the third day's answers at once.
    await request.post(`${backendUrl}/__test/hang`, { data: { method: 'POST', path: schedulePath, ms: 3000 } });
    const chips = page.getByTestId('day-chip');
    await chips.nth(1).tap();
    await expect(page.getByTestId('booking-skeleton')).toBeVisible();
    await chips.nth(2).tap();
    await expect(page.getByTestId('schedule-grid')).toBeVisible();
    await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
    const shown = await page
      .locator('.tv-slot-cell')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-state')));
    await expect.poll(() => logs.includes('Schedule loaded for wrong date'), { timeout: 6000 }).toBe(true);
    // The late reply changed nothing on screen.
    await expect(page.getByTestId('schedule-grid')).toBeVisible();
    expect(
      await page.locator('.tv-slot-cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-state'))),
    ).toEqual(shown);
    const days = (await requestsTo(request, schedulePath, { prefix: true })).map(
      (r) => (r.body as { date: string }).date,
    );
    expect(new Set(days).size).toBe(3);
  });

  test('an empty schedule and a failed load do not crash the screen', async ({ page, request, consoleErrors }) => {
    await request.post(`${backendUrl}/__test/fail`, {
      data: { method: 'POST', path: schedulePath, status: 200, body: { schedule: [] } },
    });
    await openSchedule(page);
    await expect(page.getByText('No Courts Available for this sport')).toBeVisible();

    await request.post(`${backendUrl}/__test/fail`, {
      data: { method: 'POST', path: schedulePath, status: 500, body: { error: 'down' } },
    });
    await page.getByTestId('day-chip').nth(1).tap();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByTestId('court-header').first()).toBeVisible();
    // Only the reported failure of the load itself reaches the console.
    expect(consoleErrors.filter((e) => !/NetworkError|500|down/.test(e))).toEqual([]);
  });
});

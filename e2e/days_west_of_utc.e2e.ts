/*
 * Runs the booking schedules with the browser set to a zone west of UTC and checks that the chosen
 * day is the one the requests carry. The first test starts as a guest, signs in through the form
 * on the way and books by dragging the slider; the second starts signed in and waits for the
 * automatic refresh. Both tap the third day chip and compare it with the date in the last
 * availability request, then pick two free cells in the same column.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, requestsTo } from './fixtures';
import { column, firstFreeHour } from './schedule_support';
import { mariaToken, returningUser, storeBeforeStart, storeTokenBeforeStart } from './shell_support';

// A phone west of UTC, where a day read through its local fields would name the day before.
test.use({ timezoneId: 'America/New_York' });

/**
 * Expects the LOGIN button on screen already, which a guest's tap on a cell brings up. Its exact
 * name keeps 'LOGIN TO YOUR ACCOUNT' from matching as well. Returning only once the login screen
 * is gone lets the caller tap the schedule beneath it.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
  const login = page.locator('.tv-route[data-route="/login"]');
  await login.getByLabel('Enter your phone number').fill('6912345678');
  await login.getByLabel('Password').fill('Maria-pass-1');
  await login.getByRole('button', { name: 'LOGIN TO YOUR ACCOUNT' }).tap();
  await expect(login).toHaveCount(0);
}

// Midnight UTC is still the evening before in New York, so a day turned into a moment and read
// back locally would come out one too early. The test follows the day from the chip through the
// availability request to the booking.
test('west of UTC the chosen day is the day shown, asked for and booked', async ({ page, request }) => {
  await openApp(page, '/e2e-schedule?location=21');
  await expect(page.locator('.tv-route[data-route="/location-booking"]')).toBeVisible();
  const chip = page.getByTestId('day-chip').nth(2);
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // the third chip by the phone's own calendar: two days on (one before 04:00, when yesterday leads the row)
  const day = await page.evaluate(() => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (now.getHours() < 4 ? 1 : 2));
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  // Going through Number drops the leading zero, so '02' is compared as 2.
  await expect(chip.getByTestId('day-number')).toHaveText(String(Number(day.slice(8))));
  await expect
    .poll(async () => {
      const loads = await requestsTo(request, '/app/get-available-time-2', { method: 'POST' });
      const last = loads[loads.length - 1];
      // The date is sent both in the query and in the body, and both must agree. Only the last
      // load counts, as opening the schedule may have asked for another day; with an empty log the
      // value is undefined and the poll goes on.
      return last && [last.query.date, (last.body as { date: string }).date];
    })
    .toEqual([day, day]);

  const [first, second] = await firstFreeHour(column(page, 'KF-P1'));
  await column(page, 'KF-P1').getByRole('button', { name: first, exact: true }).tap();
  await signIn(page);
  // The guest's tap led to the login, so both cells are picked now that the user is signed in.
  await column(page, 'KF-P1').getByRole('button', { name: first, exact: true }).tap();
  await column(page, 'KF-P1').getByRole('button', { name: second, exact: true }).tap();
  await page.getByTestId('confirm-bar').tap();
  await expect(page.locator('.tv-route[data-route="/choose-addons"]')).toBeVisible();

  const knob = page.getByTestId('slide-to-confirm').locator('.tv-slide-knob');
  await knob.scrollIntoViewIfNeeded();
  // Measured after scrolling, because the boxes are relative to the visible area and would be out
  // of date otherwise.
  const track = (await page.getByTestId('slide-to-confirm').boundingBox())!;
  const box = (await knob.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves in eight steps so the slider receives movements along the way, and stops 4 pixels before
  // the track's right edge: a track at 20 with a width of 350 ends the drag at 366.
  await page.mouse.move(track.x + track.width - 4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('.tv-route[data-route="/my-bookings"]')).toBeVisible();

  const [booked] = await requestsTo(request, '/api/bookings', { method: 'POST' });
  expect((booked!.body as { start_date: string }).start_date.slice(0, 10)).toBe(day);
});

test('west of UTC the operator schedule asks for the chosen day and keeps the selection over a refresh', async ({
  page,
  request,
}) => {
  // The refresh alone may be waited for up to 40 seconds, on top of the steps before it.
  test.setTimeout(90_000);
  await storeBeforeStart(page, returningUser);
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page, '/booking?provider_id=11');
  const screen = page.locator('.tv-route[data-route="/booking"]');
  await expect(screen.getByRole('heading', { name: 'Olive Grove Racket Club' })).toBeVisible({ timeout: 15_000 });
  const chip = screen.getByTestId('day-chip').nth(2);
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // the day asked for is the chip's own date (the chips are the stand-in's days, which start on its own today)
  const number = Number(await chip.getByTestId('day-number').innerText());
  // Kept outside the poll because loadsOfDay below filters by the date found here.
  let day = '';
  await expect
    .poll(async () => {
      const loads = await requestsTo(request, '/app/get-available-time-2', { method: 'POST' });
      // Without a date the string is empty and its number is 0, which no chip shows, so the poll
      // simply tries again.
      day = (loads[loads.length - 1]?.body as { date?: string } | undefined)?.date ?? '';
      return Number(day.slice(8, 10));
    })
    .toBe(number);
  const loadsOfDay = async () =>
    (await requestsTo(request, '/app/get-available-time-2', { method: 'POST' })).filter(
      (r) => (r.body as { date: string }).date === day,
    ).length;
  // Sets the starting count: with one load for this day now, a second one later is the refresh.
  await expect.poll(loadsOfDay).toBe(1);

  const [first, second] = await firstFreeHour(column(page, 'KF-P1'));
  await column(page, 'KF-P1').getByRole('button', { name: first, exact: true }).tap();
  await column(page, 'KF-P1').getByRole('button', { name: second, exact: true }).tap();
  // the 30-second refresh asks for the same day again and keeps both cells selected
  await expect.poll(loadsOfDay, { timeout: 40_000 }).toBe(2);
  for (const label of [first, second]) {
    await expect(column(page, 'KF-P1').getByRole('button', { name: label, exact: true })).toHaveAttribute(
      'data-state',
      'selected',
    );
  }
  await expect(screen.getByTestId('confirm-bar')).toBeVisible();
});

import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { backendUrl, test, expect, openApp, requestsTo } from './fixtures';
import { column, firstFreeHour } from './schedule_support';

// The road from a venue's schedule through the checkout to "/my-bookings", against the stand-in backend.
// Olive Grove Kifisia (venue 21, operator 11): padel courts KF-P1…P3 take cash and card, the panoramic court
// KF-P4 only card; its add-on rules price a racket at 3.00 a unit and a tube of balls at 5.50 (shown rounded
// up to whole units, 6), and its bookings may be cancelled up to 24 hours before the start.

function clock(label: string): string {
  const [, h, m, ampm] = /^(\d+):(\d+) (AM|PM)$/.exec(label)!;
  const hour = (Number(h) % 12) + (ampm === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${m}`;
}

async function signIn(page: Page): Promise<void> {
  await expect(page.getByText('Login First')).toBeVisible();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
  const login = page.locator('.tv-route[data-route="/login"]');
  await expect(login).toBeVisible();
  await login.getByLabel('Enter your phone number').fill('6912345678');
  await login.getByLabel('Password').fill('Maria-pass-1');
  await login.getByRole('button', { name: 'LOGIN TO YOUR ACCOUNT' }).tap();
  await expect(login).toHaveCount(0);
}

/** Opens Kifisia's schedule two days ahead (always in the future), signed in as Maria. Returns the day. */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  await openApp(page, '/e2e-schedule?location=21');
  await expect(page.locator('.tv-route[data-route="/location-booking"]')).toBeVisible();
  await page.getByTestId('day-chip').nth(2).tap();
  await expect(page.getByTestId('day-chip').nth(2)).toHaveAttribute('aria-pressed', 'true');
  const [first] = await firstFreeHour(column(page, 'KF-P1'));
  await column(page, 'KF-P1').getByRole('button', { name: first, exact: true }).tap();
  await signIn(page);
  const loads = await requestsTo(request, '/app/get-available-time-2', { method: 'POST' });
  return (loads[loads.length - 1]!.body as { date: string }).date;
}

/** Selects the first free hour of a court; returns its start and end as "HH:mm". */
async function selectHour(page: Page, space: string): Promise<{ from: string; to: string }> {
  const col = column(page, space);
  const [first, second] = await firstFreeHour(col);
  await col.getByRole('button', { name: first, exact: true }).tap();
  await col.getByRole('button', { name: second, exact: true }).tap();
  await expect(col.getByRole('button', { name: second, exact: true })).toHaveAttribute('data-state', 'selected');
  const from = clock(first);
  const [h, m] = clock(second).split(':').map(Number) as [number, number];
  const end = h * 60 + m + 30;
  return { from, to: `${String(Math.floor(end / 60)).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}` };
}

async function slide(page: Page): Promise<void> {
  const knob = page.getByTestId('slide-to-confirm').locator('.tv-slide-knob');
  // The summary's height depends on the text it holds: bring the knob on screen before measuring it.
  await knob.scrollIntoViewIfNeeded();
  const track = await page.getByTestId('slide-to-confirm').boundingBox();
  const box = await knob.boundingBox();
  if (!track || !box) throw new Error('no slide button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * The price of a one-hour padel booking at Kifisia by the fixture's rules, step by step of 30 minutes:
 * weekends 28.00 an hour; weekdays 20.00 an hour before 17:00 (the 18.00 rule needs 120 minutes or more)
 * and 48.00 per 90 minutes from 17:00; the total rounded up to a whole amount.
 */
function padelPrice(day: string, from: string): number {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  const [h, m] = from.split(':').map(Number) as [number, number];
  let total = 0;
  for (const minute of [h * 60 + m, h * 60 + m + 30]) {
    if (weekday === 0 || weekday === 6) total += 14;
    else total += minute < 1020 ? 10 : 16;
  }
  return Math.ceil(total);
}

/** The bookings made by the test (the fixtures' own bookings have ids up to 506), as their tiles show them. */
async function newTiles(mine: Locator): Promise<{ court: string; price: number }[]> {
  await expect(mine.getByTestId('booking-tile').first()).toBeVisible();
  return mine.getByTestId('booking-tile').evaluateAll((tiles) =>
    tiles
      .filter((t) => Number(t.getAttribute('data-booking')) > 506)
      .map((t) => ({
        court: t.querySelector('[data-testid="tile-court"]')?.textContent ?? '',
        price: Number(t.querySelector('[data-testid="tile-price"]')?.textContent),
      })),
  );
}

const amount = (locator: Locator) => locator.locator('[data-amount]');
const number = async (locator: Locator) => Number((await locator.innerText()).replace(/[^\d.]/g, ''));

test.describe('booking road', () => {
  test('two courts by cash with add-ons, to my bookings with confetti', async ({ page, request, consoleErrors }) => {
    const day = await openSignedIn(page, request);
    const p2 = await selectHour(page, 'KF-P2');
    const p3 = await selectHour(page, 'KF-P3');
    const barTotal = await number(page.locator('[data-route="/location-booking"]').getByTestId('total-amount'));
    await page.getByTestId('confirm-bar').tap();

    const checkout = page.locator('.tv-route[data-route="/choose-addons"]');
    await expect(checkout).toBeVisible();
    await expect(checkout.getByText('Booking Confirmation')).toBeVisible();
    const sections = checkout.getByTestId('booking-section');
    await expect(sections).toHaveCount(2);
    await expect(sections.getByTestId('booking-court')).toHaveText(['Padel Court 2', 'Padel Court 3']);
    const prices = [
      await number(sections.nth(0).getByTestId('booking-price')),
      await number(sections.nth(1).getByTestId('booking-price')),
    ];
    expect(prices).toEqual([padelPrice(day, p2.from), padelPrice(day, p3.from)]);
    expect(prices[0]! + prices[1]!).toBeCloseTo(barTotal, 2);
    // Padel courts are offered rackets and balls, never the tennis courts' lights; nothing is required.
    await expect(sections.nth(0).getByTestId('addon-row')).toHaveCount(2);
    await expect(checkout.getByTestId('required-addons')).toHaveCount(0);

    const racket = sections.nth(0).locator('[data-testid="addon-row"][data-addon="1"]');
    const balls = sections.nth(1).locator('[data-testid="addon-row"][data-addon="2"]');
    await expect(racket.getByTestId('addon-price')).toHaveText('Price: 3.0 €');
    await racket.getByRole('button', { name: '+' }).tap();
    await racket.getByRole('button', { name: '+' }).tap();
    await balls.getByRole('button', { name: '+' }).tap();
    await expect(racket.getByTestId('addon-total')).toHaveText('Total Price: 6.0 €');
    await expect(balls.getByTestId('addon-total')).toHaveText('Total Price: 6.0 €');

    const summary = checkout.getByTestId('bookings-confirmation');
    await expect(summary.getByTestId('lock-in')).toHaveText(
      'You can cancel a booking no later than 24.0 hours from its starting time!',
    );
    await expect(amount(summary.getByTestId('addon-amount'))).toHaveText('12.0');
    // The service fee is off in the bootstrap settings: no fee row, the booking amount is the prices.
    await expect(summary.getByTestId('service-fee')).toHaveCount(0);
    expect(await number(amount(summary.getByTestId('booking-amount')))).toBeCloseTo(barTotal, 2);
    expect(await number(amount(summary.getByTestId('total-amount')))).toBeCloseTo(barTotal + 12, 2);
    await expect(summary.getByRole('tab')).toHaveText(['Cash', 'Card']);
    await expect(summary.getByRole('tab', { name: 'Cash' })).toHaveAttribute('aria-selected', 'true');

    await slide(page);
    const mine = page.locator('.tv-route[data-route="/my-bookings"]');
    await expect(mine).toBeVisible();
    await expect(page.locator('.tv-route')).toHaveCount(1);
    // (The stand-in backend prices a booking with a simplified reading of the rules, so the tiles' prices are
    // its own; the courts are the ones booked.)
    expect((await newTiles(mine)).map((t) => t.court).sort()).toEqual(['Padel Court 2', 'Padel Court 3']);
    // canvas-confetti draws on a canvas of its own over the page
    await expect(page.locator('body > canvas')).toHaveCount(1);

    // One POST per booking, each with `utc_dates`, wall-clock times on the venue day and its own add-ons.
    const posts = await requestsTo(request, '/api/bookings', { method: 'POST' });
    expect(posts.map((r) => r.query.utc_dates)).toEqual(['true', 'true']);
    expect(posts.map((r) => r.body)).toEqual([
      {
        provider_id: 11,
        space_id: 102,
        start_date: `${day}T${p2.from}:00.000Z`,
        end_date: `${day}T${p2.to}:00.000Z`,
        note: null,
        addons: [{ addon_id: 1, quantity: 2 }],
      },
      {
        provider_id: 11,
        space_id: 103,
        start_date: `${day}T${p3.from}:00.000Z`,
        end_date: `${day}T${p3.to}:00.000Z`,
        note: null,
        addons: [{ addon_id: 2, quantity: 1 }],
      },
    ]);
    // The day schedule was a signed request.
    const loads = await requestsTo(request, '/app/get-available-time-2', { method: 'POST' });
    expect(loads.every((r) => /^[0-9a-f]{64}$/.test(String(r.headers.hash)))).toBe(true);

    await expect(mine.getByTestId('tile-lock-in').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('an online-only court is paid with a saved card in one request', async ({ page, request }) => {
    const day = await openSignedIn(page, request);
    const p4 = await selectHour(page, 'KF-P4');
    await page.getByTestId('confirm-bar').tap();
    const checkout = page.locator('.tv-route[data-route="/choose-addons"]');
    await expect(checkout).toBeVisible();
    const summary = checkout.getByTestId('bookings-confirmation');
    await expect(summary.getByRole('tab')).toHaveText(['Card']);
    await expect(amount(summary.getByTestId('total-amount'))).toHaveText('40.0');
    await expect(summary.getByTestId('total-amount')).toContainText('40.0 €');

    await slide(page);
    await expect(page.getByText('Choose Payment Method')).toBeVisible();
    await page.locator('[data-card="801"]').tap();
    const mine = page.locator('.tv-route[data-route="/my-bookings"]');
    await expect(mine).toBeVisible();
    expect(await newTiles(mine)).toEqual([{ court: 'Panoramic Court', price: 40 }]);

    expect(await requestsTo(request, '/api/bookings', { method: 'POST' })).toEqual([]);
    const paid = await requestsTo(request, '/api/bookings/online-with-saved-card', { method: 'POST' });
    expect(paid.map((r) => r.body)).toEqual([
      {
        bookings: [
          {
            provider_id: 11,
            space_id: 104,
            start_date: `${day}T${p4.from}:00.000Z`,
            end_date: `${day}T${p4.to}:00.000Z`,
            note: null,
          },
        ],
        card_id: 801,
      },
    ]);
    const cards = await requestsTo(request, '/api/users/1/cards', { method: 'GET' });
    expect(cards.map((r) => r.query.provider)).toEqual(['11']);
  });

  test('a new card is added through the payment page, which returns to the app; nothing is booked', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await selectHour(page, 'KF-P4');
    await page.getByTestId('confirm-bar').tap();
    const checkout = page.locator('.tv-route[data-route="/choose-addons"]');
    await expect(checkout).toBeVisible();
    await slide(page);
    await expect(page.getByText('Choose Payment Method')).toBeVisible();
    await page.getByTestId('add-new-card').tap();

    const payment = page.getByTestId('online-payment-page');
    await expect(payment).toBeVisible();
    const frame = page.frameLocator('[data-testid="online-payment-web-view"]');
    await frame.getByLabel('Card number').fill('5100 2222 3333 4444');
    await frame.getByRole('button', { name: 'Save card' }).tap();

    // the page ends on the app's own return page, whose address the frame can read: it closes by itself
    await expect(payment).toHaveCount(0);
    await expect(page.getByText('Card Added')).toBeVisible();
    await expect(checkout).toBeVisible();
    expect(await requestsTo(request, '/api/bookings/online-with-saved-card', { method: 'POST' })).toEqual([]);
    expect(await requestsTo(request, '/api/bookings', { method: 'POST' })).toEqual([]);

    // the new card is offered at the next slide
    await slide(page);
    await expect(page.getByText('Choose Payment Method')).toBeVisible();
    await expect(page.getByText('•••• •••• •••• 4444')).toBeVisible();
  });

  test('a cash booking answered by a web page (a portal, a proxy) is not shown as made', async ({ page, request }) => {
    await openSignedIn(page, request);
    await selectHour(page, 'KF-P2');
    await request.post(`${backendUrl}/__test/fail`, {
      data: {
        method: 'POST',
        path: '/api/bookings',
        status: 200,
        body: '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>',
      },
    });
    await page.getByTestId('confirm-bar').tap();
    const checkout = page.locator('.tv-route[data-route="/choose-addons"]');
    await expect(checkout).toBeVisible();
    await slide(page);

    await expect(page.getByText('Something went wrong on our side. Please try again later.')).toBeVisible();
    // The snackbar shows below the app bar, whose back button stays free.
    const snackbar = await page.locator('.tv-snackbar').boundingBox();
    const bar = await checkout.locator('header').boundingBox();
    expect(snackbar!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await expect(checkout).toBeVisible();
    await expect(page.locator('.tv-route[data-route="/my-bookings"]')).toHaveCount(0);
    expect(await requestsTo(request, '/api/bookings', { method: 'POST' })).toHaveLength(1);
  });

  test('a cash checkout where one booking fails says so before my bookings', async ({ page, request }) => {
    const day = await openSignedIn(page, request);
    const p2 = await selectHour(page, 'KF-P2');
    const p3 = await selectHour(page, 'KF-P3');
    await request.post(`${backendUrl}/__test/fail-booking`, {
      data: { space_id: 103, start_date: `${day}T${p3.from}:00Z`, error: 'Court 3 was just taken.' },
    });
    await page.getByTestId('confirm-bar').tap();
    await expect(page.locator('.tv-route[data-route="/choose-addons"]')).toBeVisible();
    await slide(page);

    const sheet = page.getByTestId('partial-booking-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('1 of 2 bookings were made.');
    await expect(sheet.getByTestId('failed-booking')).toContainText('Padel Court 3');
    await expect(page.getByText('Court 3 was just taken.')).toBeVisible();
    // No celebration yet: the screen is still the checkout.
    await expect(page.locator('.tv-route[data-route="/my-bookings"]')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'OK' }).tap();

    const mine = page.locator('.tv-route[data-route="/my-bookings"]');
    await expect(mine).toBeVisible();
    expect((await newTiles(mine)).map((t) => t.court)).toEqual(['Padel Court 2']);
    const posts = await requestsTo(request, '/api/bookings', { method: 'POST' });
    expect(posts.map((r) => (r.body as { space_id: number }).space_id)).toEqual([102, 103]);
    expect(p2.from).toMatch(/^\d{2}:\d{2}$/);
  });
});

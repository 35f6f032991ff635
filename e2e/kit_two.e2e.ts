/*
 * Tests the second sample screen of the UI kit: a grouped list with a sticky day header, a date
 * field with a dropdown, and a photo field. Before each test the screen is opened and its first
 * match awaited. The list test moves the scroller by script and reads the outcome back through
 * listState, polling because header and rows follow a scroll with some delay. The other tests work
 * through dialogs and check what the fields show afterwards.
 */
import type { Locator } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

/**
 * What the list shows at one moment. The rendered number counts rows present in the document, not
 * the length of the list; sticky and status are null when their element is missing.
 */
interface ListState {
  top: number;
  sticky: string | null;
  rendered: number;
  status: string | null;
}

/**
 * Reads the values in one call into the page, so they belong to the same moment. The header is
 * looked up from the scroller's parent, which also finds one placed beside the scroller. It does
 * not wait for anything, so callers poll when a change is still on its way.
 */
function listState(scroller: Locator): Promise<ListState> {
  return scroller.evaluate((el) => ({
    top: el.scrollTop,
    sticky: el.parentElement?.querySelector('[data-grouped-sticky]')?.textContent ?? null,
    rendered: el.querySelectorAll('[data-testid="sample-match"]').length,
    status: el.querySelector('.tv-loadmore-footer')?.getAttribute('data-status') ?? null,
  }));
}

test.describe('UI kit sample screen, part two', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/kit-sample-2');
    await expect(page.getByTestId('sample-match').first()).toHaveText('Match 1');
  });

  test('the grouped list pages, virtualises its long list and keeps the sticky header on the right day', async ({
    page,
    consoleErrors,
  }) => {
    const scroller = page.locator('.tv-grouped-list-scroller');
    await scroller.scrollIntoViewIfNeeded();
    const scrollTo = (y: number) => scroller.evaluate((el, top) => el.scrollTo(0, top), y);
    expect((await listState(scroller)).sticky).toBe('Day 1');

    // each day is ten matches; one row is about 48 px high
    await scrollTo(700);
    // 700 px at about 48 px a row is some 14 rows down, which is within matches 11 to 20, the
    // second day.
    await expect.poll(async () => (await listState(scroller)).sticky).toBe('Day 2');

    // page on to the end: three pages of thirty
    for (let i = 0; i < 10 && (await listState(scroller)).status !== 'nomore'; i++) {
      // The scroll height is read again in each round, as it grows with every page that arrives.
      // The loop stops at the end of the list, or after ten rounds if the end never comes.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
    }
    expect((await listState(scroller)).status).toBe('nomore');
    await expect
      .poll(async () => {
        // Scrolls again on every attempt, because the height can still change while the last rows
        // are being rendered. Three pages of thirty make Match 90 the last one.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page.getByTestId('sample-match').last().textContent();
      })
      .toBe('Match 90');
    // All ninety matches are loaded by now, so fewer rows in the document means that those out of
    // view are not rendered.
    expect((await listState(scroller)).rendered).toBeLessThan(90);
    await expect.poll(async () => (await listState(scroller)).sticky).toBe('Day 9');

    // the header follows a jump back into the middle, after the rows there are rendered
    const middle = await scroller.evaluate((el) => {
      // Measures a rendered row and falls back to 48 px if there is none. At 48 px the target is
      // 48 × 45 = 2160 px, about 45 rows down; day 5 holds matches 41 to 50.
      const row = [...el.querySelectorAll<HTMLElement>('[data-grouped-index]')][0];
      return (row?.getBoundingClientRect().height ?? 48) * 45;
    });
    await scrollTo(middle);
    await expect.poll(async () => (await listState(scroller)).sticky).toBe('Day 5');
    await scrollTo(0);
    await expect.poll(async () => (await listState(scroller)).sticky).toBe('Day 1');
    expect(consoleErrors).toEqual([]);
  });

  test('the date field picks on the wheels and the dropdown picks in its sheet', async ({ page }) => {
    // late in the evening the wheels start on tomorrow: the clock is held at midday, timers still run
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    // Must be set before the date field is tapped, so that the wheels open on the held time.
    await page.clock.setFixedTime(noon);
    await page.getByText('Tap to select game Date and Time').tap();
    const wheels = page.getByRole('dialog');
    await expect(wheels.getByText('Today', { exact: true })).toBeVisible();
    await wheels.getByText('Tomorrow', { exact: true }).tap();
    // Leaves the wheel time to come to rest on the tapped day before Done takes the value.
    await page.waitForTimeout(400);
    await wheels.getByRole('button', { name: 'Done' }).tap();
    await expect(wheels).toHaveCount(0);
    // The hour is left open, but the minutes must be 00 or 30, so the wheels may offer only
    // half-hour steps.
    await expect(page.getByText(/^Tomorrow @ \d{1,2}:(00|30) (AM|PM)$/)).toBeVisible();

    await page.getByRole('button', { name: 'Duration' }).tap();
    await page.getByRole('dialog').getByText('90 minutes').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The chosen value replaces the label, so the button is now found by the name '90 minutes'
    // instead of 'Duration'.
    await expect(page.getByRole('button', { name: '90 minutes' })).toBeVisible();
  });

  test('the photo field takes a photo from a file on the web, scaled down to 1000 wide', async ({ page }) => {
    // a 3000 × 2000 picture, drawn by the browser
    const base64 = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 2000;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#4169e1';
      context.fillRect(0, 0, 3000, 2000);
      // A data URL has its header before the comma and the base64 data after it; only the data is
      // handed back to the test.
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    await page.getByRole('button', { name: 'photo', exact: true }).tap();
    // Started before the tap and not awaited yet: the event may fire during the tap, and a
    // listener added afterwards would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByText('Photo Library').tap();
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') });

    await expect(page.getByTestId('kit-two-result')).toHaveText('photo picked');
    const picked = page.getByTestId('picked-photo');
    await expect(picked).toBeVisible();
    // The natural size is 0 until the image has loaded, so it is polled. Scaling 3000 to 1000
    // divides by three, and 2000 / 3 = 666.67 rounds to 667.
    await expect
      .poll(() => picked.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([1000, 667]);

    await page.getByRole('button', { name: 'remove photo' }).tap();
    await expect(page.getByTestId('kit-two-result')).toHaveText('photo removed');
    // Removing must bring the empty state back, not merely change the result text.
    await expect(page.getByTestId('photo-placeholder')).toBeVisible();
  });
});

/*
 * Drives the venue selector sheet of a sample page in a mobile browser: it narrows the list by
 * search text and by area, picks a venue, closes the sheet and opens it again. The steps form one
 * chain, because the area and venue chosen early are what the reopened sheet is compared with.
 * Sheet locators are resolved anew at each use, so the same variable keeps working while the list
 * inside changes.
 */
import type { Locator, Page } from '@playwright/test';
import { backendUrl, test, expect, openApp } from './fixtures';

/** The venue names the selector lists, in order. */
async function listed(sheet: Locator): Promise<string[]> {
  // evaluateAll reads the tiles present at that moment and does not wait, so after a filter change
  // the callers poll this helper instead of calling it once.
  return (
    sheet
      .getByTestId('location-list')
      .getByRole('button')
      // a tile is named by its texts, the venue's name first
      .evaluateAll((tiles) => tiles.map((tile) => tile.querySelector('.tv-ellipsis')?.textContent ?? ''))
  );
}

async function openSelector(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'SELECT LOCATION' }).tap();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Select Location' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('location selector', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/kit-sample-2');
    await expect(page.getByRole('button', { name: 'SELECT LOCATION' })).toBeVisible();
  });

  test('filters the venues by text and area and picks one', async ({ page, request, consoleErrors }) => {
    let sheet = await openSelector(page);
    expect(await listed(sheet)).toEqual([
      'Olive Grove Kifisia',
      'Olive Grove Marousi',
      'Saronic Padel Glyfada',
      'Saronic Padel Voula',
      'Lycabettus Hill Courts',
      'Thermaikos Kalamaria',
      'Thermaikos Pylaia',
    ]);

    const search = sheet.getByLabel('Search locations...');
    await search.fill('PADEL');
    // Upper-case input still finds "Saronic Padel ...", so the filter ignores case.
    await expect.poll(() => listed(sheet)).toEqual(['Saronic Padel Glyfada', 'Saronic Padel Voula']);
    await search.fill('');

    await sheet.getByRole('button', { name: 'All Areas' }).tap();
    const areas = page.getByRole('dialog').filter({ hasText: 'Filter by Area' });
    await areas.getByRole('button', { name: 'Thessaloniki' }).tap();
    await expect(areas.getByRole('button', { name: 'Thessaloniki' })).toHaveAttribute('aria-pressed', 'true');
    // Two sheets are stacked here, and last() takes the barrier of the upper one. The tap goes
    // near the corner because the centre of the barrier may lie under the sheet itself.
    await page
      .getByTestId('sheet-barrier')
      .last()
      .tap({ position: { x: 20, y: 20 } });
    await expect(areas).toHaveCount(0);
    // Without exact, the name would also match the venue tiles, whose own names contain the area.
    await expect(sheet.getByRole('button', { name: 'Thessaloniki', exact: true })).toBeVisible();
    await expect.poll(() => listed(sheet)).toEqual(['Thermaikos Kalamaria', 'Thermaikos Pylaia']);

    await search.fill('pyl');
    // Text and area apply together: the area leaves two Thermaikos venues, and "pyl" leaves one of
    // them.
    await expect.poll(() => listed(sheet)).toEqual(['Thermaikos Pylaia']);
    const tile = sheet.getByRole('button', { name: 'Thermaikos Pylaia' });
    await expect(tile).toContainText('Thessaloniki');
    await expect(tile).toContainText('Courts');
    await tile.tap();
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('kit-two-result')).toHaveText('selected Thermaikos Pylaia');

    // the sheet stays open until its close button
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'close' }).tap();
    await expect(sheet).toHaveCount(0);

    // opened again: the stored area choice and the picked venue are what it starts from
    sheet = await openSelector(page);
    await expect(sheet.getByRole('button', { name: 'Thessaloniki', exact: true })).toBeVisible();
    // Both venues are back, so the text "pyl" was not carried over, unlike the area.
    expect(await listed(sheet)).toEqual(['Thermaikos Kalamaria', 'Thermaikos Pylaia']);
    await expect(sheet.getByRole('button', { name: 'Thermaikos Pylaia' })).toHaveAttribute('aria-pressed', 'true');

    const requests = (await (await request.get(`${backendUrl}/__test/requests`)).json()) as {
      method: string;
      path: string;
    }[];
    // The sheet was opened twice, yet exactly one call to this path is expected, and it is a read.
    expect(requests.filter((r) => r.path === '/api/app-settings').map((r) => r.method)).toEqual(['GET']);
    expect(consoleErrors).toEqual([]);
  });
});

/*
 * Checks the app's first moments: the splash appears without console errors, text scales with the
 * screen width, and Arabic turns the document right-to-left.
 */
import { test, expect, openApp } from './fixtures';

test.describe('start-up', () => {
  test('shows the first screen without console errors', async ({ page, consoleErrors }) => {
    await openApp(page);
    await expect(page.locator('[data-route="/splash"]')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Tarvio' })).toBeVisible();
    expect(page.url()).toContain('/splash');
    expect(consoleErrors).toEqual([]);
  });

  // The design is 440 points wide, so the scale is width / 440: at 330 px it is 0.75, and 20
  // points become 15 px.
  for (const [width, expected] of [
    [440, 20],
    [330, 15],
  ] as const) {
    test(`a 20-point text is ${expected} px on a ${width}-px-wide screen`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openApp(page);
      const size = await page.evaluate(() => {
        const probe = document.createElement('span');
        probe.textContent = 'Tarvio';
        probe.style.fontSize = 'calc(20px * var(--tv-scale) * var(--tv-text-scale))';
        // The probe must be in the document, or its computed font size would not resolve.
        document.body.appendChild(probe);
        return parseFloat(getComputedStyle(probe).fontSize);
      });
      expect(size).toBeCloseTo(expected, 1);
    });
  }

  test('with the language Arabic the document is right-to-left', async ({ page }) => {
    // Set by an init script, so the value is there before the app's own code reads it.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.languageKey', 'ar'));
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', /^ar/);
  });
});

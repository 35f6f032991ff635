import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

/** A serious or critical axe finding on one screen. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/** Waits for fonts and for every finite animation to end, so that axe measures what a user sees. */
export async function settled(page: Page): Promise<void> {
  // Animations are off in the e2e build; wait for fonts so contrast is measured on the drawn text.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Entrances waiting on their timer (a card's fade-in starts a moment after it mounts, later on a busy
  // machine) start first, and their transitions are begun, so none begins while axe measures.
  await page.waitForFunction(() => document.querySelector('.tv-fade-in[data-entered="false"]') === null);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  // Cross-fades and slide-ins are taken to their end (a text that fades in as a late reply lands is measured
  // as it ends up); endless ones (spinners, shimmers) are left running.
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity) a.finish();
    }
  });
}

/** What axe finds on the page as it stands: serious and critical findings only, the target-size rule on. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  await settled(page);
  if (process.env.AXE_REPORT) {
    const lang = await page.evaluate(() => document.documentElement.lang);
    await page.screenshot({ path: `test-results/axe-${lang}-${screen.replace(/\W+/g, '-')}.png` });
  }
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true }, 'target-size': { enabled: true } } })
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1] ?? ''}`),
    }));
}

/** Prints the findings when AXE_REPORT is set (to read them all at once while mending). */
export function report(findings: Finding[]): void {
  if (process.env.AXE_REPORT) process.stdout.write(JSON.stringify(findings, null, 1) + '\n');
}

/**
 * Whether taps 23 px left, right, above and below the control's centre all land on it: a hit area of at least
 * 46 × 46 px, whatever size it is drawn at.
 */
export async function takesTapsAround(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return [
      [x - 23, y],
      [x + 23, y],
      [x, y - 23],
      [x, y + 23],
    ].every(([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit !== null && (hit === el || el.contains(hit));
    });
  });
}

/**
 * Opens, as a player does, the tournaments tab's past series, the one named `series` and its first division,
 * and returns the division's page once it shows.
 */
export async function openPastDivision(page: Page, series: string): Promise<Locator> {
  await page.locator('[data-route="/tabs"] .tv-tabs-bar [role="tab"]').nth(2).click();
  const tours = page.locator('.tv-tabs-body[data-tab="2"]');
  // the "show" filter's second option: the previous series
  await tours.locator('.tv-tab-filter').first().click();
  const sheet = page.locator('.tv-sheet-layer [role="dialog"]').last();
  await sheet.locator('[aria-pressed]').nth(1).click();
  await page.locator('.tv-sheet-layer').waitFor({ state: 'detached' });
  await tours.getByTestId('tour-list-tile').filter({ hasText: series }).click();
  await page.locator('[data-route="/tournament-holder"]').last().getByTestId('division-row').first().click();
  const detail = page.locator('[data-route="/tournement-detail"]').last();
  await detail.waitFor();
  return detail;
}

import type { Locator, Page } from '@playwright/test';

/** The column of one court in the schedule grid. */
export function column(page: Page, space: string): Locator {
  return page.locator(`[data-testid="court-column"][data-space="${space}"]`);
}

/** The labels of the first free 30-minute pair (both halves of one hour) of a court column. */
export async function firstFreeHour(col: Locator): Promise<[string, string]> {
  const pair = await col.locator('.tv-slot-30').evaluateAll((hours) => {
    for (const hour of hours) {
      const cells = [...hour.querySelectorAll('.tv-slot-cell')];
      if (cells.length === 2 && cells.every((c) => c.getAttribute('data-state') === 'free')) {
        return cells.map((c) => c.getAttribute('aria-label') ?? '');
      }
    }
    return null;
  });
  if (!pair) throw new Error('no free hour on this court');
  return [pair[0]!, pair[1]!];
}

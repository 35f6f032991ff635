import type { APIRequestContext, Page } from '@playwright/test';
import { backendUrl, expect } from './fixtures';

/** Maria's session in the backend's fixtures; her profile has an avatar. */
export const mariaToken = 'tv-test-maria-3f9c1a7e5b2d4c60';

/** A sponsor as the settings reply carries it. */
export interface SponsorFixture {
  name: string;
  link: string | null;
  image: string | null;
  logo?: string | null;
}

/** Test switches of the backend: forced update, the countries served, the newest feed and market items, sponsors. */
export async function shellControls(
  request: APIRequestContext,
  controls: {
    force_update?: boolean;
    maintenance?: boolean;
    countries?: number[];
    feed_created_at?: string;
    market_created_at?: string;
    sponsors?: SponsorFixture[];
  },
): Promise<void> {
  const reply = await request.post(`${backendUrl}/__test/shell`, { data: controls });
  expect(reply.status()).toBe(204);
}

/** Values in the on-device store before the app starts (the browser build keeps them in localStorage). */
export async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/** A stored session token (the browser build's secure store lives in sessionStorage). */
export async function storeTokenBeforeStart(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => sessionStorage.setItem('secure:user-access-token', value), token);
}

/** A returning user: country chosen and the one-time prompts already shown. */
export const returningUser = {
  countrykey: 1,
  locationPermissionShownKey: true,
  location_permission_sheet_shown: true,
};

export function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
}

/** Waits for the tab shell to settle on its first tab. */
export async function waitForTabs(page: Page): Promise<void> {
  await expect(route(page, '/tabs')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.tv-tabs-body[data-tab="0"]')).toBeVisible();
}

export { requestsTo } from './fixtures';

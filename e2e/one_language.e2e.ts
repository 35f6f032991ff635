import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { routes } from './route_list';
import {
  mariaToken,
  returningUser,
  route,
  storeBeforeStart,
  storeTokenBeforeStart,
  waitForTabs,
} from './shell_support';

// Walked in Greek, a screen may show Latin letters only in names: what the backend sends (venues, people,
// series, posts…) and the brands below. Any other Latin word is an English text that missed the tables.

const brands = ['Tarvio', 'WhatsApp', 'Instagram', 'Facebook', 'Google', 'Maps', 'Waze', 'Apple', 'Visa', 'Mastercard'];

// Texts the backend sends: every string of its fixtures under a key that holds words for people to read.
function backendTexts(): string[] {
  const dir = new URL('../server/fixtures/', import.meta.url);
  const texts = new Set<string>();
  const collect = (value: unknown, key = ''): void => {
    if (typeof value === 'string') {
      if (
        /name|title|description|body|text|content|address|message|comment|note|bio|city|label|level|code|email|question|answer/i.test(
          key,
        )
      )
        for (const line of value.replace(/<[^>]*>/g, ' ').split('\n'))
          if (line.trim().length > 1) texts.add(line.trim().replace(/\s+/g, ' ').toLowerCase());
    } else if (Array.isArray(value)) value.forEach((v) => collect(v, key));
    else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) collect(v, k);
  };
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.json')) collect(JSON.parse(readFileSync(new URL(file, dir), 'utf8')));
  }
  return [...texts].sort((a, b) => b.length - a.length);
}

const names = backendTexts();

/** What is left of a text once the names in it are taken out: its Latin words. */
function englishIn(text: string): string[] {
  const lower = text.toLowerCase().replace(/\s+/g, ' ').trim();
  // a piece of a backend text drawn in several elements (a name in bold inside a notification)
  if (lower.includes(' ') && names.some((name) => name.includes(lower))) return [];
  // e-mail addresses, web addresses, units and the words Greek writes in Latin letters are not English texts
  let rest = ` ${lower} `.replace(/\S+@\S+|https?:\/\/\S+/g, ' ');
  for (const name of names) if (rest.includes(name)) rest = rest.split(name).join(' ');
  for (const brand of brands) rest = rest.split(brand.toLowerCase()).join(' ');
  rest = rest.replace(/\b(km|eur|id|e-mail|email|sms|gps|padel)\b/g, ' ');
  return rest.match(/[a-z]{2,}/g) ?? [];
}

/** The visible texts and accessible names of what is on screen now: the top page and any open sheet. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const pages = [...document.querySelectorAll<HTMLElement>('.tv-route:not(.ion-page-hidden)')];
    const roots: Element[] = [];
    const top = pages.at(-1);
    if (top) roots.push(top);
    for (const overlay of document.querySelectorAll(
      '.tv-sheet-layer, .tv-snackbar-layer, ion-modal, ion-popover, [role="dialog"]',
    ))
      if (!top?.contains(overlay)) roots.push(overlay);
    const visible = (el: Element | null): boolean =>
      el instanceof HTMLElement ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : false;
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (text && visible(node.parentElement) && !node.parentElement?.closest('style, script, [aria-hidden="true"]'))
          out.push(text);
      }
      for (const el of root.querySelectorAll('[aria-label], [title], [alt], [placeholder], [aria-placeholder]')) {
        if (!visible(el) && !(el instanceof HTMLInputElement)) continue;
        for (const attr of ['aria-label', 'title', 'alt', 'placeholder', 'aria-placeholder']) {
          const value = el.getAttribute(attr)?.trim();
          if (value) out.push(value);
        }
      }
    }
    return out;
  });
}

interface TestWindow {
  tarvioNav: { to(name: string, args?: unknown): unknown; back(): boolean; stack: { name: string }[] };
}

const found = new Map<string, Set<string>>();

async function check(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(300);
  for (const text of await shownTexts(page)) {
    if (englishIn(text).length === 0) continue;
    let where = found.get(text);
    if (!where) found.set(text, (where = new Set()));
    where.add(screen);
  }
}

async function backToTabs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as TestWindow).tarvioNav;
    while (nav.stack.length > 1) nav.back();
  });
  await expect(route(page, '/tabs').last()).toBeVisible();
}

// Every route of the table but the splash and the shell, opened bare: what a screen shows without its caller's
// arguments (an empty or error state) must be translated too.
const bareRoutes = routes.filter((name) => name !== '/splash' && name !== '/tabs');

test('in Greek, every text and screen-reader name on the screens comes from the tables', async ({ page }) => {
  test.setTimeout(300_000);
  await storeBeforeStart(page, { ...returningUser, languageKey: 'el' });
  await storeTokenBeforeStart(page, mariaToken);
  await openApp(page);
  await waitForTabs(page);
  const tabs = page.locator('.tv-tabs-bar').getByRole('tab');
  for (let i = 0; i < 6; i++) {
    await tabs.nth(i).click();
    await expect(page.locator(`.tv-tabs-body[data-tab="${i}"]`)).toBeVisible();
    await check(page, `tab ${i}`);
  }
  for (const name of bareRoutes) {
    await page.evaluate((n) => void (window as unknown as TestWindow).tarvioNav.to(n), name);
    await expect(route(page, name).last()).toBeVisible();
    await check(page, name);
    await backToTabs(page);
  }

  // Screens reached from a list, with their tabs and sheets.
  const tab = async (index: number): Promise<void> => {
    await tabs.nth(index).click();
    await expect(page.locator(`.tv-tabs-body[data-tab="${index}"]`)).toBeVisible();
  };
  const tabsOf = async (name: string): Promise<void> => {
    const inner = route(page, name).last().getByRole('tab');
    for (let i = 0; i < (await inner.count()); i++) {
      await inner.nth(i).click();
      await check(page, `${name} tab ${i}`);
    }
  };

  await tab(1);
  await page.locator('.tv-tabs-body[data-tab="1"] .tv-tab-filter').first().click();
  await expect(page.locator('.tv-sheet-layer [role="dialog"]')).toBeVisible();
  await check(page, 'filter sheet');
  await page
    .getByTestId('sheet-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
  await page.getByTestId('mate-finder-tile').first().click();
  await expect(route(page, '/mate-finder-details')).toBeVisible();
  await check(page, '/mate-finder-details');
  await tabsOf('/mate-finder-details');
  await backToTabs(page);

  await tab(2);
  await page.getByTestId('tour-list-tile').first().click();
  await expect(route(page, '/tournament-holder')).toBeVisible();
  await check(page, '/tournament-holder');
  await page.getByTestId('division-row').first().click();
  await expect(route(page, '/tournement-detail')).toBeVisible();
  await check(page, '/tournement-detail');
  await tabsOf('/tournement-detail');
  await backToTabs(page);

  await tab(3);
  await page.getByTestId('market-listing').first().click();
  await check(page, 'market listing');
  await backToTabs(page);

  await tab(4);
  await page.getByTestId('feed-post-comment').first().click();
  await expect(route(page, '/news-feed-details')).toBeVisible();
  await check(page, '/news-feed-details');
  await backToTabs(page);

  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/my-bookings'));
  await page.getByTestId('booking-tile').first().click();
  await expect(page.getByTestId('booking-options')).toBeVisible();
  await check(page, 'booking options sheet');
  // the cancel question names both outcomes, in Greek too
  await page.getByTestId('booking-options').getByRole('button').last().click();
  await expect(page.getByRole('button', { name: 'ΔΙΑΤΗΡΗΣΗ ΚΡΑΤΗΣΗΣ' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ακύρωση κράτησης' })).toHaveAttribute('data-destructive', 'true');
  await check(page, 'cancel booking question');
  await page.getByRole('button', { name: 'ΔΙΑΤΗΡΗΣΗ ΚΡΑΤΗΣΗΣ' }).click();
  await backToTabs(page);

  // the photo source sheet
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/upload-avatar'));
  await route(page, '/upload-avatar').getByRole('button', { name: 'φωτογραφία' }).first().click();
  await check(page, 'photo source sheet');
  await page.getByTestId('sheet-barrier').last().click();
  await backToTabs(page);

  // the partner panel's other tabs
  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/admin'));
  await expect(route(page, '/admin')).toBeVisible();
  await tabsOf('/admin');
  await backToTabs(page);

  await page.evaluate(() => void (window as unknown as TestWindow).tarvioNav.to('/users-list'));
  await route(page, '/users-list').locator('input').first().fill('000000000');
  await expect(route(page, '/users-list').locator('.tv-state-empty')).toBeVisible();
  await check(page, 'user search without result');
  await backToTabs(page);

  const report = [...found].map(([text, screens]) => `${JSON.stringify(text)}  ← ${[...screens].join(', ')}`);
  if (process.env.LANGUAGE_REPORT) process.stdout.write(report.join('\n') + '\n');
  expect(report).toEqual([]);
});

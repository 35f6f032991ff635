import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled } from './axe_support';

// Walked in Greek, a screen may show Latin letters only in names: what the backend sends (venues, people,
// series, posts…) and the brands below. Any other Latin word is an English text that missed the tables.

const brands = ['Tarvio', 'WhatsApp', 'Instagram', 'Facebook', 'Google', 'Maps', 'Waze', 'Apple', 'Visa', 'Mastercard'];

/** Every string under a key that holds words for people to read, lower case, one per line. */
function textsIn(value: unknown, into: Set<string>, key = ''): void {
  if (typeof value === 'string') {
    if (
      /name|title|description|body|text|content|address|message|comment|note|bio|city|label|level|code|email|question|answer/i.test(
        key,
      )
    )
      for (const line of value.replace(/<[^>]*>/g, ' ').split('\n'))
        if (line.trim().length > 1) into.add(line.trim().replace(/\s+/g, ' ').toLowerCase());
  } else if (Array.isArray(value)) value.forEach((v) => textsIn(v, into, key));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) textsIn(v, into, k);
}

/** The texts of the backend's fixtures, and of the replies a test adds to them. */
export class Names {
  private readonly texts = new Set<string>();
  private sorted: string[] = [];

  constructor() {
    const dir = new URL('../server/fixtures/', import.meta.url);
    for (const file of readdirSync(dir))
      if (file.endsWith('.json')) textsIn(JSON.parse(readFileSync(new URL(file, dir), 'utf8')), this.texts);
    this.sort();
  }

  /** Takes the names of a reply the backend sent beyond its fixtures (players and series a test made). */
  add(reply: unknown): void {
    textsIn(reply, this.texts);
    this.sort();
  }

  private sort(): void {
    // longest first, so that a name is taken out whole before a shorter one inside it
    this.sorted = [...this.texts].sort((a, b) => b.length - a.length);
  }

  /** What is left of a text once the names in it are taken out: its Latin words. */
  englishIn(text: string): string[] {
    const lower = text.toLowerCase().replace(/\s+/g, ' ').trim();
    // a piece of a backend text drawn in several elements (a name in bold inside a notification)
    if (lower.includes(' ') && this.sorted.some((name) => name.includes(lower))) return [];
    // e-mail addresses, web addresses, units and the words Greek writes in Latin letters are not English texts
    let rest = ` ${lower} `.replace(/\S+@\S+|https?:\/\/\S+/g, ' ');
    for (const name of this.sorted) if (rest.includes(name)) rest = rest.split(name).join(' ');
    for (const brand of brands) rest = rest.split(brand.toLowerCase()).join(' ');
    rest = rest.replace(/\b(km|eur|id|e-mail|email|sms|gps|padel)\b/g, ' ');
    return rest.match(/[a-z]{2,}/g) ?? [];
  }
}

/**
 * What a walk reads: `screen`, the top page and whatever lies over it (sheets, snackbars, modals, popovers,
 * dialogs); `sheets`, only the sheets open now.
 */
export type WalkScope = 'screen' | 'sheets';

/** The visible texts and screen-reader names in the scope, shadow roots (the calendar's own parts) included. */
async function shownTexts(page: Page, scope: WalkScope): Promise<string[]> {
  return page.evaluate((scope) => {
    const out: string[] = [];
    const roots: Element[] = [];
    if (scope === 'sheets') roots.push(...document.querySelectorAll('.tv-sheet-layer'));
    else {
      const top = [...document.querySelectorAll<HTMLElement>('.tv-route:not(.ion-page-hidden)')].at(-1);
      if (top) roots.push(top);
      for (const overlay of document.querySelectorAll(
        '.tv-sheet-layer, .tv-snackbar-layer, ion-modal, ion-popover, [role="dialog"]',
      ))
        if (!top?.contains(overlay)) roots.push(overlay);
    }
    const visible = (el: Element | null): boolean =>
      el instanceof HTMLElement ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : false;
    const walk = (root: Element | ShadowRoot): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (text && visible(node.parentElement) && !node.parentElement?.closest('style, script, [aria-hidden="true"]'))
          out.push(text);
      }
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) walk(el.shadowRoot);
        if (!visible(el) && !(el instanceof HTMLInputElement)) continue;
        for (const attr of ['aria-label', 'title', 'alt', 'placeholder', 'aria-placeholder']) {
          const value = el.getAttribute(attr)?.trim();
          if (value) out.push(value);
        }
      }
    };
    for (const root of roots) walk(root);
    return out;
  }, scope);
}

/** Collects the Latin words on each screen checked; a test ends by listing them, none expected. */
export class Walk {
  private readonly found = new Map<string, Set<string>>();

  constructor(
    private readonly page: Page,
    private readonly scope: WalkScope = 'screen',
    readonly names = new Names(),
  ) {}

  async check(screen: string): Promise<void> {
    await settled(this.page);
    const texts = await shownTexts(this.page, this.scope);
    // a sheet that is not up yet would pass unread
    if (this.scope === 'sheets') expect(texts.length, `${screen} shows no text`).toBeGreaterThan(0);
    for (const text of texts) {
      if (this.names.englishIn(text).length === 0) continue;
      let where = this.found.get(text);
      if (!where) this.found.set(text, (where = new Set()));
      where.add(screen);
    }
  }

  /** Each text left in English and the screens it was on; printed too when LANGUAGE_REPORT is set. */
  report(): string[] {
    const lines = [...this.found].map(([text, screens]) => `${JSON.stringify(text)}  ← ${[...screens].join(', ')}`);
    if (process.env.LANGUAGE_REPORT) process.stdout.write(lines.join('\n') + '\n');
    return lines;
  }
}

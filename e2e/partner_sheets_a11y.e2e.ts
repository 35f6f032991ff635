/*
 * Runs the same four tests once for each language, and in each test gathers findings from two
 * sources: axe, and a measurement of how large an area around a control takes taps. Both go
 * through the check function made by checker, which looks at whatever is open at that moment, so a
 * sheet must be fully shown before check is called. The list is asserted only at the end of a
 * test, so one run names the problems of all the screens it reached.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { axeFindings, report, type Finding } from './axe_support';
import {
  areaFilterOnThessaloniki,
  bookedSheets,
  bookingOptions,
  customerDetails,
  dismiss,
  frontSheet,
  newBookingForm,
  openEveryPart,
  openPanel,
  repeatFrequency,
  tomorrowsBookings,
  translator,
  venueSelector,
} from './partner_sheets_support';
import { storeBeforeStart, waitForTabs } from './shell_support';

// The partner panel's sheets and the location sheets, opened as a user opens them, checked with axe in English
// and in Arabic: no serious or critical finding may remain on them.

/**
 * The controls of the sheet in front that a tap 23 px left, right, above or below their centre misses: a hit
 * area under 46 × 46 px. A field inside a label is measured by its label, which takes its taps. The calendar's
 * own buttons are measured in the month it shows.
 */
async function smallTargets(page: Page, screen: string): Promise<string[]> {
  // When sheets are stacked, the last panel in the document is taken as the one in front.
  const panel = page.locator('.tv-sheet-panel').last();
  // This function runs inside the page: it can use nothing from the test around it, and only plain
  // data such as these strings can come back.
  const small = await panel.evaluate(async (sheet) => {
    const controls: Element[] = [];
    // Gathers controls in document order. querySelectorAll does not look into shadow roots, so
    // each open one is searched by a call of its own. Disabled buttons and hidden inputs are left
    // out by the selector.
    const collect = (root: Element | ShadowRoot): void => {
      for (const el of root.querySelectorAll('*')) {
        if (
          el.matches(
            'button:not([disabled]), [role="button"], [role="tab"], input:not([type="hidden"]), select, a[href]',
          )
        )
          controls.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(sheet);
    // Resolves at the next animation frame, giving the page a turn after a scroll before positions
    // are read.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const out: string[] = [];
    for (const el of controls) {
      // checkVisibility ignores visibility: hidden unless told otherwise, hence the option.
      if (!(el instanceof HTMLElement) || !el.checkVisibility({ visibilityProperty: true })) continue;
      const root = el.getRootNode() as Document | ShadowRoot;
      const labels = el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? [...(el.labels ?? [])] : [];
      const target = labels[0] ?? el;
      if (root === document) {
        // brought to the middle of its scrolling list, up and down only (a sideways scroll of a clipped box
        // would move the sheet itself)
        for (let box = target.parentElement; box; box = box.parentElement) {
          const overflow = getComputedStyle(box).overflowY;
          if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) {
            const outer = box.getBoundingClientRect();
            const inner = target.getBoundingClientRect();
            // Moves the list by the distance between the two centres: a target centred at 700 in a
            // list centred at 400 adds 300 to scrollTop. The browser stops at the ends of the
            // list. Only the nearest scrolling ancestor is moved.
            box.scrollTop += inner.top + inner.height / 2 - (outer.top + outer.height / 2);
            break;
          }
        }
        await frame();
      } else {
        // the calendar draws the months beside the one shown: only the shown one counts
        const host = (root as ShadowRoot).host.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // A control that sticks out of the calendar's host on even one side is skipped, not
        // reported.
        if (box.left < host.left || box.right > host.right || box.top < host.top || box.bottom > host.bottom) continue;
      }
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A point counts when it lands on the measured element, on the control, on one of its labels
      // or on anything inside these. A null hit, a point outside the viewport, counts as a miss.
      const takes = (hit: Element | null): boolean =>
        hit !== null && (target.contains(hit) || el.contains(hit) || labels.some((label) => label.contains(hit)));
      // A 40 px wide button centred at 100 spans 80 to 120, so the points at 77 and 123 miss it.
      // Since the hit is tested and not the box, a control partly covered by another element is
      // caught too, and a small box with a larger tap area passes. The search runs on the
      // control's own root, because the document would answer with the shadow host.
      const missed = [
        [x - 23, y],
        [x + 23, y],
        [x, y - 23],
        [x, y + 23],
      ].some(([px, py]) => !takes(root.elementFromPoint(px!, py!)));
      if (!missed) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      out.push(
        `${el.tagName.toLowerCase()}.${el.className} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return out;
  });
  return small.map((control) => `${screen}: ${control}`);
}

/** What axe finds on the sheets checked, and their controls with too small a hit area. */
function checker(page: Page): { findings: Finding[]; check: (screen: string) => Promise<void> } {
  // One array for the whole test: check pushes into it, so the reference a test takes at the start
  // also sees later findings.
  const findings: Finding[] = [];
  return {
    findings,
    async check(screen: string): Promise<void> {
      findings.push(...(await axeFindings(page, screen)));
      const small = await smallTargets(page, screen);
      // All small controls of a screen go into a single finding; a screen without any adds
      // nothing.
      if (small.length > 0) findings.push({ screen, rule: 'hit area under 48 px', impact: 'serious', nodes: small });
    },
  };
}

// The tests are registered once for each language. Locators get their texts from t by the English
// key, so the same steps work in both.
for (const language of ['en', 'ar']) {
  const t = translator(language);

  test.describe(`axe, language ${language}`, () => {
    test('the booking details, the booking form new and edited, and the confirm sheet', async ({ page }) => {
      test.setTimeout(120_000);
      await openPanel(page, language);
      const calendar = await tomorrowsBookings(page, t);
      const { findings, check } = checker(page);

      // Receives check itself, so that the sheets opened inside the helper can be measured while
      // they are up.
      await bookedSheets(page, t, calendar, check);

      const options = await bookingOptions(page, t);
      await check('booking options');
      const form = await newBookingForm(page, options, t);
      await check('booking form, new');
      await openEveryPart(form, t);
      await check('booking form, every part open');

      // Comes before the assertion, which ends the test when it fails.
      report(findings);
      expect(findings).toEqual([]);
    });

    test('the repeat sheets: how often, the weekdays and the end date', async ({ page }) => {
      test.setTimeout(120_000);
      await openPanel(page, language);
      await tomorrowsBookings(page, t);
      const { findings, check } = checker(page);

      for (const [frequency, settings] of [
        ['Weekly', 'Weekly Settings'],
        ['Daily', 'Daily Settings'],
        ['Monthly', 'Monthly Settings'],
      ] as const) {
        const often = await repeatFrequency(page, t);
        // This sheet comes up on each pass, but is checked on the first only.
        if (frequency === 'Weekly') await check('repeat frequency');
        await often.getByRole('button', { name: new RegExp(t(frequency)) }).click();
        const rule = page.getByRole('dialog', { name: t(settings) });
        await expect(rule).toBeVisible();
        if (frequency === 'Weekly') {
          // a second weekday chosen beside the booked one
          const days = rule.getByRole('group').getByRole('button');
          const booked = await days.evaluateAll((all) => all.findIndex((day) => day.ariaPressed === 'true'));
          // The day after the booked one, wrapping round the week: index 6 leads to (6 + 1) % 7 =
          // 0.
          const free = days.nth((booked + 1) % 7);
          await free.click();
          await expect(free).toHaveAttribute('aria-pressed', 'true');
        }
        await check(settings);
        if (frequency === 'Weekly') {
          await rule.getByRole('radio').last().check();
          await rule.locator('.tv-admin-date-box').click();
          await expect(page.getByRole('dialog', { name: t('Select date') })).toBeVisible();
          await check('until date picker');
          await dismiss(page);
        }
        await rule.getByRole('button', { name: t('Cancel'), exact: true }).click();
        await expect(rule).toHaveCount(0);
        // No sheet may linger, since the next pass measures the last panel in the document.
        await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
      }

      report(findings);
      expect(findings).toEqual([]);
    });

    test("a customer's details, every tab, and its tags and venues", async ({ page }) => {
      test.setTimeout(120_000);
      await openPanel(page, language);
      const { findings, check } = checker(page);
      const modal = await customerDetails(page, t);
      const tabs = modal.getByRole('tab');
      // Pins the number of tabs that the loop below goes through.
      await expect(tabs).toHaveCount(2);
      for (let i = 0; i < 2; i++) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        // Waits until the details hold no element with the status role, so that check does not
        // measure the tab before then.
        await expect(modal.getByRole('status')).toHaveCount(0);
        await check(`customer details tab ${i}`);
      }
      await tabs.first().click();
      for (const sheet of ['Select Tags', 'Select Locations']) {
        await modal.getByRole('button', { name: t(sheet) }).click();
        await expect(page.getByRole('dialog', { name: t(sheet) })).toBeVisible();
        await check(sheet);
        await page
          .getByRole('dialog', { name: t(sheet) })
          .getByRole('button', { name: t('Close') })
          .click();
        await expect(page.getByRole('dialog', { name: t(sheet) })).toHaveCount(0);
      }

      report(findings);
      expect(findings).toEqual([]);
    });

    test("the first run's location sheet, the venue list's areas and an operator's venue selector", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const { findings, check } = checker(page);
      // a first run: the location question comes up before the tabs
      await storeBeforeStart(page, { countrykey: 1, locationPermissionShownKey: true, languageKey: language });
      // This test starts the app without openPanel, so the language comes from the stored values,
      // which must be in place by now.
      await openApp(page);
      const first = await frontSheet(page);
      await check('first-run location sheet');
      await first.getByRole('button', { name: t('Not Now') }).click();
      await expect(first).toHaveCount(0);
      await waitForTabs(page);

      // an operator's venue selector, and its own area filter
      const selector = await venueSelector(page, t);
      await check('location selector sheet');
      await selector.getByRole('button', { name: t('All Areas') }).click();
      await expect(page.getByRole('dialog', { name: t('Filter by Area') })).toBeVisible();
      await check("location selector's area filter");

      await areaFilterOnThessaloniki(page, t);
      await check('area filter sheet');

      report(findings);
      expect(findings).toEqual([]);
    });
  });
}

/*
 * Opens the sheets through the shared helpers and has a Walk look at each one while it is open.
 * Every test has its own Walk, which gathers across all its screens, and asserts only at the end
 * that the report is empty. The translated labels are also what the locators search for, so a
 * control whose text is not the one in the table is not found and the test stops there.
 */
import { test, expect, openApp } from './fixtures';
import { Walk } from './language_walk';
import {
  areaFilterOnThessaloniki,
  bookedSheets,
  bookingOptions,
  customerDetails,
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

// The partner panel's sheets and the location sheets walked in Greek: Latin letters may show only in names (what
// the backend sends, and the brands). Any other Latin word is an English text that missed the tables.

const t = translator('gr');

test('in Greek, the booking sheets of the partner panel show no English', async ({ page }) => {
  test.setTimeout(150_000);
  const walk = new Walk(page, 'sheets');
  // The app is started with the key 'el', while translator above takes 'gr' for the same language.
  await openPanel(page, 'el');
  const calendar = await tomorrowsBookings(page, t);
  await bookedSheets(page, t, calendar, (screen) => walk.check(screen));

  const options = await bookingOptions(page, t);
  await walk.check('booking options');
  const form = await newBookingForm(page, options, t);
  await openEveryPart(form, t);
  await walk.check('booking form, every part open');
  // More than one button can match this label, and a click on several matches would fail. The form
  // must be gone before the repeat sheets are opened.
  await form
    .getByRole('button', { name: t('Close') })
    .first()
    .click();
  await expect(form).toHaveCount(0);

  for (const [frequency, settings] of [
    ['Weekly', 'Weekly Settings'],
    ['Daily', 'Daily Settings'],
    ['Monthly', 'Monthly Settings'],
  ] as const) {
    const often = await repeatFrequency(page, t);
    // Checked on each of the three passes, before a frequency is chosen.
    await walk.check('repeat frequency');
    await often.getByRole('button', { name: new RegExp(t(frequency)) }).click();
    const rule = page.getByRole('dialog', { name: t(settings) });
    await expect(rule).toBeVisible();
    await walk.check(settings);
    if (frequency === 'Weekly') {
      await rule.getByRole('radio').last().check();
      await rule.locator('.tv-admin-date-box').click();
      const picker = page.getByRole('dialog', { name: t('Select date') });
      await expect(picker).toBeVisible();
      await walk.check('until date picker');
      // Looked up inside the picker, because the settings sheet beneath has a Cancel button too,
      // used just after.
      await picker.getByRole('button', { name: t('Cancel'), exact: true }).click();
      await expect(picker).toHaveCount(0);
    }
    await rule.getByRole('button', { name: t('Cancel'), exact: true }).click();
    // Each pass has to start with no sheet open.
    await expect(page.locator('.tv-sheet-layer')).toHaveCount(0);
  }

  expect(walk.report()).toEqual([]);
});

test("in Greek, a customer's details show no English", async ({ page }) => {
  test.setTimeout(150_000);
  const walk = new Walk(page, 'sheets');
  await openPanel(page, 'el');
  const modal = await customerDetails(page, t);
  const tabs = modal.getByRole('tab');
  // count() does not wait, so the tabs must already be there when customerDetails returns; with
  // none, the loop would check nothing.
  for (let i = 0; i < (await tabs.count()); i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    // The tab is walked only once no status element is left in the details.
    await expect(modal.getByRole('status')).toHaveCount(0);
    await walk.check(`customer details tab ${i}`);
  }
  await tabs.first().click();
  for (const sheet of ['Select Tags', 'Select Locations']) {
    await modal.getByRole('button', { name: t(sheet) }).click();
    const list = page.getByRole('dialog', { name: t(sheet) });
    await expect(list).toBeVisible();
    await walk.check(sheet);
    await list.getByRole('button', { name: t('Close') }).click();
    await expect(list).toHaveCount(0);
  }

  expect(walk.report()).toEqual([]);
});

test('in Greek, the location sheets show no English', async ({ page }) => {
  test.setTimeout(120_000);
  const walk = new Walk(page, 'sheets');
  // a first run: the location question comes up before the tabs
  await storeBeforeStart(page, { countrykey: 1, locationPermissionShownKey: true, languageKey: 'el' });
  await openApp(page);
  const first = await frontSheet(page);
  // Waits for the translated button, so that the sheet's text is there before it is walked.
  await expect(first.getByRole('button', { name: t('Not Now') })).toBeVisible();
  await walk.check('first-run location sheet');
  await first.getByRole('button', { name: t('Not Now') }).click();
  await waitForTabs(page);

  const selector = await venueSelector(page, t);
  await walk.check('location selector sheet');
  await selector.getByRole('button', { name: t('All Areas') }).click();
  await expect(page.getByRole('dialog', { name: t('Filter by Area') })).toBeVisible();
  await walk.check("location selector's area filter");

  // Goes on to the area filter reached by its own helper, a separate screen from the selector's
  // filter checked above.
  await areaFilterOnThessaloniki(page, t);
  await walk.check('area filter sheet');

  expect(walk.report()).toEqual([]);
});

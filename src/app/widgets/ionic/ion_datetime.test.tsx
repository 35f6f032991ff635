/*
 * Checks `mendCalendarNames` on a hand-built shadow root, so the picker itself is never rendered.
 * Each test sets the app's locale, builds a calendar, mends it and reads the buttons' attributes.
 * The locale is shared through `LocalizationService`, hence the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationService } from '../../../i18n/localization_service';
import { mendCalendarNames } from './ion_datetime';

/** A calendar as the toolkit draws it into its shadow root: today selected, the month toggle, the arrows. */
function calendar(yearPickerOpen = false): { host: HTMLElement; root: ShadowRoot } {
  const host = document.createElement('div');
  // The toggle's label says "Show year picker" in either case, so only this class can lead to the
  // "Hide" wording.
  if (yearPickerOpen) host.classList.add('show-month-and-year');
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker"><span>December 2026</span></button>
    <button aria-label="Previous month"></button>
    <button class="calendar-day" aria-selected="true" aria-label="Today, Sunday, December 27">27</button>
    <button class="calendar-day" aria-label="Monday, December 28">28</button>`;
  return { host, root };
}

const names = (root: ShadowRoot) => [...root.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));

describe('the calendar names mended', () => {
  // Read while the suite is being collected, before a test changes it, so each reset returns to
  // the same locale.
  const before = LocalizationService.currentLocale;
  afterEach(() => LocalizationService.changeLocale(before));

  it('states the chosen day as pressed, and the toggle is named by the month it shows', () => {
    LocalizationService.changeLocale({ languageCode: 'en', countryCode: 'US' });
    const { host, root } = calendar();
    mendCalendarNames(host, root);
    // The markup's order is toggle, arrow, today, next day; the leading commas skip the first two.
    const [, , today, next] = root.querySelectorAll('button');
    expect(today!.hasAttribute('aria-selected')).toBe(false);
    expect(today!.getAttribute('aria-pressed')).toBe('true');
    expect(next!.hasAttribute('aria-pressed')).toBe(false);
    expect(names(root)).toEqual([
      'December 2026, Show year picker',
      'Previous month',
      'Today, Sunday, December 27',
      'Monday, December 28',
    ]);
    // a second run changes nothing
    mendCalendarNames(host, root);
    // The name is rebuilt from the toggle's text and not from its former label, so the month is
    // not prefixed twice.
    expect(names(root)[0]).toBe('December 2026, Show year picker');
  });

  it("speaks Greek with the picker, and follows the year picker's state", async () => {
    // Awaited first, since the mend looks its texts up synchronously.
    await LocalizationService.load('el');
    LocalizationService.changeLocale({ languageCode: 'el', countryCode: 'GR' });
    const { host, root } = calendar(true);
    mendCalendarNames(host, root);
    // Only the toolkit's fixed names and the word for today change; the dates stay as the fixture
    // wrote them.
    expect(names(root)).toEqual([
      'December 2026, Απόκρυψη επιλογής έτους',
      'Προηγούμενος μήνας',
      'Σήμερα, Sunday, December 27',
      'Monday, December 28',
    ]);
  });

  it('leaves the English names in Arabic, as the picker shows its other texts', async () => {
    // With Arabic loaded too, the English result comes from the picker's choice of language, not
    // from texts that were never requested.
    await LocalizationService.load('ar');
    LocalizationService.changeLocale({ languageCode: 'ar', countryCode: 'EG' });
    const { host, root } = calendar();
    mendCalendarNames(host, root);
    expect(names(root).slice(0, 2)).toEqual(['December 2026, Show year picker', 'Previous month']);
  });
});

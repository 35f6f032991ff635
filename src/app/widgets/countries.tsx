/*
 * Draws a sheet of two tabs, one listing countries and one listing languages. The tab controller's
 * index is shared by the tab bar and the swipe track, and control runs both ways: a new index
 * scrolls the track to its page, and a track that has come to rest on another page selects that
 * index. A country tap ends the sheet with a value, while a language tap goes through
 * chooseLanguage and touches only the locale and the storage.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppInfo } from '../../app_info';
import { LocalizationService, tr } from '../../i18n/localization_service';
import type { CountryModel } from '../data/models/app_settings_model';
import { StorageKeys } from '../services/app_storage';
import { captureException } from '../core/crash_reporter';
import { AppNetworkImage } from './app_network_image';
import { AppTabController, AppTabsPlain, useAppTabController } from './app_tabs_plain';
import { useBottomSheet } from './bottom_sheets/bottom_sheet_host';
import { useWidgetServices, type WidgetServices } from './widget_services';
import './kit.css';
import './countries.css';

/**
 * Milliseconds without a scroll event before the position counts as a chosen page. Each event
 * restarts the wait, so the pages passed during a smooth scroll are not selected on the way.
 */
const settleMs = 120;

/**
 * Switches the app to the language at `index` of the app's locales, once its texts are loaded, and keeps the
 * choice for the next starts.
 */
async function chooseLanguage(index: number, storage: WidgetServices['storage']): Promise<void> {
  const locale = LocalizationService.locales[index];
  // An index outside the list changes nothing and stores nothing.
  if (!locale) return;
  await LocalizationService.switchLocale(locale);
  // Written last: if loading the texts fails, the await above throws and the earlier stored choice
  // stays.
  await storage.write(StorageKeys.language, locale.languageCode);
}

function Divider() {
  return <div aria-hidden="true" className="tv-countries-divider" />;
}

function CountryPage({ countries }: { countries: readonly CountryModel[] }) {
  const sheet = useBottomSheet();
  return (
    <div className="tv-countries-country-page">
      <div className="tv-countries-intro">
        {`${AppInfo.appName} ${tr('is spreading around the globe, please choose the location you want')}`}
      </div>
      <div className="tv-sheet-scroll tv-countries-list">
        {countries.map((country, i) => (
          <div key={country.id}>
            {i > 0 && <Divider />}
            <button
              type="button"
              data-testid="country-row"
              className="tv-countries-row"
              onClick={() => sheet.close(country)}
            >
              <span className="tv-countries-flag">
                <AppNetworkImage url={country.flag} height={40} />
              </span>
              <span className="tv-countries-gap" />
              <span className="tv-countries-name">{country.name}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A row's place in `langs` is used as the index into `locales`, so both lists must keep the same
 * order. The click does not wait for the switch; a failure in loading or storing goes to the crash
 * reporter.
 */
function LanguagePage() {
  const { storage } = useWidgetServices();
  return (
    <div className="tv-countries-language-page">
      {LocalizationService.langs.map((name, i) => (
        <div key={name}>
          {i > 0 && <Divider />}
          <button
            type="button"
            data-testid="language-row"
            className="tv-countries-row tv-countries-language"
            onClick={() => void chooseLanguage(i, storage).catch((error: unknown) => captureException(error))}
          >
            {name}
          </button>
        </div>
      ))}
    </div>
  );
}

/** The two pages side by side: the selected tab's page is scrolled into view, and a swipe selects a tab. */
function SwipePages({ pages }: { pages: readonly ReactNode[] }) {
  const { index, select } = useAppTabController();
  const track = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The scroll offset at which a page is in view: with a track 390 px wide, page 1 lies at 390, or
  // at -390 in a right-to-left layout.
  const offsetOf = (element: HTMLElement, page: number): number => {
    // in a right-to-left layout the offset runs from 0 towards negative values
    const rtl = getComputedStyle(element).direction === 'rtl';
    return (rtl ? -1 : 1) * page * element.clientWidth;
  };

  useEffect(() => {
    const element = track.current;
    // Without a laid-out width each page's offset would be 0, so there is nothing to scroll to.
    if (!element || element.clientWidth === 0) return;
    const left = offsetOf(element, index);
    // After a swipe the track already rests on the selected page; this keeps it from being
    // scrolled again.
    if (Math.abs(element.scrollLeft - left) < 1) return;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
  }, [index]);

  // Clears a pending settle timer on unmount, so that it cannot select a tab for a sheet that is
  // gone.
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (): void => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const element = track.current;
      if (!element || element.clientWidth === 0) return;
      // The nearest page, in either direction: at 390 px wide, an offset of -250 gives 250 / 390 =
      // 0.64, which rounds to page 1.
      const page = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
      if (page !== index && page >= 0 && page < pages.length) select(page);
    }, settleMs);
  };

  // Both pages stay mounted; the one out of view is only hidden from assistive technology, and
  // `undefined` leaves the attribute off the selected one.
  return (
    <div ref={track} onScroll={onScroll} className="tv-countries-pages">
      {pages.map((page, i) => (
        <div key={i} role="tabpanel" aria-hidden={i !== index || undefined} className="tv-countries-page">
          {page}
        </div>
      ))}
    </div>
  );
}

/**
 * The body of the country and language sheet: a tap on a country closes the sheet with that country; a tap on
 * a language switches the app to it and leaves the sheet open.
 */
export const Countries = observer(function Countries({ countries }: { countries: readonly CountryModel[] }) {
  return (
    <AppTabController initialIndex={0}>
      <div className="tv-countries">
        <AppTabsPlain tabs={[tr('Change country'), tr('Change language')]} onTap={() => undefined} />
        <SwipePages pages={[<CountryPage key="c" countries={countries} />, <LanguagePage key="l" />]} />
      </div>
    </AppTabController>
  );
});

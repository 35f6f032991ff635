import { useEffect, useRef, type JSX } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import {
  canonicalLanguageCode,
  LocalizationService,
  tr,
  type TranslationKey,
} from '../../../i18n/localization_service';
import './ion_datetime.css';

// Defined here rather than through `@ionic/react`, whose index would pull the calendar into the first bundle.
defineCustomElement();

type IonDatetimeProps = Omit<JSX.IntrinsicElements['ion-datetime'], 'onionChange' | 'ref'> & {
  onIonChange?: (event: CustomEvent<HTMLIonDatetimeElementEventMap['ionChange']>) => void;
};

/**
 * The pickers' language: the app's, not the device's. The toolkit's own texts (month and weekday names) are
 * offered in English and Greek; any other language of the app shows them in English.
 */
function pickerLocale(): string {
  return canonicalLanguageCode(LocalizationService.currentLocale.languageCode) === 'el' ? 'el-GR' : 'en-US';
}

/** The screen-reader names the toolkit writes in English inside the calendar. */
const toolkitNames: readonly TranslationKey[] = [
  'Previous month',
  'Next month',
  'Show year picker',
  'Hide year picker',
  'Select a month',
  'Select a year',
];

/** A toolkit name in the picker's language (Greek or English, as its other texts). */
function toolkitName(english: TranslationKey): string {
  return pickerLocale() === 'el-GR' ? tr(english) : english;
}

function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/**
 * Mends what the calendar draws for screen readers: a day button states its choice as pressed (a selected state
 * belongs to grid cells and options, not buttons), the month-and-year toggle's name begins with the month it
 * shows, and the toolkit's English names follow the picker's language. Idempotent, so it can run on every change
 * the toolkit makes.
 */
export function mendCalendarNames(host: HTMLElement, root: ShadowRoot): void {
  for (const day of root.querySelectorAll('button.calendar-day[aria-selected]')) {
    setAttribute(day, 'aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
    day.removeAttribute('aria-selected');
  }
  // the toolkit names today's button "Today, " and the date in the picker's language
  for (const day of root.querySelectorAll('button.calendar-day[aria-label^="Today, "]')) {
    setAttribute(
      day,
      'aria-label',
      `${toolkitName('Today')}, ${day.getAttribute('aria-label')!.slice('Today, '.length)}`,
    );
  }
  for (const element of root.querySelectorAll('[aria-label]')) {
    const label = element.getAttribute('aria-label') as TranslationKey;
    if (toolkitNames.includes(label)) setAttribute(element, 'aria-label', toolkitName(label));
  }
  const toggle = root.querySelector('.calendar-month-year-toggle');
  if (toggle) {
    const shown = toggle.textContent?.trim() ?? '';
    const action = toolkitName(
      host.classList.contains('show-month-and-year') ? 'Hide year picker' : 'Show year picker',
    );
    setAttribute(toggle, 'aria-label', shown === '' ? action : `${shown}, ${action}`);
  }
}

/** Ionic's date and time picker, in the app's language; loads with the screens that show it. */
export function IonDatetime({ onIonChange, locale, ...props }: IonDatetimeProps) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const host = ref.current;
    // the element is defined above, so its shadow root exists from the start; the calendar draws into it later
    const root = host?.shadowRoot;
    if (!host || !root) return;
    const mend = (): void => mendCalendarNames(host, root);
    mend();
    const observer = new MutationObserver(mend);
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    observer.observe(host, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);
  return <ion-datetime ref={ref} locale={locale ?? pickerLocale()} {...props} onionChange={onIonChange} />;
}

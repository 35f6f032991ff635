import type { JSX } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { canonicalLanguageCode, LocalizationService } from '../../../i18n/localization_service';

// Defined here rather than through `@ionic/react`, whose index would pull the calendar into the first bundle.
defineCustomElement();

export type IonDatetimeProps = Omit<JSX.IntrinsicElements['ion-datetime'], 'onionChange'> & {
  onIonChange?: (event: CustomEvent<HTMLIonDatetimeElementEventMap['ionChange']>) => void;
};

/**
 * The pickers' language: the app's, not the device's. The toolkit's own texts (month and weekday names) are
 * offered in English and Greek; any other language of the app shows them in English.
 */
export function pickerLocale(): string {
  return canonicalLanguageCode(LocalizationService.currentLocale.languageCode) === 'el' ? 'el-GR' : 'en-US';
}

/** Ionic's date and time picker, in the app's language; loads with the screens that show it. */
export function IonDatetime({ onIonChange, locale, ...props }: IonDatetimeProps) {
  return <ion-datetime locale={locale ?? pickerLocale()} {...props} onionChange={onIonChange} />;
}

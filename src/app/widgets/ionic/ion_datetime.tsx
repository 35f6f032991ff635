import type { JSX } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

// Defined here rather than through `@ionic/react`, whose index would pull the calendar into the first bundle.
defineCustomElement();

export type IonDatetimeProps = Omit<JSX.IntrinsicElements['ion-datetime'], 'onionChange'> & {
  onIonChange?: (event: CustomEvent<HTMLIonDatetimeElementEventMap['ionChange']>) => void;
};

/** Ionic's date and time picker; loads with the screens that show it. */
export function IonDatetime({ onIonChange, ...props }: IonDatetimeProps) {
  return <ion-datetime {...props} onionChange={onIonChange} />;
}

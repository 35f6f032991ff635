import type { JSX } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';

// Defined here rather than through `@ionic/react`, whose index would pull the slider into the first bundle.
defineCustomElement();

type RangeEvent = CustomEvent<HTMLIonRangeElementEventMap['ionChange']>;

type IonRangeProps = Omit<JSX.IntrinsicElements['ion-range'], 'onionChange' | 'onionInput'> & {
  /** Each move of a knob. */
  onIonInput?: (event: RangeEvent) => void;
  /** A knob let go, or moved by the keyboard. */
  onIonChange?: (event: RangeEvent) => void;
};

/** Ionic's slider, with one knob or two; loads with the screens that show it. */
export function IonRange({ onIonInput, onIonChange, ...props }: IonRangeProps) {
  return <ion-range {...props} onionInput={onIonInput} onionChange={onIonChange} />;
}

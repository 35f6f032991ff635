import type { JSX } from 'react';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';

// Defined here rather than through `@ionic/react`, whose index would pull the wheels into the first bundle.
definePicker();
defineColumn();
defineOption();

/** Ionic's wheel picker: a row of `IonPickerColumn`s. */
export function IonPicker(props: JSX.IntrinsicElements['ion-picker']) {
  return <ion-picker {...props} />;
}

type IonPickerColumnProps = Omit<JSX.IntrinsicElements['ion-picker-column'], 'onionChange'> & {
  /** The wheel came to rest on another option. */
  onIonChange?: (event: CustomEvent<HTMLIonPickerColumnElementEventMap['ionChange']>) => void;
};

/** One wheel of `IonPickerColumnOption`s; `value` is the option it rests on. */
export function IonPickerColumn({ onIonChange, ...props }: IonPickerColumnProps) {
  return <ion-picker-column {...props} onionChange={onIonChange} />;
}

export function IonPickerColumnOption(props: JSX.IntrinsicElements['ion-picker-column-option']) {
  return <ion-picker-column-option {...props} />;
}

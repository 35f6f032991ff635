/**
 * JSX types of the Ionic elements that the wrappers beside this file render without `@ionic/react`. Only the
 * properties and events the app uses are declared; an event listens through React 19's `on` + the event's
 * exact name (`onionChange`).
 */
import type { HTMLAttributes, Ref } from 'react';

type IonElementProps<E, Properties extends keyof E, Events = object> = Omit<HTMLAttributes<E>, Properties & string> &
  Partial<Pick<E, Properties>> & { ref?: Ref<E> } & {
    [Name in keyof Events & string as `on${Name}`]?: (event: CustomEvent<Events[Name]>) => void;
  };

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': IonElementProps<
        HTMLIonDatetimeElement,
        'presentation' | 'value' | 'min' | 'max' | 'locale',
        Pick<HTMLIonDatetimeElementEventMap, 'ionChange'>
      >;
      'ion-footer': IonElementProps<HTMLIonFooterElement, never>;
      'ion-range': IonElementProps<
        HTMLIonRangeElement,
        'min' | 'max' | 'step' | 'snaps' | 'dualKnobs' | 'value' | 'disabled',
        Pick<HTMLIonRangeElementEventMap, 'ionChange' | 'ionInput'>
      >;
      'ion-picker': IonElementProps<HTMLIonPickerElement, never>;
      'ion-picker-column': IonElementProps<
        HTMLIonPickerColumnElement,
        'value',
        Pick<HTMLIonPickerColumnElementEventMap, 'ionChange'>
      >;
      'ion-picker-column-option': IonElementProps<HTMLIonPickerColumnOptionElement, 'value'>;
    }
  }
}

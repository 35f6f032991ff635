import type { JSX } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';

// Defined here rather than through `@ionic/react`, whose index would pull it into the first bundle.
defineCustomElement();

/** Ionic's page footer, which stays above the keyboard. */
export function IonFooter(props: JSX.IntrinsicElements['ion-footer']) {
  return <ion-footer {...props} />;
}

/*
 * Shows a centred logo and, after mounting, starts settling the app's language from the key-value
 * store and the browser's own language.
 */
import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { Get } from '../../../services/container';
import { captureException } from '../../../services/crash_reporter';
import { KeyValueStore } from '../../../services/platform/key_value_store';
import { settleLanguage } from '../splash_language';
import { sp } from '../../../widgets/scale';

/** The first screen: the app's logo on white. */
export function SplashView() {
  useEffect(() => {
    // Nothing waits for this promise, so the logo shows meanwhile; a rejection goes to the crash
    // reporter instead of staying unhandled.
    settleLanguage(Get.find(KeyValueStore), navigator.language).catch((error: unknown) => captureException(error));
  }, []);
  return (
    <IonContent fullscreen>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src="/assets/images/logo.svg" alt="Tarvio" style={{ width: sp(140), height: sp(140) }} />
      </div>
    </IonContent>
  );
}

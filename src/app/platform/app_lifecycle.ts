import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells when the app goes to the background and comes back. */
export abstract class AppLifecycleSource {
  /** Returns the function that removes the listener. */
  abstract addListener(listener: AppLifecycleListener): () => void;
}

/** The app's state changes: the activity's on Android, the page's visibility in a browser. */
export class CapacitorAppLifecycle extends AppLifecycleSource {
  addListener(listener: AppLifecycleListener): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

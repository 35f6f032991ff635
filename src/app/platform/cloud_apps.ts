import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { debugLog } from '../core/app_log';

/**
 * The two cloud app instances: the default one (analytics, messaging) and "firebaseApp2", which only the
 * open-match chat uses. On Android the default instance is configured natively by the Firebase plugins; the
 * web SDK instances below exist only when their options are set in the build.
 */

const secondAppName = 'firebaseApp2';

interface CloudApps {
  defaultApp: FirebaseApp | null;
  firebaseApp2: FirebaseApp | null;
}

let apps: CloudApps = { defaultApp: null, firebaseApp2: null };

// Each setting is named on its own so that only these values are built into the bundle.
function options(
  apiKey: string | undefined,
  appId: string | undefined,
  projectId: string | undefined,
  messagingSenderId: string | undefined,
  databaseURL: string | undefined,
): FirebaseOptions | null {
  if (!apiKey || !appId || !projectId) return null;
  return { apiKey, appId, projectId, messagingSenderId, databaseURL };
}

/** Initialises both instances. Without options the app goes on without them, said once on the console. */
export async function initializeCloudApps(): Promise<CloudApps> {
  const env = import.meta.env;
  const defaultOptions = options(
    env.VITE_FIREBASE_API_KEY,
    env.VITE_FIREBASE_APP_ID,
    env.VITE_FIREBASE_PROJECT_ID,
    env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    env.VITE_FIREBASE_DATABASE_URL,
  );
  const secondOptions = options(
    env.VITE_FIREBASE2_API_KEY,
    env.VITE_FIREBASE2_APP_ID,
    env.VITE_FIREBASE2_PROJECT_ID,
    env.VITE_FIREBASE2_MESSAGING_SENDER_ID,
    env.VITE_FIREBASE2_DATABASE_URL,
  );
  if (!defaultOptions && !secondOptions) {
    debugLog('DEBUG: cloud app options are not configured; cloud services are off in this build');
    return apps;
  }
  const { initializeApp } = await import('firebase/app');
  apps = {
    defaultApp: defaultOptions ? initializeApp(defaultOptions) : null,
    firebaseApp2: secondOptions ? initializeApp(secondOptions, secondAppName) : null,
  };
  if (!defaultOptions) debugLog('DEBUG: default cloud app options are not configured');
  if (!secondOptions) debugLog('DEBUG: options of ' + secondAppName + ' are not configured');
  return apps;
}

export function cloudApps(): CloudApps {
  return apps;
}

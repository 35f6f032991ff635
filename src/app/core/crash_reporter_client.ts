import { captureException, init } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';

/**
 * The crash-report client's code, loaded on demand by the crash reporter once a DSN is set; kept apart so
 * that the app's first chunk carries none of it.
 */
export function startClient(options: Parameters<typeof init>[0]): typeof captureException {
  init(options, reactInit);
  return captureException;
}

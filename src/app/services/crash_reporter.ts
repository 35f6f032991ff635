import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';

/**
 * The crash-report client. Reporting is on only when a DSN is configured; without one, errors are still
 * printed. Event text is scrubbed of bearer tokens and credentials before it leaves the device.
 */

let enabled = false;

const secretPatterns: RegExp[] = [
  /(bearer\s+)[A-Za-z0-9._~+/=|-]+/gi,
  /("?(?:access_token|token|password|password_confirmation|authorization)"?\s*[:=]\s*"?)[^",}\s&]+/gi,
];

/** Removes bearer tokens, passwords and authorization values from a text. */
export function scrubSecrets(text: string): string {
  return secretPatterns.reduce((acc, pattern) => acc.replace(pattern, '$1[removed]'), text);
}

// Any key naming a credential: also "accessToken" (the session model), "user-access-token", "new_password".
const secretKey = /authorization|token|password|cookie|secret/i;

/** A copy of an event (or any value) with credential members and secrets in texts removed. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return scrubSecrets(value);
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = secretKey.test(key) ? '[removed]' : scrubValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Starts the crash-report client when `dsn` is set. Never throws. */
export function startCrashReporter(dsn: string | undefined, release?: string): boolean {
  if (!dsn) {
    enabled = false;
    return false;
  }
  try {
    Sentry.init(
      {
        dsn,
        release,
        sendDefaultPii: false,
        beforeSend: (event) => scrubValue(event) as typeof event,
        beforeBreadcrumb: (crumb) => scrubValue(crumb) as typeof crumb,
      },
      SentryReact.init,
    );
    enabled = true;
  } catch (error) {
    console.error('Crash reporter failed to start', error);
    enabled = false;
  }
  return enabled;
}

export function crashReporterEnabled(): boolean {
  return enabled;
}

/**
 * The app-wide error reporter: prints the error, then hands it to the crash-report client without waiting.
 * It never throws.
 */
export function captureException(error: unknown, options: { stackTrace?: string } = {}): void {
  try {
    console.error(error, options.stackTrace ?? '');
  } catch {
    // printing can fail only on exotic objects; reporting still goes on
  }
  if (!enabled) return;
  try {
    Sentry.captureException(error, options.stackTrace ? { extra: { stackTrace: options.stackTrace } } : undefined);
  } catch (reportError) {
    try {
      console.error('Crash report failed', reportError);
    } catch {
      // nothing left to do
    }
  }
}

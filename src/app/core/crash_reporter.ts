/**
 * The crash-report client. Reporting is on only when a DSN is configured; without one, errors are still
 * printed and the client's code is never loaded. Event text is scrubbed of bearer tokens and credentials
 * before it leaves the device.
 */

type SentryCapture = (error: unknown, hint?: { extra: Record<string, unknown> }) => void;

interface PendingReport {
  error: unknown;
  stackTrace?: string;
}

/** Errors caught while the client loads; sent once it runs. Bounded, so a loop of errors cannot pile up. */
const pendingLimit = 30;
let pending: PendingReport[] = [];
let loading = false;
let enabled = false;
let capture: SentryCapture | null = null;

// Pieces of a "key: value" pair in text: the quotes also as escaped JSON (\") or URL-encoded (%22, %27),
// the separator also URL-encoded (%3A, %3D).
const quote = String.raw`(?:\\*["']|%22|%27)?`;
const separator = String.raw`\s*(?:[:=]|%3A|%3D)\s*`;
// "otp" only as a word of its own, so "footprint" or "hotpath" stay readable
const textKey = String.raw`(?<![A-Za-z0-9])(?:[\w-]*(?:authorization|token|password|cookie|secret)[\w-]*|(?:[\w-]*[_-])?otp(?:[_-][\w-]*)?)`;
// an auth scheme goes with its value, so "Basic dXNlcjpwYXNz" is removed whole
const textValue = String.raw`(?:(?:bearer|basic|digest|token)\s+)?(?:(?!%22|%27|%2C|%7D)[^"'\\,}\]\s&;])+`;

// the pairs first, so a pair's scheme and value go as one
const secretPatterns: RegExp[] = [
  new RegExp(`(${quote}${textKey}${quote}${separator}${quote})${textValue}`, 'gi'),
  // a header kept as a pair: ["authorization", "Basic …"]
  new RegExp(`(\\[\\s*${quote}${textKey}${quote}\\s*,\\s*${quote})${textValue}`, 'gi'),
  /(bearer\s+)[A-Za-z0-9._~+/=|-]+/gi,
];

/** Removes bearer tokens, passwords, one-time codes and authorization values from a text. */
export function scrubSecrets(text: string): string {
  return secretPatterns.reduce((acc, pattern) => acc.replace(pattern, '$1[removed]'), text);
}

// Any key naming a credential: also "accessToken" (the session model), "user-access-token", "new_password",
// and a one-time code ("otp", "sms_otp", "userOtp", but not "footprint").
const secretKey = /authorization|token|password|cookie|secret/i;
const otpKey = /(?<![a-zA-Z])otp(?![a-z])|Otp(?![a-z])|(?<![A-Z])OTP(?![A-Z])/;

function isSecretKey(key: string): boolean {
  return secretKey.test(key) || otpKey.test(key);
}

// Deep enough for any real event; past it a value is dropped rather than sent unscrubbed.
const maxDepth = 64;

/** A copy of an event (or any value) with credential members and secrets in texts removed. */
export function scrubValue(value: unknown): unknown {
  return scrub(value, 0, new WeakSet());
}

function scrub(value: unknown, depth: number, ancestors: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubSecrets(value);
  if (!value || typeof value !== 'object') return value;
  if (depth > maxDepth) return '[removed]';
  if (ancestors.has(value)) return '[cycle]';
  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      // a header kept as a pair: ['authorization', 'Basic …']
      if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0])) {
        return [value[0], '[removed]'];
      }
      return value.map((v) => scrub(v, depth + 1, ancestors));
    }
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? '[removed]' : scrub(v, depth + 1, ancestors);
    }
    return out;
  } finally {
    ancestors.delete(value);
  }
}

/**
 * Starts the crash-report client when `dsn` is set: its code loads on demand, beside the app's start-up.
 * Errors reported before it runs, and errors nobody caught meanwhile, are kept and sent once it does.
 * Resolves to whether reporting is on; never rejects.
 */
export async function startCrashReporter(dsn: string | undefined, release?: string): Promise<boolean> {
  if (!dsn) {
    enabled = false;
    pending = [];
    return false;
  }
  loading = true;
  const keepUncaught = (event: ErrorEvent | PromiseRejectionEvent): void =>
    queue({ error: 'reason' in event ? event.reason : (event.error ?? event.message) });
  const canListen = typeof window !== 'undefined';
  if (canListen) {
    window.addEventListener('error', keepUncaught);
    window.addEventListener('unhandledrejection', keepUncaught);
  }
  try {
    const { startClient } = await import('./crash_reporter_client');
    capture = startClient({
      dsn,
      release,
      sendDefaultPii: false,
      beforeSend: (event) => scrubValue(event) as typeof event,
      beforeBreadcrumb: (crumb) => scrubValue(crumb) as typeof crumb,
    });
    enabled = true;
  } catch (error) {
    console.error('Crash reporter failed to start', error);
    enabled = false;
  } finally {
    loading = false;
    // from here on the client's own handlers see uncaught errors
    if (canListen) {
      window.removeEventListener('error', keepUncaught);
      window.removeEventListener('unhandledrejection', keepUncaught);
    }
  }
  const waiting = pending;
  pending = [];
  for (const report of waiting) send(report);
  return enabled;
}

function queue(report: PendingReport): void {
  if (pending.length < pendingLimit) pending.push(report);
}

function send({ error, stackTrace }: PendingReport): void {
  if (!enabled || !capture) return;
  try {
    capture(error, stackTrace ? { extra: { stackTrace } } : undefined);
  } catch (reportError) {
    try {
      console.error('Crash report failed', reportError);
    } catch {
      // nothing left to do
    }
  }
}

export function crashReporterEnabled(): boolean {
  return enabled;
}

/**
 * The app-wide error reporter: prints the error, then hands it to the crash-report client without waiting
 * (kept for it while it still loads). It never throws.
 */
export function captureException(error: unknown, options: { stackTrace?: string } = {}): void {
  try {
    console.error(error, options.stackTrace ?? '');
  } catch {
    // printing can fail only on exotic objects; reporting still goes on
  }
  if (loading) queue({ error, stackTrace: options.stackTrace });
  else send({ error, stackTrace: options.stackTrace });
}

/*
 * Checks the scrubbing of texts and values by direct calls, then the reporter's life from before
 * its start to a failing send. The second part mocks both Sentry packages, so the reporter's own
 * loading, queueing and sending run for real and end in mock functions. The reporter keeps its
 * queue and flags in module variables, so the start cases import a new copy instead of sharing
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '../data/models/auth_model';
import { UserModel } from '../data/models/user_model';
import { scrubSecrets, scrubValue } from './crash_reporter';

describe('crash report scrubbing', () => {
  it('removes the session token from a session object attached to a report', () => {
    // The result is searched as one text, so the token is found under whatever member name or
    // depth it might survive.
    const scrubbed = JSON.stringify(
      scrubValue({ extra: { auth: new AuthModel('tok-secret-1', new UserModel(), false) } }),
    );
    expect(scrubbed).not.toContain('tok-secret-1');
  });

  it.each([
    ['a header line', 'authorization: Bearer tok-secret-1'],
    ['a camel-case member in text', '{"accessToken":"tok-secret-1"}'],
    ['the stored key in text', 'user-access-token=tok-secret-1'],
    ['a password change body', '{"new_password":"tok-secret-1"}'],
    ['escaped JSON', String.raw`{\"access_token\":\"tok-secret-1\"}`],
    ['URL-encoded JSON', '%7B%22access_token%22%3A%22tok-secret-1%22%7D'],
    ['single-quoted keys', "{'password': 'tok-secret-1'}"],
    ['a one-time code', '{"otp":"tok-secret-1"}'],
    ['a header pair in text', '[["authorization","Basic tok-secret-1"]]'],
    ['a basic auth header', 'Authorization: Basic tok-secret-1'],
  ])('removes it from %s', (_case, text) => {
    expect(scrubSecrets(text)).not.toContain('tok-secret-1');
  });

  it('keeps the shape of the text and what is not a secret', () => {
    // The value pattern stops at an encoded quote, so the text from the closing %22 on stays, and
    // "page" with its 2 is still readable.
    expect(scrubSecrets('%22access_token%22%3A%22tok-secret-1%22%2C%22page%22%3A2')).toBe(
      '%22access_token%22%3A%22[removed]%22%2C%22page%22%3A2',
    );
    // The pair pattern has to run before the bearer one. In the other order the text becomes
    // "authorization: Bearer [removed]", and the pair pattern, whose value stops at "]", would
    // leave "authorization: [removed]]".
    expect(scrubSecrets('authorization: Bearer tok-secret-1')).toBe('authorization: [removed]');
    // Both keys hold the letters "otp" right after another letter, which the key pattern does not
    // accept as a word of its own.
    expect(scrubSecrets('{"footprint":"3","hotp":"4"}')).toBe('{"footprint":"3","hotp":"4"}');
  });

  // Wraps from the inside out: nested(2, x) gives { level: { level: x } }.
  function nested(depth: number, leaf: unknown): unknown {
    let value = leaf;
    for (let i = 0; i < depth; i += 1) value = { level: value };
    return value;
  }

  // Twelve levels lie well below the scrubber's limit of 64, so these leaves have to be reached
  // and cleaned, not dropped with their branch.
  it.each([
    ['a one-time code member', { otp: 'tok-secret-1', smsOtp: 'tok-secret-1' }],
    ['a value nested deeper than 8 levels', nested(12, { password: 'tok-secret-1' })],
    ['a text nested deeper than 8 levels', nested(12, 'access_token=tok-secret-1')],
    ['header pairs kept as arrays', { headers: [['authorization', 'Basic tok-secret-1']] }],
    ['a cookie header pair', { headers: [['Cookie', 'session=tok-secret-1']] }],
  ])('removes it from %s', (_case, value) => {
    expect(JSON.stringify(scrubValue(value))).not.toContain('tok-secret-1');
  });

  it('keeps what is not a secret, and survives a cycle', () => {
    const event: Record<string, unknown> = {
      headers: [['accept', 'application/json']],
      extra: nested(12, { footprint: 3 }),
    };
    // The event is still among the ancestors while its members are walked, so meeting it again
    // gives the marker instead of endless recursion.
    event.self = event;
    const scrubbed = scrubValue(event) as Record<string, unknown>;
    expect(scrubbed.headers).toEqual([['accept', 'application/json']]);
    expect(scrubbed.extra).toEqual(nested(12, { footprint: 3 }));
    expect(scrubbed.self).toBe('[cycle]');
  });
});

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const sentry = vi.hoisted(() => ({
  init: vi.fn<(options: unknown, wrapped: unknown) => void>(),
  captureException: vi.fn<(error: unknown, hint?: unknown) => void>(),
}));
vi.mock('@sentry/capacitor', () => sentry);
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

describe('crash reporter start', () => {
  // each case starts from a fresh copy of the module, since the client is started once per run
  async function fresh(): Promise<typeof import('./crash_reporter')> {
    vi.resetModules();
    return import('./crash_reporter');
  }

  beforeEach(() => {
    // Calls and one-time implementations are cleared, so a count or a planned throw cannot reach
    // the next case.
    sentry.init.mockReset();
    sentry.captureException.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('without a DSN prints errors, loads no client and never throws', async () => {
    const reporter = await fresh();
    reporter.captureException(new Error('before start'));
    expect(await reporter.startCrashReporter(undefined)).toBe(false);
    reporter.captureException(new Error('after start'), { stackTrace: 'at x' });
    // One print for each captureException call; starting without a DSN prints nothing itself.
    expect(console.error).toHaveBeenCalledTimes(2);
    expect(sentry.init).not.toHaveBeenCalled();
    expect(reporter.crashReporterEnabled()).toBe(false);
  });

  it('with a DSN keeps what is caught while the client loads and sends it once it runs', async () => {
    const reporter = await fresh();
    // Not awaited on purpose: the call runs up to its dynamic import and has already set the
    // loading flag, so the next error is queued.
    const started = reporter.startCrashReporter('https://key@crash.example/1', '1.0.0');
    reporter.captureException(new Error('during start'), { stackTrace: 'at start' });
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(await started).toBe(true);
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@crash.example/1', release: '1.0.0', sendDefaultPii: false }),
      expect.any(Function),
    );
    reporter.captureException('later');
    // The queued error comes first with its stack trace as extra data; the later one has no trace,
    // so its hint is undefined.
    expect(sentry.captureException.mock.calls).toEqual([
      [new Error('during start'), { extra: { stackTrace: 'at start' } }],
      ['later', undefined],
    ]);
  });

  it('stays off when the client fails to start, and a failing send is printed, not thrown', async () => {
    let reporter = await fresh();
    // The throw happens inside startClient, before a capture function is handed back, so reporting
    // stays disabled and later errors are just printed.
    sentry.init.mockImplementationOnce(() => {
      throw new Error('bad DSN');
    });
    expect(await reporter.startCrashReporter('not-a-dsn')).toBe(false);
    expect(() => reporter.captureException(new Error('x'))).not.toThrow();
    expect(sentry.captureException).not.toHaveBeenCalled();

    reporter = await fresh();
    await reporter.startCrashReporter('https://key@crash.example/1');
    sentry.captureException.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    expect(() => reporter.captureException(new Error('y'))).not.toThrow();
    // The error "y" was printed first, so this looks for one matching call among several.
    expect(console.error).toHaveBeenCalledWith('Crash report failed', new Error('offline'));
  });
});

/*
 * Exercises the partner API classes against one shared test backend, from the token exchange to
 * the reads and writes that need its token. Each test gets fresh services; signInPartner then puts
 * an operator slug and a token on the partner client, and the data, user and report calls go out
 * through that client. The backend handle plays both sides: it records the requests sent and can
 * be given a status and body to answer on a path. The later groups use such preset replies to fix
 * what callers get for empty, malformed, refused and web page answers.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { AdminNetworkService, adminNotAuthenticated } from '../../core/admin_network_service';
import { serverFaultText } from '../../core/network_service';
import { AuthModel } from '../models/auth_model';
import { UserModel } from '../models/user_model';
import { AdminAuthApi, tokenExchangeFailed } from './admin_auth_api';
import { AdminDataApi, providerDataFailed } from './admin_data_api';
import { AdminReportsApi } from './admin_reports_api';
import { AdminUserApi } from './admin_user_api';
import { setUpTestBackend, tokens } from '../../testing/api_test_backend';

const backend = setUpTestBackend('maria');
const maria = 'maria.papadopoulou@example.com';
const olive = 'olive-grove-racket-club';

let partner: AdminNetworkService;
let auth: AdminAuthApi;
let data: AdminDataApi;

beforeEach(() => {
  // A new instance holds no token and no slug, so nothing one test signed in reaches the next; the
  // backend handle itself is shared.
  partner = new AdminNetworkService(backend.settings);
  partner.onInit();
  // Takes both clients: the exchange is sent with the app's own session, and the token it yields
  // is kept on the partner client.
  auth = new AdminAuthApi(partner, backend.network);
  data = new AdminDataApi(partner);
});

/**
 * Sets the operator and obtains a token, the state most tests below start from. A refused exchange
 * rejects here, so a test never goes on without a token. The slug may be empty or null.
 */
async function signInPartner(slug: string | null = olive): Promise<void> {
  partner.providerSlug = slug;
  await auth.generateSanctumToken(maria);
}

describe('the partner token', () => {
  it('is needed before anything is sent', async () => {
    await expect(data.getProviderData(olive)).rejects.toThrow(adminNotAuthenticated);
    // An empty request list shows that the refusal is raised locally, before anything reaches the
    // network.
    expect(backend.requests()).toEqual([]);
  });

  it('is issued for the own account only; a refusal leaves no token', async () => {
    await expect(auth.generateSanctumToken('nikos.georgiou@example.com')).rejects.toMatchObject({ statusCode: 403 });
    expect(partner.partnerToken).toBeNull();
    const token = await auth.generateSanctumToken(maria);
    expect(partner.partnerToken).toBe(token);
    // the exchange is an app request, with the app session
    expect(backend.last().headers.authorization).toBe(`Bearer ${tokens.maria}`);
  });

  it.each([
    ['another success status', 201, { access_token: 'x' }],
    ['no access_token', 200, { token: 'x' }],
  ])('fails on %s', async (_name, status, body) => {
    // The rows break one condition each: 201 comes with an access_token, 200 comes without one.
    // Both must fail, so a 2xx status alone is not enough, nor is the field alone.
    await backend.fail('/api/auth/generate-sanctum-token', status, body);
    await expect(auth.generateSanctumToken(maria)).rejects.toThrow(tokenExchangeFailed);
    expect(partner.partnerToken).toBeNull();
  });

  it('goes as the bearer of partner requests in place of any caller header, with the slug as provider', async () => {
    await signInPartner();
    // Both caller values clash with the client's own on purpose. The exact URL below also proves
    // that the provider is replaced and not added as a second parameter.
    await partner.get('data', { headers: { Authorization: 'Bearer forged' }, query: { provider: 'saronic-padel' } });
    const sent = backend.last();
    expect(sent.path).toBe('/partner/data');
    expect(sent.headers.authorization).toBe(`Bearer ${partner.partnerToken}`);
    expect(sent.url).toBe(`/partner/data?provider=${olive}`);
  });

  it('sends an empty provider for an operator without a slug', async () => {
    await signInPartner('');
    await expect(data.getProviderData('')).rejects.toMatchObject({ statusCode: 403 });
    // An empty slug keeps its equals sign, unlike null, which encodeQuery would turn into a bare
    // `provider`.
    expect(backend.last().url).toBe('/partner/data?provider=');
  });

  it('is dropped by a 401, and later requests fail at once', async () => {
    await signInPartner();
    await backend.fail('/partner/data', 401, { error: 'Unauthenticated.' });
    await expect(data.getProviderData(olive)).rejects.toMatchObject({ statusCode: 401 });
    // Counted after the 401 exchange, so the equal length below means that the second call sent
    // nothing.
    const sent = backend.requests().length;
    await expect(data.getProviderData(olive)).rejects.toThrow(adminNotAuthenticated);
    expect(backend.requests()).toHaveLength(sent);
  });

  it('and the operator are forgotten on sign-out and when another user signs in', async () => {
    await signInPartner();
    // The checks follow with no await, so the clearing has to happen synchronously when this
    // action ends. A clean-up put off to a later task would fail here.
    runInAction(() => {
      backend.settings.auth = new AuthModel(tokens.elena, Object.assign(new UserModel(), { id: 3 }), false);
    });
    expect([partner.partnerToken, partner.providerSlug]).toEqual([null, null]);
    backend.signIn('maria');
    await signInPartner();
    backend.signIn(null);
    expect([partner.partnerToken, partner.providerSlug]).toEqual([null, null]);
  });
});

describe('provider data and day bookings', () => {
  it('reads the operator with its venues, courts, managed venues and country', async () => {
    await signInPartner();
    const provider = await data.getProviderData(olive);
    expect(provider).toMatchObject({ id: 11, name: 'Olive Grove Racket Club', time_granularity: 30, color: '#2E7D32' });
    expect(provider.locations.map((l) => l.id)).toEqual([21, 22]);
    expect(provider.spaces.map((s) => s.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109]);
    // The managed venues are plain ids, while `locations` on the provider itself holds objects.
    expect(provider.user?.locations).toEqual([21, 22]);
    expect(provider.country?.currency).toBe('€');
    expect(provider.hours_of_availability?.rules).toHaveLength(4);
  });

  it('refuses an operator the user does not run', async () => {
    // Signing in succeeds even with another operator's slug, because the exchange is made for the
    // account; the refusal comes only with the data requests.
    await signInPartner('saronic-padel');
    await expect(data.getProviderData('saronic-padel')).rejects.toMatchObject({ statusCode: 403 });
    await expect(data.getUserBookings('2026-01-01', '2026-01-02', 'saronic-padel')).rejects.toMatchObject({
      statusCode: 403,
    });
  });

  it.each([
    ['data null', 200, { data: null }],
    ['no content', 204, null],
  ])('fails with its own text on %s', async (_name, status, body) => {
    await signInPartner();
    // Neither reply has a failure status, so the rejection must come from finding no provider in
    // it. Bookings differ: there a reply without data reads as an empty list.
    await backend.fail('/partner/data', status, body);
    await expect(data.getProviderData(olive)).rejects.toThrow(providerDataFailed);
  });

  it('gives the day bookings of the operator, a booking without a customer as a block', async () => {
    await signInPartner();
    // Gives the local calendar date `offset` days ahead as YYYY-MM-DD. The local parts go through
    // Date.UTC because toISOString prints UTC: local midnight at UTC+2 would print the day before.
    // Overflowing days roll over, so 31 January with offset 1 gives 1 February.
    const tomorrow = (offset: number) => {
      const now = new Date();
      const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset));
      return day.toISOString().slice(0, 10);
    };
    const bookings = await data.getUserBookings(tomorrow(1), tomorrow(2), olive);
    expect(backend.last().url).toBe(`/partner/user-bookings?start=${tomorrow(1)}&end=${tomorrow(2)}&provider=${olive}`);
    expect(bookings.map((b) => [b.id, b.isBlock])).toEqual([
      [5001, false],
      [5002, true],
      [5006, false],
    ]);
    expect(bookings[0]?.start).toBe(`${tomorrow(1)}T10:00:00`);
    expect(await data.getUserBookings(tomorrow(2), tomorrow(3), olive)).toEqual([]);
    // a weekly series comes back a week later with that day's times
    const later = await data.getUserBookings(tomorrow(8), tomorrow(9), olive);
    // Offset 8 is offset 1 plus seven days. Only 5006 recurs, under the same id but with its start
    // moved to the requested day.
    expect(later.map((b) => [b.id, b.start])).toEqual([[5006, `${tomorrow(8)}T20:00:00`]]);
  });

  it('reads a reply without data as no bookings, and fails on data that is not a list', async () => {
    await signInPartner();
    await backend.fail('/partner/user-bookings', 200, {});
    expect(await data.getUserBookings('2026-01-01', '2026-01-02', olive)).toEqual([]);
    // An object where the list belongs is an error, whereas the missing field above means no
    // bookings.
    await backend.fail('/partner/user-bookings', 200, { data: {} });
    await expect(data.getUserBookings('2026-01-01', '2026-01-02', olive)).rejects.toMatchObject({ kind: 'badData' });
  });
});

describe('booking requests', () => {
  const body = { spaces: ['101'], start: '2031-01-07T10:00:00.000', end: '2031-01-07T11:00:00.000' };

  it.each([
    ['a 201 with the booking', 201, { data: [] }],
    ['a 204 without a body', 204, null],
  ])('count %s as made', async (_name, status, reply) => {
    await signInPartner();
    await backend.fail('/partner/user-bookings', status, reply);
    // Only undefined would fail this check, so a 204 must still resolve to some value.
    await expect(data.createBooking(body)).resolves.toBeDefined();
  });

  it.each([
    [
      'its message',
      { message: 'The court is already booked at that time.' },
      'The court is already booked at that time.',
    ],
    ['the message under data', { data: { message: 'Closed that day' } }, 'Closed that day'],
    [
      'the error the stand-in names',
      { error: 'An add-on is not one of the operator’s.' },
      'An add-on is not one of the operator’s.',
    ],
    ['its own text without one', { errors: { price: ['x'] } }, 'Failed to create booking'],
  ])('fail with %s', async (_name, reply, text) => {
    await signInPartner();
    await backend.fail('/partner/user-bookings', 422, reply);
    // toThrow with a string looks for a substring, so a prefix around the text would pass too.
    await expect(data.createBooking(body)).rejects.toThrow(text);
  });
});

describe('what the panel is told of a failure', () => {
  // isHtmlReply recognises this opening from the body alone, even when the content type does not
  // say text/html.
  const portal = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>';
  // The const assertion keeps this a pair, which lets it be spread into the start and end
  // arguments; a plain string array could not be.
  const day = ['2031-01-07T00:00:00', '2031-01-08T00:00:00'] as const;

  it.each([
    ['a web page answered 200', 200, portal],
    ['a server fault in its own words', 500, { message: 'Server Error' }],
  ])('%s: the human sentence, never the raw body or a reading failure', async (_name, status, reply) => {
    await signInPartner();
    const users = new AdminUserApi(partner);
    const reports = new AdminReportsApi(partner);
    // The calls are wrapped in functions so that each request starts only after its reply has been
    // preset.
    for (const [path, call] of [
      ['/partner/users', () => users.getUsers(0, 1)],
      ['/partner/users/4', () => users.getUser(4)],
      ['/partner/users/4/block', () => users.blockUser(4)],
      ['/partner/dashboard/today-stats', () => reports.getTodayStats(...day)],
    ] as const) {
      await backend.fail(path, status, reply);
      // Turns the rejection into a value so its message can be matched. A call that resolved would
      // put its result here instead.
      const failure = (await call().catch((error: unknown) => error)) as Error;
      // Anchored at both ends, unlike a substring check: the sentence stands alone or follows a
      // prefix ending in a colon and a space, as in "Failed to fetch today stats: Something went
      // wrong…". Raw server text after it would fail.
      expect(failure.message, path).toMatch(new RegExp(`(^|: )${serverFaultText.replace('.', '\\.')}$`));
    }
  });

  it('a day without rows is no data; a web page in their place is not', async () => {
    await signInPartner();
    const reports = new AdminReportsApi(partner);
    await backend.fail('/partner/dashboard/today-stats', 200, {});
    expect(await reports.getTodayStats(...day)).toEqual([]);
    // Same path and same status 200 as the empty object above, so only the body separates no rows
    // from a failed read.
    await backend.fail('/partner/dashboard/today-stats', 200, portal);
    await expect(reports.getTodayStats(...day)).rejects.toThrow(`Failed to fetch today stats: ${serverFaultText}`);
  });
});

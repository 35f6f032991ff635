/*
 * Runs AppBookingsApi against a local test server and checks both sides of each call: what the
 * method returns and what request the server recorded. One server serves the whole suite, and it
 * is reset, signed in and given a new api before each test, so bookings made in one test do not
 * count in the next. Failures are produced by arming a path with a chosen reply, or once by
 * replacing the network call itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '../models/auth_model';
import { BookingModel } from '../models/booking_model';
import { LocationSpaceModel } from '../models/location_space_model';
import { UserCardModel, UserModel } from '../models/user_model';
import { NetworkError } from '../../core/network_service';
import { AppBookingsApi } from './app_bookings_api';
import { TestBackend, mariaToken } from '../../testing/test_backend';

const backend = new TestBackend();
let api: AppBookingsApi;

/** The server's clock: noon of 1 January 2031, so the fixtures' bookings fall on fixed days around it. */
const serverNow = (): Date => new Date(2031, 0, 1, 12, 0);

/**
 * Builds a booking from a court given as a tuple, a day of January 2031 and two "HH:mm" times. The
 * arguments a test varies are the ones that matter to it; the rest are fixed fillers.
 */
function booking(
  providerId: number,
  court: [number, number, string],
  day: number,
  from: string,
  to: string,
): BookingModel {
  // Puts the wall-clock time directly on the UTC day, so day 1 with '18:00' becomes
  // 2031-01-01T18:00:00.000Z in whatever time zone the tests run. A local Date here would shift
  // the body that the cash booking test compares.
  const at = (hm: string): Date => {
    const [h, m] = hm.split(':').map(Number) as [number, number];
    return new Date(Date.UTC(2031, 0, day, h, m));
  };
  return new BookingModel({
    providerId,
    space: new LocationSpaceModel(court[0], court[1], 'Court', court[2], providerId),
    start: at(from),
    end: at(to),
    totalPrice: 0,
    lockIn: 24,
    note: 'a note the server never sees',
    provider: null,
  });
}

const courtGM4: [number, number, string] = [131, 28, 'GM-4'];

function card(id: number): UserCardModel {
  const c = new UserCardModel();
  c.id = id;
  return c;
}

/**
 * Tells the test server to answer `path` with the given status and body. It uses plain fetch, not
 * the app's client, so arming does not pass through the code under test.
 */
async function arm(path: string, status: number, body: unknown): Promise<void> {
  await fetch(`${backend.url}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, body }),
  });
}

beforeAll(() => backend.start(serverNow));
afterAll(() => backend.stop());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The settings and the network client come from the same reset, and the token is set before a
  // test sends anything, so its requests go out as the signed-in user.
  const { settings, network } = backend.reset();
  settings.setAuth(new AuthModel(mariaToken, new UserModel(), true));
  api = new AppBookingsApi(network);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppBookingsApi', () => {
  it('lists upcoming and past bookings page by page', async () => {
    const upcoming = await api.getAllBookingForUser(1, 1);
    // The type was left out of the call, so '0' here shows the default, and numbers reach the
    // server as text.
    expect(backend.requests('/api/users/1/bookings')[0]!.query).toMatchObject({ page: '1', type: '0' });
    expect(upcoming.data.map((b) => b.id)).toEqual([501, 506, 502]);
    expect(upcoming.hasNext).toBe(false);
    // Booking 502 crosses midnight: it starts at 23:00 on the 6th and ends at 01:00 on the 7th, so
    // the end must keep its own date.
    const midnight = upcoming.data[2]!;
    expect([midnight.start.toISOString(), midnight.end.toISOString()]).toEqual([
      '2031-01-06T23:00:00.000Z',
      '2031-01-07T01:00:00.000Z',
    ]);
    const past = await api.getAllBookingForUser(1, 1, 1);
    expect(past.data.map((b) => b.id)).toEqual([503, 504]);
  });

  it('creates a cash booking with utc_dates and the exact booking body; the same time twice is refused', async () => {
    expect(await api.createBooking(booking(14, courtGM4, 1, '18:00', '19:30'))).toBe(true);
    const [request] = backend.requests('/api/bookings');
    expect(request!.query.utc_dates).toBe('true');
    // Comparing the serialized text fixes the key order and the date format too. The note goes out
    // as null although the booking has one, and the price and lock-in are not sent.
    expect(JSON.stringify(request!.body)).toBe(
      '{"provider_id":14,"space_id":131,"start_date":"2031-01-01T18:00:00.000Z","end_date":"2031-01-01T19:30:00.000Z","note":null}',
    );

    // The second booking starts at 19:00, half an hour before the first ends at 19:30, so an
    // overlap is enough for the refusal. Catching the rejection as a value lets two expectations
    // look at the same error without sending a third request.
    const again = await api.createBooking(booking(14, courtGM4, 1, '19:00', '20:00')).catch((e: unknown) => e);
    expect(again).toBeInstanceOf(NetworkError);
    expect(again).toMatchObject({ error: 'This time is no longer free.', statusCode: 409 });
  });

  it('pays several bookings with a saved card in one request, in the order given', async () => {
    const first = booking(12, [110, 23, 'GL-1'], 2, '10:00', '11:00');
    const second = booking(12, [111, 23, 'GL-2'], 2, '11:00', '12:00');
    expect(await api.createBookingsOnlineWithCard([first, second], card(802))).toBe(true);
    const body = backend.requests('/api/bookings/online-with-saved-card')[0]!.body as {
      bookings: { space_id: number }[];
      card_id: number;
    };
    expect(body.bookings.map((b) => b.space_id)).toEqual([110, 111]);
    expect(body.card_id).toBe(802);
    // The flag belongs to the cash request only; the card request must go out without it.
    expect(backend.requests('/api/bookings/online-with-saved-card')[0]!.query.utc_dates).toBeUndefined();
  });

  it('returns the payment page address, and refuses a reply that is no web address', async () => {
    const address = await api.addNewCard();
    expect(address.startsWith(`${backend.url}/payments/add-card?session=`)).toBe(true);
    expect((await fetch(address)).status).toBe(200);

    // A JSON object holding a good address is still refused, because the address must be the
    // reply's text itself.
    await arm('/api/bookings/add-new-card', 200, { url: address });
    await expect(api.addNewCard()).rejects.toMatchObject({ kind: 'badData', cause: expect.any(TypeError) });
    // the stand-in serves an armed text as a page, so a plain-text reply comes from the service itself
    const network = api.network;
    // Only the next post is replaced. The value parses as a URL but has no web scheme, so this
    // shows that being a well-formed URL is not sufficient.
    vi.spyOn(network, 'post').mockResolvedValueOnce({
      status: 200,
      data: 'javascript:alert(1)',
      headers: new Headers(),
    });
    await expect(api.addNewCard()).rejects.toMatchObject({
      kind: 'badData',
      message: expect.stringMatching(/web address/),
    });
  });

  it('adds and removes friends, and cancels a booking with a DELETE without body', async () => {
    expect(await api.inviteFriends(501, [3])).toBe(true);
    expect(backend.requests('/api/bookings/501/invite-friends')[0]!.body).toEqual({ users: [3] });
    expect(await api.removeFriends(501, [2])).toBe(true);
    // Reading the list back shows what the server stored, which the plain true from both calls
    // cannot: after adding 3 and removing 2, only 3 is left.
    let [first] = (await api.getAllBookingForUser(1, 1)).data;
    expect(first!.invitees?.map((u) => u.id)).toEqual([3]);

    expect(await api.deletBooking(501)).toBe(true);
    const [request] = backend.requests('/api/bookings/501');
    expect([request!.method, request!.body]).toEqual(['DELETE', null]);
    // With 501 gone, 506 moves up from second place to first in the upcoming list.
    [first] = (await api.getAllBookingForUser(1, 1)).data;
    expect(first!.id).toBe(506);
  });

  it("refuses to cancel inside the lock-in or someone else's booking", async () => {
    await api.createBooking(booking(14, courtGM4, 1, '20:00', '21:00'));
    // createBooking returns no id, so the new booking is found by its place: on 1 January it comes
    // ahead of the later ones. Its 20:00 start is eight hours after the server's noon, too close
    // for cancelling.
    const [mine] = (await api.getAllBookingForUser(1, 1)).data;
    await expect(api.deletBooking(mine!.id)).rejects.toMatchObject({
      error: 'This booking can no longer be cancelled.',
      statusCode: 422,
    });
    // Booking 505 is in neither the upcoming nor the past list of user 1, and the server answers
    // 403 instead of the 422 above.
    await expect(api.deletBooking(505)).rejects.toMatchObject({ statusCode: 403 });
  });

  describe('a 200 web page (a portal, a proxy) in place of the reply is a failure, never a success', () => {
    const page = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>';
    // The rows cover calls that expect text (the card booking and the card page) as well as those
    // that leave the expectation at its default, since both must reject a web page.
    it.each([
      ['a cash booking', '/api/bookings', () => api.createBooking(booking(14, courtGM4, 1, '18:00', '19:30'))],
      [
        'a card booking',
        '/api/bookings/online-with-saved-card',
        () => api.createBookingsOnlineWithCard([booking(12, [110, 23, 'GL-1'], 2, '10:00', '11:00')], card(802)),
      ],
      ['the card page', '/api/bookings/add-new-card', () => api.addNewCard()],
      ['inviting friends', '/api/bookings/501/invite-friends', () => api.inviteFriends(501, [3])],
      ['removing friends', '/api/bookings/501/remove-friends', () => api.removeFriends(501, [2])],
      ['a cancellation', '/api/bookings/501', () => api.deletBooking(501)],
    ])('%s', async (_name, path, call) => {
      // The ids are taken before arming, so that the comparison at the end notices a booking added
      // or removed by the failed call.
      const before = (await api.getAllBookingForUser(1, 1)).data.map((b) => b.id);
      await arm(path, 200, page);
      // The status stays 200 in the error, which shows that the content was refused and not the
      // status.
      await expect(call()).rejects.toMatchObject({ kind: 'badData', statusCode: 200 });
      // the page answered in the server's place: nothing was stored
      expect((await api.getAllBookingForUser(1, 1)).data.map((b) => b.id)).toEqual(before);
    });
  });

  it('a list reply of the wrong shape is a clear error', async () => {
    // The envelope holds a list, but its one item has nothing except an id. The error must name
    // the model, so that the failing record type can be told from the message.
    await arm('/api/users/1/bookings', 200, { data: [{ id: 1 }] });
    await expect(api.getAllBookingForUser(1, 1)).rejects.toThrow(/BookingModel/);
  });
});

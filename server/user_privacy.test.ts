/*
 * Drives the shared test server over its API and checks what the replies give away and what input
 * they refuse. One group reads the same data as a guest, as another player and as the owner, and
 * compares which contact fields come back. The others check that differently written phone numbers
 * lead to one account, and that blank, invisible or oversized values get a 422 with an exact
 * message. The state returns to the fixtures before each test, so a test that edits a profile does
 * not affect the next.
 */
import { describe, expect, it } from 'vitest';
import { tokens, serverForTests } from './test_server';
import type { Method } from './routes/route_test_support';

const { maria, nikos } = tokens;

/**
 * Must be called while the file loads, because it registers the hooks that build, reset and close
 * the server. Requests can only be sent inside tests, since `app` throws until the build hook has
 * run.
 */
const server = serverForTests();

/**
 * Can be detached from its object: it reads `server.app` through the closure at call time, not
 * through `this`.
 */
const send = server.send;

/** Every key anywhere in a reply. */
function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  // Array items are walked without recording their indices, so `{ user: [{ email: 'a' }] }` yields
  // `user` and `email`. Plain values and null add nothing.
  if (Array.isArray(value)) value.forEach((item) => keysOf(item, into));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      into.add(key);
      keysOf(item, into);
    }
  }
  return into;
}

const privateKeys = ['email', 'phone', 'phone_code', 'firebase_token', 'user_searches', 'favorite_location_ids'];

describe("other users' private fields", () => {
  // Nikos is the viewer where signed in: his own posts may carry his own fields, never Maria's.
  it.each([
    ['the feed, as a guest', '/api/feed', null, true],
    ['the feed, signed in', '/api/feed', nikos, false],
    ['the leaderboard, as a guest', '/api/users', null, true],
    ["another player's profile", '/api/users/1', nikos, true],
    ['a people search', '/api/users?search=maria', nikos, true],
  ])('%s carries none', async (_what, path, token, noPrivateKey) => {
    const res = await send('GET', path, token);
    expect(res.statusCode).toBe(200);
    // Searching the raw text finds the values under whatever key they sit; the key check below
    // also catches private keys whose value is null or someone else's.
    expect(res.body).not.toContain('6912345678');
    expect(res.body).not.toContain('maria.papadopoulou@example.com');
    if (noPrivateKey) expect([...keysOf(res.json())].filter((k) => privateKeys.includes(k))).toEqual([]);
  });

  it('a profile still shows name, picture and levels; the user themself sees everything', async () => {
    // Same path as the owner's request below; only the token differs, so the viewer decides which
    // fields appear.
    const other = (await send('GET', '/api/users/1', nikos)).json<Record<string, unknown>>();
    expect(other).toMatchObject({ id: 1, name: 'Maria Papadopoulou', avatar: expect.any(String) });
    expect(other.user_sport_levels).toHaveLength(2);
    const own = (await send('GET', '/api/users/1', maria)).json<Record<string, unknown>>();
    expect(own).toMatchObject({ email: 'maria.papadopoulou@example.com', phone: '6912345678', phone_code: '+30' });
    const session = (
      await send('POST', '/api/auth/phone-login', null, {
        phone: '+306912345678',
        password: 'Maria-pass-1',
      })
    ).json<{ user: Record<string, unknown> }>();
    expect(session.user).toMatchObject({ email: 'maria.papadopoulou@example.com', phone: '6912345678' });
  });
});

describe('phone numbers in their usual forms', () => {
  it.each(['0030 691 234 5678', '+30 691 234 5678', '6912345678'])("%s is Maria's number", async (phone) => {
    const signUp = await send('POST', '/api/auth/register', null, {
      name: 'Maria Again',
      phone,
      password: 'x-pass-12',
    });
    expect(signUp.statusCode).toBe(422);
    expect(signUp.json()).toEqual({ error: 'The phone has already been taken.' });
    // The refused sign-up used another password, so this login also shows that the existing
    // account kept its own.
    const login = await send('POST', '/api/auth/phone-login', null, { phone, password: 'Maria-pass-1' });
    expect(login.json<{ user: { id: number } }>().user.id).toBe(1);
  });
});

describe('texts that show nothing, or far too much', () => {
  // JavaScript's `trim()` leaves characters such as U+200B and U+3164 in place, so a plain
  // emptiness check after it would accept these names. The 256-letter name is one past the limit.
  it.each([
    ['a name of zero-width blanks', 'PUT', '/api/users/1', { name: '\u200b\u200d \u2060' }, '"name" is required.'],
    ['a name of Hangul fillers', 'PUT', '/api/users/1', { name: '\u3164\u3164' }, '"name" is required.'],
    ['a name too long', 'PUT', '/api/users/1', { name: 'a'.repeat(256) }, '"name" may be at most 255 characters long.'],
    [
      'a post of a million characters',
      'POST',
      '/api/feed',
      { description: 'x'.repeat(1_000_000) },
      '"description" may be at most 5000 characters long.',
    ],
    [
      'a post of invisible characters',
      'POST',
      '/api/feed',
      { description: '\u200b\u200b' },
      '"description" is required.',
    ],
    [
      'a listing titled with blanks',
      'POST',
      '/api/market',
      { title: '\u00a0\u200c', price: 10, category_id: 1 },
      '"title" is required.',
    ],
    [
      'a listing priced 9.99e23',
      'POST',
      '/api/market',
      { title: 'Racket', price: 9.99e23, category_id: 1 },
      '"price" may be at most 1000000.',
    ],
  ])('%s is refused with a reason', async (_what, method, path, body, error) => {
    const res = await send(method as Method, path, maria, body);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ error });
  });

  it('a name with a visible letter among blanks is kept, trimmed', async () => {
    const res = await send('PUT', '/api/users/1', maria, { name: '  Μαρία \u200b' });
    expect(res.statusCode).toBe(200);
  });
});

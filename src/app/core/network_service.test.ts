/*
 * Runs the network service against real HTTP servers on the loopback address, so requests are
 * judged as they arrived and replies pass through a real connection. Two servers play the app's
 * own hosts and a third a foreign one; they live for the whole run, while storage, settings and
 * service are new for each test. A test usually sets the backend's handler or the stored settings,
 * sends through the service, then reads the recorded requests or the caught error. Addresses must
 * be stubbed before the first request, since they are read once.
 */
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '../data/models/auth_model';
import { UserModel } from '../data/models/user_model';
import { AppStorage, StorageKeys } from '../services/app_storage';
import {
  NetworkError,
  NetworkService,
  encodeQuery,
  joinUrl,
  kindOfStatus,
  noInternetText,
  serverFaultText,
  timeoutText,
} from './network_service';
import { takeNodeFormGlobals } from '../services/node_form_globals';
import { MemoryStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { readPackageInfo } from '../platform/device_info';
import { SettingsService } from '../services/settings_service';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /**
   * A flat list of name, value, name, value. It keeps repeated headers, whereas Node's parsed
   * headers drop a second authorization.
   */
  rawHeaders: string[];
  body: string;
}

/**
 * Called after the body has been read in full. A handler may also leave the request unanswered or
 * destroy its socket, which the failure tests rely on.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/** A loopback server that records every request. */
async function startServer(): Promise<{
  url: string;
  seen: Seen[];
  handle: (h: Handler) => void;
  close: () => Promise<void>;
}> {
  const seen: Seen[] = [];
  // Held in a variable that the server callback reads for each request, so handle() can change the
  // reply while the server keeps running.
  let handler: Handler = (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"ok":true}');
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Joined as bytes before decoding, so a character split between two chunks is not broken.
      const body = Buffer.concat(chunks).toString('utf8');
      // Recorded before the handler runs, so a request counts even when its handler never replies
      // or cuts the connection.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
      });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, and the port can be read only once the server
  // listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    handle: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A kept-alive or stalled connection would hold back the close callback, so open
        // connections are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function session(token: string): AuthModel {
  return new AuthModel(token, new UserModel(), false);
}

let backend: Awaited<ReturnType<typeof startServer>>;
let functions: Awaited<ReturnType<typeof startServer>>;
let elsewhere: Awaited<ReturnType<typeof startServer>>;
let store: MemoryStore;
let settings: SettingsService;
let network: NetworkService;

beforeAll(async () => {
  await takeNodeFormGlobals();
  backend = await startServer();
  functions = await startServer();
  elsewhere = await startServer();
  // The app's addresses are build settings, read once on first use.
  vi.stubEnv('VITE_BACKEND_URL', backend.url);
  // The third server's address is not given to the app, which is what makes it a foreign host in
  // the token test.
  vi.stubEnv('VITE_FUNCTIONS_URL', functions.url);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  await backend.close();
  await functions.close();
  await elsewhere.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // An empty store means that no country or sport has been chosen until a test writes one.
  store = new MemoryStore();
  settings = new SettingsService({
    analytics: { logUser: () => undefined },
    storage: new AppStorage(store),
    secureStore: new MemorySecureStore(),
  });
  // The service gets the same settings object that the tests hold, so a later setAuth, logout or
  // storage write affects its next request without building it again.
  network = new NetworkService({ context: settings, readPackageInfo });
  // Emptied in place, because the server callback keeps pushing to this same array.
  backend.seen.length = 0;
  functions.seen.length = 0;
  elsewhere.seen.length = 0;
  // Undoes the handler of the test before. The other two servers need no reset, as no test changes
  // theirs.
  backend.handle((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"ok":true}');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The query of a recorded request as its raw parts, in order. */
function queryParts(url: string): string[] {
  const at = url.indexOf('?');
  // Parts stay undecoded, so a bare key can be told from one with an empty value: "/x?a=1&b" gives
  // "a=1" and "b".
  return at < 0 ? [] : url.slice(at + 1).split('&');
}

describe('URL rules', () => {
  it.each([
    ['/user/save-search', 'https://b.example/api/user/save-search'],
    ['user/save-search', 'https://b.example/api/user/save-search'],
    ['https://news.example/partner/provider-news', 'https://news.example/partner/provider-news'],
    ['HTTP://news.example/x', 'HTTP://news.example/x'],
    // a protocol-relative path stays on the base host
    ['//evil.example/steal', 'https://b.example/api/evil.example/steal'],
    ['users?next=a//b', 'https://b.example/api/users?next=a//b'],
  ])('%s', (path, expected) => {
    // Exactly one slash joins base and path, whether or not the path begins with one. A full
    // address is kept as it is, even with an upper-case scheme, and a double slash inside the
    // query is left alone.
    expect(joinUrl('https://b.example/api/', path)).toBe(expected);
  });

  it('encodes lists as repeated keys, maps as key[sub] and null as a bare key', () => {
    // An undefined value is not dropped: "search" comes out as a bare key just like the null one.
    // Brackets are encoded too, and a space becomes %20, not a plus sign.
    expect(
      encodeQuery({
        'players[]': [3, 8],
        filter: { area: 2, name: 'a b&c' },
        phone_numbers: null,
        search: undefined,
        v2: true,
      }),
    ).toBe(
      'players%5B%5D=3&players%5B%5D=8&filter%5Barea%5D=2&filter%5Bname%5D=a%20b%26c&phone_numbers&search&v2=true',
    );
  });
});

describe('request decoration', () => {
  it('adds the eight common parameters; before any choice the country is 1 and the sport a bare key', async () => {
    await network.get('/user/save-search');
    await network.get('user/save-search');
    const [first, second] = backend.seen;
    expect(first!.url.split('?')[0]).toBe('/api/user/save-search');
    // The whole address is compared, so a leading slash in the path may change neither the path
    // nor the parameters.
    expect(second!.url).toBe(first!.url);
    // The order is part of the check. With nothing stored, sport_type_id has no equals sign, while
    // country falls back to 1.
    expect(queryParts(first!.url)).toEqual([
      'app_version_number=1.0.0',
      'app_build_number=1',
      'all_sports=1',
      'os=android',
      'country=1',
      'lang=en_US',
      'sport_type_id',
      'sport_finder=0',
    ]);
    expect(first!.headers.authorization).toBeUndefined();
  });

  it("replaces a caller's common parameters and reads the stored country and sport at send time", async () => {
    await settings.storage.write(StorageKeys.country, 7);
    await settings.storage.write(StorageKeys.sportType, 2);
    // Country 9 and language "xx" are there to lose against the app's own values, while page and
    // the player list have to get through.
    await network.get('open-matches?x=1', { query: { country: 9, page: 2, lang: 'xx', 'players[]': [3, 8] } });
    const parts = queryParts(backend.seen[0]!.url);
    // The path's own query comes first. The country keeps the place of the caller's key but
    // carries the stored 7.
    expect(parts.slice(0, 2)).toEqual(['x=1', 'country=7']);
    expect(parts).toContain('page=2');
    expect(parts).toContain('lang=en_US');
    expect(parts).toContain('sport_type_id=2');
    expect(parts.filter((p) => p === 'players%5B%5D=3' || p === 'players%5B%5D=8')).toHaveLength(2);
    // One part for each of the two names: the caller's value is replaced, not sent a second time
    // beside the app's.
    expect(parts.filter((p) => p.startsWith('country=') || p.startsWith('lang='))).toHaveLength(2);
  });

  it("once the app's version is read, a request reaches fetch in its caller's own step, with the stored sport", async () => {
    // A first request gets the reading of the version out of the way; the step measured below
    // depends on that.
    await network.get('user/save-search');
    await settings.storage.write(StorageKeys.sportType, 3);
    // The spy has no implementation of its own, so the real fetch still runs and the server
    // receives the request.
    const fetching = vi.spyOn(globalThis, 'fetch');
    const reply = network.get('tournament-holder');
    // no await in between: a screen drawn right after the call no longer holds the request back
    expect(fetching).toHaveBeenCalledTimes(1);
    expect(String(fetching.mock.calls[0]![0])).toContain('/api/tournament-holder?');
    expect(String(fetching.mock.calls[0]![0])).toContain('sport_type_id=3');
    await reply;
    // The first request and the measured one.
    expect(backend.seen).toHaveLength(2);
  });

  it('sends the token to our own hosts only, and never over a header of the caller', async () => {
    await network.get('a'); // signed out
    // Set on the settings alone, after the service has been built and used, so the token has to be
    // looked up when a request is sent.
    settings.setAuth(session('secret-token'));
    await network.get('b');
    // Header names ignore case, so the upper-case spelling must count as the caller's own header
    // and keep the session token out.
    await network.get('c', { headers: { AUTHORIZATION: 'Bearer restored' } });
    // A full address that points at our own host: the host decides about the token, not the way
    // the path was written.
    await network.get(`${backend.url}/partner/provider-news`);
    await network.post(`${functions.url}/app/get-available-time-2`, { data: {} });
    await network.get(`${elsewhere.url}/pay`);
    settings.logout();
    await network.post(`${functions.url}/app/get-available-time-2`, { data: {} });
    await network.get('d');

    // Takes the value after each even-indexed name that is authorization. A doubled header would
    // give two entries and fail the comparison below.
    const auth = (seen: Seen): string[] =>
      seen.rawHeaders.flatMap((name, i) =>
        i % 2 === 0 && name.toLowerCase() === 'authorization' ? [seen.rawHeaders[i + 1]!] : [],
      );
    // In sending order: signed out, signed in, the caller's own header, the full address, and
    // signed out again.
    expect(backend.seen.map(auth)).toEqual([
      [],
      ['Bearer secret-token'],
      ['Bearer restored'],
      ['Bearer secret-token'],
      [],
    ]);
    // the cloud functions are ours: an operator's booking system may need the user's sign-in
    expect(functions.seen.map(auth)).toEqual([['Bearer secret-token'], []]);
    // Makes sure the request did arrive, so the absent header below says something.
    expect(elsewhere.seen).toHaveLength(1);
    expect(elsewhere.seen[0]!.headers.authorization).toBeUndefined();
  });

  it('sends a map body as compact JSON in key order', async () => {
    await network.post('bookings', { data: { b: 1, a: [1, 2], s: 'x/y "q"', n: null } });
    const seen = backend.seen[0]!;
    // Keys keep the order they were written in, b before a. The null member is sent rather than
    // left out, and the slash is not escaped.
    expect(seen.body).toBe('{"b":1,"a":[1,2],"s":"x/y \\"q\\"","n":null}');
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
  });

  it('uploads the last path component as the file name of the part "files[]"', async () => {
    // Replaces the reading of the device's file, so the test needs no real path and can check
    // which path was asked for.
    const read = vi.spyOn(NetworkService, 'readFile').mockResolvedValue(new Blob(['PHOTO']));
    settings.setAuth(session('secret-token'));
    await network.uploadFile('/storage/emulated/0/DCIM/My Trip/beach photo.jpg');
    expect(read).toHaveBeenCalledWith('/storage/emulated/0/DCIM/My Trip/beach photo.jpg');
    const seen = backend.seen[0]!;
    expect(seen.url.split('?')[0]).toBe('/api/uploader/media/upload');
    expect(queryParts(seen.url)).toContain('all_sports=1');
    // The boundary differs between requests, so the check ends at its name.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.headers.authorization).toBe('Bearer secret-token');
    expect(seen.body).toContain('name="files[]"; filename="beach photo.jpg"');
    // The blob was made without a type, so the part goes out with the general binary one.
    expect(seen.body).toContain('Content-Type: application/octet-stream');
    expect(seen.body).toContain('PHOTO');
  });
});

describe('replies and failures', () => {
  // Fixes the reply first and returns a handler for it, so a table row can be turned into a server
  // answer in one call.
  const reply =
    (status: number, type: string, body: string): Handler =>
    (_req, res) => {
      res.writeHead(status, { 'content-type': type, 'x-page': '2' });
      res.end(body);
    };

  /** A service whose time-out is `ms`, holding a session. */
  function impatient(ms: number): NetworkService {
    const slow = new NetworkService({ context: settings, readPackageInfo });
    slow.timeout = ms;
    // Sign-in goes to the shared settings, so the request really carries a token that an error
    // could expose.
    settings.setAuth(session('secret-token'));
    return slow;
  }

  it('decodes JSON replies and keeps other bodies as text', async () => {
    backend.handle(reply(201, 'application/json; charset=utf-8', '{"a":[1]}'));
    const created = await network.get('x');
    expect(created).toMatchObject({ status: 201, data: { a: [1] } });
    expect(created.headers.get('x-page')).toBe('2');
    backend.handle(reply(200, 'text/plain', 'https://pay.example/page'));
    expect((await network.get('x')).data).toBe('https://pay.example/page');
    // The declared type does not make the body JSON: when parsing fails, the text itself is handed
    // on.
    backend.handle(reply(200, 'application/json', '<html>not json</html>'));
    expect((await network.get('x')).data).toBe('<html>not json</html>');
    // An empty JSON body becomes null, not an empty string.
    backend.handle(reply(200, 'application/json', ''));
    expect((await network.get('x')).data).toBeNull();
  });

  describe('what a successful reply must hold', () => {
    // The rows show separate signs of a page: the content type alone, even in upper case and with
    // an empty body, or a leading doctype or html tag under another type, in either letter case
    // and after white space.
    it.each([
      ['typed as a page', 200, 'text/html; charset=utf-8', '{"ok":true}'],
      ['a doctype after white space', 201, 'text/plain', '\n  <!DOCTYPE html><title>Sign in</title>'],
      ['an html tag, typed as JSON', 200, 'application/json', '<HTML><body>Wi-Fi login</body></HTML>'],
      ['an empty page', 204, 'TEXT/HTML', ''],
    ])('a web page (%s) fails every write, and a GET that asks', async (_name, status, type, body) => {
      backend.handle(reply(status, type, body));
      // Wrapped in functions, so the requests go out one after another. The first three writes
      // name no expectation and still have to refuse a page; the GET does so because it asks for
      // JSON.
      for (const send of [
        () => network.post('bookings', { data: { a: 1 } }),
        () => network.put('x'),
        () => network.delete('x'),
        () => network.post('x', { expect: 'text' }),
        () => network.delete('x', { expect: 'empty' }),
        () => network.get('x', { expect: 'json' }),
      ]) {
        // Turns a failure into a value. If the call wrongly succeeded, its reply would land here
        // and fail the type check.
        const failure = await send().catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(NetworkError);
        // The status is still the successful one, so here the kind tells that the reply was
        // unusable.
        expect(failure).toMatchObject({ kind: 'badData', statusCode: status, text: serverFaultText });
      }
      // a GET takes what came; its reader checks the shape
      expect((await network.get('x')).status).toBe(status);
      // "any" lifts the check for a write, which then takes the page as a GET does.
      expect((await network.post('x', { expect: 'any' })).status).toBe(status);
    });

    // [reply, expected reply, passes]
    it.each([
      ['JSON', 'application/json', '{"html":"<html>"}', 'json', true],
      ['a JSON text', 'application/json', '"ok"', 'json', true],
      ['plain text', 'text/plain', 'Saved', 'json', false],
      ['nothing', 'application/json', '', 'json', false],
      ['broken JSON', 'application/json', '{"a":', 'json', false],
      ['an address that mentions a tag later', 'text/plain', 'https://pay.example/?a=<html>', 'text', true],
      ['an XML-ish text', 'text/plain', '<?xml version="1.0"?><ok/>', 'text', true],
      ['nothing', 'text/plain', '', 'empty', true],
      ['JSON', 'application/json', '{"ok":true}', 'empty', true],
      ['plain text', 'text/plain', 'Saved', 'empty', false],
    ] as const)('%s (%s) for a write that expects %s: passes %s', async (_name, type, body, expected, passes) => {
      // A tag inside a JSON string or late in an address does not make a page; what the body
      // starts with counts. "empty" accepts no body or JSON but refuses the plain text "Saved".
      backend.handle(reply(200, type, body));
      const result = await network.put('x', { expect: expected }).catch((error: unknown) => error);
      if (passes) expect(result).toMatchObject({ status: 200 });
      else expect(result).toMatchObject({ kind: 'badData', statusCode: 200 });
    });

    it('a failure status keeps its own kind and error value', async () => {
      // The body is a page, yet the status is judged first: the kind is "server", not "badData",
      // and the page is kept as the error value.
      backend.handle(reply(503, 'text/html', '<html>Down</html>'));
      await expect(network.post('x')).rejects.toMatchObject({
        kind: 'server',
        error: '<html>Down</html>',
      });
    });
  });

  it.each([
    [
      'a map with a text error',
      422,
      'application/json',
      '{"error":"Wrong code","message":"x"}',
      'Wrong code',
      'rejected',
    ],
    [
      'an HTML page',
      500,
      'text/html',
      '<html><body>Server Error</body></html>',
      '<html><body>Server Error</body></html>',
      'server',
    ],
    ['a map without error', 404, 'application/json', '{"message":"Not found"}', { message: 'Not found' }, 'rejected'],
    ['a map with a null error', 400, 'application/json', '{"error":null,"a":1}', { error: null, a: 1 }, 'rejected'],
    ['a list', 400, 'application/json', '[1,2]', [1, 2], 'rejected'],
    ['an empty text', 503, 'text/plain', '', '', 'server'],
    ['a refused session', 401, 'application/json', '{"error":"Unauthenticated."}', 'Unauthenticated.', 'unauthorized'],
  ])('a %s reply fails with its error value', async (_name, status, type, body, expected, kind) => {
    backend.handle(reply(status, type, body));
    const error = await network.get('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    // The error value is the body's "error" member when it holds something, otherwise the whole
    // body: {"error":null,"a":1} comes back complete. The message stays empty, as the reply spoke
    // for itself.
    expect(error).toMatchObject({ kind, error: expected, message: '', statusCode: status });
  });

  it('a failure with an empty JSON body keeps the status in its message', async () => {
    backend.handle(reply(404, 'application/json', ''));
    const error = await network.get('x').catch((e: unknown) => e);
    // Unlike the empty plain text above, which gives an empty string, an empty JSON body leaves no
    // error value, so the message has to carry the status.
    expect(error).toMatchObject({ kind: 'rejected', error: undefined, statusCode: 404 });
    expect((error as NetworkError).message).toMatch(/404/);
  });

  it.each([
    [401, 'unauthorized'],
    [400, 'rejected'],
    [403, 'rejected'],
    [404, 'rejected'],
    [409, 'rejected'],
    [422, 'rejected'],
    [408, 'timeout'],
    [429, 'server'],
    [500, 'server'],
    [503, 'server'],
    [599, 'server'],
    [304, 'badData'],
    [600, 'badData'],
  ])('status %i is a failure of kind %s', (status, kind) => {
    // Among the 4xx codes here, 401, 408 and 429 have kinds other than "rejected". A code outside
    // the error ranges, such as 304 or 600, counts as bad data.
    expect(kindOfStatus(status)).toBe(kind);
  });

  it('a server that cannot be reached or drops the connection is offline, with the no-internet text', async () => {
    // Opening and closing a server yields a port where nothing listens any more, so the connection
    // is refused at once.
    const closed = await startServer();
    await closed.close();
    const refused = await network.get(`${closed.url}/api/x`).catch((e: unknown) => e);
    expect(refused).toEqual(new NetworkError('offline', { error: noInternetText }));

    // The request has arrived in full, but the socket goes away before any status line is sent.
    backend.handle((req) => req.socket.destroy());
    const dropped = await network.get('x').catch((e: unknown) => e);
    expect(dropped).toMatchObject({ kind: 'offline', error: noInternetText });

    // the connection breaks in the middle of the body
    backend.handle((_req, res) => {
      // 100 bytes are promised and 5 are sent, so the end of the connection is a broken body and
      // not a short complete one.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      // Destroyed in the write callback, so the first piece is handed over before the connection
      // breaks.
      res.write('{"a":', () => res.socket?.destroy());
    });
    const cut = await network.get('x').catch((e: unknown) => e);
    expect(cut).toMatchObject({ kind: 'offline', error: noInternetText });
  });

  it("a time-out passes the client's own message on, without the request and its token", async () => {
    const slow = impatient(200);
    // Never answers, so the request can end only by the client's time-out.
    backend.handle(() => undefined);
    const error = await slow.get('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ kind: 'timeout', error: undefined, statusCode: undefined });
    expect((error as NetworkError).message).toMatch(/timeout of 200ms exceeded/);
    // Looks ten levels deep, so a request object hanging from the error or its cause would show
    // its authorization header.
    expect(inspect(error, { depth: 10 })).not.toContain('secret-token');
  });

  it('the time-out covers the whole body, not only the headers', async () => {
    const slow = impatient(300);
    let released = false;
    backend.handle((_req, res) => {
      // Status and headers arrive at once and the body then stalls, so a timer stopped at the
      // headers would leave this call waiting.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
      // The handler never ends its reply, so a close here comes from the client letting go. It may
      // reach the server after the error is thrown, hence the polling below.
      res.on('close', () => (released = true));
    });
    const error = await slow.get('x').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'timeout' });
    expect(inspect(error, { depth: 10 })).not.toContain('secret-token');
    // the stalled connection is let go, not left holding a socket
    await vi.waitFor(() => expect(released).toBe(true));
  });

  it('never repeats a request on its own', async () => {
    backend.handle(reply(503, 'text/plain', ''));
    await network.get('x').catch(() => undefined);
    await network.put('x').catch(() => undefined);
    // One request per call: neither the GET nor the PUT is sent again after a 503, although both
    // are methods a client might repeat.
    expect(backend.seen).toHaveLength(2);
  });
});

describe('what a failure is shown with', () => {
  // The last two columns are the expected sentence and text. With a null sentence the text is the
  // error value itself. A page in a server fault gives way to the fixed sentence, while a refused
  // request shows its page as it came.
  it.each<[string, NetworkError, string | null, string]>([
    ['offline', new NetworkError('offline', { error: noInternetText }), noInternetText, noInternetText],
    ['a time-out', new NetworkError('timeout', { message: 'timeout of 30000ms exceeded' }), timeoutText, timeoutText],
    [
      'a server fault with a page',
      new NetworkError('server', { error: '<html>502</html>', statusCode: 502 }),
      serverFaultText,
      serverFaultText,
    ],
    [
      'a server fault with its own text',
      new NetworkError('server', { error: 'Server is down', statusCode: 500, serverText: 'Server is down' }),
      null,
      'Server is down',
    ],
    [
      'a reply that failed to read',
      NetworkError.badData(new Error('UserModel: "id" it is missing')),
      serverFaultText,
      serverFaultText,
    ],
    [
      'a refused request with its own text',
      new NetworkError('rejected', { error: 'Wrong code', statusCode: 422, serverText: 'Wrong code' }),
      null,
      'Wrong code',
    ],
    [
      'a refused request with a page',
      new NetworkError('rejected', { error: '<html>403</html>', statusCode: 403 }),
      null,
      '<html>403</html>',
    ],
  ])('%s', (_name, error, sentence, text) => {
    expect(error.sentence).toBe(sentence);
    expect(error.text).toBe(text);
  });

  it('keeps the reading failure as the cause of a bad-data error', () => {
    const cause = new Error('UserModel: "id" it is missing');
    // The message is copied from the cause, and the cause itself stays attached, so the reading
    // failure can still be traced.
    expect(NetworkError.badData(cause)).toMatchObject({ kind: 'badData', message: cause.message, cause });
  });
});

import { Capacitor } from '@capacitor/core';
import { AppApiUrl } from '../../app_api_url';
import { encodeJson } from '../data/models/model_json';
import { LocalizationService, type TranslationKey } from '../../i18n/localization_service';
import type { Lifecycle } from './container';
import type { PackageInfo } from '../../app_info';
import type { RequestContext } from './request_context';
import { debugLog } from './app_log';

/** A query value: lists repeat their key, maps become `key[sub]` entries, null is sent as a bare key. */
type QueryValue = string | number | boolean | Date | null | undefined | QueryValue[] | QueryMap;
export interface QueryMap {
  [key: string]: QueryValue;
}

/** A successful reply: its status, its body (JSON decoded, anything else as text) and its headers. */
export interface NetworkResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
  readonly headers: Headers;
}

/** Shown when the device could not reach the server. */
export const noInternetText = 'Seems like you dont have internet connections, please check your network';
/** Shown when the server did not answer in time. */
export const timeoutText = 'The server took too long to answer. Please try again.';
/** Shown for a server fault, or a reply the app cannot read, that came without a text of the server's own. */
export const serverFaultText = 'Something went wrong on our side. Please try again later.';

/**
 * What went wrong, for callers to decide on:
 * - `offline`: the device could not reach the server (no connection, DNS, refused, dropped);
 * - `timeout`: no complete answer within the time-out (or the server's 408);
 * - `unauthorized`: 401, the session was not accepted;
 * - `rejected`: any other 4xx, the server refused the request as sent;
 * - `server`: 5xx, and 429 (the server is too busy: nothing is wrong with the request);
 * - `badData`: a reply that is not what the client expects (a status it does not know, a body that fails to read).
 */
export type NetworkErrorKind = 'offline' | 'timeout' | 'unauthorized' | 'rejected' | 'server' | 'badData';

interface NetworkErrorDetails {
  /** The error value: a text, or the reply's body. */
  error?: unknown;
  message?: string;
  statusCode?: number;
  /** The text of the reply's `{"error": "…"}`, when it sent one. */
  serverText?: string | null;
  cause?: unknown;
}

/**
 * A failed request. `error` is the error value (a text, or the reply's body); `message` holds details for the
 * log (a time-out, a reply that failed to read), never the request itself.
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  readonly error: unknown;
  readonly statusCode?: number;
  readonly serverText: string | null;

  constructor(
    readonly kind: NetworkErrorKind,
    { error, message = '', statusCode, serverText = null, cause }: NetworkErrorDetails = {},
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.error = error;
    this.statusCode = statusCode;
    this.serverText = serverText;
  }

  /** A reply that broke the client's reading rules; `cause` is the reading failure. */
  static badData(cause: unknown): NetworkError {
    return new NetworkError('badData', { message: cause instanceof Error ? cause.message : String(cause), cause });
  }

  /**
   * The sentence (a translation key) this failure is shown with, or null when what the server sent stands:
   * its `{"error": "…"}` text, or for a refused request the body it sent.
   */
  get sentence(): TranslationKey | null {
    if (this.kind === 'offline') return noInternetText;
    if (this.serverText !== null) return null;
    switch (this.kind) {
      case 'timeout':
        return timeoutText;
      case 'server':
      case 'badData':
        return serverFaultText;
      default:
        return null;
    }
  }

  /** The text to show, untranslated: the sentence, else the error value when it is a text, else the message. */
  get text(): string {
    if (this.sentence !== null) return this.sentence;
    if (typeof this.error === 'string') return this.error;
    return this.message;
  }
}

/** The kind of a failure that the server answered with `status`. */
export function kindOfStatus(status: number): NetworkErrorKind {
  if (status === 401) return 'unauthorized';
  if (status === 408) return 'timeout';
  if (status === 429) return 'server';
  if (status >= 400 && status < 500) return 'rejected';
  if (status >= 500 && status < 600) return 'server';
  return 'badData';
}

/** True for a path that is already a full http(s) address. */
function isFullUrl(path: string): boolean {
  return /^https?:/i.test(path);
}

/**
 * The address of a path: a full http(s) address as it is; anything else appended to `base`, with doubled
 * slashes after the scheme collapsed (so "/user/x" and "user/x" meet). The query part is left alone.
 */
export function joinUrl(base: string, path: string): string {
  if (isFullUrl(path)) return path;
  const joined = base + path;
  const queryAt = joined.indexOf('?');
  const head = queryAt < 0 ? joined : joined.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : joined.slice(queryAt);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(head)?.[0] ?? '';
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function appendEncoded(parts: string[], key: string, value: QueryValue): void {
  if (value === null || value === undefined) {
    parts.push(encodeURIComponent(key));
  } else if (Array.isArray(value)) {
    for (const element of value) appendEncoded(parts, key, element);
  } else if (value instanceof Date) {
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value.toISOString())}`);
  } else if (isPlainMap(value)) {
    for (const [sub, element] of Object.entries(value)) appendEncoded(parts, `${key}[${sub}]`, element);
  } else {
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
}

/**
 * URL-encodes a query map in its key order. A value left undefined counts as null (a bare key), as an
 * argument that was not given does on the wire.
 */
export function encodeQuery(query: QueryMap): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) appendEncoded(parts, key, value);
  return parts.join('&');
}

/** Decodes a reply body as JSON when the reply says it is JSON; anything else stays text. */
function decodeBody(text: string, contentType: string | null): { data: unknown; json: boolean } {
  if (!/[/+]json\b/i.test(contentType ?? '')) return { data: text, json: false };
  if (text.trim() === '') return { data: null, json: false };
  try {
    return { data: JSON.parse(text) as unknown, json: true };
  } catch {
    // a reply that calls itself JSON but is not stays text; the client's shape check reports it
    return { data: text, json: false };
  }
}

/**
 * True for a reply that is a web page: said so by its type, or a body that opens like one. A captive portal or
 * a proxy answers 200 with such a page, which says nothing about whether the request was carried out.
 */
function isHtmlReply(text: string, contentType: string | null): boolean {
  if (/^\s*text\/html\b/i.test(contentType ?? '')) return true;
  return /^\s*<(!doctype|html)\b/i.test(text);
}

type Body = string | FormData | Blob | ArrayBuffer;

/** Bodies that are maps (or lists) go out as compact JSON in their key order; form data and text as they are. */
function encodeBody(data: unknown, headers: Headers): Body | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof ArrayBuffer) {
    return data;
  }
  headers.set('content-type', 'application/json');
  return encodeJson(data);
}

/** The fetch call itself failed: the server was not reached, or the connection broke. */
class Unreachable extends Error {}

/** The reply's body did not arrive within the time-out. */
class BodyTimeout extends Error {}

/** The reply's head did not arrive within the time-out. */
class HeadTimeout extends Error {}

/** fetch, with its own failures marked as such, so that nothing else is taken for a lost connection. */
function reachServer(input: Request | URL | string, init?: RequestInit): Promise<Response> {
  return globalThis.fetch(input, init).catch((error: unknown) => {
    throw new Unreachable(error instanceof Error ? error.message : String(error));
  });
}

/**
 * Sends a request and waits for the reply's head at most `timeoutMs`; past it the request is aborted. The body
 * is read apart, within what is left of the time-out.
 */
async function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await reachServer(url, { ...init, signal: controller.signal });
  } catch (error) {
    throw timedOut ? new HeadTimeout() : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads a reply's body within `leftMs`. A body that stalls counts as a time-out, and its stream is cancelled
 * so that the connection is let go; a body cut off midway is a lost connection.
 */
async function readText(response: Response, leftMs: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      reader.cancel().catch(() => undefined);
    },
    Math.max(leftMs, 0),
  );
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (timedOut) throw new BodyTimeout();
      if (done) return text + decoder.decode();
      text += decoder.decode(value, { stream: true });
    }
  } catch (error) {
    if (timedOut || error instanceof BodyTimeout) throw new BodyTimeout();
    throw new Unreachable(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** The error of a reply with a failure status, carrying its error value. */
function replyFailure(status: number, body: unknown): NetworkError {
  const kind = kindOfStatus(status);
  if (body === undefined || body === null) {
    return new NetworkError(kind, { message: `Request failed with status code ${status}`, statusCode: status });
  }
  if (isPlainMap(body) && body.error !== undefined && body.error !== null) {
    const serverText = typeof body.error === 'string' && body.error !== '' ? body.error : null;
    return new NetworkError(kind, { error: body.error, statusCode: status, serverText });
  }
  return new NetworkError(kind, { error: body, statusCode: status });
}

/**
 * Turns a failed request into the error the caller sees. A time-out or a transport failure is issued anew, as
 * a `NetworkError` that holds nothing of the request, so the bearer token it carried cannot reach a console
 * line or a crash report. Anything else (a fault of the app) passes as it is.
 */
function mapFailure(error: unknown, timeoutMs: number): unknown {
  if (error instanceof NetworkError) return error;
  if (error instanceof HeadTimeout || error instanceof BodyTimeout) {
    return new NetworkError('timeout', { message: `timeout of ${timeoutMs}ms exceeded` });
  }
  if (error instanceof Unreachable) return new NetworkError('offline', { error: noInternetText });
  return error;
}

/** Reads a local file (a native path or a web path) into a blob for upload. */
async function readLocalFile(path: string): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`Cannot read ${path}`);
  return response.blob();
}

/**
 * What a successful reply must hold for the request to count as done:
 * - `json`: a JSON body (the rule for every request that is not a GET);
 * - `text`: any body that is not a web page (an address, a receipt line);
 * - `empty`: nothing, or JSON (a 204, an acknowledgement the caller does not read);
 * - `any`: whatever came (the rule for a GET, whose reader checks the shape itself).
 * A captive portal or a followed redirect answers 200 with a web page; such a reply says nothing about whether
 * a write was carried out, so it fails as `badData` under every rule but `any`.
 */
type ExpectedReply = 'json' | 'text' | 'empty' | 'any';

/** Options every method takes. */
interface ReplyOptions {
  /** What the reply must hold; `json` for writes, `any` for a GET unless said otherwise. */
  expect?: ExpectedReply;
}

/** True when a 2xx reply holds what `expected` asks for. */
function replyMeets(expected: ExpectedReply, text: string, contentType: string | null, json: boolean): boolean {
  if (expected === 'any') return true;
  if (isHtmlReply(text, contentType)) return false;
  if (expected === 'text') return true;
  if (expected === 'empty') return json || text.trim() === '';
  return json;
}

export interface RequestOptions extends ReplyOptions {
  data?: unknown;
  headers?: Record<string, string>;
  query?: QueryMap;
}

/** What the HTTP client is built with. */
interface NetworkDeps {
  readonly context: RequestContext;
  /** Reads the installed app's version and build number, sent with every request. */
  readonly readPackageInfo: () => Promise<PackageInfo>;
}

/**
 * The one HTTP client of the app. Every request gets the common query parameters and, when a session is
 * held, the bearer token; failures become `NetworkError`s with a kind and the text the user is shown.
 */
export class NetworkService implements Lifecycle {
  /** The time-out of a whole exchange (connect, send, receive), in milliseconds. */
  timeout = 30000;
  /** The session the requests speak for. */
  readonly context: RequestContext;
  private readonly readPackageInfo: () => Promise<PackageInfo>;

  /** How an upload reads a local path; replaceable for tests. */
  static readFile: (path: string) => Promise<Blob> = readLocalFile;

  private packageInfo?: Promise<PackageInfo>;
  /**
   * The package info once read. A request then reaches `fetch` in its caller's own task: started in a step that
   * also draws a screen, it is on its way while the screen draws instead of after it.
   */
  private packageInfoRead: PackageInfo | null = null;

  constructor(deps: NetworkDeps) {
    this.context = deps.context;
    this.readPackageInfo = deps.readPackageInfo;
  }

  /** The base address of relative paths. */
  protected get baseUrl(): string {
    return AppApiUrl.rootUrl;
  }

  /**
   * The origins the bearer token may go to: our own hosts, the backend (its API and partner bases) and the
   * cloud functions (an operator's booking system may need the user's sign-in for the day schedule). A full
   * address elsewhere (a payment page, a third party) never gets the session's token.
   */
  protected get tokenOrigins(): string[] {
    return [AppApiUrl.rootUrl, AppApiUrl.rootUrlAdmin, AppApiUrl.getTimes].map((url) => new URL(url).origin);
  }

  onInit(): void {
    this.packageInfo = this.remember(this.readPackageInfo().catch(() => ({ version: '', buildNumber: '' })));
  }

  private remember(reading: Promise<PackageInfo>): Promise<PackageInfo> {
    return reading.then((info) => (this.packageInfoRead = info));
  }

  /** The eight query parameters every request carries. */
  async commonQuery(): Promise<QueryMap> {
    return this.commonQueryOf(await (this.packageInfo ??= this.remember(this.readPackageInfo())));
  }

  private commonQueryOf(info: PackageInfo): QueryMap {
    const country = this.context.getCountryId();
    return {
      app_version_number: info.version,
      app_build_number: info.buildNumber,
      all_sports: 1,
      os: 'android',
      country: country ?? 1,
      lang: LocalizationService.localeText(),
      sport_type_id: this.context.getSportTypeId() ?? null,
      sport_finder: 0,
    };
  }

  /** The query a request carries: the caller's, then the common parameters (at once when they are known). */
  protected requestQuery(query: QueryMap | undefined): QueryMap | Promise<QueryMap> {
    const info = this.packageInfoRead;
    if (info) return { ...(query ?? {}), ...this.commonQueryOf(info) };
    return this.commonQuery().then((common) => ({ ...(query ?? {}), ...common }));
  }

  /** Sets the bearer header of a request: the session's token, for our own hosts, unless the caller set one. */
  protected authorize(headers: Headers, url: string): void {
    const token = this.context.accessToken;
    if (!headers.has('authorization') && token && this.mayCarryToken(url)) {
      headers.set('authorization', `Bearer ${token}`);
    }
  }

  /** The full address of a request: the path on the base, then its query. */
  private addressOf(path: string, query: QueryMap | undefined): string | Promise<string> {
    const merged = this.requestQuery(query);
    return merged instanceof Promise ? merged.then((m) => this.addressWith(path, m)) : this.addressWith(path, merged);
  }

  private addressWith(path: string, merged: QueryMap): string {
    const url = joinUrl(this.baseUrl, path);
    const encoded = encodeQuery(merged);
    return encoded ? url + (url.includes('?') ? '&' : '?') + encoded : url;
  }

  private mayCarryToken(url: string): boolean {
    try {
      return this.tokenOrigins.includes(new URL(url).origin);
    } catch {
      return false;
    }
  }

  protected async send<T>(method: string, path: string, options: RequestOptions): Promise<NetworkResponse<T>> {
    debugLog(`fetching for country ${this.context.getCountryId() ?? 1}`);
    const timeout = this.timeout;
    const started = Date.now();
    try {
      const address = this.addressOf(path, options.query);
      const url = typeof address === 'string' ? address : await address;
      const headers = new Headers(options.headers);
      if (!headers.has('accept')) headers.set('accept', 'application/json, text/plain, */*');
      this.authorize(headers, url);
      const body = encodeBody(options.data, headers);
      // statuses are judged here; a request is never repeated on its own
      const response = await fetchWithin(url, { method, headers, body }, timeout);
      const text = await readText(response, timeout - (Date.now() - started));
      const contentType = response.headers.get('content-type');
      const { data, json } = decodeBody(text, contentType);
      if (!response.ok) throw replyFailure(response.status, data);
      const expected = options.expect ?? (method === 'GET' ? 'any' : 'json');
      if (!replyMeets(expected, text, contentType, json)) {
        const what = isHtmlReply(text, contentType) ? 'A web page' : 'A reply that is not JSON';
        throw new NetworkError('badData', {
          message: `${what} came back (status ${response.status}) instead of the server's answer`,
          statusCode: response.status,
        });
      }
      return { status: response.status, data: data as T, headers: response.headers };
    } catch (error) {
      throw mapFailure(error, timeout);
    }
  }

  get<T = unknown>(
    path: string,
    options: ReplyOptions & { headers?: Record<string, string>; query?: QueryMap } = {},
  ): Promise<NetworkResponse<T>> {
    return this.send('GET', path, options);
  }

  post<T = unknown>(path: string, options: RequestOptions = {}): Promise<NetworkResponse<T>> {
    return this.send('POST', path, options);
  }

  put<T = unknown>(
    path: string,
    options: ReplyOptions & { data?: unknown; query?: QueryMap } = {},
  ): Promise<NetworkResponse<T>> {
    return this.send('PUT', path, options);
  }

  delete<T = unknown>(path: string, options: ReplyOptions & { query?: QueryMap } = {}): Promise<NetworkResponse<T>> {
    return this.send('DELETE', path, options);
  }

  /**
   * Uploads a local file (its path, or a file the browser picked) as the multipart part "files[]"; the part's
   * file name is the path's last component.
   */
  async uploadFile(source: string | File): Promise<NetworkResponse> {
    const blob = typeof source === 'string' ? await NetworkService.readFile(source) : source;
    const name = typeof source === 'string' ? (source.split('/').pop() ?? source) : source.name;
    const form = new FormData();
    form.append('files[]', new Blob([blob], { type: 'application/octet-stream' }), name);
    return this.send('POST', 'uploader/media/upload', { data: form });
  }
}

import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor } from '@capacitor/core';
import { AppApiUrl } from '../../app_api_url';
import { encodeJson } from '../data/models/model_json';
import { LocalizationService } from '../../i18n/localization_service';
import { Get, type Lifecycle } from './container';
import { readPackageInfo, type PackageInfo } from './platform/device_info';
import { SettingsService } from './settings_service';

/** A query value: lists repeat their key, maps become `key[sub]` entries, null is sent as a bare key. */
export type QueryValue = string | number | boolean | Date | null | undefined | QueryValue[] | QueryMap;
export interface QueryMap {
  [key: string]: QueryValue;
}

export type NetworkResponse<T = unknown> = AxiosResponse<T>;

/** Shown when the device could not reach the server. */
export const noInternetText = 'Seems like you dont have internet connections, please check your network';

/**
 * A failed request. `error` is the error value (a text, or the reply's body); `message` is set only when the
 * HTTP client's own failure is passed on (a time-out, a transport failure).
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(
    readonly error: unknown,
    message = '',
    readonly statusCode?: number,
    readonly code?: string,
  ) {
    super(message);
  }

  /** The text to show: the error value when it is a text, else the message. */
  get text(): string {
    if (typeof this.error === 'string') return this.error;
    return this.message;
  }
}

// The ways a request that never reached the server shows up: the WebView's XHR reports ERR_NETWORK, Node's
// sockets their error codes.
const unreachableCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
]);

/** True for a path that is already a full http(s) address. */
export function isFullUrl(path: string): boolean {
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
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = headers instanceof AxiosHeaders ? String(headers.get('content-type') ?? '') : '';
  if (!/[/+]json\b/i.test(type)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // a reply that calls itself JSON but is not stays text; the client's shape check reports it
    return data;
  }
}

/** Bodies that are maps (or lists) go out as compact JSON in their key order; form data and text as they are. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof ArrayBuffer) {
    return data;
  }
  headers.setContentType('application/json');
  return encodeJson(data);
}

/** Reads a local file (a native path or a web path) into a blob for upload. */
async function readLocalFile(path: string): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`Cannot read ${path}`);
  return response.blob();
}

/**
 * The one HTTP client of the app. Every request gets the common query parameters and, when a session is
 * held, the bearer token; failures become `NetworkError`s carrying the text the user is shown.
 */
export class NetworkService implements Lifecycle {
  /** The connect, send and receive time-out, in milliseconds. */
  timeout = 30000;
  readonly settings: SettingsService;
  client!: AxiosInstance;

  /** How an upload reads a local path; replaceable for tests. */
  static readFile: (path: string) => Promise<Blob> = readLocalFile;

  private packageInfo?: Promise<PackageInfo>;

  constructor() {
    this.settings = Get.findOrPut(SettingsService, () => new SettingsService());
  }

  /** The base address of relative paths. */
  protected get baseUrl(): string {
    return AppApiUrl.rootUrl;
  }

  /**
   * The origins the bearer token may go to: the app's own backend (its API and partner bases). A full
   * address elsewhere (a payment page, a third party) never gets the session's token.
   */
  protected get tokenOrigins(): string[] {
    return [AppApiUrl.rootUrl, AppApiUrl.rootUrlAdmin].map((url) => new URL(url).origin);
  }

  onInit(): void {
    this.packageInfo = readPackageInfo().catch(() => ({ version: '', buildNumber: '' }));
    this.client = axios.create({
      baseURL: this.baseUrl,
      timeout: this.timeout,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
      proxy: false,
    });
    this.client.interceptors.request.use((config) => this.decorate(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => {
      throw NetworkService.mapFailure(error);
    });
  }

  /** The eight query parameters every request carries. */
  async commonQuery(): Promise<QueryMap> {
    const info = await (this.packageInfo ??= readPackageInfo());
    const country = this.settings.getCountryId();
    return {
      app_version_number: info.version,
      app_build_number: info.buildNumber,
      all_sports: 1,
      os: 'android',
      country: country ?? 1,
      lang: LocalizationService.localeText(),
      sport_type_id: this.settings.getSportTypeId() ?? null,
      sport_finder: 0,
    };
  }

  private async decorate(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    console.log(`fetching for country ${this.settings.getCountryId() ?? 1}`);
    const query: QueryMap = { ...((config.params as QueryMap | undefined) ?? {}), ...(await this.commonQuery()) };
    let url = joinUrl(config.baseURL ?? this.baseUrl, config.url ?? '');
    const encoded = encodeQuery(query);
    if (encoded) url += (url.includes('?') ? '&' : '?') + encoded;
    config.url = url;
    config.baseURL = undefined;
    config.params = undefined;

    const headers = AxiosHeaders.from(config.headers);
    const token = this.settings.auth?.accessToken;
    if (!headers.has('authorization') && token && this.mayCarryToken(url)) {
      headers.set('authorization', `Bearer ${token}`);
    }
    config.headers = headers;
    return config;
  }

  private mayCarryToken(url: string): boolean {
    try {
      return this.tokenOrigins.includes(new URL(url).origin);
    } catch {
      return false;
    }
  }

  /**
   * Turns a failed request into the error the caller sees. The client's own failure is re-issued without
   * its request config, so the bearer token it carries cannot reach a console line or a crash report.
   */
  static mapFailure(error: unknown): unknown {
    if (!(error instanceof AxiosError)) return error;
    const response = error.response;
    if (
      !response &&
      (unreachableCodes.has(error.code ?? '') || /SocketException|socket hang up/i.test(error.message))
    ) {
      return new NetworkError(noInternetText);
    }
    const body: unknown = response?.data;
    if (response && body !== undefined && body !== null) {
      if (isPlainMap(body) && body.error !== undefined && body.error !== null) {
        return new NetworkError(body.error, '', response.status);
      }
      return new NetworkError(body, '', response.status);
    }
    return new NetworkError(undefined, error.message, response?.status, error.code);
  }

  get<T = unknown>(
    path: string,
    options: { headers?: Record<string, string>; query?: QueryMap } = {},
  ): Promise<NetworkResponse<T>> {
    return this.client.get<T>(path, { headers: options.headers, params: options.query });
  }

  post<T = unknown>(
    path: string,
    options: { data?: unknown; headers?: Record<string, string>; query?: QueryMap } = {},
  ): Promise<NetworkResponse<T>> {
    return this.client.post<T>(path, options.data, { headers: options.headers, params: options.query });
  }

  put<T = unknown>(path: string, options: { data?: unknown; query?: QueryMap } = {}): Promise<NetworkResponse<T>> {
    return this.client.put<T>(path, options.data, { params: options.query });
  }

  delete<T = unknown>(path: string, options: { query?: QueryMap } = {}): Promise<NetworkResponse<T>> {
    return this.client.delete<T>(path, { params: options.query });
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
    return this.client.post('uploader/media/upload', form);
  }
}

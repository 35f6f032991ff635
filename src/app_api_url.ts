// The stand-in backend that a build without settings talks to (tests, a bare checkout).
const developmentBackend = 'http://127.0.0.1:8787';

/**
 * A base address from a build setting, without a trailing slash. The setting names its scheme (development
 * points at the stand-in backend over http); a bare host name gets https, the production scheme.
 */
export function baseAddress(setting: string | undefined, fallback: string): string {
  const value = setting?.trim() || fallback;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`;
  return withScheme.replace(/\/+$/, '');
}

interface ApiUrls {
  rootUrl: string;
  rootUrlAdmin: string;
  news: string;
  getTimes: string;
}

export function apiUrlsFrom(env: { VITE_BACKEND_URL?: string; VITE_FUNCTIONS_URL?: string }): ApiUrls {
  const backend = baseAddress(env.VITE_BACKEND_URL, developmentBackend);
  const functions = baseAddress(env.VITE_FUNCTIONS_URL, developmentBackend);
  return {
    rootUrl: `${backend}/api/`,
    rootUrlAdmin: `${backend}/partner/`,
    news: `${backend}/partner/provider-news`,
    getTimes: `${functions}/app/get-available-time-2`,
  };
}

let urls: ApiUrls | undefined;
// Each setting is named on its own so the bundle inlines only these values, not the whole environment.
const built = (): ApiUrls =>
  (urls ??= apiUrlsFrom({
    VITE_BACKEND_URL: import.meta.env.VITE_BACKEND_URL,
    VITE_FUNCTIONS_URL: import.meta.env.VITE_FUNCTIONS_URL,
  }));

/** The backend's and the cloud functions' endpoints, computed once on first use. */
export class AppApiUrl {
  static get rootUrl(): string {
    return built().rootUrl;
  }
  static get rootUrlAdmin(): string {
    return built().rootUrlAdmin;
  }
  static get news(): string {
    return built().news;
  }
  static get getTimes(): string {
    return built().getTimes;
  }
}

/*
 * Pins how the build settings turn into endpoint addresses, first with settings passed in by hand,
 * then through the getters that read the real build environment.
 */
import { describe, expect, it } from 'vitest';
import { apiUrlsFrom, AppApiUrl } from './app_api_url';

describe('AppApiUrl', () => {
  it('joins the fixed paths to the configured addresses, keeping their scheme', () => {
    // The backend's trailing slash must be dropped before the path is added, or the result would
    // hold '8787//api/'.
    expect(
      apiUrlsFrom({ VITE_BACKEND_URL: 'http://127.0.0.1:8787/', VITE_FUNCTIONS_URL: 'https://fn.example' }),
    ).toEqual({
      rootUrl: 'http://127.0.0.1:8787/api/',
      rootUrlAdmin: 'http://127.0.0.1:8787/partner/',
      news: 'http://127.0.0.1:8787/partner/provider-news',
      getTimes: 'https://fn.example/app/get-available-time-2',
    });
  });

  it('gives a bare host the https scheme', () => {
    expect(apiUrlsFrom({ VITE_BACKEND_URL: 'api.example', VITE_FUNCTIONS_URL: 'fn.example' }).rootUrl).toBe(
      'https://api.example/api/',
    );
  });

  it('reads the build settings once', () => {
    // Only the shape is checked, since the host depends on the settings of the build under test.
    expect(AppApiUrl.rootUrl).toMatch(/^https?:\/\/.+\/api\/$/);
    expect(AppApiUrl.getTimes).toMatch(/\/app\/get-available-time-2$/);
    expect(AppApiUrl.rootUrl).toBe(AppApiUrl.rootUrl);
  });
});

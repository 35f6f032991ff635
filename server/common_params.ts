/**
 * The eight query parameters the app's HTTP service adds to every request. Each test accepts
 * what a genuine client sends and nothing that betrays a request built by hand.
 */
const commonParams: readonly (readonly [string, (value: string) => boolean])[] = [
  ['app_version_number', (v) => /^\d+(\.\d+){0,3}([-+][0-9A-Za-z.-]+)?$/.test(v)],
  ['app_build_number', (v) => /^\d+$/.test(v)],
  ['all_sports', (v) => v === '1'],
  ['os', (v) => v === 'android'],
  ['country', (v) => /^[1-9]\d*$/.test(v)],
  // The language code alone, or with the country part of the locale: "el", "el_GR".
  ['lang', (v) => /^[a-z]{2,3}(_[A-Z]{2})?$/.test(v)],
  // Sent as a bare key while no sport is chosen, which arrives as the empty text.
  ['sport_type_id', (v) => v === '' || /^[1-9]\d*$/.test(v)],
  ['sport_finder', (v) => v === '0'],
];

export const commonParamNames = commonParams.map(([name]) => name);

/**
 * Requests the app's HTTP service sends. The partner panel's own client adds none of the
 * common parameters, except for venue news, which the app reads through its HTTP service.
 */
export function needsCommonParams(path: string): boolean {
  return (
    path.startsWith('/api/') ||
    path.startsWith('/app/') ||
    path === '/partner/provider-news' ||
    path.startsWith('/partner/provider-news/')
  );
}

/** The names of the common parameters that are missing, repeated or implausible. */
export function commonParamProblems(query: Record<string, unknown>): string[] {
  return commonParams
    .filter(([name, valid]) => {
      const value = query[name];
      return typeof value !== 'string' || !valid(value);
    })
    .map(([name]) => name);
}

import type { FastifyInstance } from 'fastify';
// Request pieces the server tests share.

/** The eight common query parameters, as the app sends them. */
export const commonParams: Readonly<Record<string, string>> = {
  app_version_number: '1.0.0',
  app_build_number: '1',
  all_sports: '1',
  os: 'android',
  country: '1',
  lang: 'en_US',
  sport_type_id: '1',
  sport_finder: '0',
};

/** `commonParams` as a query string. */
export const commonQuery = new URLSearchParams(commonParams).toString();

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request with the common parameters and, when given, a session's bearer token. */
export function sendTo(app: FastifyInstance, method: Method, path: string, token: string | null, payload?: object) {
  return app.inject({
    method,
    url: `${path}${path.includes('?') ? '&' : '?'}${commonQuery}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload ? { payload } : {}),
  });
}

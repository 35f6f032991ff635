import type { FastifyReply, FastifyRequest } from 'fastify';

// The app is served from another loopback port, and from https://localhost inside the Android shell.
const allowedOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Whether an origin is one the app is served from (a loopback address, or the Android shell's). */
export function isAppOrigin(origin: unknown): origin is string {
  return typeof origin === 'string' && allowedOrigin.test(origin);
}
const headerList = /^[A-Za-z0-9-]+(\s*,\s*[A-Za-z0-9-]+)*$/;
const defaultAllowedHeaders = 'authorization, content-type, accept, hash';

/**
 * Adds the CORS headers for a loopback origin. Answers a preflight itself and returns true then,
 * so that a preflight never reaches the handlers, the request log or the test controls.
 */
export function handleCors(req: FastifyRequest, reply: FastifyReply): boolean {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && allowedOrigin.test(origin);
  if (allowed) reply.header('access-control-allow-origin', origin).header('vary', 'Origin');

  const isPreflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  if (!isPreflight) return false;
  if (!allowed) {
    void reply.code(403).send({ error: 'Origin not allowed.' });
    return true;
  }
  const asked = req.headers['access-control-request-headers'];
  void reply
    .code(204)
    .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
    .header(
      'access-control-allow-headers',
      typeof asked === 'string' && headerList.test(asked) ? asked : defaultAllowedHeaders,
    )
    .header('access-control-max-age', '600')
    .send();
  return true;
}

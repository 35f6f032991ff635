import type { FastifyRequest } from 'fastify';
import type { UserRecord } from './fixture_loader';
import { HttpError } from './http_error';

/** The token of an `authorization: Bearer <token>` header, or null. */
export function bearerToken(req: FastifyRequest): string | null {
  // Node gives header names in lower case, whatever case the client wrote.
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ ]+(\S+)[ ]*$/i.exec(header);
  return match?.[1] ?? null;
}

/** The signed-in user of the request; answers 401 when the token is missing or unknown. */
export function requireUser(req: FastifyRequest): UserRecord {
  const record = viewerOf(req);
  if (!record) throw new HttpError(401, 'Unauthenticated.');
  return record;
}

/** The signed-in user when a valid token came with the request; null otherwise (a wrong token is no viewer). */
export function viewerOf(req: FastifyRequest): UserRecord | null {
  const token = bearerToken(req);
  if (token === null) return null;
  const { sessions, users } = req.server.state.data;
  const session = sessions.find((s) => s.token === token);
  return (session && users.find((u) => u.user.id === session.user_id)) ?? null;
}

/** The id of the request's viewer, or null for a guest. */
export function viewerIdOf(req: FastifyRequest): number | null {
  return viewerOf(req)?.user.id ?? null;
}

/**
 * The record `find` gives, which must be the signed-in user's own (401 before the lookup without a session);
 * 403 with `message` for another user's.
 */
export function requireOwnRecord<T extends { user_id: number }>(
  req: FastifyRequest,
  find: () => T,
  message: string,
): T {
  const { user } = requireUser(req);
  const record = find();
  if (record.user_id !== user.id) throw new HttpError(403, message);
  return record;
}

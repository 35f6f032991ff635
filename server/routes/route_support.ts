// Request and reply pieces the route modules share.
import { scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Json, JsonObject, UserRecord } from '../fixture_loader';
import { HttpError } from '../http_error';
import { originOf, withMediaUrls } from '../media';

/** A reply whose media paths become addresses on this server, as the app loads them. */
export function reply(req: FastifyRequest, value: Json): Json {
  return withMediaUrls(value, originOf(req));
}

/**
 * The server's state once the fixtures `keys` of a route module are in it; fails loudly when a fixture file
 * is missing.
 */
export function stateWith<T extends object>(app: FastifyInstance, keys: readonly (keyof T & string)[]): T {
  const data = app.state.data as unknown as Partial<T>;
  for (const key of keys) {
    if (data[key] === undefined) throw new Error(`Fixture server/fixtures/${key}.json is missing`);
  }
  return data as T;
}

export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// ---- accounts ----------------------------------------------------------------------------------------------

export function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The account of a number, written with or without its country calling code. */
export function userByPhone(data: { users: readonly UserRecord[] }, phone: string): UserRecord | undefined {
  const wanted = digits(phone);
  if (wanted === '') return undefined;
  return data.users.find((record) => {
    const own = digits(String(record.user.phone ?? ''));
    const code = digits(String(record.user.phone_code ?? ''));
    return own !== '' && (wanted === own || wanted === code + own);
  });
}

export function passwordMatches(
  data: { credentials: readonly { user_id: number; salt: string; scrypt: string }[] },
  userId: number,
  password: string,
): boolean {
  const credential = data.credentials.find((c) => c.user_id === userId);
  if (!credential) return false;
  const expected = Buffer.from(credential.scrypt, 'hex');
  return timingSafeEqual(scryptSync(password, credential.salt, expected.length), expected);
}

/** The body of a sign-in or session check: the token with the account it opens. */
export function sessionJson(token: string, record: UserRecord): JsonObject {
  return { access_token: token, user: record.user, can_add_tour: record.can_add_tour };
}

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

/**
 * A number as it is looked up: its digits, with the international "00" read as "+" ("0030 691 234 5678"
 * and "+30 6912345678" are one number).
 */
export function phoneDigits(text: string): string {
  const plain = digits(text);
  return !text.trim().startsWith('+') && plain.startsWith('00') ? plain.slice(2) : plain;
}

/** The account of a number, written with or without its country calling code, in any of its usual forms. */
export function userByPhone(data: { users: readonly UserRecord[] }, phone: string): UserRecord | undefined {
  const wanted = phoneDigits(phone);
  if (wanted === '') return undefined;
  return data.users.find((record) => {
    const text = String(record.user.phone ?? '');
    const own = phoneDigits(text);
    const code = digits(String(record.user.phone_code ?? ''));
    if (own === '') return false;
    // an account keeps its number either national (with its code beside it) or international
    const international = /^\s*(\+|00)/.test(text) ? own : code + own;
    const national = code !== '' && international.startsWith(code) ? international.slice(code.length) : own;
    return wanted === international || wanted === national;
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

// Accounts: finding one by its phone number, its password and the one-time codes sent to its phone, and the
// checks of the fields an account is made or changed with.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import type { JsonObject, UserRecord } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { idParam, optionalInt } from '../../http/request_parsing';
import type { WorldData } from '../../world/records';

/** The code the stand-in backend "sends by SMS" for phone verification and password reset. */
export const standInSmsCode = '123456';

const minPasswordLength = 6;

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

function hashPassword(password: string): { salt: string; scrypt: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, scrypt: scryptSync(password, salt, 32).toString('hex') };
}

export function setPassword(data: WorldData, userId: number, password: string): void {
  if (password.length < minPasswordLength) {
    throw new HttpError(422, `The password must have at least ${minPasswordLength} characters.`);
  }
  data.credentials = data.credentials.filter((c) => c.user_id !== userId);
  data.credentials.push({ user_id: userId, ...hashPassword(password) });
}

/** "Sends" a new code for `key` ("reset:<user id>", "verify:<user id>"); an earlier one stops counting. */
export function issueCode(data: WorldData, key: string): void {
  data.otps = (data.otps ?? []).filter((o) => o.key !== key);
  data.otps.push({ key, code: standInSmsCode });
}

/** Uses up the code sent for `key`; 422 when `otp` is not that code. */
export function takeCode(data: WorldData, key: string, otp: string): void {
  const pending = (data.otps ?? []).find((o) => o.key === key);
  if (!pending || pending.code !== otp) throw new HttpError(422, 'The code is not valid.');
  data.otps = (data.otps ?? []).filter((o) => o !== pending);
}

/** The signed-in user, who must be the user of the path. */
export function ownAccount(req: FastifyRequest): UserRecord {
  const record = requireUser(req);
  if (idParam(req) !== record.user.id) throw new HttpError(403, 'This account belongs to another user.');
  return record;
}

/** An e-mail address as sent: empty, or one that looks like an address. */
export function checkedEmail(email: string): string {
  if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new HttpError(422, 'The e-mail is not valid.');
  return email;
}

/** The optional "gender": 0, 1 or none. */
export function optionalGender(body: Record<string, unknown>): number | null {
  const gender = optionalInt(body, 'gender');
  if (gender !== null && gender !== 0 && gender !== 1) throw new HttpError(422, '"gender" must be 0 or 1.');
  return gender;
}

/** The token of a new app session of `userId`. */
export function openSession(data: Pick<WorldData, 'sessions'>, userId: number): string {
  const token = `tv-${randomBytes(24).toString('hex')}`;
  data.sessions.push({ token, user_id: userId });
  return token;
}

import type { FastifyInstance } from 'fastify';
import { pathOf } from './paths';
import { viewerOf } from './auth';

/** What of a user only that user sees: contact, push token, searches, favourites, notification state. */
export const privateUserKeys = [
  'email',
  'phone',
  'phone_code',
  'firebase_token',
  'user_searches',
  'favorite_location_ids',
  'notification_enabled',
  'notification_migrated',
  'phone_verified_at',
] as const;

/** Marks a user of a reply whose phone number its viewer may see (an open match's organiser, its players). */
export const phoneVisibleKey = '__phone_visible';

const contactKeys = new Set(['phone', 'phone_code']);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isUser(value: { [key: string]: Json }): boolean {
  if (typeof value.id !== 'number') return false;
  return (
    'user_sport_levels' in value ||
    'firebase_token' in value ||
    'user_searches' in value ||
    ('email' in value && 'phone_code' in value)
  );
}

/**
 * The reply with every user other than `selfId` cut to what anyone may see (name, picture, levels, counts).
 * The state's own objects are never changed: what is cut is a copy.
 */
export function withoutOthersPrivateFields(value: Json, selfId: number | null): Json {
  if (Array.isArray(value)) return value.map((item) => withoutOthersPrivateFields(item, selfId));
  if (value === null || typeof value !== 'object') return value;
  const user = isUser(value);
  const own = user && value.id === selfId;
  const phoneVisible = value[phoneVisibleKey] === true;
  const out: { [key: string]: Json } = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === phoneVisibleKey) continue;
    if (user && !own && (privateUserKeys as readonly string[]).includes(key)) {
      if (!(phoneVisible && contactKeys.has(key))) continue;
    }
    out[key] = withoutOthersPrivateFields(item, selfId);
  }
  return out;
}

/** The app API's replies carry other users' public fields only; a session reply carries its own account. */
export function registerUserPrivacy(app: FastifyInstance): void {
  app.addHook('preSerialization', async (req, _reply, payload) => {
    if (!pathOf(req.url).startsWith('/api/')) return payload;
    const body = payload as Json;
    let selfId = viewerOf(req)?.user.id ?? null;
    if (body !== null && typeof body === 'object' && !Array.isArray(body) && typeof body.access_token === 'string') {
      const user = body.user;
      if (user !== null && typeof user === 'object' && !Array.isArray(user) && typeof user.id === 'number') {
        selfId = user.id;
      }
    }
    return withoutOthersPrivateFields(body, selfId);
  });
}

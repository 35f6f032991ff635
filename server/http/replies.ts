// The shapes of replies the route modules share.
import type { FastifyRequest } from 'fastify';
import type { Json, JsonObject } from '../fixture_loader';
import { originOf, withMediaUrls } from '../media';
import type { UserJson, WorldData } from '../world/records';
import { findUser, requireFound } from '../world/world';

/** A reply whose media paths become addresses on this server, as the app loads them. */
export function reply(req: FastifyRequest, value: Json): Json {
  return withMediaUrls(value, originOf(req));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A user as the app reads one; `is_following` only when the viewer follows them. */
export function userJson(data: WorldData, id: number, viewerId: number | null = null): UserJson {
  const user = requireFound(findUser(data, id), `User ${id}`);
  const { is_following: _drop, ...rest } = user;
  const follows = viewerId !== null && data.follows.some((f) => f.follower_id === viewerId && f.followed_id === id);
  return follows ? { ...rest, is_following: 1 } : (rest as UserJson);
}

export const pageSize = 10;

/** One page in the app API's envelope: data, total, current_page, next_page_url. */
export function pageReply<T>(
  req: FastifyRequest,
  items: readonly T[],
  page: number,
  toJson: (item: T) => Json,
): JsonObject {
  const last = Math.max(1, Math.ceil(items.length / pageSize));
  const url = new URL(req.url, originOf(req));
  url.searchParams.set('page', String(page + 1));
  return {
    current_page: page,
    data: items.slice((page - 1) * pageSize, page * pageSize).map(toJson),
    next_page_url: page < last ? url.toString() : null,
    per_page: pageSize,
    last_page: last,
    total: items.length,
  };
}

/** The reply to a change the app does not read. */
export const done = { success: true } as const;

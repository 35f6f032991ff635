import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http_error';
import { idParam } from '../http/request_parsing';
import type { CommunityData, UserJson, WorldData } from './records';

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

const dataKeys: (keyof CommunityData)[] = [
  'community_users',
  'follows',
  'notifications',
  'provider_staff',
  'provider_blocks',
  'content_reports',
  'user_blocks',
  'feed_posts',
  'feed_comments',
  'market_listings',
  'academies',
  'assessments',
  'provider_news',
  'reviews',
  'tournament_holders',
  'tournaments',
  'tournament_matches',
  'tournament_requests',
  'player_finders',
  'player_finder_requests',
  'player_finder_matches',
];

/** The state with these fixtures; fails loudly when a fixture file is missing. */
export function worldOf(app: FastifyInstance): WorldData {
  return stateWith<WorldData>(app, dataKeys);
}

export function nextId(rows: readonly { id: number }[], floor: number): number {
  return rows.reduce((max, row) => Math.max(max, row.id), floor) + 1;
}

/** The value looked up, or a 404 that names `what`. */
export function requireFound<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new HttpError(404, `${what} not found.`);
  return value;
}

/** Every user the server knows: the accounts and the other players of the community. */
export function allUsers(data: WorldData): UserJson[] {
  return [...data.users.map((record) => record.user), ...data.community_users];
}

export function findUser(data: WorldData, id: number): UserJson | undefined {
  return allUsers(data).find((user) => user.id === id);
}

/**
 * Applies a change to a copy of `record` and keeps it only once the whole change has passed its checks: a
 * refused edit leaves the record as it was.
 */
export function editWhole<T extends object>(record: T, apply: (copy: T) => void): T {
  const edited = { ...record };
  apply(edited);
  return Object.assign(record, edited);
}

/** The row whose id the path parameter `name` gives, or a 404 that names `what`. */
export function rowOfPath<T extends { id: number }>(
  rows: readonly T[],
  req: FastifyRequest,
  what: string,
  name = 'id',
): T {
  return requireFound(
    rows.find((row) => row.id === idParam(req, name)),
    what,
  );
}

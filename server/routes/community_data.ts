import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken } from '../auth';
import type { Fixtures, Json, JsonObject, UserRecord } from '../fixture_loader';
import { HttpError } from '../http_error';
import { originOf } from '../media';
import { bodyOf, stateWith } from './route_support';

/**
 * The community, tournament and open-match world of the stand-in backend: the fixture records these routes
 * add to the server's state, and the helpers their handlers share. Times in the fixtures are either ISO
 * texts or relative to the server's day ("+3d 19:00", "-20d 10:00", UTC), so every run sees the same
 * upcoming and past items whatever the date.
 */

export type Row = JsonObject & { id: number };
export type UserJson = JsonObject & { id: number };

export interface Follow {
  follower_id: number;
  followed_id: number;
}

export interface FeedPost {
  id: number;
  user_id: number;
  description: string | null;
  cover: string | null;
  video: string | null;
  created_at: string;
  liked_by: number[];
}

export interface FeedComment {
  id: number;
  feed_id: number;
  user_id: number;
  description: string;
  created_at: string;
}

export interface Listing {
  id: number;
  user_id: number;
  title: string;
  description: string;
  price: number;
  category_id: number | null;
  cover: string;
  views: number;
  created_at: string;
}

export interface Academy {
  id: number;
  title: string;
  coach_id: number;
  level: string | null;
  price: number;
  capacity: number;
  user_ids: number[];
  description: string | null;
  location_id: number;
  starts_at: string;
  /** Weekly one-hour sessions from `starts_at`; none: the academy has no booking yet. */
  sessions?: number;
}

export interface AssessmentParticipant {
  user_id: number;
  preferred_slots: number[];
}

export interface Assessment {
  id: number;
  title: string;
  location_id: number;
  description: string;
  assessment_date: string;
  /** The weekday masks the operator offers for the academy (bit 0 Sunday … bit 6 Saturday). */
  preferred_slots: number[];
  participants: AssessmentParticipant[];
}

export interface ProviderNews {
  id: number;
  provider_id: number;
  title: string;
  description: string;
  image_url: string;
  published_at: string;
}

export interface Review {
  id: number;
  user_id: number;
  creator_user_id: number;
  review: string;
  rate: number;
  created_at: string;
}

export interface Notification {
  id: number;
  user_id: number;
  message: string;
  direct_link: string | null;
  created_at: string;
}

export interface TeamEntry {
  team: { id: number; name: string | null; players: number[] };
  weight: number | null;
  /** Players whose share is paid. */
  paid: number[];
}

export interface Division {
  id: number;
  tournament_holder_id: number;
  user_id: number;
  description: string;
  level: string;
  price: number;
  early_bird_price: number;
  maxPlayers: number;
  private: number;
  startDate: string;
  endDate: string;
  submitEndDate: string | null;
  location_id: number | null;
  status: number;
  should_show_knockout: number;
  payment_method: string;
  teams: TeamEntry[];
  group_count: number | null;
  pass_per_group: number | null;
  start_round: number | null;
}

export interface Series {
  id: number;
  user_id: number;
  name: string;
  image: string;
  subtitle: string;
  description: string;
  price: number;
  early_bird_price: number;
  start_at: string;
  end_at: string;
  location: string | null;
}

export interface TourMatch {
  id: number;
  tournament_id: number;
  team_local_id: number | null;
  team_visitor_id: number | null;
  match_type: 'GROUP' | 'ROUND';
  match_type_value: string | null;
  match_index: number | null;
  start: string | null;
  end: string | null;
  location_space_id: number | null;
  score: { home_score: number; away_score: number }[];
  winner: 'HOME' | 'AWAY' | null;
  is_bye: number;
}

export interface PartnerRequest {
  id: number;
  tournament_id: number;
  sender_user_id: number;
  receiver_user_id: number;
  fully_paid: number;
  status: 'pending' | 'accepted' | 'rejected';
}

export interface OpenMatch {
  id: number;
  user_id: number;
  provider_id: number | null;
  location_id: number | null;
  location_space_id: number | null;
  number_of_players: number | null;
  game_time: string;
  duration: number;
  level: string | null;
  comment: string | null;
  canceled: number;
  locked: number;
  sport_type_id: number;
  created_at: string;
  updated_at: string;
}

export interface OpenMatchRequest {
  id: number;
  player_finder_id: number;
  user_id: number;
  approved: number;
}

export interface FriendlyMatch {
  id: number;
  player_finder_id: number;
  team_local: number[];
  team_visitor: number[];
  start: string | null;
  end: string | null;
  score: { home_score: number; away_score: number }[];
  winner: 'HOME' | 'AWAY' | null;
  local_user_id_approved: number | null;
  visitor_user_id_approved: number | null;
}

/** A payment page session: what paying it settles. */
export interface PaymentSession {
  id: string;
  user_id: number;
  kind: 'join' | 'request';
  tournament_id: number;
  players: number[];
  /** 0 the payer's own share, 1 the whole team. */
  type: number;
  request_id: number | null;
  paid: boolean;
  /** The app's page origin that asked (a browser build): the page ends on the app's own return page there. */
  return_origin?: string;
}

export interface Upload {
  token: string;
  user_id: number;
  file_name: string;
  size: number;
}

/** The fixtures these routes add to the server's state (one JSON file each in server/fixtures/). */
export interface CommunityData {
  community_users: UserJson[];
  follows: Follow[];
  notifications: Notification[];
  provider_staff: { user_id: number; provider_id: number }[];
  provider_blocks: { user_id: number; provider_id: number }[];
  content_reports: Row[];
  user_blocks: { user_id: number; blocked_user_id: number }[];
  feed_posts: FeedPost[];
  feed_comments: FeedComment[];
  market_listings: Listing[];
  academies: Academy[];
  assessments: Assessment[];
  provider_news: ProviderNews[];
  reviews: Review[];
  tournament_holders: Series[];
  tournaments: Division[];
  tournament_matches: TourMatch[];
  tournament_requests: PartnerRequest[];
  player_finders: OpenMatch[];
  player_finder_requests: OpenMatchRequest[];
  player_finder_matches: FriendlyMatch[];
  /** Not fixtures: made while the server runs. */
  payment_sessions?: PaymentSession[];
  uploads?: Upload[];
  otps?: { key: string; code: string }[];
  reset_tokens?: { phone: string; token: string }[];
}

export type WorldData = Fixtures &
  CommunityData & {
    saved_cards: { id: number; user_id: number; provider_id: number; card_type: string; card_number: string }[];
    credentials: { user_id: number; salt: string; scrypt: string }[];
    user_areas: (JsonObject & { user_id: number })[];
  };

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

// ---- requests ------------------------------------------------------------------------------------------

export { bodyOf };

/** The request's body, or an empty map for a request sent without one. */
export function optionalBodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body === undefined || req.body === null ? {} : bodyOf(req);
}

export function queryOf(req: FastifyRequest): Record<string, string | string[] | undefined> {
  return req.query as Record<string, string | string[] | undefined>;
}

/** A path parameter that must be a whole number. */
export function idParam(req: FastifyRequest, name = 'id'): number {
  const text = (req.params as Record<string, string | undefined>)[name] ?? '';
  if (!/^\d+$/.test(text)) throw new HttpError(404, `Not found: ${name} ${text}`);
  return Number(text);
}

/** The whole-number values of a repeated query key ("players[]=12&players[]=30"). */
export function queryInts(req: FastifyRequest, key: string): number[] {
  const value = queryOf(req)[key];
  const list = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return list.map((text) => {
    if (!/^\d+$/.test(text)) throw new HttpError(422, `"${key}" must hold whole numbers.`);
    return Number(text);
  });
}

/** The texts of a repeated query key. */
export function queryTexts(req: FastifyRequest, key: string): string[] {
  const value = queryOf(req)[key];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/** A single query value as a whole number; `fallback` when absent. */
export function queryInt(req: FastifyRequest, key: string, fallback: number | null): number | null {
  const value = queryOf(req)[key];
  if (value === undefined) return fallback;
  if (Array.isArray(value) || !/^\d+$/.test(value)) throw new HttpError(422, `"${key}" must be a whole number.`);
  return Number(value);
}

/** The page asked for: 1 or more. */
export function pageParam(req: FastifyRequest): number {
  const page = queryInt(req, 'page', 1) ?? 1;
  if (page < 1) throw new HttpError(422, '"page" must be 1 or more.');
  return page;
}

export function requireInt(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new HttpError(422, `"${key}" must be a whole number.`);
  return value;
}

export function optionalInt(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return requireInt(body, key);
}

export function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(422, `"${key}" must be a text.`);
  return value;
}

/** Longest names, titles and other one-line texts, and longest posts, comments and descriptions. */
export const shortTextLength = 255;
export const longTextLength = 5000;

/** Blanks and characters that draw nothing: zero-width marks, joiners, direction marks, fillers. */
const invisible = /[\s\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** True for a text a reader sees nothing of. */
export function isBlank(text: string): boolean {
  return text.replace(invisible, '') === '';
}

function bounded(key: string, value: string, maxLength: number): string {
  if ([...value].length > maxLength) throw new HttpError(422, `"${key}" may be at most ${maxLength} characters long.`);
  return value;
}

/** A text that must show something, at most `maxLength` characters long. */
export function requireText(body: Record<string, unknown>, key: string, maxLength = shortTextLength): string {
  const value = optionalText(body, key)?.trim() ?? '';
  if (isBlank(value)) throw new HttpError(422, `"${key}" is required.`);
  return bounded(key, value, maxLength);
}

/** An optional text of at most `maxLength` characters. */
export function optionalBoundedText(body: Record<string, unknown>, key: string, maxLength: number): string | null {
  const value = optionalText(body, key);
  return value === null ? null : bounded(key, value, maxLength);
}

export function optionalNumber(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(422, `"${key}" must be a number.`);
  return value;
}

/** A date sent as ISO-8601 text. */
export function optionalDate(body: Record<string, unknown>, key: string): string | null {
  const text = optionalText(body, key);
  if (text === null) return null;
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new HttpError(422, `"${key}" must be an ISO-8601 date.`);
  return new Date(time).toISOString();
}

// ---- users ---------------------------------------------------------------------------------------------

/** Every user the server knows: the accounts and the other players of the community. */
export function allUsers(data: WorldData): UserJson[] {
  return [...data.users.map((record) => record.user), ...data.community_users];
}

export function findUser(data: WorldData, id: number): UserJson | undefined {
  return allUsers(data).find((user) => user.id === id);
}

export function requireFound<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new HttpError(404, `${what} not found.`);
  return value;
}

/** The signed-in user when a valid token came with the request; null otherwise (a wrong token is no viewer). */
export function viewerOf(req: FastifyRequest): UserRecord | null {
  const token = bearerToken(req);
  if (token === null) return null;
  const { sessions, users } = req.server.state.data;
  const session = sessions.find((s) => s.token === token);
  return (session && users.find((u) => u.user.id === session.user_id)) ?? null;
}

/** A user as the app reads one; `is_following` only when the viewer follows them. */
export function userJson(data: WorldData, id: number, viewerId: number | null = null): UserJson {
  const user = requireFound(findUser(data, id), `User ${id}`);
  const { is_following: _drop, ...rest } = user;
  const follows = viewerId !== null && data.follows.some((f) => f.follower_id === viewerId && f.followed_id === id);
  return follows ? { ...rest, is_following: 1 } : (rest as UserJson);
}

export function nextId(rows: readonly { id: number }[], floor: number): number {
  return rows.reduce((max, row) => Math.max(max, row.id), floor) + 1;
}

// ---- times ---------------------------------------------------------------------------------------------

const relative = /^([+-]\d+)d (\d{2}):(\d{2})$/;

/** A fixture time as an instant: ISO text as it is, "+3d 19:00" as 19:00 UTC three days after the server's day. */
export function instantOf(text: string, now: Date): number {
  const match = relative.exec(text);
  if (!match) {
    const time = Date.parse(text);
    if (Number.isNaN(time)) throw new Error(`Not a fixture time: ${text}`);
    return time;
  }
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + Number(match[1]) * 86_400_000;
  return day + (Number(match[2]) * 60 + Number(match[3])) * 60_000;
}

export function isoOf(text: string | null, now: Date): string | null {
  return text === null ? null : new Date(instantOf(text, now)).toISOString();
}

// ---- pages ---------------------------------------------------------------------------------------------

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

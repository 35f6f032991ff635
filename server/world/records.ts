import type { Fixtures, JsonObject } from '../fixture_loader';

/**
 * The records of the community, tournament and open-match world, as the fixtures hold them and the routes
 * change them. Times in the fixtures are either ISO texts or relative to the server's day ("+3d 19:00",
 * "-20d 10:00", UTC), so every run sees the same upcoming and past items whatever the date.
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

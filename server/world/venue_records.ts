import type { FastifyInstance } from 'fastify';
import type { Fixtures, JsonObject } from '../fixture_loader';
import { stateWith } from './world';

/**
 * The records behind the schedule, unavailable-slot and booking endpoints: each venue's opening hours and
 * rules come from `schedules.json`, the taken cells from its fixed "taken" ranges plus the bookings held in
 * the state. Bookings carry wall-clock times on a UTC midnight, as the app sends them.
 */

export interface CourtTemplate {
  space: string;
  /** Only for courts of the operator's own system that the directory does not list. */
  space_name?: string;
  granularity?: number;
  taken?: string[];
  not_bookable?: string[];
}

export interface VenueTemplate {
  location_id: number;
  opens: string;
  closes: string;
  granularity: number;
  lock_in: number | null;
  minimum_for_space: number;
  maximum_for_space: number;
  new_day_after_midnight: boolean;
  venu_tag: number[];
  pricing_rules: JsonObject[];
  pricing_rules_updated: JsonObject[] | null;
  addon_price_rules: JsonObject[] | null;
  custom_messages: JsonObject[];
  addons: (JsonObject & { id: number })[];
  courts: CourtTemplate[];
}

export interface OperatorMeta {
  provider_id: number;
  scrollable_calendar_on_app: number;
  service_fee_enabled: number;
}

export interface BookingRecord {
  id: number;
  user_id: number;
  space_id: number;
  /** Absolute wall-clock times ("…Z"), or a day relative to today with "HH:MM" times (fixtures). */
  start_at?: string;
  end_at?: string;
  day_offset?: number;
  start?: string;
  end?: string;
  total_price: string | number;
  invitees: number[];
  addons?: { addon_id: number; quantity: number }[];
  paid_with_card?: number | null;
  created_at?: string;
}

export interface SavedCard {
  id: number;
  user_id: number;
  /** 0 for a card registered through the payment page, which serves every operator. */
  provider_id: number;
  card_type: string;
  card_number: string;
}

export interface Credential {
  user_id: number;
  salt: string;
  scrypt: string;
}

export interface CardSession {
  id: string;
  user_id: number;
  provider_id: number | null;
  used: boolean;
  /** The app's origin (a loopback one) whose return page the payment page ends on, when the app has one. */
  return_origin?: string;
}

/** The fixtures these routes add to the server's state. */
export interface BookingData {
  schedules: { operators: OperatorMeta[]; venues: VenueTemplate[] };
  bookings: BookingRecord[];
  saved_cards: SavedCard[];
  credentials: Credential[];
  user_areas: (JsonObject & { user_id: number })[];
  tabs_updates: {
    feed: JsonObject & { user_id: number };
    market: JsonObject & { user_id: number; category_id: number };
  };
  card_sessions?: CardSession[];
}

export type ServerData = Fixtures & BookingData;

const dataKeys: (keyof BookingData)[] = [
  'schedules',
  'bookings',
  'saved_cards',
  'credentials',
  'user_areas',
  'tabs_updates',
];

/** The state with this module's fixtures; fails loudly when a fixture file is missing. */
export function dataOf(app: FastifyInstance): ServerData {
  return stateWith<ServerData>(app, dataKeys);
}

// Reply fragments shared by the model tests: each call gives a fresh object, so a test may change its copy.
import type { JsonMap } from './model_json';

export const userJson = (id: number, name: string, extra: JsonMap = {}): JsonMap => ({
  id,
  avatar: `/media/avatar_${id}.svg`,
  name,
  gender: 0,
  email: `${name.split(' ')[0]!.toLowerCase()}@example.com`,
  phone: '6900000000',
  phone_code: '+30',
  points: 120,
  ...extra,
});

export const providerJson = (): JsonMap => ({
  id: 3,
  order: 1,
  url: 'https://book.example/club',
  provider: 'courtbook',
  name: 'Glyfada Padel Club',
  slug: 'glyfada',
  direct_booking: 1,
  logo: 'https://cdn.example/logo.png',
  phone: '+30 210 0000000',
  bookingUrl: 'https://book.example/club/book',
  instagram_url: '',
  integration: 1,
});

export const locationJson = (id = 11): JsonMap => ({
  id,
  provider_id: 3,
  area_id: 2,
  name: 'Glyfada Courts',
  latitude: '37.8650',
  longitude: '23.7540',
  image_url: null,
});

export const courtJson = (id = 21): JsonMap => ({
  id,
  location_id: 11,
  name: `Court ${id}`,
  external_id: `C${id}`,
  is_solo: 0,
  sport_type_id: 1,
});

/** A team as divisions and matches nest it: players under "team_players"[i]."user". */
export const teamJson = (id: number, players: [number, string][], name: string | null = null): JsonMap => ({
  id,
  name,
  team_players: players.map(([userId, userName]) => ({ user: userJson(userId, userName) })),
});

/** A division with the keys every division reply carries; `extra` adds or replaces keys. */
export const divisionJson = (extra: JsonMap = {}): JsonMap => ({
  id: 40,
  user_id: 1,
  level: 'B',
  description: 'Men B',
  price: '30.00',
  early_bird_price: 25,
  maxPlayers: 16,
  private: 0,
  startDate: '2025-06-01T09:00:00.000000Z',
  endDate: '2025-06-02T20:00:00.000000Z',
  location_id: 11,
  tournament_holder_id: 7,
  payment_method: 'ONLINE',
  status: 0,
  ...extra,
});

/** A request to play a division together, as divisions and series nest it; `extra` adds or replaces keys. */
export const tournamentRequestJson = (extra: JsonMap = {}): JsonMap => ({
  id: 4,
  receiver_user: userJson(2, 'Nikos K'),
  sender_user: userJson(1, 'Maria P'),
  tournament: divisionJson(),
  tournament_id: 40,
  fully_paid: 1,
  ...extra,
});

import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One user as the backend keeps it: the profile the app reads, plus what a session reply adds. */
export interface UserRecord {
  can_add_tour: boolean;
  user: JsonObject & { id: number };
}

export interface Session {
  token: string;
  user_id: number;
}

/**
 * Everything the server starts from. Each key is the base name of one JSON file in the fixtures
 * folder; to add data, drop in a file and name it here.
 */
export interface Fixtures {
  settings: JsonObject;
  countries: (JsonObject & { id: number })[];
  areas: (JsonObject & { id: number; country_id: number })[];
  sport_types: JsonObject[];
  levels: { levels: JsonObject[]; levels_minor: JsonObject[]; tour_levels: JsonObject[] };
  level_helper: JsonObject[];
  categories: JsonObject[];
  sponsors: JsonObject[];
  providers: (JsonObject & { id: number })[];
  locations: (JsonObject & { id: number; provider_id: number; area_id: number })[];
  location_spaces: (JsonObject & { id: number; location_id: number })[];
  users: UserRecord[];
  sessions: Session[];
}

const required: Record<keyof Fixtures, 'object' | 'array'> = {
  settings: 'object',
  countries: 'array',
  areas: 'array',
  sport_types: 'array',
  levels: 'object',
  level_helper: 'array',
  categories: 'array',
  sponsors: 'array',
  providers: 'array',
  locations: 'array',
  location_spaces: 'array',
  users: 'array',
  sessions: 'array',
};

// `import.meta.dirname` also holds under test runners that give `import.meta.url` a non-file scheme.
export const defaultFixturesDir = join(import.meta.dirname ?? dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads every `*.json` file of `dir`; fails at start-up rather than serving half a backend. */
export function loadFixtures(dir: string = defaultFixturesDir): Fixtures {
  const loaded: Record<string, unknown> = {};
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    const path = join(dir, file);
    try {
      loaded[basename(file, '.json')] = JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      throw new Error(`Fixture ${path} is not valid JSON: ${(error as Error).message}`);
    }
  }
  for (const [name, shape] of Object.entries(required)) {
    const value = loaded[name];
    const ok = shape === 'array' ? Array.isArray(value) : isPlainObject(value);
    if (!ok) throw new Error(`Fixture ${join(dir, name)}.json is missing or not a JSON ${shape}`);
  }
  return loaded as unknown as Fixtures;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import type { FastifyInstance } from 'fastify';
import '../fastify_types';
import type { Fixtures, JsonObject } from '../fixture_loader';
import { originOf, withMediaUrls } from '../media';

/** How many days, from today on, the booking screen's day picker offers. */
export const bookableDays = 14;

/** Local calendar day as year-month-day, the way day requests travel. */
export function dayText(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function bookableDates(today: Date): string[] {
  return Array.from({ length: bookableDays }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    return dayText(day);
  });
}

/**
 * The venue directory of one country as the app receives it: one flat list of courts, each
 * nesting its venue, which nests its operator.
 */
export function directoryFor(data: Fixtures, countryId: number): JsonObject[] {
  const areaIds = new Set(data.areas.filter((a) => a.country_id === countryId).map((a) => a.id));
  const venues = new Map(data.locations.filter((l) => areaIds.has(l.area_id)).map((l) => [l.id, l]));
  const operators = new Map(data.providers.map((p) => [p.id, p]));
  const courts: JsonObject[] = [];
  for (const court of data.location_spaces) {
    const venue = venues.get(court.location_id);
    if (!venue) continue;
    const operator = operators.get(venue.provider_id);
    courts.push({ ...court, location: operator ? { ...venue, provider: { ...operator } } : { ...venue } });
  }
  return courts;
}

/** The bootstrap settings for the country the request names; keys in the order the app reads them. */
export function appSettingsReply(data: Fixtures, countryId: number, today: Date): JsonObject {
  const s = data.settings;
  const pick = (key: string): JsonObject => (key in s ? { [key]: s[key] ?? null } : {});
  return {
    ...pick('logo'),
    ...pick('schedule_type_new'),
    ...pick('service_fee_enabled'),
    ...pick('force_update'),
    ...pick('maintenance'),
    ...pick('show_ads'),
    ...pick('banner_ad_id'),
    ...pick('phone_number'),
    ...pick('instagram'),
    ...pick('mobile_verify_on'),
    ...pick('show_academy_tab'),
    ...pick('user_agent_package_name'),
    dates: bookableDates(today),
    sport_types: data.sport_types,
    categories: data.categories,
    sponsors: data.sponsors,
    areas: data.areas.filter((a) => a.country_id === countryId),
    countries: data.countries,
    location_spaces: directoryFor(data, countryId),
    levels: data.levels.levels,
    tour_levels: data.levels.tour_levels,
    levels_minor: data.levels.levels_minor,
    level_helper: data.level_helper,
    // Whatever else the settings fixture holds goes out after the keys the app reads.
    ...s,
  };
}

export function registerAppSettings(app: FastifyInstance): void {
  app.get('/api/app-settings', async (req) => {
    // The common-parameter check has already made sure `country` is a positive whole number.
    const countryId = Number((req.query as { country: string }).country);
    return withMediaUrls(appSettingsReply(app.state.data, countryId, app.now()), originOf(req));
  });
}

/*
 * Keeps favourites and searches as lists on the user's own record, taken from requireUser. Each
 * route builds a new list, assigns it to the record and returns the result, so the next request
 * sees the change. A value that is not an array is treated as an empty list.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { JsonObject } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { bodyOf, optionalInt, optionalNumber, optionalText, requireInt, requireText } from '../../http/request_parsing';
import { nextId, worldOf } from '../../world/world';

const savedSearchTypes = ['aroundMe', 'addressSearch', 'areaSearch', 'locationSearch', 'clubSearch'];

/** The signed-in user's favourite venues and saved searches. */
export function registerFavouriteRoutes(app: FastifyInstance): void {
  app.post('/api/user/toggle-favorite', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const locationId = requireInt(bodyOf(req), 'location_id');
    // Checked before the toggle, so an id that matches no venue can be neither added nor removed.
    if (!data.locations.some((l) => l.id === locationId)) throw new HttpError(422, `Unknown venue ${locationId}.`);
    const ids = (Array.isArray(user.favorite_location_ids) ? user.favorite_location_ids : []) as number[];
    // The same request adds and removes: with favourites 3 and 8, sending 8 leaves 3, and sending
    // 8 again gives 3 and 8.
    const favorite = !ids.includes(locationId);
    user.favorite_location_ids = favorite ? [...ids, locationId] : ids.filter((id) => id !== locationId);
    return { success: true, is_favorite: favorite, favorite_location_ids: user.favorite_location_ids };
  });

  app.post('/api/user/save-search', async (req) => {
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const type = requireText(body, 'type');
    if (!savedSearchTypes.includes(type)) throw new HttpError(422, `Unknown search type "${type}".`);
    const searches = (Array.isArray(user.user_searches) ? user.user_searches : []) as JsonObject[];
    const now = app.now().toISOString();
    // The id comes from this user's searches alone, so it identifies a search only together with
    // its user. Absent coordinates are stored as 0.
    const search: JsonObject = {
      id: nextId(searches as { id: number }[], 0),
      type,
      custom_name: optionalText(body, 'custom_name'),
      model_id: optionalInt(body, 'model_id'),
      latitude: optionalNumber(body, 'latitude') ?? 0,
      longitude: optionalNumber(body, 'longitude') ?? 0,
      created_at: now,
      updated_at: now,
    };
    // Newest first, as the app shows the recent ones.
    user.user_searches = [search, ...searches];
    return { success: true, data: search };
  });
}

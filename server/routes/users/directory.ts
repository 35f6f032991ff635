/*
 * Serves one route that answers in two ways. With neither search text nor phone numbers it ranks
 * the users by points and pages the ranking; otherwise it requires a session, filters by the given
 * criteria and sorts by name. Both ways start from allUsers and turn only the rows of the page
 * into JSON, through pageReply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, viewerIdOf } from '../../auth';
import type { JsonObject } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { pageParam, queryInt, queryOf } from '../../http/request_parsing';
import { pageReply, reply, userJson } from '../../http/replies';
import type { UserJson, WorldData } from '../../world/records';
import { allUsers, worldOf } from '../../world/world';
import { digits } from './accounts';

/** Players ranked by their community points, or (professional) by their professional points. */
function leaderboardPage(req: FastifyRequest, data: WorldData, professional: boolean, viewerId: number | null) {
  // Missing or non-numeric points count as 0, so the sort below never compares NaN.
  const pointsOf = (user: UserJson): number => Number(professional ? user.professional_points : user.points) || 0;
  // The filter returns a new array, so the in-place sort does not reorder what allUsers returned.
  // Equal points fall back to the name.
  const ranked = allUsers(data)
    .filter((user) => !professional || pointsOf(user) > 0)
    .sort((a, b) => pointsOf(b) - pointsOf(a) || String(a.name ?? '').localeCompare(String(b.name ?? '')));
  return pageReply(req, ranked, pageParam(req), (user) => {
    const json: JsonObject = { ...userJson(data, user.id, viewerId) };
    // The position is taken in the whole ranking, not in the page, so ranks run on across pages.
    // Ties still get different ranks: points of 50, 50 and 30 give 1, 2 and 3.
    const position = ranked.indexOf(user) + 1;
    if (professional) json.professional_rank = position;
    else json.rank = position;
    return json;
  });
}

/** The leaderboard, and the search for players by name or by phone numbers. */
export function registerDirectoryRoutes(app: FastifyInstance): void {
  app.get('/api/users', async (req) => {
    const data = worldOf(app);
    const query = queryOf(req);
    const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
    // If no entry has digits, this is an empty list and not null: the request still counts as a
    // search, and matches no one.
    const numbers =
      typeof query.phone_numbers === 'string' && query.phone_numbers !== ''
        ? query.phone_numbers
            .split(',')
            .map(digits)
            .filter((n) => n.length > 0)
        : null;
    const type = queryInt(req, 'type', 0);
    // Without a search the list is the leaderboard, which anyone may read; finding people needs a session.
    if (search === '' && numbers === null) {
      if (type !== 0 && type !== 1) throw new HttpError(422, '"type" must be 0 or 1.');
      const viewerId = viewerIdOf(req);
      return reply(req, leaderboardPage(req, data, type === 1, viewerId));
    }
    const viewer = requireUser(req);
    const matches = allUsers(data)
      .filter((user) => {
        if (search !== '') {
          const name = String(user.name ?? '').toLowerCase();
          const phone = digits(String(user.phone ?? ''));
          // Every string includes the empty string, so a search without digits must skip the phone
          // test or it would match everyone.
          if (!name.includes(search) && !(digits(search) !== '' && phone.includes(digits(search)))) return false;
        }
        if (numbers !== null) {
          const own = digits(String(user.phone ?? ''));
          const full = digits(String(user.phone_code ?? '')) + own;
          // A number matches with or without the dial code. When search text is given too, the
          // user has to pass both tests.
          if (!numbers.some((n) => n === own || n === full)) return false;
        }
        return true;
      })
      .sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
    return reply(
      req,
      pageReply(req, matches, pageParam(req), (user) => userJson(data, user.id, viewer.user.id)),
    );
  });
}

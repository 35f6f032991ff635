import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, viewerIdOf } from '../../auth';
import { HttpError } from '../../http_error';
import { pageParam, queryInts } from '../../http/request_parsing';
import { done, pageReply, reply } from '../../http/replies';
import { soonestFirst } from '../../world/fixture_times';
import type { Academy, WorldData } from '../../world/records';
import { worldOf, rowOfPath } from '../../world/world';
import { academyJson } from './academy_json';

/** The items at the venues of the query's "location_ids[]"; all of them when it names none. */
export function atQueryVenues<T extends { location_id: number }>(req: FastifyRequest, items: T[]): T[] {
  const ids = queryInts(req, 'location_ids[]');
  return items.filter((item) => ids.length === 0 || ids.includes(item.location_id));
}

function findAcademy(data: WorldData, req: FastifyRequest): Academy {
  return rowOfPath(data.academies, req, 'Academy');
}

/** The academies' courses, and joining and leaving one. */
export function registerAcademyRoutes(app: FastifyInstance): void {
  app.get('/api/academies', async (req) => {
    const data = worldOf(app);
    const viewer = viewerIdOf(req);
    const academies = soonestFirst(atQueryVenues(req, data.academies), (a) => a.starts_at, app.now());
    return reply(
      req,
      pageReply(req, academies, pageParam(req), (a) => academyJson(data, a, viewer, app.now())),
    );
  });

  app.get('/api/academies/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, academyJson(data, findAcademy(data, req), viewerIdOf(req), app.now()));
  });

  app.post('/api/academies/:id/join', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const academy = findAcademy(data, req);
    if (academy.user_ids.includes(user.id)) throw new HttpError(422, 'You already take part in this academy.');
    if (academy.user_ids.length >= academy.capacity) throw new HttpError(422, 'This academy is full.');
    academy.user_ids.push(user.id);
    return done;
  });

  app.post('/api/academies/:id/leave', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const academy = findAcademy(data, req);
    if (!academy.user_ids.includes(user.id)) throw new HttpError(422, 'You do not take part in this academy.');
    academy.user_ids = academy.user_ids.filter((id) => id !== user.id);
    return done;
  });
}

/*
 * Works on data.follows, where each row links a follower_id to a followed_id. The PUT route adds
 * or removes one row, and the two GET routes read the same rows from opposite ends. Changing a
 * follow requires a session, while the lists pass on whatever viewerIdOf returns, which may be
 * null.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, viewerIdOf } from '../../auth';
import { HttpError } from '../../http_error';
import { idParam, pageParam } from '../../http/request_parsing';
import { pageReply, reply, userJson } from '../../http/replies';
import type { WorldData } from '../../world/records';
import { findUser, requireFound, worldOf } from '../../world/world';

/** The ids a user follows, or (`followers`) the ids that follow them. */
function followIds(data: WorldData, id: number, direction: 'following' | 'followers'): number[] {
  return direction === 'following'
    ? data.follows.filter((f) => f.follower_id === id).map((f) => f.followed_id)
    : data.follows.filter((f) => f.followed_id === id).map((f) => f.follower_id);
}

/** Following a player, and the lists of whom a user follows and who follows them. */
export function registerFollowRoutes(app: FastifyInstance): void {
  app.put('/api/users/:id/follow', async (req) => {
    const data = worldOf(app);
    const viewer = requireUser(req).user.id;
    const id = idParam(req);
    requireFound(findUser(data, id), 'User');
    if (id === viewer) throw new HttpError(422, 'You cannot follow yourself.');
    // The index decides both the change and the answer: a found row is removed and following is
    // false, while -1 adds a row and gives true. So no pair is stored twice by this route.
    const index = data.follows.findIndex((f) => f.follower_id === viewer && f.followed_id === id);
    if (index >= 0) data.follows.splice(index, 1);
    else data.follows.push({ follower_id: viewer, followed_id: id });
    return { success: true, following: index < 0 };
  });

  // Builds one handler per direction, so both lists share the same checks and paging.
  const followList = (direction: 'following' | 'followers') => async (req: FastifyRequest) => {
    const data = worldOf(app);
    const id = idParam(req);
    requireFound(findUser(data, id), 'User');
    const viewer = viewerIdOf(req);
    // Ids without a user are dropped before paging, so they take up no places on a page.
    const users = followIds(data, id, direction).filter((other) => findUser(data, other) !== undefined);
    return reply(
      req,
      pageReply(req, users, pageParam(req), (other) => userJson(data, other, viewer)),
    );
  };
  app.get('/api/users/:id/following', followList('following'));
  app.get('/api/users/:id/followers', followList('followers'));
}

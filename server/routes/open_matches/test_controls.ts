/*
 * Puts join requests straight into the world for tests, without the join route's rules: a locked,
 * cancelled or full match takes them too, and no sign-in is asked for. It checks the form of the
 * body and that the open match exists, but not that the user does. The reply is the stored row,
 * whose `id` the approve route takes.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../http_error';
import { testPrefix } from '../../test_controls';
import { nextId, worldOf } from '../../world/world';

/**
 * Test-only: adds a join request to an open match as another player would, approved or waiting.
 *
 * POST /__test/open-match-request {"player_finder_id": id, "user_id": id, "approved"?: 0 | 1}
 */
export function registerOpenMatchTestControls(app: FastifyInstance): void {
  app.post(`${testPrefix}open-match-request`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const matchId = body.player_finder_id;
    const userId = body.user_id;
    const approved = body.approved ?? 0;
    // Strict comparison: true or "1" is refused, and leaving `approved` out means 0.
    if (!Number.isInteger(matchId) || !Number.isInteger(userId) || (approved !== 0 && approved !== 1)) {
      throw new HttpError(400, '"player_finder_id" and "user_id" must be ids, "approved" 0 or 1.');
    }
    const data = worldOf(app);
    if (!data.player_finders.some((m) => m.id === matchId)) throw new HttpError(404, 'No such open match.');
    const request = {
      id: nextId(data.player_finder_requests, 1500),
      player_finder_id: matchId as number,
      user_id: userId as number,
      approved: approved as number,
    };
    data.player_finder_requests.push(request);
    return reply.code(201).send(request);
  });
}

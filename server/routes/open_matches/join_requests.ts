/*
 * Keeps join requests as rows of one list, `player_finder_requests`, tied to their open match by
 * `player_finder_id`. Asking adds a waiting row with `approved` 0, the organiser's call flips that
 * flag, and leaving takes the row out. Listing, asking and leaving take the open match's id in the
 * path, while approving takes the id that asking returned. In each handler the checks come before
 * the change, so a refused call leaves the list as it was.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, viewerIdOf } from '../../auth';
import { HttpError } from '../../http_error';
import { idParam, pageParam } from '../../http/request_parsing';
import { done, pageReply, reply } from '../../http/replies';
import type { OpenMatchRequest } from '../../world/records';
import { nextId, requireFound, worldOf, rowOfPath } from '../../world/world';
import { requestJson } from './open_match_json';
import { findOpenMatch, ownOpenMatch } from './open_matches';

/** The requests to join an open match: asked, withdrawn, and approved or unapproved by the organiser. */
export function registerJoinRequestRoutes(app: FastifyInstance): void {
  // Needs no sign-in: the viewer id may be null, and requestJson then leaves the phone numbers
  // out.
  app.get('/api/player-finder/:id/requests', async (req) => {
    const data = worldOf(app);
    const match = findOpenMatch(data, idParam(req));
    const viewer = viewerIdOf(req);
    const requests = data.player_finder_requests.filter((r) => r.player_finder_id === match.id);
    return reply(
      req,
      pageReply(req, requests, pageParam(req), (r) => requestJson(data, r, viewer)),
    );
  });

  app.post('/api/player-finder/:id/requests', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const match = findOpenMatch(data, idParam(req));
    if (match.user_id === user.id) throw new HttpError(422, 'You organise this open match.');
    if (match.canceled === 1) throw new HttpError(422, 'This open match is cancelled.');
    if (match.locked === 1) throw new HttpError(422, 'This open match takes no more requests.');
    // One row per player and match, waiting or approved. Leaving removes the row, so the player
    // may ask again afterwards.
    if (data.player_finder_requests.some((r) => r.player_finder_id === match.id && r.user_id === user.id)) {
      throw new HttpError(422, 'You already asked to join.');
    }
    const request: OpenMatchRequest = {
      id: nextId(data.player_finder_requests, 1500),
      player_finder_id: match.id,
      user_id: user.id,
      approved: 0,
    };
    data.player_finder_requests.push(request);
    return res.code(201).send(reply(req, requestJson(data, request, user.id)));
  });

  app.put('/api/player-finder/:id/leave', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const match = findOpenMatch(data, idParam(req));
    const request = requireFound(
      data.player_finder_requests.find((r) => r.player_finder_id === match.id && r.user_id === user.id),
      'Your request',
    );
    // Compares by identity, so exactly the row found above goes. Places are counted from the rows,
    // so an approved player who leaves frees one.
    data.player_finder_requests = data.player_finder_requests.filter((r) => r !== request);
    return done;
  });

  // Approving takes the join request's id; only the organiser of the request's open match approves.
  for (const [action, approved] of [
    ['approve', 1],
    ['unapprove', 0],
  ] as const) {
    app.put(`/api/player-finder/:id/${action}`, async (req) => {
      const data = worldOf(app);
      const request = rowOfPath(data.player_finder_requests, req, 'Join request');
      const match = ownOpenMatch(data, req, request.player_finder_id);
      // Room matters only when a waiting request becomes approved, so approving twice succeeds
      // even in a full match. With `number_of_players` 2 and two approved rows, a third approval
      // gets 422; null sets no limit.
      if (approved === 1 && request.approved !== 1 && match.number_of_players !== null) {
        const taken = data.player_finder_requests.filter(
          (r) => r.player_finder_id === match.id && r.approved === 1,
        ).length;
        if (taken >= match.number_of_players) throw new HttpError(422, 'This open match has all its players.');
      }
      request.approved = approved;
      return done;
    });
  }
}

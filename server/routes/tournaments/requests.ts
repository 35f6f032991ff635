/*
 * Handles a partner request from invitation to answer. A new request is stored as pending, may be
 * edited while it is open, and ends as rejected or as accepted, which also adds the team to the
 * division. Creating and editing split early on whether the user organises the division: the
 * organiser's path goes to organiser_requests, the player's path is handled here with tighter
 * limits. Both answer routes share requestToAnswer, which settles who may answer before anything
 * is changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { HttpError } from '../../http_error';
import { bodyOf, optionalInt, requireInt } from '../../http/request_parsing';
import { done, reply } from '../../http/replies';
import type { PartnerRequest, WorldData } from '../../world/records';
import { nextId, worldOf } from '../../world/world';
import { addTeam, newTeamPlayers, requireAwaiting } from './division_rules';
import { divisionParam, findDivision, findRequest, pendingRequest } from './lookups';
import { organiserEditRequest, organiserNewRequest, organisesRequest } from './organiser_requests';
import { requestJson, visibleRequests } from './tournament_json';

/** The pending request of the path, which the signed-in user answers: its invited partner or the organiser. */
function requestToAnswer(data: WorldData, req: FastifyRequest): PartnerRequest {
  const { user } = requireUser(req);
  const request = findRequest(data, req);
  // A sender who does not organise the division is refused here, so nobody accepts their own
  // invitation that way.
  if (request.receiver_user_id !== user.id && !organisesRequest(data, request, user.id))
    throw new HttpError(403, 'Only the invited partner or the organiser answers a request.');
  // Checked after the user, so someone with no part in the request gets 403 whether it is open or
  // already answered.
  pendingRequest(request);
  return request;
}

/** Partner requests: a player invites a partner to enter a division together, who accepts or rejects. */
export function registerRequestRoutes(app: FastifyInstance): void {
  app.get('/api/tournament/:id/requests', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const division = divisionParam(data, req);
    return reply(
      req,
      visibleRequests(data, division, user.id).map((r) => requestJson(data, r, user.id, app.now())),
    );
  });

  app.post('/api/tournament-requests', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const division = findDivision(data, requireInt(body, 'tournament_id'));
    // The organiser takes this path even when entering as a player, so the body must then name
    // both the sender and the receiver, and fully_paid is read from it.
    if (division.user_id === user.id) {
      const added = organiserNewRequest(data, division, body);
      return res.code(201).send(reply(req, requestJson(data, added, user.id, app.now())));
    }
    const sender = optionalInt(body, 'sender_user_id');
    // The sender may be left out, as the signed-in user is stored in any case. Naming someone else
    // is an error and is not silently replaced.
    if (sender !== null && sender !== user.id) throw new HttpError(403, 'You send requests in your own name.');
    const receiver = requireInt(body, 'receiver_user_id');
    requireAwaiting(division);
    // Called so that an impossible pair is refused before a request is stored. The returned
    // players are not needed, as no team is made yet.
    newTeamPlayers(data, division, [user.id, receiver]);
    const request: PartnerRequest = {
      id: nextId(data.tournament_requests, 1300),
      tournament_id: division.id,
      sender_user_id: user.id,
      receiver_user_id: receiver,
      // Whether the entry is paid is the server's to know, never the client's to say.
      fully_paid: division.payment_method === 'ONLINE' && division.price > 0 ? 0 : 1,
      status: 'pending',
    };
    data.tournament_requests.push(request);
    return res.code(201).send(reply(req, requestJson(data, request, user.id, app.now())));
  });

  app.put('/api/tournament-requests/:id', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const request = findRequest(data, req);
    // Organising is tested before sending, so an organiser who is also the sender gets the wider
    // edit and may change both players and the payment flag.
    if (organisesRequest(data, request, user.id)) {
      organiserEditRequest(data, findDivision(data, request.tournament_id), request, bodyOf(req));
      return reply(req, requestJson(data, request, user.id, app.now()));
    }
    if (request.sender_user_id !== user.id) throw new HttpError(403, 'Only the sender changes a request.');
    pendingRequest(request);
    const receiver = optionalInt(bodyOf(req), 'receiver_user_id');
    // Sending the current receiver again skips the check and changes nothing. A new receiver is
    // checked together with the sender before it is stored.
    if (receiver !== null && receiver !== request.receiver_user_id) {
      newTeamPlayers(data, findDivision(data, request.tournament_id), [user.id, receiver]);
      request.receiver_user_id = receiver;
    }
    return reply(req, requestJson(data, request, user.id, app.now()));
  });

  app.put('/api/tournament-requests/:id/reject', async (req) => {
    const data = worldOf(app);
    const request = requestToAnswer(data, req);
    // A rejected request stays in the list with its new status. Neither payment nor the state of
    // the division is asked about here, unlike in accepting.
    request.status = 'rejected';
    return done;
  });

  app.put('/api/tournament-requests/:id/accept', async (req) => {
    const data = worldOf(app);
    const request = requestToAnswer(data, req);
    // For a player's own request the flag is 1 from the start if the division is free or paid at
    // the venue. Otherwise it is set by the online payment or by the organiser.
    if (request.fully_paid !== 1) throw new HttpError(422, 'The entry fee of this request is not paid yet.');
    const division = findDivision(data, request.tournament_id);
    requireAwaiting(division);
    // The pair was checked when the request was made, but either player may have joined another
    // team since, so it is checked again right before the team is added.
    const players = newTeamPlayers(data, division, [request.sender_user_id, request.receiver_user_id]);
    // With online payment both players are recorded as paid, since the flag checked above covers
    // the whole team. With payment at the venue the team starts with no paid shares.
    addTeam(data, division, players, division.payment_method === 'ONLINE' ? players : []);
    // Set last, so that a refusal by any check above leaves the request pending and it can be
    // answered later.
    request.status = 'accepted';
    return done;
  });
}

import { HttpError } from '../../http_error';
import { optionalInt, requireInt } from '../../http/request_parsing';
import type { Division, PartnerRequest, WorldData } from '../../world/records';
import { findUser, nextId, requireFound } from '../../world/world';
import { requireAwaiting } from './division_rules';
import { pendingRequest } from './lookups';

/*
 * The organiser's hand on a division's partner requests: the organiser of a division may add a request for
 * any two players, change its players and whether it is paid (taken at the venue, say), and answer it. The
 * players' own requests stay as the division routes handle them.
 */

/** Whether `userId` organises the division that the request belongs to. */
export function organisesRequest(data: WorldData, request: PartnerRequest, userId: number): boolean {
  return data.tournaments.some((d) => d.id === request.tournament_id && d.user_id === userId);
}

/** Two different known players, neither in a team of the division nor in another open request of it. */
function checkPair(data: WorldData, division: Division, pair: [number, number], except: PartnerRequest | null): void {
  if (pair[0] === pair[1]) throw new HttpError(422, 'A team has two different players.');
  for (const id of pair) {
    requireFound(findUser(data, id), `Player ${id}`);
    if (division.teams.some((t) => t.team.players.includes(id))) {
      throw new HttpError(422, `Player ${id} already plays in this division.`);
    }
    const pending = data.tournament_requests.some(
      (r) =>
        r !== except &&
        r.tournament_id === division.id &&
        r.status === 'pending' &&
        (r.sender_user_id === id || r.receiver_user_id === id),
    );
    if (pending) throw new HttpError(422, `Player ${id} already has an open request in this division.`);
  }
}

function paidFlag(body: Record<string, unknown>, fallback: number): number {
  const value = body.fully_paid;
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new HttpError(422, '"fully_paid" must be true or false.');
  return value ? 1 : 0;
}

/** A request the organiser adds for two players of his choice; pending until it is answered. */
export function organiserNewRequest(
  data: WorldData,
  division: Division,
  body: Record<string, unknown>,
): PartnerRequest {
  requireAwaiting(division);
  const pair: [number, number] = [requireInt(body, 'sender_user_id'), requireInt(body, 'receiver_user_id')];
  checkPair(data, division, pair, null);
  const request: PartnerRequest = {
    id: nextId(data.tournament_requests, 1300),
    tournament_id: division.id,
    sender_user_id: pair[0],
    receiver_user_id: pair[1],
    fully_paid: paidFlag(body, 0),
    status: 'pending',
  };
  data.tournament_requests.push(request);
  return request;
}

/** The organiser's change of an open request: its players and its payment flag; all or nothing. */
export function organiserEditRequest(
  data: WorldData,
  division: Division,
  request: PartnerRequest,
  body: Record<string, unknown>,
): void {
  pendingRequest(request);
  const pair: [number, number] = [
    optionalInt(body, 'sender_user_id') ?? request.sender_user_id,
    optionalInt(body, 'receiver_user_id') ?? request.receiver_user_id,
  ];
  checkPair(data, division, pair, request);
  const fullyPaid = paidFlag(body, request.fully_paid);
  request.sender_user_id = pair[0];
  request.receiver_user_id = pair[1];
  request.fully_paid = fullyPaid;
}

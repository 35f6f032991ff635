// The records a tournament route names, each found or answered with a 404, and the organiser's check.
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import type { UserRecord } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { idParam } from '../../http/request_parsing';
import type { Division, PartnerRequest, Series, TourMatch, WorldData } from '../../world/records';
import { requireFound, rowOfPath } from '../../world/world';

export function findSeries(data: WorldData, id: number): Series {
  return requireFound(
    data.tournament_holders.find((s) => s.id === id),
    'Series',
  );
}

export function findDivision(data: WorldData, id: number): Division {
  return requireFound(
    data.tournaments.find((d) => d.id === id),
    'Division',
  );
}

/** The division of the path's id. */
export function divisionParam(data: WorldData, req: FastifyRequest): Division {
  return findDivision(data, idParam(req));
}

/** The signed-in user, who must be `ownerId`, the organiser of the series or division. */
export function organiser(req: FastifyRequest, ownerId: number): UserRecord {
  const record = requireUser(req);
  if (record.user.id !== ownerId) throw new HttpError(403, 'Only the organiser may change this.');
  return record;
}

/** The division of the path's id, which the signed-in user must organise. */
export function organisedDivision(data: WorldData, req: FastifyRequest): Division {
  const division = divisionParam(data, req);
  organiser(req, division.user_id);
  return division;
}

export function findRequest(data: WorldData, req: FastifyRequest): PartnerRequest {
  return rowOfPath(data.tournament_requests, req, 'Request');
}

export function pendingRequest(request: PartnerRequest): void {
  if (request.status !== 'pending') throw new HttpError(422, 'This request was already answered.');
}

/** The match of the path's id with its division. */
export function findMatch(data: WorldData, req: FastifyRequest): { match: TourMatch; division: Division } {
  const match = rowOfPath(data.tournament_matches, req, 'Match');
  return { match, division: findDivision(data, match.tournament_id) };
}

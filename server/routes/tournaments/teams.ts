/*
 * Registers the routes that change a division's list of teams. Each handler takes the world data,
 * finds the division, runs its checks and then edits the division in place. Joining starts from
 * the signed-in user, while the other routes get their division through organisedDivision.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { HttpError } from '../../http_error';
import { bodyOf, optionalInt, queryInt, queryInts } from '../../http/request_parsing';
import { done } from '../../http/replies';
import { requireFound, worldOf } from '../../world/world';
import { addTeam, newTeamPlayers, requireAwaiting, started, teamOf } from './division_rules';
import { divisionParam, organisedDivision } from './lookups';

/** A division's teams: joined by a pair of players or added by the organiser, weighted and removed. */
export function registerTeamRoutes(app: FastifyInstance): void {
  app.put('/api/tournament/:id/join', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const division = divisionParam(data, req);
    requireAwaiting(division);
    const players = queryInts(req, 'players[]');
    if (!players.includes(user.id))
      throw new HttpError(403, 'You join with a partner: send yourself among the players.');
    if (division.payment_method === 'ONLINE' && division.price > 0) {
      throw new HttpError(422, 'This division is paid online: pay to join.');
    }
    // newTeamPlayers is evaluated first as an argument, so when it throws, addTeam is not reached.
    // The empty list means that nobody has paid yet.
    addTeam(data, division, newTeamPlayers(data, division, players), []);
    return done;
  });

  app.put('/api/tournament/:id/join-direct', async (req) => {
    const data = worldOf(app);
    const division = organisedDivision(data, req);
    requireAwaiting(division);
    // No payment check here, unlike in join: the organiser may add a pair to an online division as
    // well.
    addTeam(data, division, newTeamPlayers(data, division, queryInts(req, 'players[]')), []);
    return done;
  });

  app.put('/api/tournament/:id/team-weight', async (req) => {
    const data = worldOf(app);
    const division = organisedDivision(data, req);
    const body = bodyOf(req);
    const entry = requireFound(teamOf(division, optionalInt(body, 'team')), 'Team');
    entry.weight = optionalInt(body, 'weight');
    return done;
  });

  app.delete('/api/tournament/:id/team-delete', async (req) => {
    const data = worldOf(app);
    const division = organisedDivision(data, req);
    if (division.status === started) throw new HttpError(422, 'The draw is published; reset it first.');
    const entry = requireFound(teamOf(division, queryInt(req, 'team', null)), 'Team');
    // The entry is matched by object identity, and the list is replaced by a new array, not
    // spliced.
    division.teams = division.teams.filter((t) => t !== entry);
    return done;
  });
}

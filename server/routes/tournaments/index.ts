/*
 * Sets up the whole tournament area on one app, handing the same instance to each register
 * function in turn. The last call adds no route; it supplies the area's part of the home tab's
 * dashboard.
 */
import type { FastifyInstance } from 'fastify';
import { registerTournamentsDashboard } from './dashboard';
import { registerDivisionRoutes } from './divisions';
import { registerMatchRoutes } from './matches';
import { registerPaymentRoutes } from './payments';
import { registerRequestRoutes } from './requests';
import { registerSeriesRoutes } from './series';
import { registerTeamRoutes } from './teams';

/** Divisions and series, their teams, draws, matches, partner requests and payments. */
export function registerTournamentsRoutes(app: FastifyInstance): void {
  registerSeriesRoutes(app);
  registerDivisionRoutes(app);
  registerTeamRoutes(app);
  registerRequestRoutes(app);
  registerPaymentRoutes(app);
  registerMatchRoutes(app);
  registerTournamentsDashboard(app);
}

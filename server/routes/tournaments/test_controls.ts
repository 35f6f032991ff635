/*
 * Adds a route that builds a ready-made planning scenario directly in the world data. It pushes
 * new users, then a series, then a division whose teams point at those users by id, and returns
 * the ids a test needs to go on. Since it writes the records itself, none of the checks of the
 * join or plan routes run.
 */
import type { FastifyInstance } from 'fastify';
import { testPrefix } from '../../test_controls';
import type { Division, Series, UserJson } from '../../world/records';
import { nextId, worldOf } from '../../world/world';

const playerNames = [
  'Alexis Kostas',
  'Bill Marinos',
  'Chris Doukas',
  'Dora Lambrou',
  'Eva Stavrou',
  'Fotis Raptis',
  'Gina Vlachou',
  'Harris Zervas',
  'Ioanna Petrou',
  'Jason Karras',
  'Kiki Dimou',
  'Leo Manos',
  'Mina Sotiriou',
  'Nick Pappas',
  'Olga Ilia',
  'Petros Gatsos',
];

/**
 * Test-only: a series of Maria's with one division at venue 22 (three courts) that is locked for planning and
 * holds eight teams of two new players each. A reset removes it.
 *
 * POST /__test/tournaments/planning-division → {"series_id", "division_id", "team_ids"}
 */
export function registerTournamentTestControls(app: FastifyInstance): void {
  app.post(`${testPrefix}tournaments/planning-division`, async () => {
    const data = worldOf(app);
    // The first user serves as a pattern, so each player has all the fields of a user; the fields
    // that must differ are overwritten.
    const template = data.community_users[0] as UserJson;
    // One id is requested and the others count up from it: from 9000, the sixteen players get 9000
    // to 9015.
    const firstUser = nextId(data.community_users, 9000);
    const players: UserJson[] = playerNames.map((name, i) => ({
      ...template,
      id: firstUser + i,
      name,
      email: `player${firstUser + i}@example.com`,
      phone: `69000${String(firstUser + i).padStart(5, '0')}`,
      avatar: null,
    }));
    data.community_users.push(...players);
    const series: Series = {
      id: nextId(data.tournament_holders, 900),
      user_id: 1,
      name: 'Planning Cup',
      image: '',
      subtitle: 'B',
      description: '',
      price: 0,
      early_bird_price: 0,
      start_at: '+5d 09:00',
      end_at: '+6d 21:00',
      location: 'Athens',
    };
    data.tournament_holders.push(series);
    const allTeams = data.tournaments.flatMap((d) => d.teams.map((t) => t.team));
    // Team i takes players 2i and 2i + 1 of the block. With firstUser 9000, team 3 holds 9006 and
    // 9007, so nobody plays twice and eight teams fill maxPlayers exactly.
    const firstTeam = nextId(allTeams, 1100);
    const division: Division = {
      id: nextId(data.tournaments, 1000),
      tournament_holder_id: series.id,
      user_id: 1,
      description: '',
      level: 'B',
      price: 0,
      early_bird_price: 0,
      maxPlayers: 16,
      private: 0,
      startDate: '+5d 09:00',
      endDate: '+6d 21:00',
      submitEndDate: null,
      location_id: 22,
      status: 2,
      should_show_knockout: 0,
      payment_method: 'OFFLINE',
      teams: Array.from({ length: 8 }, (_, i) => ({
        team: { id: firstTeam + i, name: null, players: [firstUser + 2 * i, firstUser + 2 * i + 1] },
        weight: null,
        paid: [],
      })),
      group_count: null,
      pass_per_group: null,
      start_round: null,
    };
    data.tournaments.push(division);
    return { series_id: series.id, division_id: division.id, team_ids: division.teams.map((t) => t.team.id) };
  });
}

/*
 * Tests the planning of a division: storing a schedule, shifting a block of matches and moving a
 * single one. Each test first asks a test route for a new division with its series and teams, so
 * the ids come from the answer and are not fixed here. The later tests plan two matches before
 * they act on them. Each action is also tried by a user who is not the organiser, and must answer
 * 403.
 */
import { describe, expect, it } from 'vitest';
import { tokens, serverForTests } from '../../test_server';

const { maria, nikos } = tokens;

const server = serverForTests();

const send = server.send;

async function seeded(): Promise<{ series_id: number; division_id: number; team_ids: number[] }> {
  return (await server.app.inject({ method: 'POST', url: '/__test/tournaments/planning-division' })).json();
}

/**
 * Months count from 0 in Date.UTC, so 4 is May and slot(9, 30) is 2031-05-09T09:30:00.000Z. The
 * tests compare these strings exactly, so a stored time must have the same form, milliseconds
 * included.
 */
const slot = (h: number, m = 0) => new Date(Date.UTC(2031, 4, 9, h, m)).toISOString();

/**
 * Match i takes teams 2i and 2i + 1, so two matches use the first four team ids and no team plays
 * twice. Both are group matches with the value A, which the shift test later selects by.
 */
async function planTwoMatches(divisionId: number, teams: number[]) {
  const match = (i: number, value: string, start: string, end: string) => ({
    team_local: { id: teams[2 * i], players: [] },
    team_visitor: { id: teams[2 * i + 1], players: [] },
    start,
    end,
    location_space_id: 107,
    match_type_value: value,
    match_index: null,
    match_type: 'GROUP',
    score: [],
  });
  return send('PUT', `/api/tournament/${divisionId}/plan`, maria, {
    tournament_id: divisionId,
    schedule: [match(0, 'A', slot(9), slot(9, 30)), match(1, 'A', slot(10), slot(10, 30))],
    start_round: 4,
    group_count: 2,
    pass_per_group: 2,
  });
}

describe('planning a division', () => {
  it("stores the plan, starts the division, and refuses someone else's plan", async () => {
    const { division_id, team_ids } = await seeded();
    // The body carries no schedule, yet 403 is expected: being the wrong user has to be noticed
    // before the plan itself is judged.
    const refused = await send('PUT', `/api/tournament/${division_id}/plan`, nikos, { tournament_id: division_id });
    expect(refused.statusCode).toBe(403);
    expect((await planTwoMatches(division_id, team_ids)).statusCode).toBe(200);
    const division = (await send('GET', `/api/tournament/${division_id}`, maria)).json();
    expect(division.status).toBe(1);
    // The three numbers are the ones planTwoMatches sent, so this shows that they are kept with
    // the division and not just used to lay out the matches.
    expect([division.group_count, division.pass_per_group, division.start_round]).toEqual([2, 2, 4]);
    expect(division.matches).toHaveLength(2);
  });

  it('shifts the selected block so its first match starts at the new date, keeping the spacing', async () => {
    const { series_id, division_id, team_ids } = await seeded();
    await planTwoMatches(division_id, team_ids);
    // Both matches have the value A. The first goes from 9:00 to 9:30, a shift of 30 minutes,
    // which takes the second from 10:00 to 10:30. The lower-case "group" must still match the
    // stored "GROUP".
    const shift = await send('PUT', `/api/tournament-holder/${series_id}/edit-matches?values[]=A`, maria, {
      new_date: slot(9, 30),
      tournament_id: division_id,
      match_type: 'group',
    });
    expect(shift.json()).toMatchObject({ moved: 2 });
    const matches = (await send('GET', `/api/tournament-holder/${series_id}/all-matches`, maria)).json();
    expect(matches.map((m: { start: string }) => m.start)).toEqual([slot(9, 30), slot(10, 30)]);
    const other = await send('PUT', `/api/tournament-holder/${series_id}/edit-matches`, nikos, { new_date: slot(8) });
    expect(other.statusCode).toBe(403);
  });

  it('moves one match to a court and time, or sets its teams, for the organiser only', async () => {
    const { division_id, team_ids } = await seeded();
    await planTwoMatches(division_id, team_ids);
    const [first] = (await send('GET', `/api/tournament/${division_id}`, maria)).json().matches;
    const move = `/api/match/${first.id}?location_space_id=108&start=${slot(11)}&end=${slot(11, 30)}`;
    // The same address is sent by both users, so the user is the sole difference between the
    // refusal and the success.
    expect((await send('PUT', move, nikos)).statusCode).toBe(403);
    expect((await send('PUT', move, maria)).json()).toMatchObject({ location_space_id: 108, start: slot(11) });
    // One team on both sides is refused with 422, even though the team belongs to the division.
    const same = `/api/match/${first.id}?team_local_id=${team_ids[0]}&team_visitor_id=${team_ids[0]}&is_bye=0`;
    expect((await send('PUT', same, maria)).statusCode).toBe(422);
  });
});

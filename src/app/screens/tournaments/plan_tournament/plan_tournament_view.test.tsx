/*
 * Renders the wizard's view over a real controller with fake services and checks what the user
 * sees on the steps. Each test builds its own controller, puts it on the wanted step directly or
 * through next(), and then reads the page by test id or text. Changes made on the controller after
 * rendering go through act(), so React has redrawn before the assertions run.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanTournamentStep } from '../../../../app_enums';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { TeamGroupModel, TeamModel } from '../../../data/models/team_model';
import { TournamentModel } from '../../../data/models/tournament_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { PlanTournamentController } from './plan_tournament_controller';
import { PlanTournamentView } from './plan_tournament_view';

/**
 * Replaced before each test, so settings changed by one test do not reach the next.
 */
let fakes: TestControllerDeps;
afterEach(cleanup);

beforeEach(async () => {
  fakes = await testControllerDeps();
  // Must happen before wizard() is called: the controller decides once, in its constructor,
  // whether the user may plan, and without that right the view shows only an empty bar.
  fakes.settings.setAuth(new AuthModel('token', Object.assign(new UserModel(), { id: 1 }), true));
});

/**
 * Builds a controller over division 7 with teams numbered from 1. The optional weight is what the
 * weight sheet answers; left out, the sheet counts as closed.
 */
function wizard(teamCount: number, weight?: number): PlanTournamentController {
  const tournament = new TournamentModel();
  tournament.id = 7;
  tournament.teams = Array.from({ length: teamCount }, (_, i) => new TeamModel(i + 1));
  // Sheets that no test here should open reject, so an unexpected call surfaces as an error.
  const unused = () => Promise.reject(new Error('not used here'));
  return new PlanTournamentController({
    ...fakes,
    tournamentApi: { planTournament: vi.fn(), setTeamWeight: async () => true },
    planSheets: {
      teamWeight: async () => weight,
      moveTeam: unused,
      matchSetting: unused,
      matchEdit: unused,
      pushDate: unused,
    },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    args: { tournament },
  });
}

describe('PlanTournamentView', () => {
  it('shows a weight on its team once the server took it', async () => {
    const c = wizard(2, 5);
    renderInApp(<PlanTournamentView controller={c} />);
    // Checked before the change as well, so the later match can only come from setWeight().
    expect(screen.queryByText('Team Weight: 5')).toBeNull();
    await act(() => c.setWeight(c.teams[1]!));
    // Skips the first row: teams[1] is the second team, and the weight must appear in its row and
    // not just somewhere on the page.
    const [, second] = screen.getAllByTestId('plan-team-row');
    expect(within(second!).getByText('Team Weight: 5')).toBeTruthy();
  });

  it('shows the hybrid blocks only for the hybrid, and counts a round robin of 6 as 15 matches', () => {
    const c = wizard(6);
    // Jumps straight to the step; rendering does not depend on having passed the earlier one.
    c.step = PlanTournamentStep.type;
    renderInApp(<PlanTournamentView controller={c} />);
    fireEvent.click(screen.getByTestId('plan-type-2'));
    expect(screen.getByText('Start Round number')).toBeTruthy();
    fireEvent.click(screen.getByTestId('plan-type-1'));
    expect(screen.queryByText('Start Round number')).toBeNull();
    fireEvent.click(screen.getByTestId('plan-type-0'));
    // Six teams each meet once: 6 × 5 / 2 = 15.
    expect(screen.getByTestId('plan-match-count').textContent).toBe('15 Matches');
    expect(screen.getByTestId('plan-team-count').textContent).toBe('6 Teams');
  });

  it('marks groups holding teams in lime, the selected one in primary, and none after "Clear"', () => {
    const c = wizard(4);
    c.step = PlanTournamentStep.group;
    // Goes through the text setter as typing would; 3 gives the chips a, b and c.
    c.setGroupCount('3');
    c.addFilter('a');
    c.teamGroups = [new TeamGroupModel(c.teams[0]!, 'b')];
    renderInApp(<PlanTournamentView controller={c} />);
    const chip = (letter: string) => screen.getByTestId(`plan-group-${letter}`).className;
    expect([chip('a'), chip('b'), chip('c')]).toEqual([
      'tv-plan-chip tv-selected',
      'tv-plan-chip tv-lime',
      'tv-plan-chip',
    ]);
    fireEvent.click(screen.getByText('Clear'));
    expect(chip('b')).toBe('tv-plan-chip');
    // All 4 teams are free again; with the seeded one it was 3.
    expect(screen.getByTestId('plan-unplanned').textContent).toBe('Unplanned Teams (4)');
  });

  it('lists only the chosen filter on the schedule list', async () => {
    // The tournament here is given no location, so getCourts() looks for location 0, and this
    // court is the one it finds.
    fakes.settings.appSettings = Object.assign(new AppSettingsModel(), {
      locationSpaces: [new LocationSpaceModel(107, 0, 'Court 1')],
    });
    const c = wizard(4);
    c.step = PlanTournamentStep.type;
    c.setTournamentType(c.settings.geTournamentTypes()[0]!);
    // The round robin has no group step, so two calls suffice: type to configuration, then
    // configuration to schedule.
    await act(() => c.next());
    await act(() => c.next());
    act(() => c.schedule.setViewType(1));
    renderInApp(<PlanTournamentView controller={c} />);
    // Nothing is listed until a filter is chosen.
    expect(screen.queryAllByTestId('plan-schedule-match')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('plan-filter-A'));
    // Four teams in a single group play 4 × 3 / 2 = 6 matches.
    expect(screen.getAllByTestId('plan-schedule-match')).toHaveLength(6);
    expect(within(screen.getByTestId('plan-filter-A')).getByText('Group 1')).toBeTruthy();
  });
});

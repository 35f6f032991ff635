/*
 * Tests the match editor's choice of teams and what it sends on save, with a mocked match API and
 * a test screen stack. Each test opens the route through open, makes its choice with setTeam or
 * setBye, and then checks the fields, the arguments of updateTeams or the routes left on the
 * stack. onReady is not called here, so the permission check that closes the screen does not run.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchGroup } from '../../../../app_enums';
import { AuthModel } from '../../../data/models/auth_model';
import { MatchModel } from '../../../data/models/match_model';
import { TeamModel } from '../../../data/models/team_model';
import { UserModel } from '../../../data/models/user_model';
import type { AppMatchApi } from '../../../data/api/app_match_api';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { EditMatchController } from './edit_match_controller';

let deps: TestControllerDeps;
let matchApi: { updateTeams: ReturnType<typeof vi.fn<AppMatchApi['updateTeams']>> };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
/**
 * Their ids 1, 2 and 3 are what updateTeams receives, and what the same-team check compares.
 */
const [a, b, c] = [new TeamModel(1), new TeamModel(2), new TeamModel(3)];

/**
 * Without arguments the match starts with no teams, so any pick counts as a change; with two
 * teams, saving at once counts as none.
 */
function open(home: TeamModel | null = null, away: TeamModel | null = null): EditMatchController {
  deps.settings.auth = new AuthModel('token', Object.assign(new UserModel(), { id: 1 }), true);
  const match = new MatchModel(home, away, 7, { id: 41, matchType: MatchGroup.round, matchTypeValue: '4' });
  const args = { match, all: [a, b, c], first: [], second: [], thirds: [] };
  act(() => void deps.stack.to('/edit-match', { arguments: args }));
  return new EditMatchController({ ...deps, matchApi, loading }, args);
}

beforeEach(async () => {
  deps = await testControllerDeps(['/edit-match']);
  matchApi = { updateTeams: vi.fn(async () => new MatchModel(null, null, 7, { id: 41 })) };
});

describe('EditMatchController', () => {
  it('picks home, then away, then starts again with a new home team', () => {
    const editor = open();
    editor.setTeam(a);
    editor.setTeam(b);
    expect([editor.matchModel?.teamLocal, editor.matchModel?.teamVisitor]).toEqual([a, b]);
    // Both sides are taken, so this tap moves c to home and empties the away side.
    editor.setTeam(c);
    expect([editor.homeTeam, editor.awayTeam]).toEqual([c, null]);
  });

  it('refuses one team on both sides', async () => {
    const editor = open();
    editor.setTeam(a);
    editor.setTeam(a);
    expect(editor.awayTeam).toBeNull();
    expect(deps.dialog.showError).toHaveBeenCalledWith('Home and away cannot be the same team');
  });

  it("starts from the match's own teams and sends nothing when nothing changed", async () => {
    const editor = open(a, b);
    expect([editor.homeTeam, editor.awayTeam]).toEqual([a, b]);
    await editor.logMatch();
    expect(matchApi.updateTeams).not.toHaveBeenCalled();
    expect(stackNames(deps.stack)).toEqual(['/home']);
  });

  it('a bye clears the away side and is saved with the home team, closing with true', async () => {
    const editor = open();
    // Taken while the editor is still the current entry, since a successful save closes it.
    const result = deps.stack.current!.result;
    editor.setTeam(a);
    editor.setTeam(b);
    // Drops b from the away side, which is why null is expected as the third argument below.
    editor.setBye(true);
    await editor.logMatch();
    expect(matchApi.updateTeams).toHaveBeenCalledWith(41, 1, null, true);
    expect(await result).toBe(true);
  });

  it('"Reset" sends no teams and no bye', async () => {
    const editor = open(a, b);
    // The match began with teams 1 and 2, so clearing them is a change and a request goes out.
    await editor.reset();
    expect(matchApi.updateTeams).toHaveBeenCalledWith(41, null, null, false);
  });

  it('keeps the choice and stays open when the save fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const editor = open();
    // Rejects the next call only; logMatch must still resolve and turn saving off again.
    matchApi.updateTeams.mockRejectedValueOnce(new Error('"team_local_id" is not a team of this division.'));
    editor.setTeam(a);
    await editor.logMatch();
    expect(editor.homeTeam).toBe(a);
    expect(stackNames(deps.stack)).toEqual(['/home', '/edit-match']);
    expect(editor.saving).toBe(false);
  });
});

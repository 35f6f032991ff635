/*
 * Tests the score logger's controller against a real route stack and mocked match API, loading
 * overlay and dialog. The helper match builds a record, and open pushes the route, creates the
 * controller and runs onInit, handing back the promise the caller of the route waits on.
 * Tournament id 0 takes the friendly path, decided locally, and id 3 takes the path through the
 * server's log call. The mocks for log and loading live as long as the module, so they are cleared
 * before each test, while the other dependencies are built anew.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchWinner } from '../../../../app_enums';
import type { AppMatchApi } from '../../../data/api/app_match_api';
import { MatchModel } from '../../../data/models/match_model';
import { ScoreModel } from '../../../data/models/score_model';
import { TeamModel } from '../../../data/models/team_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { MatchLoggerController } from './match_logger_controller';

let deps: TestControllerDeps;
const log = vi.fn<AppMatchApi['log']>();
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };

beforeEach(async () => {
  deps = await testControllerDeps(['/match-logger']);
  log.mockReset();
  loading.dismiss.mockClear();
});

/**
 * Each pair is home first, then away. The fixed id 9 is the one the tournament test expects in the
 * log call.
 */
function match(tournamentId: number, sets: [number, number][]): MatchModel {
  const m = new MatchModel(new TeamModel(1), new TeamModel(2), tournamentId, { id: 9 });
  m.score = sets.map(([h, a]) => new ScoreModel(h, a));
  return m;
}

function open(m: MatchModel): { c: MatchLoggerController; result: Promise<unknown> } {
  // Assigned inside the callback that act runs synchronously, which the compiler cannot see, hence
  // the definite assignment mark.
  let result!: Promise<unknown>;
  // the route is opened the way a caller opens it, awaiting its result
  act(() => void (result = deps.stack.to('/match-logger', { arguments: { match: m } })));
  // The controller is built by hand rather than by the route, so onInit has to be called here; it
  // copies the match's sets into the rows.
  const c = new MatchLoggerController({ ...deps, matchApi: { log }, loading }, { match: m });
  c.onInit();
  return { c, result };
}

describe('the friendly score', () => {
  // Home wins 6-4, away wins 6-3 and 6-6 counts for neither side, so the sets stand at 1-1.
  it('a tie is refused and nothing changes', async () => {
    const m = match(0, [
      [6, 4],
      [3, 6],
      [6, 6],
    ]);
    const { c } = open(m);
    await c.logMatch();
    expect(deps.dialog.showError).toHaveBeenCalledWith('Hmm seems like a tie, a winner must be set');
    expect(m.winner).toBeNull();
    expect(stackNames(deps.stack)).toContain('/match-logger');
  });

  // 6-4 gives home one set and 6-6 gives none, so home leads 1-0. Awaiting the result finishes
  // because logMatch passes the very same record to navigator.back.
  it('sets won decide the winner, and the match goes back to the caller', async () => {
    const m = match(0, [
      [6, 4],
      [6, 6],
    ]);
    const { c, result } = open(m);
    await c.logMatch();
    expect(await result).toBe(m);
    expect(m.winner).toBe(MatchWinner.home);
    expect(m.score).toHaveLength(2);
    expect(log).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('rows are added and removed by identity before the log takes them', async () => {
    const m = match(0, [
      [6, 4],
      [6, 4],
    ]);
    const { c } = open(m);
    const second = c.scores[1]!;
    c.onRemove(second);
    expect(c.scores).toEqual([m.score[0]]);
    c.addSet();
    expect(c.scores[1]).toEqual(new ScoreModel(0, 0));
    // The match still has both sets, since rows are edited in the controller's own list until
    // logMatch writes them back.
    expect(m.score).toHaveLength(2);
  });
});

describe('the tournament score', () => {
  it('goes to the server, which names the winner; the page stays', async () => {
    const m = match(3, []);
    const reply = match(3, []);
    reply.winner = MatchWinner.away;
    log.mockResolvedValueOnce(reply);
    const { c } = open(m);
    await c.logMatch();
    // The empty list shows that onInit replaced the controller's initial blank row with the
    // match's sets, here none.
    expect(log).toHaveBeenCalledWith(9, []);
    expect(m.winner).toBe(MatchWinner.away);
    expect(c.matchModel.winner).toBe(MatchWinner.away);
    expect(stackNames(deps.stack)).toContain('/match-logger');
  });

  it('a refused log keeps the earlier sets and shows the refusal', async () => {
    const m = match(3, [[6, 1]]);
    // Kept by reference: the rejection leaves logMatch before it assigns match.score, so the very
    // same array must still be there although the controller now holds two rows.
    const before = m.score;
    log.mockRejectedValueOnce({ error: 'nope' });
    const { c } = open(m);
    c.addSet();
    await c.logMatch();
    expect(m.score).toBe(before);
    expect(deps.dialog.showError).toHaveBeenCalledWith({ error: 'nope' });
  });
});

/*
 * Checks that quick switches between the two tables cannot leave the wrong one on screen. The
 * mocked getAll hands out promises that the test settles by hand, so the replies can arrive in a
 * different order from the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps } from '../../../testing/controller_deps';
import { LeaderboardController } from './leaderboard_controller';

const table = (...names: string[]) =>
  Object.assign(new EnvelopeModel<UserModel>(), {
    data: names.map((name, index) => Object.assign(new UserModel(), { id: index + 1, name })),
  });

describe('the leaderboard', () => {
  it('after "Professional" and back to "Community", shows the community table though the professional one comes last', async () => {
    // Holds the resolver of each pending request by its type; a second request of the same type
    // would replace the first one's.
    const answers: Record<number, (reply: EnvelopeModel<UserModel>) => void> = {};
    const getAll = vi.fn<AppUsersApi['getAll']>(
      (query) => new Promise((resolve) => (answers[query?.type ?? 0] = resolve)),
    );
    const c = new LeaderboardController({ ...(await testControllerDeps()), usersApi: { getAll } });
    c.setShowForIndex(1);
    c.setShowForIndex(0);
    // The newest request, type 0, is answered first; the late reply for type 1 must then be
    // dropped.
    answers[0]!(table('Eleni', 'Kostas'));
    answers[1]!(table('Pro'));
    // both replies have been handled once a macrotask has passed
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.state).toBe(GeneralLoadingState.done);
    expect([c.isProfessional, c.users?.data.map((u) => u.name)]).toEqual([false, ['Eleni', 'Kostas']]);
    expect(getAll.mock.calls.map(([query]) => query)).toEqual([
      { page: 1, type: 1 },
      { page: 1, type: 0 },
    ]);
  });
});

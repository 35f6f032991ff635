/*
 * Renders the leaderboard view with a real controller and a mocked users api, and checks the
 * podium, the ranked rows, the professional table and the signed-in player's own row. Each test
 * may sign a user in first, then calls show, which renders the view, starts the first load and
 * waits for the reply. The deps and the getAll mock are shared variables, so this order matters.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AuthModel } from '../../../data/models/auth_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { LeaderboardController } from './leaderboard_controller';
import { LeaderboardView } from './leaderboard_view';

vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let deps: TestControllerDeps;
let getAll: ReturnType<typeof vi.fn<AppUsersApi['getAll']>>;

/**
 * Must run before show: the own row is drawn from the user in these settings. Values in extra win
 * over the defaults.
 */
function signedInUser(extra: Partial<UserModel>): void {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  deps.settings.auth = new AuthModel('token', user, false);
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // A reply passes through several awaits before it reaches the state, so one microtask turn may
  // not be enough; five are allowed.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Both scores fall with the place, so the expected texts can be worked out: the fourth player, i =
 * 3, has 500 - 30 = 470 points and 90 - 3 = 87 professional points.
 */
function players(count: number): UserModel[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new UserModel(), {
      id: i + 1,
      name: `Player ${i + 1}`,
      points: 500 - i * 10,
      professionalPoints: 90 - i,
    }),
  );
}

function page(users: UserModel[], total = users.length): EnvelopeModel<UserModel> {
  return Object.assign(new EnvelopeModel<UserModel>(), { data: users, total });
}

/**
 * Replies with the same users for both tables and a total of 40, which differs from the number of
 * rows, so a header that counted rows would fail.
 */
async function show(users: UserModel[]): Promise<LeaderboardController> {
  getAll = vi.fn<AppUsersApi['getAll']>(async () => page(users, 40));
  const controller = new LeaderboardController({ ...deps, usersApi: { getAll } });
  renderInApp(<LeaderboardView controller={controller} />);
  // The load starts after the first render, inside act, so that React has applied the updates
  // before the test looks at the page.
  await act(async () => {
    controller.onReady();
    await settle();
  });
  return controller;
}

// Later tests need deps without the user an earlier one signed in.
beforeEach(async () => {
  deps = await testControllerDeps();
});

// Unmounts the view, so that the next test does not find the elements of two leaderboards.
afterEach(cleanup);

describe('the leaderboard', () => {
  it.each([0, 1, 2])('with %i players draws no podium and says there is not enough data', async (count) => {
    await show(players(count));
    expect(screen.getByTestId('leaderboard-not-enough').textContent).toContain(
      'No enough data yet, check again later.',
    );
    expect(screen.queryByTestId('podium')).toBeNull();
    expect(screen.queryAllByTestId('leaderboard-row')).toHaveLength(0);
  });

  it('puts the first three on the podium as 2, 1, 3 and ranks the rest from 4', async () => {
    await show(players(5));
    const podium = screen.getByTestId('podium');
    expect(
      within(podium)
        .getAllByTestId('podium-card')
        .map((card) => card.dataset.rank),
    ).toEqual(['2', '1', '3']);
    expect(
      within(podium)
        .getAllByTestId('podium-name')
        .map((name) => name.textContent),
    ).toEqual(['Player 2', 'Player 1', 'Player 3']);
    expect(screen.getByTestId('leaderboard-total').textContent).toBe('40');
    const rows = screen.getAllByTestId('leaderboard-row');
    // Two of the five players are left after the podium, and their ranks go on from it.
    expect(rows.map((row) => within(row).getByTestId('leaderboard-rank').textContent)).toEqual(['4', '5']);
    expect(rows[0]?.textContent).toContain('470 Points');
  });

  it('the professional table asks for type 1 and shows professional points; the own row shows without a rank', async () => {
    signedInUser({ name: 'Me', points: 33 });
    const controller = await show(players(4));
    expect(getAll).toHaveBeenLastCalledWith({ page: 1, type: 0 });
    const own = screen.getByTestId('leaderboard-own-row');
    expect(own.textContent).toContain('33 Points');
    // The row is pinned outside the ranking, so it must carry no rank.
    expect(within(own).queryByTestId('leaderboard-rank')).toBeNull();
    await act(async () => {
      controller.setShowForIndex(1);
      await settle();
    });
    expect(getAll).toHaveBeenLastCalledWith({ page: 1, type: 1 });
    expect(screen.getByText('Total Professional Players')).toBeTruthy();
    expect(screen.getAllByTestId('leaderboard-row')[0]?.textContent).toContain('87 Points');
  });

  it('signed out, there is no own row', async () => {
    await show(players(3));
    expect(screen.queryByTestId('leaderboard-own-row')).toBeNull();
  });
});

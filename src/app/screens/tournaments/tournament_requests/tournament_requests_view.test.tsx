/*
 * Checks which buttons a request tile offers, by rendering the real view over a real controller
 * whose API is faked. The setup signs in a user, loads one paid and one unpaid request, and the
 * test then compares the two tiles.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthModel } from '../../../data/models/auth_model';
import { TournamentModel } from '../../../data/models/tournament_model';
import { TournamentRequest } from '../../../data/models/tournament_request';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps } from '../../../testing/controller_deps';
import { TournamentRequestsController } from './tournament_requests_controller';
import { TournamentRequestsView } from './tournament_requests_view';

afterEach(cleanup);

const user = (id: number, name: string) => Object.assign(new UserModel(), { id, name });

let controller: TournamentRequestsController;

beforeEach(async () => {
  const fakes = await testControllerDeps();
  // The view draws tiles only while controller.allowed is true, so the user is signed in before
  // anything is loaded or rendered.
  fakes.settings.setAuth(new AuthModel('t', user(1, 'Organiser'), true));
  const requests = [
    new TournamentRequest({ id: 1, sender: user(11, 'Ann'), receiver: user(12, 'Bob'), fullyPaid: true }),
    new TournamentRequest({ id: 2, sender: user(13, 'Cleo'), receiver: user(14, 'Dan'), fullyPaid: false }),
  ];
  // Stands in for the calls this test doesn't expect; each call gives a rejected promise instead
  // of a made-up success.
  const unused = () => Promise.reject(new Error('not used here'));
  controller = new TournamentRequestsController({
    ...fakes,
    tournamentApi: {
      requests: vi.fn(async () => requests),
      acceptRequest: unused,
      rejectRequest: unused,
      addRequest: unused,
      changeRequest: unused,
    },
    requestSheets: { addRequest: unused, changeRequest: unused },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    urlLauncher: { launch: vi.fn(async () => true) },
    args: { tournament: Object.assign(new TournamentModel(), { id: 1002, level: 'B' }) },
  });
  // The load must finish before rendering: the view shows missing requests as an empty list, and
  // getAllByTestId throws at once when nothing matches.
  await controller.loadRequests();
});

describe('the request tiles', () => {
  it('offer accept only for a fully paid request; reject always', () => {
    renderInApp(<TournamentRequestsView controller={controller} />);
    // Tiles follow the order of the requests array, so the paid one comes first.
    const [paid, unpaid] = screen.getAllByTestId('request-tile');
    expect(within(paid!).getByTestId('request-paid').textContent).toBe('true');
    expect(within(paid!).queryByRole('button', { name: 'Accept' })).not.toBeNull();
    expect(within(unpaid!).getByTestId('request-paid').textContent).toBe('false');
    expect(within(unpaid!).queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(within(unpaid!).queryByRole('button', { name: 'Reject' })).not.toBeNull();
  });
});

import { act, cleanup, screen } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateTournamentPageState } from '../../../../app_enums';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps } from '../../../testing/controller_deps';
import { TournamentCreateController } from './tournament_create_controller';
import { TournamentCreateView } from './tournament_create_view';

afterEach(cleanup);

let controller: TournamentCreateController;
beforeEach(async () => {
  const fakes = await testControllerDeps();
  // an organiser: only they may add divisions
  fakes.settings.setAuth(new AuthModel('token', Object.assign(new UserModel(), { id: 5 }), true));
  controller = new TournamentCreateController({
    ...fakes,
    tournamentApi: { add: vi.fn() },
    wizardSheets: { divisionName: vi.fn() },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    args: { tournament_holder_id: 4 },
  });
});

describe('the division wizard page', () => {
  it('shows a picked payment method at once', () => {
    act(() => controller.setPageState(CreateTournamentPageState.tournamentDetails));
    renderInApp(<TournamentCreateView controller={controller} />);
    expect(screen.getByText('ONLINE')).toBeTruthy();
    act(() => controller.setPaymentMethod('OFFLINE'));
    expect(screen.getByText('OFFLINE')).toBeTruthy();
    expect(screen.queryByText('ONLINE')).toBeNull();
  });
});

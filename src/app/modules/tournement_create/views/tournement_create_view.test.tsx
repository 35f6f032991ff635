/*
 * Renders the division wizard's page with a real controller and checks that it follows a change of
 * payment method. The controller is changed from outside the view, so the test passes only if the
 * view observes it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreateTournamentPageState } from '../../../../app_enums';
import type { AppTournamentApi } from '../../../data/api/app_tournament_api';
import { AuthModel } from '../../../data/models/auth_model';
import { installControllerFakes, signedInUser } from '../../../testing/controller_test_fakes';
import { TournementCreateController, type TournementCreateSheets } from '../controllers/tournement_create_controller';
import { TournementCreateView } from './tournement_create_view';

// Unmounts the page after each test, so that text queries never find leftovers of an earlier
// render.
afterEach(cleanup);

let controller: TournementCreateController;
beforeEach(async () => {
  const fakes = await installControllerFakes();
  // an organiser: only they may add divisions
  fakes.settings.auth = new AuthModel('token', signedInUser(fakes.settings), true);
  controller = new TournementCreateController(
    fakes.services,
    { tournament_holder_id: 4 },
    {} as AppTournamentApi,
    {} as TournementCreateSheets,
  );
});

describe('the division wizard page', () => {
  it('shows a picked payment method at once', () => {
    // The payment method belongs to the details page, so the wizard is moved there before
    // rendering.
    act(() => controller.setPageState(CreateTournamentPageState.tournamentDetails));
    render(<TournementCreateView controller={controller} />);
    expect(screen.getByText('ONLINE')).toBeTruthy();
    act(() => controller.setPaymentMethod('OFFLINE'));
    expect(screen.getByText('OFFLINE')).toBeTruthy();
    // queryByText gives null for missing text, where getByText would throw.
    expect(screen.queryByText('ONLINE')).toBeNull();
  });
});

/*
 * Checks both request tiles against the same expectations, then the full card's fallbacks on its
 * own. Each test renders a tile through `renderInApp` with a request built by `request`, and looks
 * elements up by visible text or by the buttons' accessible names.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../../testing/render_in_app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TournamentHolderModel } from '../../data/models/tournament_holder_model';
import { TournamentModel } from '../../data/models/tournament_model';
import { TournamentRequest } from '../../data/models/tournament_request';
import { UserModel } from '../../data/models/user_model';
import { TournamentRequestTile } from './tournament_request_list_tile';
import { TournamentRequestMiniTile } from './tournament_request_mini_list_tile';

afterEach(cleanup);

/**
 * With `withHolder` false the tournament keeps its level and holder id but is given no holder,
 * which is the case the last test needs.
 */
function request(withHolder: boolean): TournamentRequest {
  const tournament = Object.assign(new TournamentModel(), { level: 'B', tournamentHolderId: 901 });
  if (withHolder) tournament.tournamentHolder = Object.assign(new TournamentHolderModel(), { name: 'Spring Open' });
  return new TournamentRequest({ id: 5, tournament });
}

// Both tiles accept the same props, so one table runs each test below twice, once per tile.
describe.each([
  ['full card', TournamentRequestTile],
  ['mini card', TournamentRequestMiniTile],
])('%s', (_name, Tile) => {
  it('shows "Awaiting approve" and no buttons for a request the user sent', () => {
    renderInApp(
      <Tile
        user={new UserModel()}
        request={request(true)}
        isMine
        onAccept={vi.fn()}
        onReject={vi.fn()}
        sportTypeId={1}
      />,
    );
    expect(screen.getByText('Awaiting approve')).toBeTruthy();
    // Accept and reject are rendered together by one component, so the absence of one shows that
    // the pair is missing.
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('runs accept and reject with its own request for a received one', () => {
    const own = request(true);
    const onAccept = vi.fn();
    const onReject = vi.fn();
    renderInApp(
      <Tile
        user={new UserModel()}
        request={own}
        isMine={false}
        onAccept={onAccept}
        onReject={onReject}
        sportTypeId={1}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    // The callbacks must receive the request itself, not the click event or an id.
    expect(onAccept).toHaveBeenCalledWith(own);
    expect(onReject).toHaveBeenCalledWith(own);
    expect(screen.queryByText('Awaiting approve')).toBeNull();
  });
});

it('the full card reads "ID 0" for a user without an id and keeps the level under a missing holder', () => {
  renderInApp(
    <TournamentRequestTile
      user={new UserModel()}
      request={request(false)}
      isMine={false}
      onAccept={vi.fn()}
      onReject={vi.fn()}
      sportTypeId={1}
    />,
  );
  expect(screen.getByText('ID 0')).toBeTruthy();
  // By default the query collapses repeated spaces in the rendered text, and the two spaces
  // between label and level would then never match. The identity normalizer compares the text as
  // it is.
  expect(screen.getByText('Level  B', { normalizer: (text) => text })).toBeTruthy();
});

/*
 * Tests two match cards, one for friendly matches and one for open matches. For the friendly card,
 * the state and the permitted actions are first checked as plain functions over a table of
 * approvals and viewers, then the rendered card is clicked and read to see that it follows them.
 * The open-match card is only rendered and its texts read. Models are built in memory and
 * callbacks are mocks or empty spies, so nothing is fetched.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatchWinner } from '../../../app_enums';
import { MatchModel } from '../../data/models/match_model';
import { PlayerFinderModel } from '../../data/models/player_finder_model';
import { PlayerFinderRequest } from '../../data/models/player_finder_request';
import { ScoreModel } from '../../data/models/score_model';
import { TeamModel } from '../../data/models/team_model';
import { UserModel } from '../../data/models/user_model';
import { MateFinderListTile } from '../open_matches/mate_finder_list_tile';
import { friendlyMatchActions, friendlyMatchState, MatchMateFinderTile } from './match_mate_finder_tile';
import { scoreLooks } from './match_tile';

// Unmounts what each test rendered; a card left in the document could make a later getByText find
// two matches and throw.
afterEach(cleanup);

/**
 * Assigning onto a real UserModel keeps its prototype, which a plain object literal would lack.
 */
const user = (id: number) => Object.assign(new UserModel(), { id, name: `P${id}` });

/**
 * Players 1 and 2 are the home side, 3 and 4 the away side. A null approval means that side has
 * not approved; the cases pass 1 or 3, the id of a player on the approving side.
 */
function friendly(id: number, home: number | null, away: number | null): MatchModel {
  return new MatchModel(new TeamModel(0, [user(1), user(2)]), new TeamModel(0, [user(3), user(4)]), 0, {
    id,
    localUserApproved: home,
    visitorUserApproved: away,
  });
}

describe('the friendly-match card', () => {
  // Id 0 marks a match not yet saved, so approving is off there. With home approved, player 1 can
  // only delete, while player 4 on the away side can also approve; once both sides approved, all
  // four actions are off.
  it.each([
    { m: friendly(0, null, null), viewer: 1, state: 'unsaved', actions: [true, false, true, true] },
    { m: friendly(5, null, null), viewer: 3, state: 'awaitingBoth', actions: [true, true, true, true] },
    { m: friendly(5, 1, null), viewer: 1, state: 'awaitingAway', actions: [false, false, false, true] },
    { m: friendly(5, 1, null), viewer: 4, state: 'awaitingAway', actions: [false, true, false, true] },
    { m: friendly(5, null, 3), viewer: 2, state: 'awaitingHome', actions: [false, true, false, true] },
    { m: friendly(5, 1, 3), viewer: 1, state: 'approved', actions: [false, false, false, false] },
  ])('$state for player $viewer: edit, approve, save, delete = $actions', ({ m, viewer, state, actions }) => {
    expect(friendlyMatchState(m)).toBe(state);
    const a = friendlyMatchActions(m, user(viewer));
    // The order here must match the columns of the table: edit, approve, save, delete.
    expect([a.editable, a.approve, a.save, a.remove]).toEqual(actions);
  });

  it('a guest never sees Approve; once a side approved the slots and the card tap do nothing', () => {
    // The same match lets player 3 approve in the table above, so the null user alone makes the
    // difference.
    expect(friendlyMatchActions(friendly(5, null, null), null).approve).toBe(false);
    const onLog = vi.fn();
    const onRemovePlayer = vi.fn();
    render(
      <MatchMateFinderTile
        match={friendly(5, 1, null)}
        user={user(1)}
        onLog={onLog}
        onLogScore={vi.fn()}
        onApprove={vi.fn()}
        onDelete={vi.fn()}
        onAddPlayer={vi.fn()}
        onRemovePlayer={onRemovePlayer}
      />,
    );
    // The click lands on the status text and bubbles up, so it stands for a tap on the card
    // itself.
    fireEvent.click(screen.getByText('Match awaiting Away Team Approval'));
    fireEvent.click(screen.getAllByTestId('slot-home-player')[0]!);
    expect(onLog).not.toHaveBeenCalled();
    expect(onRemovePlayer).not.toHaveBeenCalled();
    expect(screen.getByText('Delete')).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText('Log score')).toBeNull();
  });

  it('shows the sets per side, coloured by the winner', () => {
    const m = friendly(0, null, null);
    // Each ScoreModel is one set, home games first. The rows read across sets, so 6-4 and 3-6
    // become "6 - 3" for home and "4 - 6" for away.
    m.score = [new ScoreModel(6, 4), new ScoreModel(3, 6)];
    m.winner = MatchWinner.away;
    render(
      <MatchMateFinderTile
        match={m}
        user={null}
        onLog={vi.fn()}
        onLogScore={vi.fn()}
        onApprove={vi.fn()}
        onDelete={vi.fn()}
        onAddPlayer={vi.fn()}
        onRemovePlayer={vi.fn()}
      />,
    );
    expect(screen.getByTestId('home-score').textContent).toBe('6 - 3');
    expect(screen.getByTestId('away-score').textContent).toBe('4 - 6');
    expect(scoreLooks(MatchWinner.away)).toEqual({ home: 'lost', away: 'won' });
    expect(screen.getByTestId('away-score').classList).toContain('tv-score-row-won');
    // Without a winner neither side may stand out, so both must get the same look, whatever it is.
    expect(scoreLooks(null).home).toBe(scoreLooks(null).away);
  });
});

describe('the open-match card', () => {
  it.each([
    { approved: 1, badge: 'APPROVED' },
    { approved: 0, badge: 'APPLIED' },
    { approved: null, badge: null },
  ])('own request approved $approved shows $badge; an empty comment shows no box', ({ approved, badge }) => {
    // Null means the viewer has sent no request, which differs from a request whose approved is 0:
    // that one shows APPLIED.
    const own = approved === null ? null : Object.assign(new PlayerFinderRequest(), { approved });
    const match = new PlayerFinderModel({
      user: user(1),
      playerFinderRequestForUser: own,
      playerFinderRequests: [new PlayerFinderRequest()],
      numberOfPlayers: 3,
      duration: 90,
      level: '3.5',
      comment: '',
    });
    render(<MateFinderListTile mateFinder={match} onTap={vi.fn()} isOwner={false} />);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/APPROVED|APPLIED/)).toBeNull();
    expect(screen.getByText('2/4')).toBeTruthy();
    // The duration is given in minutes: 90 / 60 is shown as 1.5h.
    expect(screen.getByText('1.5h')).toBeTruthy();
    expect(screen.getByText('Intermediate high (C)')).toBeTruthy();
    expect(screen.queryByText('bring balls')).toBeNull();
  });
});

/*
 * Checks what the profile views draw from models built by hand, without a server. The pie is
 * tested as plain numbers through pieSections; the tabs and the guest page are rendered with
 * renderInApp and searched by their text. Models are real class instances with fields assigned on
 * top, so methods that the views call, such as getNote, exist. Win and loss colours are checked by
 * class name.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '../../../../testing/render_in_app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState, MatchWinner } from '../../../../../app_enums';
import { EnvelopeModel } from '../../../../data/models/envelope_model';
import { MatchModel } from '../../../../data/models/match_model';
import { TeamModel } from '../../../../data/models/team_model';
import { TournamentHolderModel } from '../../../../data/models/tournament_holder_model';
import { TournamentModel } from '../../../../data/models/tournament_model';
import { UserModel, UserSportLevelModel } from '../../../../data/models/user_model';
import { PagedList } from '../../../../controllers/paged_list';
import { ProfileNotAuthorized } from './profile_page';
import { ProfileFollowList, ProfileResults, ProfileStats } from './profile_tabs';
import { pieSections } from './win_loss_pie';

// Unmounts what a test rendered. Leftover elements would upset the exact text counts of the tests
// after it.
afterEach(cleanup);

describe('the win/loss pie', () => {
  it('draws three quarters of wins for 3 wins and 1 loss, starting straight down', () => {
    // 3 wins out of 4 games is a share of 0.75 against 0.25, a ratio of 3. The test asks for a
    // start beyond a quarter turn and a ratio above 2, so the exact angles are not pinned.
    const [wins, losses] = pieSections(3, 1);
    expect(wins?.key).toBe('Wins');
    expect(losses?.key).toBe('Losses');
    expect(wins!.start).toBeGreaterThan(Math.PI / 2);
    expect(wins!.end - wins!.start).toBeGreaterThan(2 * (losses!.end - losses!.start));
  });

  it('draws one full losses section for a player without games', () => {
    // With no games a share would be 0 / 0, which is NaN, so this case has to be handled apart:
    // one Losses section with share 1 and no Wins section.
    expect(pieSections(0, 0).map((s) => [s.key, s.share])).toEqual([['Losses', 1]]);
  });
});

/**
 * Id 1 is the userId given to ProfileResults below, which makes the team holding this user the
 * player's own.
 */
const me = Object.assign(new UserModel(), { id: 1, name: 'Me' });

/**
 * Builds a list that looks already loaded: state and page are set by hand, so rows appear without
 * a request. The loader passed in would return an empty envelope if it were called.
 */
function listOf<T>(items: T[]): PagedList<T> {
  const list = new PagedList<T>(async () => new EnvelopeModel<T>());
  list.setState(GeneralLoadingState.done);
  list.setPage(Object.assign(new EnvelopeModel<T>(), { data: items }));
  return list;
}

describe('profile tabs', () => {
  it('shows zeros and 0.0 professional points for a player without a record of the sport', () => {
    // The record belongs to sport 2 while the view is asked for sport 1, so its 9 wins must not
    // show.
    const user = Object.assign(new UserModel(), {
      sportLevels: [Object.assign(new UserSportLevelModel(2), { wins: 9 })],
    });
    renderInApp(<ProfileStats user={user} sportTypeId={1} />);
    // The two matches are the wins and losses cards. Text is matched in full, so "0.0" is not
    // counted among them.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('0.0')).toBeTruthy();
  });

  it('shows a result without an opponent as "TBD" and colours a score only when a winner is set', () => {
    const mine = new TeamModel(10, [me, Object.assign(new UserModel(), { id: 2, name: 'Partner' })]);
    const unplayed = Object.assign(new MatchModel(null, null, 5, { id: 1 }), {
      teamLocal: mine,
      teamVisitor: null,
      winner: null,
    });
    // The player is in the local team and the away side wins, so this match is a loss from the
    // player's point of view.
    const lost = Object.assign(new MatchModel(null, null, 5, { id: 2 }), {
      teamLocal: mine,
      teamVisitor: new TeamModel(20, [Object.assign(new UserModel(), { id: 3, name: 'Rival' })]),
      winner: MatchWinner.away,
    });
    // The order of the matches matters: the score cells are picked by index below, the unplayed
    // one first.
    const division = Object.assign(new TournamentModel(), { id: 5, level: 'A', matches: [unplayed, lost] });
    const series = Object.assign(new TournamentHolderModel(), { name: 'Winter Masters', tournaments: [division] });
    renderInApp(<ProfileResults list={listOf([series])} userId={1} />);
    // one for the undrawn side (a missing team reads "TBD" once), one for the rival's missing partner
    expect(screen.getAllByText('TBD')).toHaveLength(2);
    expect(screen.getByText('Partner')).toBeTruthy();
    // Neither match has a score, so both cells read the same and the class alone tells them apart.
    const scores = screen.getAllByText('- - -');
    // an unplayed match is neither won nor lost; the lost one takes the loss colour (checked in e2e)
    expect([...scores[0]!.classList].filter((name) => /tv-profile-(win|loss)/.test(name))).toEqual([]);
    expect(scores[1]!.classList).toContain('tv-profile-loss');
  });

  it('shows "Its Still empty over here." for an empty follow list', () => {
    const list = listOf<UserModel>([]);
    // listOf leaves the state at done. PagedBody passes the list's state, not its row count, to
    // the state handler, so the state has to be set to empty as well.
    list.setState(GeneralLoadingState.empty);
    renderInApp(<ProfileFollowList list={list} />);
    expect(screen.getByText('Its Still empty over here.')).toBeTruthy();
  });
});

it('the guest page signs in from its button and signs up from the whole last line', () => {
  const onLogin = vi.fn();
  const onSignup = vi.fn();
  renderInApp(<ProfileNotAuthorized onLogin={onLogin} onSignup={onSignup} />);
  expect(screen.getByText('Your profile')).toBeTruthy();
  // The page passes "Login" and the button shows it in capitals. Text matching is case-sensitive
  // by default, so the query needs the capitals.
  fireEvent.click(screen.getByText('LOGIN'));
  // The click lands on the button that holds the whole line, not on the "Sign up" words inside it.
  fireEvent.click(screen.getByText("Don't have an account?", { exact: false }));
  // One call each shows that both handlers ran and that neither click also set off the other.
  expect([onLogin.mock.calls.length, onSignup.mock.calls.length]).toEqual([1, 1]);
});

/*
 * Checks the division page's pieces by rendering them and reading the text, classes and callbacks
 * a user would meet. The first suites give group tiles, joining sheets and cards hand-built
 * models, with no controller. The last two go through controllerFor, which loads a given division
 * into a real controller over fake services, and then render the awaiting or started body. The
 * models are shared by reference between test and controller, which the last test relies on when
 * it writes a score into a match.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatchGroup, MatchWinner, PaymentType, TournamentState } from '../../../../app_enums';
import { AuthModel } from '../../../data/models/auth_model';
import { MatchModel } from '../../../data/models/match_model';
import { ScoreModel } from '../../../data/models/score_model';
import { TeamModel } from '../../../data/models/team_model';
import { GroupStageEntry, GroupStageHolder, TournamentModel } from '../../../data/models/tournament_model';
import { UserModel } from '../../../data/models/user_model';
import { setCurrency } from '../../../logic/currency';
import { MatchTile } from '../../../widgets/home_cards/match_tile';
import { MatchTeamTileHorizontal, TeamRowTile, namesInWhite } from '../../../widgets/tournament_cards/team_cards';
import { testControllerDeps } from '../../../testing/controller_deps';
import { TournamentDetailController } from './tournament_detail_controller';
import { GroupListTile } from './components/group_list_tile';
import { TournamentAwaiting } from './components/tournament_awaiting';
import { TournamentStarted } from './components/tournament_started';
import { JoinConfirmTournamentBottomSheet, JoinTournamentBottomSheet } from './components/tournament_detail_sheets';

// The animation player needs a canvas, which the test page lacks.
vi.mock('../../../widgets/lottie_animation', () => ({ LottieAnimation: () => null }));

// Unmounts what each test rendered; without it, text left over from one test could satisfy or
// break the queries of the next.
afterEach(cleanup);

/**
 * Name may be null, which is how the tests get a player shown as "TBD".
 */
const user = (id: number, name: string | null) => Object.assign(new UserModel(), { id, name });
const team = (id: number, ...players: UserModel[]) => new TeamModel(id, players);

describe('GroupListTile', () => {
  it('titles the group by its number and lists the rows in the server order, unsorted', () => {
    // The weaker team stands first on purpose: with 0 points against 6, a tile that sorted its
    // rows would swap the two and fail the order check below.
    const low = team(1, user(1, 'Ann'), user(2, null));
    const high = team(2, user(3, 'Cat'), user(4, 'Dan'));
    // The group's letter becomes a number in the title: 'c' is the third letter, hence "Group 3".
    const group = new GroupStageHolder('c', [
      new GroupStageEntry(low, 0, 2, 0, -3),
      new GroupStageEntry(high, 2, 0, 6, 3),
    ]);
    render(<GroupListTile group={group} />);
    expect(screen.getByText('Group 3')).toBeTruthy();
    const rows = screen.getAllByTestId('standing-row');
    // the avatars' initials are decoration: the rows are read without them
    const text = (row: HTMLElement) => {
      // Works on a copy, so that removing the initials does not touch the DOM React manages.
      const copy = row.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[data-testid="avatar-initials"]').forEach((initials) => initials.remove());
      return copy.textContent;
    };
    // Each string is the row's cells run together. The first is Ann, TBD for the unnamed player,
    // then 0, 2, 0 and -3; the second is Cat, Dan, then 2, 0, 6 and 3.
    expect(rows.map(text)).toEqual(['AnnTBD020-3', 'CatDan2063']);
  });
});

describe('the joining sheets', () => {
  // The first click happens with the field still empty and must not reach the callback; the id is
  // then passed on as the typed text '42', not as a number.
  it('does nothing for an empty team-mate id and hands the typed id on', () => {
    const onChoose = vi.fn();
    render(<JoinTournamentBottomSheet onChoose={onChoose} />);
    fireEvent.click(screen.getByText('CHOOSE TEAM MATE'));
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Search by ID'), { target: { value: '42' } });
    fireEvent.click(screen.getByText('CHOOSE TEAM MATE'));
    expect(onChoose).toHaveBeenCalledWith('42');
  });

  // The price is per player, so the team's label doubles it: 150 gives 300.0 for the team and
  // 150.0 for one share. A price of 0 still prints both amounts.
  it.each([
    [150, ['PAY FOR TEAM (300.0 €)', 'PAY MY SHARE (150.0 €)']],
    [0, ['PAY FOR TEAM (0.0 €)', 'PAY MY SHARE (0.0 €)']],
  ])('prints an online price of %s per player for the team and for one share', (price, labels) => {
    // The expected labels carry the currency sign, so it is set before the sheet renders.
    setCurrency('€');
    const onPay = vi.fn();
    const players: [UserModel, UserModel] = [user(5, 'Me'), user(6, 'Mate')];
    render(
      <JoinConfirmTournamentBottomSheet
        request={{ players, price, paymentMethod: 'ONLINE', onPay, onJoin: vi.fn() }}
      />,
    );
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // The second label is the single share, which is why the callback must receive PaymentType.my
    // together with the same pair of players.
    fireEvent.click(screen.getByText(labels[1]!));
    expect(onPay).toHaveBeenCalledWith(players, PaymentType.my);
  });

  it('offers only "Join" for a division paid elsewhere, with the pay-first text', () => {
    const onJoin = vi.fn();
    render(
      <JoinConfirmTournamentBottomSheet
        request={{
          players: [user(5, 'Me'), user(6, 'Mate')],
          price: 10,
          paymentMethod: 'OFFLINE',
          onPay: vi.fn(),
          onJoin,
        }}
      />,
    );
    expect(screen.getByText('You must pay first to proceed')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw, so it is the one
    // to use for proving absence.
    expect(screen.queryByText(/PAY FOR TEAM/)).toBeNull();
    fireEvent.click(screen.getByText('JOIN'));
    expect(onJoin).toHaveBeenCalled();
  });
});

describe('the cards', () => {
  it('colours the set scores by the winner and reads "-" without sets', () => {
    // The away team is null, which the tile shows as "TBD", and no score has been set yet.
    const m = new MatchModel(team(1, user(1, 'A'), user(2, 'B')), null, 40, { matchType: MatchGroup.round });
    const { rerender } = render(<MatchTile match={m} showScore />);
    expect(screen.getByTestId('home-score').textContent).toBe('-');
    expect(screen.getByText('TBD')).toBeTruthy();
    // Each side reads its own games across the sets: 6-4 and 3-6 give the home side "6 - 3" and
    // the away side "4 - 6". The sets are split one each, so the won and lost colours can come
    // only from the winner field.
    m.score = [new ScoreModel(6, 4), new ScoreModel(3, 6)];
    m.winner = MatchWinner.away;
    // Passes a new object with the same prototype and fields, since a component that compares its
    // props by reference could skip a redraw for the same match. Keeping the prototype keeps the
    // model's methods.
    rerender(<MatchTile match={Object.assign(Object.create(MatchModel.prototype) as MatchModel, m)} showScore />);
    expect(screen.getByTestId('home-score').textContent).toBe('6 - 3');
    expect(screen.getByTestId('away-score').textContent).toBe('4 - 6');
    expect(screen.getByTestId('away-score').classList).toContain('tv-match-score-won');
    expect(screen.getByTestId('home-score').classList).toContain('tv-match-score-lost');
  });

  it.each([
    ['a touch or mouse hold of half a second', 'hold'],
    ["the WebView's long press or a right click", 'contextmenu'],
    ['a hold that also brings the context menu', 'both'],
  ])('a long press by %s fires once and is no tap', (_how, how) => {
    // The hold is timed, so the test moves a fake clock instead of waiting. The finally block
    // restores the real one even when an expectation throws, or later tests would run on frozen
    // timers.
    vi.useFakeTimers();
    try {
      const m = new MatchModel(null, null, 40, { matchType: MatchGroup.round });
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      render(<MatchTile match={m} onTap={onTap} onLongPress={onLongPress} />);
      const tile = screen.getByTestId('match-tile');
      fireEvent.pointerDown(tile, { pointerType: 'touch' });
      // In the 'both' case the hold completes first and the context menu follows, and the two
      // together must still count as one long press.
      if (how !== 'contextmenu') vi.advanceTimersByTime(500);
      if (how !== 'hold') fireEvent.contextMenu(tile);
      fireEvent.pointerUp(tile, { pointerType: 'touch' });
      // A browser sends a click after the release as well; it belongs to the long press and must
      // not count as a tap.
      fireEvent.click(tile);
      expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
      // a short press after it is a tap
      fireEvent.pointerDown(tile, { pointerType: 'touch' });
      // 200 ms is short of the 500 ms hold, so this press ends as a tap. It also proves that the
      // click swallowed before does not swallow the next one: the counts go from 1 and 0 to 1 and
      // 1.
      vi.advanceTimersByTime(200);
      fireEvent.pointerUp(tile, { pointerType: 'touch' });
      fireEvent.click(tile);
      expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The same null team reads differently depending on isBye: a bye has no opponent to wait for,
  // while "TBD" marks a place still to be filled.
  it('shows "BYE" for the missing side of a bye in the draw row, "TBD" otherwise', () => {
    const { rerender } = render(<MatchTeamTileHorizontal team={null} isBye />);
    expect(screen.getByText('BYE')).toBeTruthy();
    rerender(<MatchTeamTileHorizontal team={null} />);
    expect(screen.getByText('TBD')).toBeTruthy();
  });

  // White names are wanted only on a highlight dark enough to carry them: the blue passes, while
  // white and no highlight at all do not.
  it.each([
    [null, false],
    ['#FFFFFF', false],
    ['#4169E1', true],
  ])('writes names on a highlight of %s in white: %s', (highlight, white) => {
    expect(namesInWhite(highlight)).toBe(white);
  });

  it('shows "Awaiting another " for a team of one', () => {
    render(<TeamRowTile team={team(1, user(1, 'Solo'))} />);
    // Testing Library trims the text it matches by default, so the query leaves out the trailing
    // space.
    expect(screen.getByText('Awaiting another')).toBeTruthy();
  });
});

/** The division's page loaded; `signedIn` is user 5, "Me". */
async function controllerFor(
  division: TournamentModel,
  { organiser = false, signedIn = false } = {},
): Promise<TournamentDetailController> {
  const fakes = await testControllerDeps(['/match-logger']);
  // The organiser flag lives in the signed-in user's auth record, so organiser: true has an effect
  // only together with signedIn: true.
  if (signedIn) fakes.settings.setAuth(new AuthModel('token', user(5, 'Me'), organiser));
  // Stands in for calls these tests do not expect; one made by accident rejects with a clear
  // message instead of passing with an empty result.
  const notHere = () => Promise.reject(new Error('not used here'));
  const controller = new TournamentDetailController({
    ...fakes,
    tournamentApi: {
      // Returns the test's own division object whatever id is asked for, so later changes to its
      // matches are changes to what the controller holds.
      getOne: async () => division,
      reset: notHere,
      setShouldShowKnockout: notHere,
      setLock: notHere,
      joinDirect: notHere,
      deleteTeam: notHere,
      acceptRequest: notHere,
      rejectRequest: notHere,
      join: notHere,
      pay: notHere,
    },
    pageSheets: { confirm: notHere, addTeam: notHere, teamMate: notHere, joinConfirm: notHere, closeTop: vi.fn() },
    usersApi: { getOne: notHere },
    paymentPage: { open: notHere },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    parameters: { id: '40' },
  });
  // Initialised first, then loaded and awaited, so that a test's first render already finds the
  // division in the controller.
  controller.onInit();
  await controller.loadTournament();
  return controller;
}

describe('TournamentAwaiting', () => {
  // Defaults to no teams, which is why the first test finds no grid. The early bird price of 0 is
  // the one expected to read "FREE", beside a regular price of 40.
  const awaitingDivision = (state: TournamentState, teams: TeamModel[] | null = []) =>
    Object.assign(new TournamentModel(), { level: 'b', price: 40, earlyBirdPrice: 0, state, teams });

  it('offers a player "Join Tournament" while the division takes teams, and no grid', async () => {
    render(<TournamentAwaiting controller={await controllerFor(awaitingDivision(TournamentState.awaiting))} />);
    expect(screen.getByText('We are Accepting Teams')).toBeTruthy();
    expect(screen.getByText('JOIN TOURNAMENT')).toBeTruthy();
    expect(screen.getByText('Level B')).toBeTruthy();
    expect(within(screen.getByTestId('early-bird-price')).getByText('FREE')).toBeTruthy();
    expect(screen.queryByTestId('teams-grid')).toBeNull();
  });

  it('shows a locked division without the join button', async () => {
    // The planning state is what a locked division is in: the text changes and the join button
    // disappears.
    render(<TournamentAwaiting controller={await controllerFor(awaitingDivision(TournamentState.planning))} />);
    expect(screen.getByText('Not accepting more teams')).toBeTruthy();
    expect(screen.queryByText('JOIN TOURNAMENT')).toBeNull();
  });

  it('gives an organiser in a team both the grid and the own team, never the join button', async () => {
    // Player 5 has the id of the user controllerFor signs in, and that makes this the organiser's
    // own team.
    const mine = team(1, user(5, 'Me'), user(6, 'Mate'));
    const controller = await controllerFor(awaitingDivision(TournamentState.awaiting, [mine]), {
      organiser: true,
      signedIn: true,
    });
    render(<TournamentAwaiting controller={controller} />);
    expect(screen.getByText('Teams (1)')).toBeTruthy();
    expect(screen.getByText('You have joined this division with team')).toBeTruthy();
    expect(screen.queryByText('JOIN TOURNAMENT')).toBeNull();
  });
});

describe('TournamentStarted', () => {
  it('shows the score the logger wrote into the match once the logger closes', async () => {
    const final = new MatchModel(team(1, user(1, 'A'), user(2, 'B')), team(2, user(3, 'C'), user(4, 'D')), 40, {
      id: 9,
      matchType: MatchGroup.round,
      matchTypeValue: '2',
    });
    const division = Object.assign(new TournamentModel(), { id: 40, state: TournamentState.started, matches: [final] });
    const controller = await controllerFor(division, { organiser: true, signedIn: true });
    render(<TournamentStarted controller={controller} />);
    expect(screen.getByTestId('home-score').textContent).toBe('-');
    // Kept as a promise and not awaited here: it settles only after the logger closes further
    // down, so awaiting it now would hang the test.
    const logging = controller.logMatch(final);
    // Gives the pending navigation a turn of the microtask queue before the score is written,
    // inside act so that React applies any resulting updates.
    await act(async () => {
      await Promise.resolve();
    });
    // the logger writes the sets into the match it was given, then closes
    final.score = [new ScoreModel(6, 4), new ScoreModel(7, 5)];
    final.winner = MatchWinner.home;
    // Going back with the match ends the logging call; awaiting it within act lets the redraw
    // finish before the score is read.
    await act(async () => {
      controller.navigator.back(final);
      await logging;
    });
    // The home side's games from 6-4 and 7-5. The match object is the same one as before, so this
    // shows that closing the logger redraws the tile even though only its fields changed.
    expect(screen.getByTestId('home-score').textContent).toBe('6 - 7');
  });
});

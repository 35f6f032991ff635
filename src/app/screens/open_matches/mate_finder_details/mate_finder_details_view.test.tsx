/*
 * Renders the details page against mocked services and checks what different viewers see. Most
 * tests go through page, which fills a controller by hand and skips onReady, so that no load or
 * timer starts. The exceptions are the retry test, which drives the real load, and the
 * missing-match test, which calls onReady because that path asks for nothing. A last group checks
 * the splitting of chat text into links without rendering.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { renderInApp } from '../../../testing/render_in_app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import { SportTypeModel } from '../../../data/models/app_settings_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { PlayerFinderModel } from '../../../data/models/player_finder_model';
import { PlayerFinderRequest } from '../../../data/models/player_finder_request';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { MateFinderDetailsController, type MateFinderDetailsDeps } from './mate_finder_details_controller';
import { linkifiedParts } from './components/messages_tab';
import { MateFinderDetailsView } from './mate_finder_details_view';

/**
 * Replaced before each test, so a signed-in user or sport set by one test does not reach the next.
 */
let base: TestControllerDeps;
// Unmounts what a test rendered; otherwise the screen queries of the next test would also find the
// old page.
afterEach(cleanup);

const person = (id: number, name: string) => Object.assign(new UserModel(), { id, name });
/**
 * Id 5 is also the default id in signedInUser, so a signed-in user without an override is the
 * organiser.
 */
const organiser = person(5, 'Maria');

function requestOf(id: number, user: UserModel, approved: number): PlayerFinderRequest {
  // Fills both userId and user, because the controller's canCall compares the first and isApproved
  // the second.
  return Object.assign(new PlayerFinderRequest(), { id, userId: user.id, approved, user });
}

beforeEach(async () => {
  base = await testControllerDeps();
  base.settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
});

function signedInUser(extra: Partial<UserModel>): void {
  // Later sources win in Object.assign, so { id: 8 } replaces the default 5 and gives a viewer who
  // does not own the match.
  base.settings.auth = new AuthModel('token', Object.assign(new UserModel(), { id: 5 }, extra), false);
}

/** The page's dependencies; a request the test does not answer is never made. */
function pageDeps(getOne: AppPlayerFinderApi['getOne'] = vi.fn()): MateFinderDetailsDeps {
  // The bare mocks return undefined instead of a promise, so a test that reaches one of the API
  // calls has to supply its own answer, as getOne allows.
  return {
    ...base,
    lifecycle: { addListener: vi.fn(() => () => undefined) },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    playerFinderApi: {
      getOne,
      getAllRequests: vi.fn(),
      getAllMatches: vi.fn(),
      join: vi.fn(),
      leave: vi.fn(),
      approve: vi.fn(),
      unapprove: vi.fn(),
      lock: vi.fn(),
      unlock: vi.fn(),
      cancel: vi.fn(),
      logScore: vi.fn(),
      approveScore: vi.fn(),
      delteMatch: vi.fn(),
    },
    chatApi: { addMessageUser: vi.fn(), getMessages: vi.fn(), getMessagesAfter: vi.fn(), sendMessage: vi.fn() },
    sound: { playClick: vi.fn(), playLock: vi.fn(), playMessageSend: vi.fn(), playMessageRcvd: vi.fn() },
    urlLauncher: { launch: vi.fn() },
    mapLauncher: { navigate: vi.fn() },
    cloudProjectId: () => '',
    share: vi.fn(),
    pickPlayer: vi.fn(),
    clipboard: vi.fn(),
  };
}

/** The page for a match as a viewer sees it, its requests loaded; no request is made. */
function page(match: PlayerFinderModel, requests: PlayerFinderRequest[] = []): MateFinderDetailsController {
  // The match comes in as the route argument, so the controller has it from the start and needs no
  // id.
  const c = new MateFinderDetailsController(pageDeps(), { mateFinderArgument: match }, {});
  const envelope = new EnvelopeModel<PlayerFinderRequest>();
  envelope.data = requests;
  c.requestsEnvelope = envelope;
  // Follows the rule of loadRequests: rows mean done, no rows mean empty.
  c.setState(requests.length > 0 ? GeneralLoadingState.done : GeneralLoadingState.empty);
  renderInApp(<MateFinderDetailsView controller={c} />);
  return c;
}

/**
 * Spread last, extra can override any default, including the owner.
 */
const match = (extra: Partial<PlayerFinderModel> = {}) =>
  new PlayerFinderModel({ id: 42, userId: organiser.id, user: organiser, ...extra });

describe('the details page', () => {
  it('opened by id, a match that failed to load offers "Try again", which loads it', async () => {
    // The first call fails and the second succeeds, so the count of 2 at the end shows that the
    // button loaded the match exactly once.
    const getOne = vi
      .fn<AppPlayerFinderApi['getOne']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(match());
    const c = new MateFinderDetailsController(pageDeps(getOne), {}, { id: '42' });
    // The failing load finishes before rendering, so the page is first drawn in its error state.
    await act(() => c.loadPlayerFiner());
    renderInApp(<MateFinderDetailsView controller={c} />);
    expect(c.gameLoadingState).toBe(GeneralLoadingState.error);
    // More than one button may carry this label, so the first is taken; the getOne count then
    // confirms that it was the one for the match.
    await act(async () => screen.getAllByRole('button', { name: 'Try again' })[0]!.click());
    // The click starts the load without handing back its promise, so the test has to wait for the
    // state.
    await vi.waitFor(() => expect(c.gameLoadingState).toBe(GeneralLoadingState.done));
    expect(getOne).toHaveBeenCalledTimes(2);
  });

  it.each([
    { viewer: 5, extra: { canceled: true, locked: true }, button: null },
    { viewer: 5, extra: { locked: true }, button: 'Unlock Game' },
    { viewer: 5, extra: {}, button: 'Lock Game' },
    { viewer: 8, extra: { locked: true }, button: 'Join Game' },
    { viewer: 8, extra: { playerFinderRequestForUser: new PlayerFinderRequest() }, button: 'Leave Game' },
    { viewer: null, extra: {}, button: 'Join Game' },
  ])('viewer $viewer of $extra sees the button $button', ({ viewer, extra, button }) => {
    // For a null viewer, auth stays as testControllerDeps left it.
    if (viewer !== null) signedInUser({ id: viewer });
    page(match(extra));
    const buttons = ['Unlock Game', 'Lock Game', 'Join Game', 'Leave Game'];
    for (const label of buttons) {
      // Every label is looked up in each case, so the test also fails when a second button shows.
      // With button null, all four must be absent, as for the organiser of a cancelled match.
      const shown = screen.queryByRole('button', { name: label.toUpperCase() });
      if (label === button) expect(shown, label).not.toBeNull();
      else expect(shown, label).toBeNull();
    }
  });

  it('a cancelled, locked match of a sport shows its three banners; the organiser keeps the options', () => {
    signedInUser({ id: organiser.id });
    page(match({ canceled: true, locked: true, sportType: new SportTypeModel(1, 'Padel', null, '#1E6FD9', null) }));
    // Limits the queries to the banner area, so the same words elsewhere on the page cannot
    // satisfy them.
    const banners = within(screen.getByTestId('banners'));
    expect(banners.getByText('GAME CANCELLED')).toBeTruthy();
    expect(banners.getByText('GAME LOCKED')).toBeTruthy();
    expect(banners.getByText('Padel Game')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Options' })).toBeTruthy();
  });

  it.each([
    { players: null, shown: 'Open' },
    { players: 0, shown: 'Open' },
    { players: 3, shown: '3' },
  ])('wanted players $players read $shown', ({ players, shown }) => {
    page(match({ numberOfPlayers: players }));
    // "Players" is also the title of a tab, so the label is the match with an element after it,
    // which holds the value.
    const label = screen.getAllByText('Players').find((element) => element.nextSibling !== null);
    expect(label?.nextSibling?.textContent).toBe(shown);
  });

  it('lists approved players first, latest first; only the organiser gets the row buttons', () => {
    signedInUser({ id: organiser.id });
    const names = ['A', 'B', 'C', 'D'];
    // Gives A id 4, B id 9, C id 5 and D id 7, with A and B approved. Within each group the higher
    // id comes first: 9 and 4 approved, then 7 and 5 waiting, which reads B, A, D, C.
    const requests = [4, 9, 5, 7].map((id, i) =>
      requestOf(id, person(100 + id, names[i]!), id === 4 || id === 9 ? 1 : 0),
    );
    page(match(), requests);
    const rows = screen.getAllByTestId('request-row').map((row) => row.textContent);
    // The names are single letters, so the first character of a row's text identifies the player.
    expect(rows.map((text) => text?.[0])).toEqual(['B', 'A', 'D', 'C']);
    expect(screen.getByText('Approved Players')).toBeTruthy();
    expect(screen.getByText('Waiting List')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Unapprove' })).toHaveLength(2);
    // A string name has to match in full, so "Approve" does not count the "Unapprove" buttons.
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(2);
  });

  it('a viewer who is not the organiser sees no row buttons, and no requests show the empty view', () => {
    signedInUser({ id: 8 });
    // The viewer's own request is approved, which shows that approval alone does not bring the
    // organiser's buttons.
    page(match(), [requestOf(1, person(8, 'Elena'), 1)]);
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unapprove' })).toBeNull();
    // Removes the first page, so that the next query sees only the one without requests.
    cleanup();
    page(match());
    expect(screen.getByText(/No one joined yet\./)).toBeTruthy();
  });

  it('without a match shows that none was found', () => {
    // Neither a match nor an id, so missingMatch is true and onReady returns before it reaches any
    // of the unanswered mocks.
    const c = new MateFinderDetailsController(pageDeps(), {}, {});
    act(() => c.onReady());
    renderInApp(<MateFinderDetailsView controller={c} />);
    expect(screen.getByTestId('missing-match')).toBeTruthy();
  });
});

describe('links in chat messages', () => {
  it.each([
    ['see https://example.com/rules now', ['see ', 'https://example.com/rules', ' now']],
    ['mail me at a@b.co', ['mail me at a@b.co']],
    ['javascript:alert(1)', ['javascript:alert(1)']],
    ['ftp://files.example.com', ['ftp://files.example.com']],
  ])('%j becomes %j with only web links', (text, parts) => {
    const result = linkifiedParts(text);
    // Compares the texts of all parts in order, so lost or repeated characters would fail as well.
    expect(result.map((p) => p.text)).toEqual(parts);
    // Applies to the parts that carry a link; a script or ftp address turned into one would fail
    // here.
    for (const part of result) if ('href' in part) expect(part.href).toMatch(/^https?:\/\//);
  });
});

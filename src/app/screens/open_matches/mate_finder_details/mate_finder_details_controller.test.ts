/*
 * Runs the open match details page's controller against a page stack and fakes, and checks what it
 * asks of the server, what it shows and which dialogs it raises. Before a test, the shared setup
 * builds new request fakes, settings and an in-memory chat store; the test then signs a user in if
 * it needs one, queues special replies, and calls `open()`, which builds the controller and runs
 * its ready step. Order matters there, because opening the page already loads requests and starts
 * the chat. `settle()` lets those promise chains finish before the checks. The chat tests go
 * through the real `AppChatApi` over the memory store, so snapshots and paging are exercised too.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState, TeamPosition } from '../../../../app_enums';
import { AppChatApi } from '../../../data/api/app_chat_api';
import { MemoryChatStore } from '../../../../shared/chat_store';
import { SportTypeModel } from '../../../data/models/app_settings_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { LocationModel } from '../../../data/models/location_model';
import { MatchModel } from '../../../data/models/match_model';
import { MessageModel } from '../../../data/models/message_model';
import { PlayerFinderModel } from '../../../data/models/player_finder_model';
import { PlayerFinderRequest } from '../../../data/models/player_finder_request';
import { ScoreModel } from '../../../data/models/score_model';
import { TeamModel } from '../../../data/models/team_model';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel, UserSportLevelModel } from '../../../data/models/user_model';
import type { RouteParameters, RouteValues } from '../../../routes/screen';
import type { AppLifecycleListener } from '../../../platform/app_lifecycle';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { blankPage, stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { fakeServices } from '../../../testing/fake_services';
import { MateFinderDetailsBinding } from './mate_finder_details_screen';
import {
  MateFinderDetailsController,
  refreshIntervalMs,
  type MateFinderDetailsDeps,
} from './mate_finder_details_controller';

// Vitest hoists this call above the imports, so the controller and the chat get the mock as well.
// Errors they capture are swallowed here and do not fail a test by themselves.
vi.mock('../../../core/crash_reporter', () => ({ captureException: vi.fn() }));

/**
 * The sport level is filed under sport 1, the same id `beforeEach` selects as the current sport.
 * The phone is built from the id, so player 5 has '695', which the call test relies on.
 */
function player(id: number, name: string, level = 3): UserModel {
  const user = Object.assign(new UserModel(), { id, name, phone: `69${id}` });
  const sport = new UserSportLevelModel(1);
  sport.level = level;
  user.sportLevels = [sport];
  return user;
}

/**
 * `approved` is a number: 0 is a waiting request, 1 an approved one. The user object is shared
 * with the caller, not copied.
 */
function request(id: number, user: UserModel, approved = 0): PlayerFinderRequest {
  return Object.assign(new PlayerFinderRequest(), { id, userId: user.id, approved, user });
}

function envelope<T>(data: T[]): EnvelopeModel<T> {
  const page = new EnvelopeModel<T>();
  page.data = data;
  return page;
}

/**
 * These players are shared by all tests in the file and are built before any `beforeEach` runs, so
 * the `it.each` tables can use them. A test that changed one would affect those after it.
 */
const organiser = player(5, 'Maria');
const elena = player(8, 'Elena');
const dimitris = player(9, 'Dimitris');
const sofia = player(10, 'Sofia');

let base: TestControllerDeps;
/**
 * Built anew for each test, because clearing mocks forgets their calls but need not drop replies a
 * test has set. `getOne` creates its match when called, so a changed match does not come back in a
 * later reply.
 */
function makeApi() {
  return {
    getOne: vi.fn(async () => openMatch()),
    getAllRequests: vi.fn(async () => envelope([request(1, elena, 1)])),
    getAllMatches: vi.fn(async () => envelope<MatchModel>([])),
    join: vi.fn(async () => request(3, elena)),
    leave: vi.fn(async () => true),
    approve: vi.fn(async () => true),
    unapprove: vi.fn(async () => true),
    lock: vi.fn(async () => true),
    unlock: vi.fn(async () => true),
    cancel: vi.fn(async () => true),
    logScore: vi.fn(async () => true),
    approveScore: vi.fn(async () => true),
    delteMatch: vi.fn(async () => true),
  };
}
let api: ReturnType<typeof makeApi>;
/**
 * The listeners the controller has registered; a test plays the platform by calling them with
 * 'paused' or 'resumed'.
 */
let lifecycle: AppLifecycleListener[];
let store: MemoryChatStore;
let chatApi: AppChatApi;
let deps: MateFinderDetailsDeps;
/**
 * These mocks, unlike `api`, live as long as the file, so their recorded calls have to be cleared
 * after each test.
 */
const loading = { show: vi.fn(), dismiss: vi.fn() };
const urlLauncher = { launch: vi.fn<UrlLauncher['launch']>(async () => true) };
const sound = {
  playClick: vi.fn(async () => undefined),
  playLock: vi.fn(async () => undefined),
  playMessageSend: vi.fn(async () => undefined),
  playMessageRcvd: vi.fn(async () => undefined),
};

/**
 * `extra` is spread last and so wins over the defaults. Id 42 is the chat the messages are stored
 * under and the id expected at the end of the share link.
 */
function openMatch(extra: Partial<PlayerFinderModel> = {}): PlayerFinderModel {
  return new PlayerFinderModel({ id: 42, userId: organiser.id, user: organiser, ...extra });
}

/**
 * Writes to `base.settings`, the same object `deps` holds after its shallow spread, so the
 * controller sees the sign-in. Without `extra` the user has id 5, which is the organiser's. Tests
 * that never call this act as a guest.
 */
function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  base.settings.auth = new AuthModel('token', user, false);
  return user;
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  // Each pass lets one more link of a promise chain run, five in all; a longer chain would need
  // more. No timer is moved, so this also works under fake timers. `act` applies the React updates
  // caused meanwhile.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  // Routes other than the page under test, which `open()` registers itself. The score logger tests
  // look for '/match-logger' on the stack.
  base = await testControllerDeps(['/mate-finder-create', '/match-logger', '/profile-secondary', '/level-helper']);
  api = makeApi();
  lifecycle = [];
  base.settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
  // A new store per test keeps messages from leaking into the next one; the real API class on top
  // of it gives the chat live snapshots and cursors.
  store = new MemoryChatStore();
  chatApi = new AppChatApi(async () => store);
  deps = {
    ...base,
    lifecycle: {
      addListener: (listener: AppLifecycleListener) => {
        lifecycle.push(listener);
        // Replaces the array instead of splicing it, so a listener that unsubscribes while a test
        // loops over the old array does not make the loop skip its neighbour.
        return () => (lifecycle = lifecycle.filter((l) => l !== listener));
      },
    },
    loading,
    playerFinderApi: api,
    sound,
    urlLauncher,
    mapLauncher: { navigate: vi.fn(async () => undefined) },
    chatApi,
    cloudProjectId: () => 'project-1',
    share: vi.fn(async () => undefined),
    pickPlayer: vi.fn(async () => undefined),
    clipboard: vi.fn(async () => undefined),
  };
});

afterEach(() => {
  // Some tests install fake timers and do not restore them; left in place, they would stall
  // `vi.waitFor` and other real waits in later tests.
  vi.useRealTimers();
  vi.clearAllMocks();
});

/** Opens the page as the route would, with the fakes above, and runs its ready step; leaving it closes it. */
function open(
  args: RouteValues<'/mate-finder-details'> | null = { mateFinderArgument: openMatch() },
  parameters: RouteParameters<'/mate-finder-details'> = {},
) {
  // Assigned inside the route's factory, which runs when the stack builds the page; hence the `!`.
  // To open without arguments pass null, since undefined would bring back the default match.
  let controller!: MateFinderDetailsController;
  base.stack.register([
    blankPage(
      '/mate-finder-details',
      () => (controller = new MateFinderDetailsController(deps, args ?? undefined, parameters)),
    ),
  ]);
  // `void` makes the callback return undefined. If it returned the navigation's promise, `act`
  // would become asynchronous and would have to be awaited.
  act(() => void base.stack.to('/mate-finder-details', { arguments: args ?? undefined }));
  act(() => base.stack.current?.markReady());
  return controller;
}

describe('the requests refresh', () => {
  it('asks every 5 seconds and stops when the page is paused or left', async () => {
    // Has to come before `open()`, or the refresh would be scheduled on the real clock and
    // advancing the fake one would not trigger it.
    vi.useFakeTimers();
    signedInUser({ id: organiser.id });
    const c = open();
    await settle();
    expect(api.getAllRequests).toHaveBeenCalledTimes(1);
    // One load on opening plus two intervals gives 3 calls. The pause holds the count at 3 over
    // three more intervals, and one interval after resuming makes it 4.
    await vi.advanceTimersByTimeAsync(refreshIntervalMs * 2);
    expect(api.getAllRequests).toHaveBeenCalledTimes(3);
    act(() => lifecycle.forEach((l) => l('paused')));
    await vi.advanceTimersByTimeAsync(refreshIntervalMs * 3);
    expect(api.getAllRequests).toHaveBeenCalledTimes(3);
    act(() => lifecycle.forEach((l) => l('resumed')));
    await vi.advanceTimersByTimeAsync(refreshIntervalMs);
    expect(api.getAllRequests).toHaveBeenCalledTimes(4);
    act(() => void base.stack.back());
    expect(c.isRefreshing).toBe(false);
    await vi.advanceTimersByTimeAsync(refreshIntervalMs * 3);
    expect(api.getAllRequests).toHaveBeenCalledTimes(4);
  });

  // The two rows sit on either side of the limit: a reply at 2900 ms still counts as too old to
  // trust, one at exactly 3000 ms is taken.
  it.each([
    { afterMs: 2900, applied: false },
    { afterMs: 3000, applied: true },
  ])('drops a timer reply $afterMs ms after an approval: applied $applied', async ({ afterMs, applied }) => {
    // A fixed start time, so that the approval happens at 12:00:00.000 and the reply's age can be
    // set to the millisecond.
    vi.useFakeTimers({ now: new Date(2031, 0, 7, 12, 0, 0) });
    signedInUser({ id: organiser.id });
    const waiting = request(2, dimitris, 0);
    api.getAllRequests.mockResolvedValueOnce(envelope([waiting]));
    const c = open();
    await settle();
    await c.approve(waiting);
    expect(waiting.approved).toBe(1);
    // a refresh whose reply still has the old state arrives later
    let answer!: (page: EnvelopeModel<PlayerFinderRequest>) => void;
    // Holds the reply back until the test calls `answer`. That variable is set when the request is
    // made, so the refresh has to make it before `performPageRefresh` returns.
    api.getAllRequests.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    c.performPageRefresh();
    // Moves the date without firing timers, so no further refresh gets in between. `Date` carries
    // surplus milliseconds over: 3000 becomes 12:00:03.000.
    vi.setSystemTime(new Date(2031, 0, 7, 12, 0, 0, afterMs));
    // A new object with approved 0, not `waiting` itself, so the check can tell the two states
    // apart: 1 means the reply was dropped, 0 that it replaced the list.
    answer(envelope([request(2, dimitris, 0)]));
    await settle();
    expect(c.requestsEnvelope?.data[0]?.approved).toBe(applied ? 0 : 1);
  });

  it('applies the first refreshes after opening, and a failed one shows the error view until the next', async () => {
    vi.useFakeTimers();
    const c = open();
    await settle();
    // Queued after the opening load has settled, so the failure hits the first timed refresh. The
    // one after it gets the default reply again and brings the state back to done.
    api.getAllRequests.mockRejectedValueOnce(new Error('down'));
    await vi.advanceTimersByTimeAsync(refreshIntervalMs);
    expect(c.state).toBe(GeneralLoadingState.error);
    await vi.advanceTimersByTimeAsync(refreshIntervalMs);
    expect(c.state).toBe(GeneralLoadingState.done);
  });
});

describe('the organiser actions', () => {
  it.each([
    { action: 'lock' as const, before: false },
    { action: 'unlock' as const, before: true },
  ])('a refused $action puts the lock back and shows the refusal', async ({ action, before }) => {
    signedInUser({ id: organiser.id });
    const match = openMatch({ locked: before });
    const c = open({ mateFinderArgument: match });
    api[action].mockRejectedValueOnce({ error: 'Only the organiser may change this open match.' });
    // Not awaited, so the next line sees the change made ahead of the server's answer. For 'lock'
    // both flags go false, true, then false again once the refusal arrives.
    const pending = c[action]();
    expect([match.locked, c.locked]).toEqual([!before, !before]);
    await pending;
    expect([match.locked, c.locked]).toEqual([before, before]);
    expect(base.dialog.showError).toHaveBeenCalledWith({ error: 'Only the organiser may change this open match.' });
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('a refused approval keeps the row as it was and reloads the list', async () => {
    signedInUser({ id: organiser.id });
    const waiting = request(2, dimitris, 0);
    const c = open();
    await settle();
    api.approve.mockRejectedValueOnce(new Error('no'));
    await c.approve(waiting);
    expect(waiting.approved).toBe(0);
    // One call from opening the page and one made after the refusal.
    expect(api.getAllRequests).toHaveBeenCalledTimes(2);
    expect(base.dialog.showError).toHaveBeenCalled();
  });

  it('a refused cancel leaves the game as it was', async () => {
    const match = openMatch();
    const c = open({ mateFinderArgument: match });
    api.cancel.mockRejectedValueOnce(new Error('no'));
    await c.cancelGame();
    expect(match.canceled).toBe(false);
    // The user gets a fixed text here, whereas a refused lock passes the server's error on to the
    // dialog.
    expect(base.dialog.showError).toHaveBeenCalledWith('Hmm seems like there was an error');
  });
});

describe('joining', () => {
  it('a join shows the own request, and leaving takes it off the list', async () => {
    signedInUser({ id: elena.id, phoneVerified: true, sportLevels: elena.sportLevels });
    const own = request(3, elena);
    api.join.mockResolvedValueOnce(own);
    // The list holds the same object as the join reply, so the `toBe` check passes whichever of
    // the two the controller keeps.
    api.getAllRequests.mockResolvedValue(envelope([request(1, dimitris, 1), own]));
    const c = open();
    await c.join();
    expect(c.ownRequest).toBe(own);
    await settle();
    // From here the list request never answers, so the shortened list checked below can come only
    // from the controller's own removal and not from a reload.
    api.getAllRequests.mockReturnValue(new Promise(() => undefined));
    await c.leave();
    expect(c.ownRequest).toBeNull();
    expect(c.requestsEnvelope?.data.map((r) => r.id)).toEqual([1]);
  });
});

describe('who may call the organiser', () => {
  it.each([
    { who: 'the organiser', id: organiser.id, requests: [], allowed: true },
    { who: 'an approved player', id: elena.id, requests: [request(1, elena, 1)], allowed: true },
    { who: 'a waiting player', id: elena.id, requests: [request(1, elena, 0)], allowed: false },
    { who: 'a stranger', id: 99, requests: [request(1, elena, 1)], allowed: false },
    { who: 'a guest', id: null, requests: [request(1, elena, 1)], allowed: false },
  ])('$who: $allowed', async ({ id, requests, allowed }) => {
    // The guest row has a null id and skips the sign-in.
    if (id !== null) signedInUser({ id });
    api.getAllRequests.mockResolvedValue(envelope(requests));
    const c = open();
    // The requests must have arrived before `call()`, as an approved player is recognised by them.
    await settle();
    c.call();
    // The number dialled is that of the match's organiser, '695', not the '+306900000000' of the
    // signed-in user, even when both have id 5.
    if (allowed) expect(urlLauncher.launch).toHaveBeenCalledWith(`tel://${organiser.phone}`, expect.anything());
    else expect(base.dialog.showError).toHaveBeenCalledWith('Only approved users can call the game creator');
  });
});

describe('opening the page', () => {
  it('without a match or an id shows the error view and asks for nothing', async () => {
    // The spy has to be in place before the page opens, because the chat is loaded while opening.
    const getMessages = vi.spyOn(chatApi, 'getMessages');
    const c = open(null);
    await settle();
    expect(c.missingMatch).toBe(true);
    expect(c.gameLoadingState).toBe(GeneralLoadingState.error);
    expect(api.getAllRequests).not.toHaveBeenCalled();
    expect(api.getAllMatches).not.toHaveBeenCalled();
    expect(getMessages).not.toHaveBeenCalled();
  });

  // Tabs 1 and 2 are taken as given; a number out of range, a negative one or a text falls back to
  // 0.
  it.each([
    { tab: '1', initial: 1 },
    { tab: '2', initial: 2 },
    { tab: '7', initial: 0 },
    { tab: '-1', initial: 0 },
    { tab: 'x', initial: 0 },
  ])('by a link with tab $tab opens tab $initial and loads the match by its id', async ({ tab, initial }) => {
    const c = open(null, { id: '12', tab });
    expect(c.initialTab).toBe(initial);
    await settle();
    expect(api.getOne).toHaveBeenCalledWith('12');
    // The route's id is a text for `getOne` but a number for the requests. It is 12 although the
    // match `getOne` returns has id 42, so it comes from the link.
    expect(api.getAllRequests).toHaveBeenCalledWith(12);
  });

  it('a venue position that is not a number says the location cannot be read', async () => {
    // One unreadable coordinate is enough: 'x' is not a number, while '23.7' is.
    const venue = new LocationModel(3, 7, 1, 'Main', 'x', '23.7');
    const c = open({ mateFinderArgument: openMatch({ location: venue }) });
    await c.navigate();
    expect(base.dialog.showError).toHaveBeenCalledWith('Ooops! Problem with getting the location');
  });

  it('the share text has an empty line for a missing comment', () => {
    const c = open();
    const text = c.shareText(openMatch({ level: '2.5', duration: 90 }));
    // This match has no location, so the place after the @ is just spaces. Level '2.5' is written
    // out as Intermediate (D).
    expect(text).toMatch(/^Hey I am looking for Players Level Intermediate \(D\) to join me @ {2} \nLocation: /);
    // 90 minutes become 1.5 hours. The missing comment keeps its own empty line, hence the three
    // line breaks before the link's text.
    expect(text).toContain('\n\n1.5 Hours\n\n\nClick the link and join Now! ');
    expect(text).toMatch(/mate-finder-details\?id=42$/);
  });
});

describe('the chat', () => {
  // Written by Elena unless told otherwise, so with the organiser signed in these count as
  // messages of someone else.
  const others = (text: string, userId = elena.id ?? 0) =>
    Object.assign(new MessageModel(), { message: text, userId, userName: 'Elena' });

  it('plays the received feedback only for later messages of others, and never sends a blank text', async () => {
    // `takeMessage` sends nothing unless the user is signed in with a verified phone, so the flag
    // is needed for 'see you' to go out.
    signedInUser({ id: organiser.id, name: 'Maria', phoneVerified: true });
    // Stored before the page opens, so it arrives in the first snapshot, for which the chat plays
    // no sound.
    await chatApi.sendMessage(42, others('before'));
    const c = open();
    await vi.waitFor(() => expect(c.chat.messages.map((m) => m.message)).toEqual(['before']));
    expect(sound.playMessageRcvd).not.toHaveBeenCalled();
    await chatApi.sendMessage(42, others('hello'));
    await vi.waitFor(() => expect(c.chat.messages).toHaveLength(2));
    expect(sound.playMessageRcvd).toHaveBeenCalledTimes(1);

    for (const blank of ['', '   ', '\n']) {
      c.chat.setMessageInput(blank);
      await c.chat.sendMessge();
    }
    // The sound plays after the blank check in `takeMessage`, so its silence shows that all three
    // texts were stopped there.
    expect(sound.playMessageSend).not.toHaveBeenCalled();
    c.chat.setMessageInput('see you');
    await c.chat.sendMessge();
    expect(c.chat.messages[0]?.message).toBe('see you');
    expect(c.chat.messageInput).toBe('');
    await vi.waitFor(() => expect(c.chat.messages).toHaveLength(3));
    // Still 1: the user's own message also arrives as an added change, but its user id equals the
    // signed-in one.
    expect(sound.playMessageRcvd).toHaveBeenCalledTimes(1);
  });

  it('pages older messages ten at a time until none are left', async () => {
    // The list runs newest first, so the pages are m25 to m16, m15 to m6 and m5 to m1.
    for (let i = 1; i <= 25; i++) await chatApi.sendMessage(42, others(`m${i}`));
    const c = open();
    await vi.waitFor(() => expect(c.chat.messages).toHaveLength(10));
    expect(await c.chat.loadMoreMessages()).toBe(true);
    expect(c.chat.messages).toHaveLength(20);
    expect(await c.chat.loadMoreMessages()).toBe(true);
    expect(c.chat.messages.at(-1)?.message).toBe('m1');
    // The short third page of five does not end the paging. The flag is set by the empty page
    // after it, and that call still returns true, as false means the page could not be loaded.
    expect(c.chat.noMoreMessages).toBe(false);
    expect(await c.chat.loadMoreMessages()).toBe(true);
    expect(c.chat.noMoreMessages).toBe(true);
  });

  it('a message that fails to send stays, with its text, as not sent, and "Send again" sends it', async () => {
    signedInUser({ id: organiser.id, name: 'Maria', phoneVerified: true });
    const c = open();
    await vi.waitFor(() => expect(c.chat.messages).toEqual([]));
    // Refuses just the next send; later calls reach the real method, so the other player's message
    // below is stored.
    const send = vi.spyOn(chatApi, 'sendMessage').mockResolvedValueOnce(false);
    c.chat.setMessageInput('court 3 at 19:00');
    await c.chat.sendMessge();
    expect(c.chat.messages).toEqual([]);
    expect(c.chat.outbox.map((e) => [e.message.message, e.state])).toEqual([['court 3 at 19:00', 'failed']]);
    // a new snapshot (someone else wrote) does not drop it
    await chatApi.sendMessage(42, others('anyone?'));
    await vi.waitFor(() => expect(c.chat.messages.map((m) => m.message)).toEqual(['anyone?']));
    // A snapshot clears entries marked 'sent' from the outbox, and this one is 'failed'.
    expect(c.chat.outbox).toHaveLength(1);

    // Forgets the calls so far, so the check below cannot be met by the first, failed attempt. The
    // spy still passes calls through.
    send.mockClear();
    await c.chat.resendMessage(c.chat.outbox[0]!);
    expect(send).toHaveBeenCalledWith(42, expect.objectContaining({ message: 'court 3 at 19:00' }));
    // The message is stored when it is sent again, after 'anyone?', and therefore stands first in
    // the list.
    await vi.waitFor(() => expect(c.chat.messages.map((m) => m.message)).toEqual(['court 3 at 19:00', 'anyone?']));
    expect(c.chat.outbox).toEqual([]);
  });

  it('a guest sending gets the sign-in sheet and nothing is sent', async () => {
    const send = vi.spyOn(chatApi, 'sendMessage');
    const c = open();
    c.chat.setMessageInput('hi');
    await c.chat.sendMessge();
    expect(base.sheets.loginFirst).toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('friendly matches', () => {
  // Id 0 marks a match that is not saved yet. The player arrays are copied, so changing a team
  // leaves the caller's array alone.
  function friendly(home: UserModel[], away: UserModel[], id = 0): MatchModel {
    return new MatchModel(new TeamModel(0, [...home]), new TeamModel(0, [...away]), 0, { id });
  }

  it('takes at most ten matches', async () => {
    const c = open();
    await settle();
    for (let i = 0; i < 10; i++) c.friendlies.addMatch();
    expect(c.friendlies.matches).toHaveLength(10);
    // The eleventh match is refused with a dialog and the list stays at ten.
    c.friendlies.addMatch();
    expect(c.friendlies.matches).toHaveLength(10);
    expect(base.dialog.showError).toHaveBeenCalledWith('Cant add more then ten matches');
  });

  // The rows are a team one player short, a player on both sides, and two full teams of different
  // players, which alone may open the logger.
  it.each([
    { home: [organiser, elena], away: [dimitris], problem: 'Team players must be set before logging the score' },
    {
      home: [organiser, elena],
      away: [elena, dimitris],
      problem: 'Same player can not appear more than once in the same match',
    },
    { home: [organiser, elena], away: [dimitris, sofia], problem: null },
  ])('checks the teams before the score logger: $problem', async ({ home, away, problem }) => {
    const c = open();
    await settle();
    void c.friendlies.onLog(friendly(home, away));
    await settle();
    if (problem) {
      expect(base.dialog.showError).toHaveBeenCalledWith(problem);
      expect(stackNames(base.stack)).not.toContain('/match-logger');
    } else expect(stackNames(base.stack)).toContain('/match-logger');
  });

  it('saving one match keeps the others that are not saved yet', async () => {
    const c = open();
    await settle();
    const saved = friendly([organiser, elena], [dimitris, sofia]);
    saved.score = [new ScoreModel(6, 3)];
    const draft = friendly([organiser], []);
    c.friendlies.matches.push(saved, draft);
    // Queued after the opening load, so it answers the reload that follows the save. Id 77 marks
    // the stored copy.
    api.getAllMatches.mockResolvedValueOnce(envelope([friendly([organiser, elena], [dimitris, sofia], 77)]));
    await c.friendlies.logScore(saved);
    await settle();
    expect(api.logScore).toHaveBeenCalledWith(42, saved);
    expect(c.friendlies.matches.map((m) => m.id)).toEqual([77, 0]);
    // Both matches had id 0 before the save, so the draft is recognised by being the same object.
    expect(c.friendlies.matches[1]).toBe(draft);
  });

  it('does not save a match without sets, and deletes an unsaved one without a request', async () => {
    const c = open();
    await settle();
    const draft = friendly([organiser, elena], [dimitris, sofia]);
    c.friendlies.matches.push(draft);
    await c.friendlies.logScore(draft);
    expect(base.dialog.showError).toHaveBeenCalledWith('you must enter score before saving');
    // The draft has id 0, so there is nothing on the server to delete and it just leaves the list.
    await c.friendlies.onDeleteMatch(draft);
    expect(api.delteMatch).not.toHaveBeenCalled();
    expect(c.friendlies.matches).toEqual([]);
  });

  it('a failed delete keeps the match', async () => {
    const c = open();
    await settle();
    // Id 5 makes this a saved match, so deleting it does ask the server, whose refusal must leave
    // it in the list.
    const kept = friendly([organiser, elena], [dimitris, sofia], 5);
    c.friendlies.matches.push(kept);
    api.delteMatch.mockRejectedValueOnce({ error: 'no' });
    await c.friendlies.onDeleteMatch(kept);
    expect(c.friendlies.matches).toEqual([kept]);
  });

  it('removing a player clears the logged sets and the winner', async () => {
    const c = open();
    await settle();
    const match = friendly([organiser, elena], [dimitris, sofia]);
    match.score = [new ScoreModel(6, 1)];
    // The sets were logged for the old line-up, so they and the winner go when a player is taken
    // out.
    c.friendlies.removeUser(elena, TeamPosition.home, match);
    expect(match.teamLocal?.players).toEqual([organiser]);
    expect(match.score).toEqual([]);
    expect(match.winner).toBeNull();
  });

  it('offers the organiser first, then the approved players, and refuses a player without a level', async () => {
    // Level 0 counts as no level set.
    const noLevel = player(11, 'Kostas', 0);
    api.getAllRequests.mockResolvedValue(
      envelope([request(1, elena, 1), request(2, dimitris, 0), request(3, noLevel, 1)]),
    );
    const c = open();
    await settle();
    // Dimitris is left out because his request is still waiting. Kostas is offered despite having
    // no level; he is turned down when picked.
    expect(c.friendlies.playerCandidates().map((u) => u.name)).toEqual(['Maria', 'Elena', 'Kostas']);
    expect(c.friendlies.canPick(noLevel)).toBe(false);
    expect(base.dialog.showError).toHaveBeenCalledWith('Tarvio level not set for this user');
    vi.mocked(deps.pickPlayer).mockResolvedValueOnce(elena);
    const match = friendly([], []);
    await c.friendlies.addPlayerToTeam(TeamPosition.away, match);
    expect(match.teamVisitor?.players).toEqual([elena]);
  });
});

describe('the binding', () => {
  it('builds the page from the route', () => {
    let c!: MateFinderDetailsController;
    base.stack.register([
      blankPage('/mate-finder-details', (context) => {
        // `services` comes after the spread so that it replaces whatever the route context carries
        // under that name.
        c = MateFinderDetailsBinding({
          ...(context as Parameters<typeof MateFinderDetailsBinding>[0]),
          services: fakeServices({ settings: base.settings }),
        });
        return c;
      }),
    ]);
    act(() => void base.stack.to('/mate-finder-details', { arguments: { mateFinderArgument: openMatch() } }));
    expect(c.mateFinderArgument?.id).toBe(42);
  });
});

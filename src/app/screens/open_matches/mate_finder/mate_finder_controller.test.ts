/*
 * Tests the open matches controller with a mocked finder API, report API and sheets on a real
 * route stack. The setup gives page 1 three matches, one level and three venues, and open pushes
 * the route and runs the controller's lifecycle. That starts a load nobody awaits, so tests call
 * settle before they look at the list. Filter tests check the arguments of the latest request, and
 * the others check the list, the state or the route stack.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import type { AppReportsApi } from '../../../data/api/app_reports_api';
import { AppSettingsModel, LevelModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { EnvelopeModel, PlayerFinderEnvelopeModel } from '../../../data/models/envelope_model';
import { LocationModel } from '../../../data/models/location_model';
import { PlayerFinderModel } from '../../../data/models/player_finder_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { UserModel } from '../../../data/models/user_model';
import type { AppSheets, LoadingIndicator } from '../../../services/app_overlays';
import type { SoundService } from '../../../services/sound_service';
import { blankPage, stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { MateFinderController } from './mate_finder_controller';

// Vitest hoists this call above the imports, so the controller already gets the mocked reporter
// when it is loaded.
vi.mock('../../../core/crash_reporter', () => ({ captureException: vi.fn() }));

let deps: TestControllerDeps;
const getAll = vi.fn<AppPlayerFinderApi['getAll']>();
let reportsApi: { [K in 'reportContent' | 'blockUser']: ReturnType<typeof vi.fn<AppReportsApi[K]>> };
let reportReason: ReturnType<typeof vi.fn<AppSheets['reportReason']>>;
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
const sound = { playClick: vi.fn<SoundService['playClick']>(async () => undefined) };
const creator = (id: number) => Object.assign(new UserModel(), { id, name: `P${id}` });
const match = (id: number, userId: number) => new PlayerFinderModel({ id, user: creator(userId), userId });

/**
 * Builds the reply the finder API gives. The wrapper is made from its prototype, so its
 * constructor does not run and the fields are set directly. The current page matters, because
 * loadNextPage asks for the page after it.
 */
function page(matches: PlayerFinderModel[], next = false, current = 1): PlayerFinderEnvelopeModel<PlayerFinderModel> {
  const envelope = new EnvelopeModel<PlayerFinderModel>();
  envelope.data = matches;
  envelope.hasNext = next;
  envelope.currentPage = current;
  return Object.assign(
    Object.create(PlayerFinderEnvelopeModel.prototype) as PlayerFinderEnvelopeModel<PlayerFinderModel>,
    {
      envelope,
      openMatchesCount: new Map([[1, matches.length]]),
    },
  );
}

beforeEach(async () => {
  deps = await testControllerDeps(['/mate-finder', '/location-search', '/mate-finder-create']);
  const settings = new AppSettingsModel();
  // Name and id differ on purpose of the checks: the level test looks for the name C in the
  // request's level, not for 3.5.
  const group = Object.assign(new LevelModel('C'), { id: '3.5' });
  settings.levels = [group];
  // The arguments are venue, provider and area ids. Provider 1 therefore has venues 11 and 12, and
  // area 4 has venues 11 and 21.
  settings.locations = [new LocationModel(11, 1, 4), new LocationModel(12, 1, 5), new LocationModel(21, 2, 4)];
  // Must be in place before open, since onInit picks the first level from the settings.
  deps.settings.appSettings = settings;
  getAll.mockReset();
  // Matches 1 and 3 share creator 7, which lets the block test remove two matches at once; match 2
  // belongs to creator 8.
  getAll.mockResolvedValue(page([match(1, 7), match(2, 8), match(3, 7)], true));
  reportsApi = { reportContent: vi.fn(), blockUser: vi.fn() };
  reportReason = vi.fn(async () => undefined);
});

function open(): MateFinderController {
  act(() => void deps.stack.to('/mate-finder'));
  const c = new MateFinderController({
    ...deps,
    sheets: { ...deps.sheets, reportReason },
    loading,
    reportsApi,
    playerFinderApi: { getAll },
    sound,
  });
  // onInit goes first because it selects the level that the request started by onReady sends.
  c.onInit();
  c.onReady();
  return c;
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more step of a promise chain run, enough for the mocked reply to pass
    // through loadGameFinders into the state.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Answers the venue search with `result` the next time it opens. */
function venueSearchAnswers(result: unknown): void {
  deps.stack.register([
    blankPage('/location-search', () => {
      // Waits for a microtask so the page is not popped while its own builder is still running.
      queueMicrotask(() => act(() => void deps.stack.back(result)));
      return {};
    }),
  ]);
}

describe('MateFinderController', () => {
  // No settle is needed after a choice: loadGameFinders runs synchronously up to its first await,
  // so getAll has been called by the time the setter returns. Type index 2 sends the id 2, and
  // index 0 has no id and sends null.
  it('a kind sends its type and resets the level; a level keeps the kind and sends its name', async () => {
    const c = open();
    await settle();
    expect(getAll).toHaveBeenLastCalledWith(null, 1, expect.objectContaining({ id: null }), null);
    c.setTypeIndex(2);
    expect(getAll).toHaveBeenLastCalledWith(null, 1, expect.objectContaining({ id: null }), '2');
    c.setLevelIndex(1);
    expect(getAll).toHaveBeenLastCalledWith(null, 1, expect.objectContaining({ name: 'C' }), '2');
    c.setTypeIndex(0);
    expect(c.getLevelIndex()).toBe(0);
    expect(getAll).toHaveBeenLastCalledWith(null, 1, expect.objectContaining({ id: null }), null);
  });

  // A null list means the request is not limited by venue. Area 9 has no venue in the settings, so
  // its empty list is sent as null too, although its name is still shown as the address.
  it.each([
    { result: { type: 'around_me' }, address: 'Around Me', ids: null },
    { result: { type: 'address', address: 'Kifisia 1', latitude: 1, longitude: 2 }, address: 'Kifisia 1', ids: null },
    {
      result: { type: 'provider', provider: Object.assign(new ProvidersModel(), { id: 1, name: 'Olive' }) },
      address: 'Olive',
      ids: [11, 12],
    },
    { result: { type: 'area', area: new AreaModel(4, 'North') }, address: 'North', ids: [11, 21] },
    { result: { type: 'area', area: new AreaModel(9, 'Empty') }, address: 'Empty', ids: null },
  ])('the venue filter $result.type sends venues $ids', async ({ result, address, ids }) => {
    const c = open();
    await settle();
    venueSearchAnswers(result);
    await c.openLocationSearch();
    expect(c.address).toBe(address);
    expect(getAll).toHaveBeenLastCalledWith(ids, 1, expect.anything(), null);
  });

  it('pages on, and a failing later page replaces the list with the error view', async () => {
    const c = open();
    await settle();
    // Page 2 adds match 4 to the three held and says nothing follows. loadNextPage does not look
    // at hasNext itself, so the second call still sends a request, which fails.
    getAll.mockResolvedValueOnce(page([match(4, 9)], false, 2));
    expect(await c.loadNextPage()).toBe(true);
    expect(getAll).toHaveBeenLastCalledWith(null, 2, expect.anything(), null);
    expect(c.gameFinders?.data.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(c.gameFinders?.hasNext).toBe(false);
    getAll.mockRejectedValueOnce(new Error('down'));
    expect(await c.loadNextPage()).toBe(false);
    expect(c.state).toBe(GeneralLoadingState.error);
  });

  it('a report removes that match, a block every match of its creator', async () => {
    const c = open();
    await settle();
    reportsApi.reportContent.mockResolvedValue({});
    reportsApi.blockUser.mockResolvedValue({});
    // The test has no signed-in user, so the check that guards reporting and blocking is made to
    // pass.
    vi.spyOn(c, 'isSignedAndPhoneVerified').mockReturnValue(true);
    reportReason.mockResolvedValueOnce('Spam');
    // Index 1 is match 2, so 1 and 3 remain. The block below is aimed at match 1, and its creator
    // 7 also made match 3, which empties the list.
    await c.onReportContent(c.gameFinders!.data[1]!);
    expect(reportsApi.reportContent).toHaveBeenCalledWith('App\\Models\\PlayerFinder', 2, 'Spam');
    expect(c.gameFinders?.data.map((m) => m.id)).toEqual([1, 3]);
    deps.dialog.showConfirm.mockResolvedValueOnce(true);
    await c.onBlockUser(c.gameFinders!.data[0]!);
    expect(c.gameFinders?.data).toEqual([]);
  });

  // The sign-in sheet does not sign anyone in here, so the second check in createFinder stops
  // before the create page is pushed.
  it('a guest pressing create sees the sign-in sheet and nothing opens', async () => {
    const c = open();
    await settle();
    await c.createFinder();
    expect(deps.sheets.loginFirst).toHaveBeenCalled();
    expect(stackNames(deps.stack)).toEqual(['/home', '/mate-finder']);
  });
});

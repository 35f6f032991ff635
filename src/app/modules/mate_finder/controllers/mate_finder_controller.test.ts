/*
 * Tests the open matches controller, opened through its real binding on a test navigator, with the
 * finder API and the sound service replaced in the container. The tests share one getAll spy,
 * which beforeEach resets and loads with a first page of three matches. Each test opens the route,
 * lets the first load settle, then acts and checks the last request, the held list or the route
 * stack.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import { AppSettingsModel, LevelModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { EnvelopeModel, PlayerFinderEnvelopeModel } from '../../../data/models/envelope_model';
import { LocationModel } from '../../../data/models/location_model';
import { PlayerFinderModel } from '../../../data/models/player_finder_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { UserModel } from '../../../data/models/user_model';
import { Nav } from '../../../routes/navigator';
import { Get } from '../../../core/container';
import { SoundService } from '../../../services/sound_service';
import {
  blankRoute,
  installControllerFakes,
  openWith,
  settle,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { MateFinderBinding } from '../bindings/mate_finder_binding';
import type { MateFinderController } from './mate_finder_controller';

// Stands in for the crash reporter in the modules loaded here, so errors that a test provokes on
// purpose are not sent as crashes.
vi.mock('../../../core/crash_reporter', () => ({ captureException: vi.fn() }));

let fakes: ControllerFakes;
/**
 * Shared by the whole file, so it must be reset before each test; otherwise calls and unused
 * one-time answers would carry over.
 */
const getAll = vi.fn();
const creator = (id: number) => Object.assign(new UserModel(), { id, name: `P${id}` });
/**
 * The creator's id is set both on the user object and as userId; blocking compares the id on the
 * user object.
 */
const match = (id: number, userId: number) => new PlayerFinderModel({ id, user: creator(userId), userId });

/**
 * Makes one reply of the finder API. Object.create gives it the right prototype without running
 * the constructor, so the fields are assigned by hand.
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
  fakes = await installControllerFakes(['/location-search', '/mate-finder-create']);
  const settings = new AppSettingsModel();
  // The id and the name differ, so an expectation on one cannot pass by matching the other.
  const group = Object.assign(new LevelModel('C'), { id: '3.5' });
  settings.levels = [group];
  // The venue cases read the three numbers as venue, provider and area: provider 1 gives venues 11
  // and 12, area 4 gives 11 and 21.
  settings.locations = [new LocationModel(11, 1, 4), new LocationModel(12, 1, 5), new LocationModel(21, 2, 4)];
  fakes.settings.appSettings = settings;
  getAll.mockReset();
  // Creator 7 has matches 1 and 3, so a block must remove two rows. The true says that another
  // page follows, which the paging test needs.
  getAll.mockResolvedValue(page([match(1, 7), match(2, 8), match(3, 7)], true));
  Get.put(AppPlayerFinderApi, { getAll } as unknown as AppPlayerFinderApi);
  Get.delete(SoundService);
  Get.put(SoundService, { playClick: vi.fn(async () => undefined) } as unknown as SoundService);
});

function open(): MateFinderController {
  const c = openWith('/mate-finder', MateFinderBinding);
  // The first load starts in onReady, so the page must be marked ready before a test can wait for
  // its list.
  act(() => testNav.current?.markReady());
  return c;
}

/** Answers the venue search with `result` the next time it opens. */
function venueSearchAnswers(result: unknown): void {
  testNav.register([
    blankRoute('/location-search', () => {
      // Queued as a microtask so that Nav.back runs after this builder has returned its page, not
      // while the route is still being opened.
      queueMicrotask(() => act(() => void Nav.back(result)));
      return {};
    }),
  ]);
}

describe('MateFinderController', () => {
  it('a kind sends its type and resets the level; a level keeps the kind and sends its name', async () => {
    const c = open();
    await settle();
    // Nothing is filtered yet: no venues and no kind go out as null, and the level is the "any"
    // entry, whose id is null.
    expect(getAll).toHaveBeenLastCalledWith(null, 1, expect.objectContaining({ id: null }), null);
    c.setTypeIndex(2);
    // Checked without waiting, because the controller calls getAll before its first await. Index 2
    // is the "Joined" kind, whose id is '2'.
    expect(getAll).toHaveBeenLastCalledWith(null, 1, expect.objectContaining({ id: null }), '2');
    // Index 0 is the "any" entry, so the only level of the settings, C, is at index 1.
    c.setLevelIndex(1);
    expect(getAll).toHaveBeenLastCalledWith(null, 1, expect.objectContaining({ name: 'C' }), '2');
    c.setTypeIndex(0);
    // The level C chosen above is gone although only the kind was changed.
    expect(c.getLevelIndex()).toBe(0);
    expect(getAll).toHaveBeenLastCalledWith(null, 1, expect.objectContaining({ id: null }), null);
  });

  // Null ids mean a request without a venue restriction. The controller turns an empty id list
  // into null, which is also what area 9 gives, since no venue in the fixture lies in it.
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
    // Answers only the next request, as page 2 with no page after it. The controller asks for that
    // number because the held envelope is at page 1.
    getAll.mockResolvedValueOnce(page([match(4, 9)], false, 2));
    expect(await c.loadNextPage()).toBe(true);
    expect(getAll).toHaveBeenLastCalledWith(null, 2, expect.anything(), null);
    // The new match is added after the three held ones, and hasNext is taken over from the later
    // page.
    expect(c.gameFinders?.data.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(c.gameFinders?.hasNext).toBe(false);
    getAll.mockRejectedValueOnce(new Error('down'));
    expect(await c.loadNextPage()).toBe(false);
    expect(c.state).toBe(GeneralLoadingState.error);
  });

  it('a report removes that match, a block every match of its creator', async () => {
    const c = open();
    await settle();
    fakes.reportsApi.reportContent = vi.fn(async () => ({}));
    fakes.reportsApi.blockUser = vi.fn(async () => ({}));
    // Lets the test past the sign-in and phone check without setting up a verified user.
    vi.spyOn(c, 'isSignedAndPhoneVerified').mockReturnValue(true);
    fakes.sheets.reportReason.mockResolvedValueOnce('Spam' as never);
    // Index 1 is match 2, the only one by creator 8, so matches 1 and 3 must stay.
    await c.onReportContent(c.gameFinders!.data[1]!);
    expect(fakes.reportsApi.reportContent).toHaveBeenCalledWith('App\\Models\\PlayerFinder', 2, 'Spam');
    expect(c.gameFinders?.data.map((m) => m.id)).toEqual([1, 3]);
    fakes.dialog.showConfirm.mockResolvedValueOnce(true);
    // Index 0 is match 1 by creator 7. Match 3 has the same creator, so the list ends up empty.
    await c.onBlockUser(c.gameFinders!.data[0]!);
    expect(c.gameFinders?.data).toEqual([]);
  });

  it('a guest pressing create sees the sign-in sheet and nothing opens', async () => {
    const c = open();
    await settle();
    await c.createFinder();
    expect(fakes.sheets.loginFirst).toHaveBeenCalled();
    // The stack is compared as well, since the sheet alone would not prove that the create page
    // stayed closed.
    expect(testNav.stack.map((r) => r.name)).toEqual(['/home', '/mate-finder']);
  });
});

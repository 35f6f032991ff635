/*
 * Checks the academies list and the academy page's controller against a stubbed API, without
 * rendering anything. The first suite turns venue search answers into a label and venue ids, then
 * follows them into the request, the one-second wait and the paging. The second drives loading,
 * joining and leaving, and watches the sign-in sheet, the dialogs and the loading indicator. The
 * API and loading stubs are rebuilt before each test, so queued one-off replies and recorded calls
 * stay within a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import { AcademyModel } from '../../../data/models/academy_model';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AreaModel } from '../../../data/models/area_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { LocationModel } from '../../../data/models/location_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { MapLauncherService } from '../../../services/map_launcher_service';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { AcademyDetailsController } from '../academy_details/academy_details_controller';
import { AcademyController } from './academy_controller';

// the controller's debug lines (every load logs its count)
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Keeps the module's real exports and swaps out only captureException, so a reported error goes
// nowhere while the rest behaves as usual.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let deps: TestControllerDeps;
let api: {
  [K in 'getAll' | 'getAssessmentAcademies' | 'getAcademy' | 'joinAcademy' | 'cancelAcademy']: ReturnType<
    typeof vi.fn<AppAcademyApi[K]>
  >;
};
let loading: { [K in 'show' | 'dismiss']: ReturnType<typeof vi.fn<LoadingIndicator[K]>> };

function venue(id: number, providerId: number, areaId: number): LocationModel {
  return Object.assign(new LocationModel(), { id, providerId, areaId, name: `Venue ${id}` });
}

/**
 * `extra` is copied on last, so a test can override what the constructor set, such as `capacity`
 * and `users`.
 */
function academy(id: number, extra: Partial<AcademyModel> = {}): AcademyModel {
  return Object.assign(
    new AcademyModel(id, `Academy ${id}`, new UserModel(), null, 120, 4, [], false, null, venue(21, 11, 1), null),
    extra,
  );
}

function page<T>(items: T[], hasNext = false, currentPage = 1): EnvelopeModel<T> {
  return Object.assign(new EnvelopeModel<T>(), { data: items, hasNext, currentPage });
}

beforeEach(async () => {
  // Only setTimeout is faked: the lists' one-second wait moves by hand, while dates and the other
  // timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  deps = await testControllerDeps();
  const settings = new AppSettingsModel();
  // Provider 11 has venues 21 and 23, and area 1 holds 21 and 22, so the two filters give
  // different answers from the same three venues.
  settings.locations = [venue(21, 11, 1), venue(22, 12, 1), venue(23, 11, 2)];
  deps.settings.appSettings = settings;
  api = {
    getAll: vi.fn(async () => page([academy(1)])),
    getAssessmentAcademies: vi.fn(async () => page<never>([])),
    getAcademy: vi.fn(),
    joinAcademy: vi.fn(async () => true),
    cancelAcademy: vi.fn(async () => true),
  };
  loading = { show: vi.fn(), dismiss: vi.fn() };
});

afterEach(() => vi.useRealTimers());

function list(): AcademyController {
  return new AcademyController({ ...deps, academyApi: api });
}

describe('the academies list', () => {
  it.each([
    [
      'an operator',
      { type: 'provider', provider: Object.assign(new ProvidersModel(), { id: 11, name: 'Olive Grove' }) },
      'Olive Grove',
      [21, 23],
    ],
    [
      'an operator without venues',
      { type: 'provider', provider: Object.assign(new ProvidersModel(), { id: 99, name: 'Empty' }) },
      'Empty',
      [],
    ],
    ['an area', { type: 'area', area: new AreaModel(1, 'Athens North') }, 'Athens North', [21, 22]],
    ['a venue', { type: 'location', location: venue(22, 12, 1) }, 'Venue 22', [22]],
    ['around me', { type: 'around_me' }, 'Around Me', []],
    ['an address', { type: 'address', address: 'Kifisias 10', latitude: 1, longitude: 2 }, 'Kifisias 10', []],
    ['every venue', { type: 'all_locations' }, 'All Locations', []],
  ])('a search for %s narrows both lists as it should', async (_what, result, label, ids) => {
    const c = list();
    c.applySearch(result);
    expect(c.address).toBe(label);
    expect(c.locationIds).toEqual(ids);
    // Page 1 sits behind the one-second wait, so the promise is held, the clock moved, and only
    // then awaited; awaiting it first would hang on the fake timer.
    const loading = c.loadRegularAcademies();
    await vi.advanceTimersByTimeAsync(1000);
    await loading;
    expect(api.getAll).toHaveBeenCalledWith(ids, 1);
  });

  it('each tab waits a second, then pages on; an empty or failed tab does not touch the other', async () => {
    // Page 1 says that more follows and page 2 ends the list. The first assessments reply fails,
    // so the two tabs end up in different states.
    api.getAll.mockResolvedValueOnce(page([academy(1)], true, 1)).mockResolvedValueOnce(page([academy(2)], false, 2));
    api.getAssessmentAcademies.mockRejectedValueOnce(new Error('down'));
    const c = list();
    c.onInit();
    // At 999 ms nothing has been asked yet; the one remaining millisecond releases the first page
    // of both lists.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.getAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.academiesState).toBe(GeneralLoadingState.done);
    expect(c.assessmentsState).toBe(GeneralLoadingState.error);
    // Only page 1 waits, so page 2 can be awaited without moving the clock.
    await c.loadRegularAcademies({ page: 2 });
    expect(api.getAll).toHaveBeenLastCalledWith([], 2);
    // Academy 1 from page 1, then academy 2 from page 2: the later page is appended, not swapped
    // in.
    expect(c.academies?.data.map((a) => a.id)).toEqual([1, 2]);
  });
});

describe('an academy', () => {
  // Does not call onInit, so each test queues its reply first and decides when the load happens.
  function details(): AcademyDetailsController {
    const urlLauncher = { launch: vi.fn<UrlLauncher['launch']>() };
    const mapLauncher = { navigate: vi.fn<MapLauncherService['navigate']>() };
    return new AcademyDetailsController({ ...deps, academyApi: api, loading, urlLauncher, mapLauncher }, { id: 603 });
  }

  // No auth is put into the settings here, which is what makes the user a guest.
  it('joining signed out opens the sign-in sheet and sends nothing', async () => {
    api.getAcademy.mockResolvedValueOnce(academy(603));
    const c = details();
    await c.loadAcademy();
    await c.joinAcademy();
    expect(deps.sheets.loginFirst).toHaveBeenCalled();
    expect(api.joinAcademy).not.toHaveBeenCalled();
  });

  it('a join flips the button and leaves the places as they were; a refused cancel keeps it', async () => {
    const user = Object.assign(new UserModel(), { id: 5, phoneVerified: true });
    deps.settings.auth = new AuthModel('token', user, false);
    // Capacity 4 with one user leaves 3 places. Joining changes isParticipant and does not touch
    // `users`, so 3 is still expected afterwards.
    const shown = academy(603, { capacity: 4, users: [new UserModel()] });
    api.getAcademy.mockResolvedValueOnce(shown);
    const c = details();
    await c.loadAcademy();
    await c.joinAcademy();
    expect(loading.show).toHaveBeenCalledWith('Joining...');
    expect(deps.dialog.showInfo).toHaveBeenCalledWith('Academy joined successfully');
    expect([c.isParticipant, c.remaining]).toEqual([true, 3]);
    // The flag changes only after the API call succeeds, so a rejected cancel must leave it true.
    api.cancelAcademy.mockRejectedValueOnce(new Error('You do not take part in this academy.'));
    await c.cancelAcademy();
    expect(c.isParticipant).toBe(true);
    expect(deps.dialog.showError).toHaveBeenCalledTimes(1);
    // One dismiss for the join and one for the cancel: the indicator goes away after a failure
    // too.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('a failed load is the error view; retry loads it', async () => {
    api.getAcademy.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(academy(603));
    const c = details();
    await c.loadAcademy();
    expect(c.state).toBe(GeneralLoadingState.error);
    await c.loadAcademy();
    expect(c.state).toBe(GeneralLoadingState.done);
  });
});

/*
 * Tests three controllers without drawing a page: the series screen, the form that creates or
 * edits a series, and the wizard that adds a division. The outer beforeEach rebuilds the fake
 * services, the fake APIs and an organiser's login, and the helpers openWithId, form and wizard
 * build a controller from them. The controllers share one navigation stack, so a test can play the
 * page on top and hand its result back with stack.back(value). A test that needs another role or
 * another API answer sets it after beforeEach and before the step that uses it.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CreateTournamentPageState, GeneralLoadingState } from '../../../../app_enums';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import type { AppTournamentApi } from '../../../data/api/app_tournament_api';
import type { AppTournamentHolderApi } from '../../../data/api/app_tournament_holder_api';
import { AppSettingsModel, LevelModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { LocationModel } from '../../../data/models/location_model';
import { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { TournamentModel } from '../../../data/models/tournament_model';
import { TournamentRequest } from '../../../data/models/tournament_request';
import { UserModel } from '../../../data/models/user_model';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { TournamentHolderCreateController } from '../tournament_holder_create/tournament_holder_create_controller';
import {
  TournamentCreateController,
  type TournamentCreateSheets,
} from '../tournament_create/tournament_create_controller';
import { TournamentHolderController, type TournamentHolderSheets } from './tournament_holder_controller';

// The real exports stay in place and captureException alone becomes a no-op, so the failures
// provoked below report nothing. Vitest hoists this call above the imports, which is why the
// controllers already see the mock.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

type HolderApi = Pick<AppTournamentHolderApi, 'getOne' | 'add' | 'update'>;
type DivisionApi = Pick<AppTournamentApi, 'acceptRequest' | 'rejectRequest' | 'add'>;
/**
 * Turns each method of an API slice into a mock with the same signature, so mockResolvedValueOnce
 * and the like stay type checked. A member that is not a function maps to never and could not be
 * filled in.
 */
type Fakes<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : never };

let fakes: TestControllerDeps;
let holderApi: Fakes<HolderApi>;
let tournamentApi: Fakes<DivisionApi>;
let options: Mock<TournamentHolderSheets['options']>;
let me: UserModel;
/**
 * Created once for the whole module, unlike the other fakes, so its call counts would run on from
 * test to test if beforeEach did not clear them.
 */
const loading = { show: vi.fn(), dismiss: vi.fn() };

/**
 * Lets promise chains that a test cannot await move on, such as a page push or a reload started in
 * the background. It yields five microtask turns inside act; work that waits for a timer is not
 * covered.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const user = (id: number, name: string) => Object.assign(new UserModel(), { id, name });
const ann = user(11, 'Ann');
const bob = user(12, 'Bob');

function division(id: number, level: string): TournamentModel {
  return Object.assign(new TournamentModel(), { id, level });
}

/**
 * Builds a new model and a new tournaments array per call, so a test that adds a division leaves
 * the next one untouched. The extra fields are spread last and replace the defaults.
 */
function loadedSeries(extra: Partial<TournamentHolderModel> = {}): TournamentHolderModel {
  return Object.assign(new TournamentHolderModel(), {
    id: 901,
    name: 'Spring Open',
    image: 'https://cdn/s.jpg',
    tournaments: [division(1001, 'A')],
    ...extra,
  });
}

beforeEach(async () => {
  fakes = await testControllerDeps(['/tournament-holder-create', '/tournement-create', '/tournement-detail']);
  loading.show.mockClear();
  loading.dismiss.mockClear();
  // The one level offered is "B", which differs from the wizard's default "A". The wizard tests
  // can therefore tell a level that was picked from one that was left alone.
  const settings = new AppSettingsModel();
  const level = new LevelModel('B');
  level.id = 'B';
  settings.tourLevels = [level];
  fakes.settings.appSettings = settings;
  me = Object.assign(new UserModel(), { id: 1, name: 'Maria', phone: '+306900000000', phoneCode: '+30' });
  // The third argument gives the organiser right; tests of a refusal log in again with false.
  fakes.settings.setAuth(new AuthModel('t', me, true));
  // A load gets a fresh series unless a test queues its own answer, while add and update echo what
  // they were sent.
  holderApi = {
    getOne: vi.fn<HolderApi['getOne']>(async () => loadedSeries()),
    add: vi.fn<HolderApi['add']>(async (s) => s),
    update: vi.fn<HolderApi['update']>(async (s) => s),
  };
  // The created division is a new object with id 1009, so the model the wizard sent is not changed
  // by the answer.
  tournamentApi = {
    acceptRequest: vi.fn<DivisionApi['acceptRequest']>(async () => true),
    rejectRequest: vi.fn<DivisionApi['rejectRequest']>(async () => true),
    add: vi.fn<DivisionApi['add']>(async (d) => Object.assign(new TournamentModel(), d, { id: 1009 })),
  };
  options = vi.fn<TournamentHolderSheets['options']>(async () => undefined);
});

describe('the series screen', () => {
  // The rows hold functions that make the request, not the request itself: Vitest reads the table
  // while collecting tests, before beforeEach has assigned me. The constants ann and bob exist by
  // then and can stand in the rows directly.
  it.each([
    [
      'sent by me: its receiver, awaiting',
      () => new TournamentRequest({ id: 1, sender: me, receiver: bob }),
      bob,
      true,
    ],
    [
      'sent to me: its sender, to answer',
      () => new TournamentRequest({ id: 2, sender: ann, receiver: me }),
      ann,
      false,
    ],
  ])('shows the first request %s', async (_what, made, other, mine) => {
    const request = made();
    holderApi.getOne.mockResolvedValueOnce(loadedSeries({ requests: [request] }));
    const c = openWithId('901');
    await c.loadTournamentHolder();
    expect(c.getUserForRequest()).toBe(other);
    expect(c.isMine(request)).toBe(mine);
  });

  it('rejecting removes the request without a reload; a failed reject keeps it', async () => {
    const first = new TournamentRequest({ id: 1, sender: ann, receiver: me });
    const second = new TournamentRequest({ id: 2, sender: bob, receiver: me });
    // The same series object answers every load here, so a reload could bring the rejected request
    // back; the call count at the end shows that none took place.
    holderApi.getOne.mockResolvedValue(loadedSeries({ requests: [first, second] }));
    const c = openWithId('901');
    await c.loadTournamentHolder();
    // Applies to the first rejection alone; the second falls back to the default answer, true.
    tournamentApi.rejectRequest.mockRejectedValueOnce(new Error('nope'));
    await c.onReject(first);
    expect(c.tourHolderModel?.requests).toEqual([first, second]);
    await c.onReject(first);
    expect(c.tourHolderModel?.requests).toEqual([second]);
    expect(holderApi.getOne).toHaveBeenCalledTimes(1);
    // Two rejections give two dismissals, so the indicator also goes away after the failed one,
    // and the initial load adds none.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('accepting reloads the series', async () => {
    const c = openWithId('901');
    await c.loadTournamentHolder();
    await c.onAccept(new TournamentRequest({ id: 1, sender: ann, receiver: me, fullyPaid: true }));
    // The reload need not be finished when onAccept resolves. Two calls are then expected: the
    // first load and the reload.
    await settle();
    expect(holderApi.getOne).toHaveBeenCalledTimes(2);
  });

  it('a missing or unreadable id asks the server for nothing and shows the error view', async () => {
    const c = openWithId('abc');
    await c.loadTournamentHolder();
    expect(holderApi.getOne).not.toHaveBeenCalled();
    expect(c.state).toBe(GeneralLoadingState.error);
  });

  it('a division made in the wizard is listed last at once; a closed wizard changes nothing', async () => {
    const c = openWithId('901');
    await c.loadTournamentHolder();
    // The promise stays pending until the pushed wizard is closed, so awaiting it here would hang.
    // The test keeps it, lets the push happen, pops the page and awaits it last.
    const closed = c.addDivision();
    await settle();
    fakes.stack.back();
    await closed;
    expect(c.tourHolderModel?.tournaments?.map((d) => d.id)).toEqual([1001]);
    const saved = c.addDivision();
    await settle();
    expect(stackNames(fakes.stack).at(-1)).toBe('/tournement-create');
    // A value passed to back becomes the wizard's result: [1001] grows to [1001, 1009]. The
    // earlier back without a value left the list at [1001].
    fakes.stack.back(division(1009, 'B'));
    await saved;
    expect(c.tourHolderModel?.tournaments?.map((d) => d.id)).toEqual([1001, 1009]);
  });

  it('only an organiser gets the options', async () => {
    // Replaces the organiser from beforeEach before the controller is built.
    fakes.settings.setAuth(new AuthModel('t', me, false));
    const c = openWithId('901');
    await c.showOptions();
    expect(options).not.toHaveBeenCalled();
  });
});

/**
 * Runs onInit but does not load the series, so a test can queue its API answer first and then call
 * loadTournamentHolder itself. The id stays text, as a route parameter arrives.
 */
function openWithId(id: string): TournamentHolderController {
  const controller = new TournamentHolderController({
    ...fakes,
    tournamentHolderApi: holderApi,
    tournamentApi,
    holderSheets: { options },
    loading,
    parameters: { id },
  });
  controller.onInit();
  return controller;
}

describe('the series form', () => {
  let upload: Mock<AppImagesApi['upload']>;
  /** The form pushed over "/home", as the series screen opens it. */
  const form = (tourHolderModel?: TournamentHolderModel) => {
    // The page has to be on the stack because a successful save pops it. The void drops what the
    // push returns, so act gets a synchronous callback.
    act(() => void fakes.stack.to('/tournament-holder-create'));
    const c = new TournamentHolderCreateController({
      ...fakes,
      tournamentHolderApi: holderApi,
      imagesApi: { upload },
      loading,
      args: { tourHolderModel },
    });
    c.onInit();
    return c;
  };

  beforeEach(() => {
    // This id must turn up as the media of a series saved with a new photo.
    upload = vi.fn<AppImagesApi['upload']>(async () => 'media-7');
  });

  // The start is 2 January 2030 in both rows (months count from 0). The first row has a name of
  // blanks, which trimming empties; the second ends on 1 January, one day too early. A null end is
  // not set, so the date rule cannot fire in the first row.
  it.each([
    ['an empty name', '  ', null, 'Write the tournament name'],
    ['an end before the start', 'Open', new Date(2030, 0, 1), 'The end date cannot be before the start date'],
  ])('refuses %s with a clear text and sends nothing', async (_what, name, end, text) => {
    const c = form();
    c.setName(name);
    c.setStartDate(new Date(2030, 0, 2));
    if (end) c.setEndtDate(end);
    await c.save();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(expect.objectContaining({ message: text }));
    expect(holderApi.add).not.toHaveBeenCalled();
  });

  it('edits a copy: a failed save leaves the shown series as it was and the form open', async () => {
    const shown = loadedSeries();
    // onInit copies the series, so the setters below write to the copy and not to shown.
    const c = form(shown);
    expect(c.isEditing).toBe(true);
    c.setName('Renamed');
    c.setPrice('12.5');
    holderApi.update.mockRejectedValueOnce(new Error('refused'));
    await c.save();
    expect(shown.name).toBe('Spring Open');
    // The form goes back after update has resolved, so a rejected update leaves it on top.
    expect(stackNames(fakes.stack).at(-1)).toBe('/tournament-holder-create');
    expect(holderApi.update).toHaveBeenCalledWith(expect.objectContaining({ name: 'Renamed', price: 12.5 }));
    // The series has an image already, but no photo was picked in this form, so there is nothing
    // to upload.
    expect(upload).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('the series screen takes the saved series only from a successful save', async () => {
    const screen = openWithId('901');
    await screen.loadTournamentHolder();
    // Keeps the old object, to prove below that the screen swapped in the saved series and did not
    // write into the old one.
    const shown = screen.tourHolderModel!;
    screen.edit();
    await settle();
    expect(stackNames(fakes.stack).at(-1)).toBe('/tournament-holder-create');
    const saved = loadedSeries({ name: 'Renamed' });
    fakes.stack.back(saved);
    await settle();
    expect(screen.tourHolderModel).toBe(saved);
    expect(shown.name).toBe('Spring Open');
  });

  it('uploads a newly picked photo first and creates a new series', async () => {
    // Without a series passed in, the id is null, and that is what makes save call add and not
    // update.
    const c = form();
    c.setName('New Open');
    c.setPickedImagePath('blob:photo');
    await c.save();
    expect(upload).toHaveBeenCalledWith('blob:photo');
    // The media comes from the upload's answer, so the upload has to finish before the series is
    // sent.
    expect(holderApi.add).toHaveBeenCalledWith(expect.objectContaining({ media: 'media-7', name: 'New Open' }));
    expect(stackNames(fakes.stack).at(-1)).not.toBe('/tournament-holder-create');
  });

  it('refuses a user without the organiser right', async () => {
    fakes.settings.setAuth(new AuthModel('t', me, false));
    const c = form();
    // With a valid name, the missing right is the one reason left for a refusal.
    c.setName('Open');
    await c.save();
    expect(holderApi.add).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalled();
  });
});

describe('the division wizard', () => {
  let divisionName: Mock<TournamentCreateSheets['divisionName']>;
  /** The wizard pushed over "/home", as the series screen opens it. */
  const wizard = () => {
    act(() => void fakes.stack.to('/tournement-create'));
    const c = new TournamentCreateController({
      ...fakes,
      tournamentApi,
      wizardSheets: { divisionName },
      loading,
      args: { tournament_holder_id: 901 },
    });
    c.onInit();
    return c;
  };
  // This level makes the wizard ask for a name through the divisionName sheet, where a server
  // level goes straight on.
  const custom = () => Object.assign(new LevelModel('CUSTOM'), { id: 'CUSTOM' });

  beforeEach(() => {
    // By default the sheet closes with nothing typed, because onChanged is not called.
    divisionName = vi.fn<TournamentCreateSheets['divisionName']>(async () => undefined);
  });

  it('a server level goes straight to the venues page with its id', async () => {
    const c = wizard();
    await c.chooseLevel(c.getTourLevels()[0]!);
    expect(c.selectedLevel).toBe('B');
    expect(c.pageState).toBe(CreateTournamentPageState.locationDetails);
  });

  it.each([
    ['typed', 'Mixed', CreateTournamentPageState.locationDetails],
    ['left empty', null, CreateTournamentPageState.chooseLevel],
  ])('a custom name %s', async (_what, typed, page) => {
    // Plays the sheet: the typed text is reported through onChanged before the sheet closes. In
    // the null row nothing is reported, and the wizard has to stay on the level page.
    divisionName.mockImplementationOnce(async (onChanged) => {
      if (typed !== null) onChanged(typed);
    });
    const c = wizard();
    await c.chooseLevel(custom());
    expect(c.pageState).toBe(page);
    if (typed !== null) expect(c.selectedLevel).toBe(typed);
  });

  it('"Save" without a venue sends nothing and says why', async () => {
    const c = wizard();
    c.locationsSelected();
    await c.save();
    expect(tournamentApi.add).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Add a location first' }));
    // The loading indicator has to come down after a refusal too.
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('sends the first venue added, level "A" by default, and closes with the created division', async () => {
    const c = wizard();
    const first = new LocationModel(21);
    c.addSelectedLocation(first);
    c.addSelectedLocation(new LocationModel(22));
    c.setPaymentMethod('OFFLINE');
    // A decimal comma is accepted: "12,5" is sent as the number 12.5. The early bird price is not
    // touched and goes out as 0.
    c.setPrice('12,5');
    // The wizard's own stack entry, taken before saving; its absence afterwards shows that this
    // page was closed.
    const result = fakes.stack.stack.at(-1)!;
    await c.save();
    const sent = tournamentApi.add.mock.calls[0]![0];
    expect(sent.toJson()).toMatchObject({
      location_id: 21,
      level: 'A',
      price: 12.5,
      early_bird_price: 0,
      payment_method: 'OFFLINE',
      tournament_holder_id: 901,
    });
    expect(fakes.stack.stack).not.toContain(result);
  });

  // Rows read early bird, price, message. In the first three the early bird "0.0" is valid, so the
  // price is at fault: a currency sign, a negative number, an empty text. In the last, both are
  // numbers but 50 is above 40.
  it.each([
    ['0.0', '25€', 'The tournament price must be a number, such as 40, or 0 for a free division'],
    ['0.0', '-20', 'The tournament price must be a number, such as 40, or 0 for a free division'],
    ['0.0', '', 'The tournament price must be a number, such as 40, or 0 for a free division'],
    ['abc', '40', 'The early bird price must be a number, such as 30 or 0'],
    ['50', '40', 'The early bird price cannot be above the tournament price'],
  ])('refuses early bird "%s" with price "%s"', async (early, price, refusal) => {
    const c = wizard();
    c.addSelectedLocation(new LocationModel(21));
    c.setEarlyBirdPrice(early);
    c.setPrice(price);
    await c.save();
    expect(tournamentApi.add).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(expect.objectContaining({ message: refusal }));
  });

  // The accepted edges: a free division with 0 and 0, and an early bird equal to the price (40 and
  // 40), since only a higher one is refused.
  it.each([
    ['0', '0', 0, 0],
    ['30', '40', 30, 40],
    ['40', '40', 40, 40],
  ])('sends early bird "%s" and price "%s"', async (early, price, sentEarly, sentPrice) => {
    const c = wizard();
    c.addSelectedLocation(new LocationModel(21));
    c.setEarlyBirdPrice(early);
    c.setPrice(price);
    await c.save();
    const sent = tournamentApi.add.mock.calls[0]![0];
    expect([sent.earlyBirdPrice, sent.price]).toEqual([sentEarly, sentPrice]);
  });
});

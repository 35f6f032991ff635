/*
 * Tests three controllers that work on a tournament series: its screen, the form that creates or
 * edits it, and the wizard that adds a division. Each test runs against API fakes that beforeEach
 * makes anew, and drives the controller directly without rendering its real view. The controllers
 * are opened through the test navigator, so route arguments reach them and results come back as
 * the value a closed page returns. What was sent is read from the calls the fakes recorded, and
 * what the user was told from the fake dialog.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateTournamentPageState, GeneralLoadingState } from '../../../../app_enums';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import type { AppTournamentApi } from '../../../data/api/app_tournament_api';
import { AppTournamentHolderApi } from '../../../data/api/app_tournament_holder_api';
import { AppSettingsModel, LevelModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { LocationModel } from '../../../data/models/location_model';
import { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { TournamentModel } from '../../../data/models/tournament_model';
import { TournamentRequest } from '../../../data/models/tournament_request';
import { UserModel } from '../../../data/models/user_model';
import type { BindingContext } from '../../../routes/screen';
import { Get } from '../../../core/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  settle,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { TournamentHolderCreateController } from '../../tournament_holder_create/controllers/tournament_holder_create_controller';
import {
  TournementCreateController,
  type TournementCreateSheets,
} from '../../tournement_create/controllers/tournement_create_controller';
import { TournamentHolderController, type TournamentHolderSheets } from './tournament_holder_controller';

// The other exports stay real; captureException becomes a spy, so the failures these tests provoke
// are not reported. Vitest hoists this call above the imports, so the controllers load with the
// spy in place.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;
let holderApi: Record<string, ReturnType<typeof vi.fn>>;
let tournamentApi: Record<string, ReturnType<typeof vi.fn>>;
let options: ReturnType<typeof vi.fn>;
let me: UserModel;

const user = (id: number, name: string) => Object.assign(new UserModel(), { id, name });
const ann = user(11, 'Ann');
const bob = user(12, 'Bob');

function division(id: number, level: string): TournamentModel {
  return Object.assign(new TournamentModel(), { id, level });
}

/**
 * Each call builds a new series with a new division, so a test that changes one cannot affect
 * another. `extra` is spread last and therefore replaces a default field, such as `requests` or
 * `name`.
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
  fakes = await installControllerFakes(['/tournament-holder-create', '/tournement-create', '/tournement-detail']);
  // A single level, B, is known to the settings. The wizard tests can thus tell a chosen server
  // level (B) from the default level (A).
  const settings = new AppSettingsModel();
  const level = new LevelModel('B');
  level.id = 'B';
  settings.tourLevels = [level];
  fakes.settings.appSettings = settings;
  me = signedInUser(fakes.settings, { id: 1, name: 'Maria' });
  // The third argument is the organiser right: tests that pass false here expect the options and
  // the save to be refused.
  fakes.settings.auth = new AuthModel('t', me, true);
  holderApi = {
    getOne: vi.fn(async () => loadedSeries()),
    add: vi.fn(async (s: TournamentHolderModel) => s),
    update: vi.fn(async (s: TournamentHolderModel) => s),
  };
  // The series API is registered in the container under its class, not passed to the controllers
  // below, so it must be in place before a test opens one.
  Get.put(AppTournamentHolderApi, holderApi as unknown as AppTournamentHolderApi);
  // `add` answers with a copy that has the id 1009. The model the wizard sent stays unchanged, so
  // the tests can inspect it afterwards.
  tournamentApi = {
    acceptRequest: vi.fn(async () => true),
    rejectRequest: vi.fn(async () => true),
    add: vi.fn(async (d: TournamentModel) => Object.assign(new TournamentModel(), d, { id: 1009 })),
  };
  options = vi.fn(async () => undefined);
});

describe('the series screen', () => {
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
    // The table above is evaluated while tests are collected, before beforeEach has set `me`. Its
    // rows therefore hold functions, and the request is built here.
    const request = made();
    holderApi.getOne!.mockResolvedValueOnce(loadedSeries({ requests: [request] }));
    const c = openWithId('901');
    await c.loadTournamentHolder();
    // The other party is shown, whichever side the user is on: request 1 from `me` to Bob gives
    // Bob and counts as mine, request 2 from Ann to `me` gives Ann and does not.
    expect(c.getUserForRequest()).toBe(other);
    expect(c.isMine(request)).toBe(mine);
  });

  it('rejecting removes the request without a reload; a failed reject keeps it', async () => {
    const first = new TournamentRequest({ id: 1, sender: ann, receiver: me });
    const second = new TournamentRequest({ id: 2, sender: bob, receiver: me });
    holderApi.getOne!.mockResolvedValue(loadedSeries({ requests: [first, second] }));
    const c = openWithId('901');
    await c.loadTournamentHolder();
    // This failure applies to one call. The first onReject leaves both requests in place; the
    // second gets the default answer true and removes `first`.
    tournamentApi.rejectRequest!.mockRejectedValueOnce(new Error('nope'));
    await c.onReject(first);
    expect(c.tourHolderModel?.requests).toEqual([first, second]);
    await c.onReject(first);
    expect(c.tourHolderModel?.requests).toEqual([second]);
    // One load and two dismissals: the list was shortened locally, and the loading indicator was
    // closed after the failed attempt as well as after the successful one.
    expect(holderApi.getOne).toHaveBeenCalledTimes(1);
    expect(fakes.loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it('accepting reloads the series', async () => {
    const c = openWithId('901');
    await c.loadTournamentHolder();
    await c.onAccept(new TournamentRequest({ id: 1, sender: ann, receiver: me, fullyPaid: true }));
    await settle();
    // Two calls are the initial load plus the reload that accepting sets off; settle() gives that
    // reload time to start.
    expect(holderApi.getOne).toHaveBeenCalledTimes(2);
  });

  it('a missing or unreadable id asks the server for nothing and shows the error view', async () => {
    // "abc" cannot be read as a number, so loading must end in the error state before the API is
    // reached.
    const c = openWithId('abc');
    await c.loadTournamentHolder();
    expect(holderApi.getOne).not.toHaveBeenCalled();
    expect(c.state).toBe(GeneralLoadingState.error);
  });

  it('a division made in the wizard is listed last at once; a closed wizard changes nothing', async () => {
    const c = openWithId('901');
    await c.loadTournamentHolder();
    // The promise is kept, not awaited: it stays open until the wizard closes, so awaiting it
    // before back() would hang the test.
    const closed = c.addDivision();
    await settle();
    // Going back without a value is how a closed wizard looks to the caller, and the list stays
    // [1001].
    testNav.back();
    await closed;
    expect(c.tourHolderModel?.tournaments?.map((d) => d.id)).toEqual([1001]);
    const saved = c.addDivision();
    await settle();
    expect(testNav.stack.at(-1)?.name).toBe('/tournement-create');
    // The value given to back() becomes the wizard's result. Division 1009 is appended after 1001
    // without another load.
    testNav.back(division(1009, 'B'));
    await saved;
    expect(c.tourHolderModel?.tournaments?.map((d) => d.id)).toEqual([1001, 1009]);
  });

  it('only an organiser gets the options', async () => {
    // The right is taken away before the controller is opened, so it never sees the organiser
    // session.
    fakes.settings.auth = new AuthModel('t', me, false);
    const c = openWithId('901');
    await c.showOptions();
    expect(options).not.toHaveBeenCalled();
  });
});

/**
 * Opens the series screen through a route and returns the controller its binding built. The id
 * travels as a query parameter, so the controller gets it as text and has to parse it, as "abc"
 * shows. The controller is captured by assignment inside the binding, which must have run by the
 * time act() returns; otherwise the result would be undefined.
 */
function openWithId(id: string): TournamentHolderController {
  let controller!: TournamentHolderController;
  testNav.register([
    {
      name: '/tournament-holder',
      feature: 'Blank',
      title: 'Tarvio',
      arguments: { parameters: ['id'] },
      links: true,
      placeholder: false,
      load: () => ({
        BlankView: () => null,
        BlankBinding: ({ services, args }: BindingContext) =>
          (controller = new TournamentHolderController(
            services,
            args.parameters,
            tournamentApi as unknown as AppTournamentApi,
            { options } as unknown as TournamentHolderSheets,
          )),
      }),
    },
  ]);
  // `void` drops the navigation promise. If the callback returned it, act() would turn
  // asynchronous and would have to be awaited.
  act(() => void testNav.to(`/tournament-holder?id=${id}`));
  return controller;
}

describe('the series form', () => {
  let upload: ReturnType<typeof vi.fn>;
  // Without a series the form opens to create one; with a series it opens to edit that one.
  const form = (tourHolderModel?: TournamentHolderModel) =>
    openWith(
      '/tournament-holder-create',
      ({ services, args }) =>
        new TournamentHolderCreateController(services, args.values, {
          imagesApi: { upload } as unknown as AppImagesApi,
        }),
      tourHolderModel ? { tourHolderModel } : undefined,
    );

  beforeEach(() => {
    // A new spy for each test, so that "not called" speaks of that test alone.
    upload = vi.fn(async () => 'media-7');
  });

  it.each([
    ['an empty name', '  ', null, 'Write the tournament name'],
    ['an end before the start', 'Open', new Date(2030, 0, 1), 'The end date cannot be before the start date'],
  ])('refuses %s with a clear text and sends nothing', async (_what, name, end, text) => {
    const c = form();
    c.setName(name);
    // Months count from 0, so the start is 2 January 2030 and the second row's end is 1 January,
    // one day too early. The first row sets no end, so its blank name is the sole reason for
    // refusal.
    c.setStartDate(new Date(2030, 0, 2));
    if (end) c.setEndtDate(end);
    await c.save();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(expect.objectContaining({ message: text }));
    expect(holderApi.add).not.toHaveBeenCalled();
  });

  it('edits a copy: a failed save leaves the shown series as it was and the form open', async () => {
    const shown = loadedSeries();
    const c = form(shown);
    expect(c.isEditing).toBe(true);
    c.setName('Renamed');
    c.setPrice('12.5');
    // The refused update shows whether the form worked on a copy: had it edited `shown` directly,
    // the name would already be 'Renamed' there.
    holderApi.update!.mockRejectedValueOnce(new Error('refused'));
    await c.save();
    expect(shown.name).toBe('Spring Open');
    expect(routeNames().at(-1)).toBe('/tournament-holder-create');
    // The typed text '12.5' is sent as the number 12.5. No photo was picked, so the upload must be
    // left out.
    expect(holderApi.update).toHaveBeenCalledWith(expect.objectContaining({ name: 'Renamed', price: 12.5 }));
    expect(upload).not.toHaveBeenCalled();
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });

  it('the series screen takes the saved series only from a successful save', async () => {
    const screen = openWithId('901');
    await screen.loadTournamentHolder();
    // Keeps hold of the series shown before editing, to prove below that it is replaced as a whole
    // and not overwritten field by field.
    const shown = screen.tourHolderModel!;
    screen.edit();
    await settle();
    expect(routeNames().at(-1)).toBe('/tournament-holder-create');
    const saved = loadedSeries({ name: 'Renamed' });
    // Stands for a successful save: the form closes with the saved series as its result, and the
    // screen takes over that very object.
    testNav.back(saved);
    await settle();
    expect(screen.tourHolderModel).toBe(saved);
    expect(shown.name).toBe('Spring Open');
  });

  it('uploads a newly picked photo first and creates a new series', async () => {
    const c = form();
    c.setName('New Open');
    c.setPickedImagePath('blob:photo');
    await c.save();
    expect(upload).toHaveBeenCalledWith('blob:photo');
    // 'media-7' comes from the upload alone, so finding it in the sent series proves that the
    // upload finished before `add` was called.
    expect(holderApi.add).toHaveBeenCalledWith(expect.objectContaining({ media: 'media-7', name: 'New Open' }));
    expect(routeNames().at(-1)).not.toBe('/tournament-holder-create');
  });

  it('refuses a user without the organiser right', async () => {
    // The form still opens without the right; it is save() that refuses, with an error and without
    // a request.
    fakes.settings.auth = new AuthModel('t', me, false);
    const c = form();
    c.setName('Open');
    await c.save();
    expect(holderApi.add).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalled();
  });
});

describe('the division wizard', () => {
  let divisionName: ReturnType<typeof vi.fn>;
  // Opens the wizard for series 901. That id comes back as tournament_holder_id in the division
  // that is sent.
  const wizard = () =>
    openWith(
      '/tournement-create',
      ({ services, args }) =>
        new TournementCreateController(
          services,
          args.values,
          tournamentApi as unknown as AppTournamentApi,
          {
            divisionName,
          } as unknown as TournementCreateSheets,
        ),
      { tournament_holder_id: 901 },
    );
  // The id 'CUSTOM' makes the wizard ask for a name, where a server level is taken by its id.
  const custom = () => Object.assign(new LevelModel('CUSTOM'), { id: 'CUSTOM' });

  beforeEach(() => {
    divisionName = vi.fn(async () => undefined);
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
    // Plays the name sheet: it reports text through onChanged and then closes. 'Mixed' becomes the
    // level and leads to the venues page; with null the callback is never called, and the wizard
    // stays on the level page.
    divisionName.mockImplementationOnce(async (onChanged: (text: string) => void) => {
      if (typed !== null) onChanged(typed);
    });
    const c = wizard();
    await c.chooseLevel(custom());
    expect(c.pageState).toBe(page);
    if (typed !== null) expect(c.selectedLevel).toBe(typed);
  });

  it('"Save" without a venue sends nothing and says why', async () => {
    const c = wizard();
    // Moves on with no venue added, so the check in save() has to catch it. The loading indicator
    // must be closed even though nothing was sent.
    c.locationsSelected();
    await c.save();
    expect(tournamentApi.add).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Add a location first' }));
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });

  it('sends the first venue added, level "A" by default, and closes with the created division', async () => {
    const c = wizard();
    const first = new LocationModel(21);
    c.addSelectedLocation(first);
    // Of two venues the first one added is sent, here 21 and not 22.
    c.addSelectedLocation(new LocationModel(22));
    c.setPaymentMethod('OFFLINE');
    // A decimal comma is accepted: '12,5' is sent as 12.5. No level and no early bird price are
    // set, so 'A' and 0 go out as defaults.
    c.setPrice('12,5');
    // The wizard's own stack entry is remembered before saving, so its absence afterwards proves
    // that this page was closed.
    const result = testNav.stack.at(-1)!;
    await c.save();
    const sent = tournamentApi.add!.mock.calls[0]![0] as TournamentModel;
    expect(sent.toJson()).toMatchObject({
      location_id: 21,
      level: 'A',
      price: 12.5,
      early_bird_price: 0,
      payment_method: 'OFFLINE',
      tournament_holder_id: 901,
    });
    expect(testNav.stack).not.toContain(result);
  });

  // '0.0' is a valid early bird price, so the first three rows fail on the price alone: '25€' is
  // refused as a whole, not read as 25, and an empty price is not taken as 0. 'abc' fails on the
  // early bird price. In the last row both are numbers, and 50 against 40 breaks the order between
  // them.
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

  // The accepted edges: 0 and 0 is a free division, and an early bird price equal to the full
  // price, 40 and 40, is still allowed.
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
    const sent = tournamentApi.add!.mock.calls[0]![0] as TournamentModel;
    expect([sent.earlyBirdPrice, sent.price]).toEqual([sentEarly, sentPrice]);
  });
});

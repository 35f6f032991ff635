/*
 * Exercises the open-match wizard's controller without rendering a page: preselected values, list
 * filtering, step changes, saving, and starting from a booking or an existing match. Settings,
 * user and API mocks are rebuilt before each test, then open() pushes the route, builds the
 * controller and runs onReady. Tests then call the same setters a page would and read back the
 * controller's fields, the recorded API arguments and the names left on the navigation stack. The
 * small catalogue of operators, venues and courts is chosen so that each filter has something to
 * leave out.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateMateFinderPageState } from '../../../../app_enums';
import type { AppChatApi } from '../../../data/api/app_chat_api';
import type { AppPlayerFinderApi } from '../../../data/api/app_player_finder_api';
import { AppSettingsModel, LevelModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { BookingModel } from '../../../data/models/booking_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { PlayerFinderModel } from '../../../data/models/player_finder_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel, UserSportLevelModel } from '../../../data/models/user_model';
import type { RouteValues } from '../../../routes/screen';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { MateFinderCreateController } from './mate_finder_create_controller';

// Vitest hoists this above the imports, so the controller's failure path gets the stub and a
// failing save in a test reports nothing.
vi.mock('../../../core/crash_reporter', () => ({ captureException: vi.fn() }));

const provider = (id: number, name: string) => Object.assign(new ProvidersModel(), { id, name });
/**
 * The name is passed twice, and the last argument is the sport id that decides whether the wizard
 * offers the court.
 */
const court = (id: number, venue: number, name: string, sport: number) =>
  new LocationSpaceModel(id, venue, name, name, 0, false, null, sport);
const minor = (id: string) => Object.assign(new LevelModel(id), { id, parent: 'C' });

let deps: TestControllerDeps;
/**
 * Both calls answer with a new model copied from what was sent. Only add puts in an id, 1408, so a
 * test can tell the returned id from anything the form held.
 */
function makeApi() {
  return {
    add: vi.fn<AppPlayerFinderApi['add']>(async (m) => new PlayerFinderModel({ ...m, id: 1408 })),
    update: vi.fn<AppPlayerFinderApi['update']>(async (m) => new PlayerFinderModel({ ...m })),
  };
}
/**
 * Recreated before each test, so counts such as "update called once" start from zero.
 */
let api: ReturnType<typeof makeApi>;
const chat = { addMessageUser: vi.fn<AppChatApi['addMessageUser']>(async () => undefined) };

beforeEach(async () => {
  deps = await testControllerDeps(['/mate-finder-create']);
  const settings = new AppSettingsModel();
  // Operator 2 has a court only for sport 2. With sport 1 selected below it must drop out of the
  // list, while 1 and 3 stay.
  settings.providers = [provider(1, 'Olive Grove'), provider(2, 'Tennis Only'), provider(3, 'Saronic')];
  settings.locations = [
    new LocationModel(11, 1, 0, 'Kifisia'),
    new LocationModel(12, 1, 0, 'Marousi'),
    new LocationModel(21, 2, 0, 'Courts'),
    new LocationModel(31, 3, 0, 'Glyfada'),
  ];
  // Venue 11 has two courts of sport 1, so a search for "2" can separate them; venue 12 has one,
  // which keeps both venues of operator 1 listed.
  settings.locationSpaces = [
    court(101, 11, 'Court 1', 1),
    court(102, 11, 'Court 2', 1),
    court(103, 12, 'Centre', 1),
    court(201, 21, 'Clay', 2),
    court(301, 31, 'Sea', 1),
  ];
  settings.levelsMinor = ['2.5', '3', '3.5'].map(minor);
  deps.settings.appSettings = settings;
  deps.settings.sportType = new SportTypeModel(1, 'Padel', null, '#1E6FD9', null);
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' });
  deps.settings.auth = new AuthModel('token', user, false);
  // A level of 3.2 lies between the offered 3 and 3.5; the first test expects 3.5 to be
  // preselected.
  const level = new UserSportLevelModel(1);
  level.level = 3.2;
  user.sportLevels = [level];
  api = makeApi();
});

/**
 * Pushes the route first so that back() has a page to remove, and calls onReady by hand because no
 * screen is mounted to do it. The same args go to the route and to the constructor.
 */
function open(args?: RouteValues<'/mate-finder-create'>): MateFinderCreateController {
  act(() => void deps.stack.to('/mate-finder-create', { arguments: args }));
  const c = new MateFinderCreateController(
    {
      ...deps,
      playerFinderApi: api,
      chatApi: chat,
      sound: { playClick: vi.fn(async () => undefined) },
      loading: { show: vi.fn(), dismiss: vi.fn() },
    },
    args,
  );
  act(() => c.onReady());
  return c;
}

describe('the wizard steps', () => {
  it('lists only places with a court of the sport, and a search filters by name', () => {
    const c = open();
    expect(c.selectedLevel).toBe('3.5');
    expect(c.selectedDuration.minutes).toBe(120);
    expect(c.getFilteredProviders().map((p) => p.name)).toEqual(['Olive Grove', 'Saronic']);
    // Capitals against the stored "Olive Grove" check that the search ignores case.
    c.setProviderFilter('OLIVE');
    expect(c.getFilteredProviders().map((p) => p.name)).toEqual(['Olive Grove']);
    c.setProvider(c.getFilteredProviders()[0]!);
    expect(c.pageState).toBe(CreateMateFinderPageState.selectLocation);
    expect(c.searchText).toBe('');
    expect(c.getFilteredLocations().map((l) => l.name)).toEqual(['Kifisia', 'Marousi']);
    c.setLocation(c.getFilteredLocations()[0]!);
    // The one search text serves each list, so this method filters courts here. "Court 1" and
    // "Court 2" belong to venue 11, and only the second contains "2".
    c.setProviderFilter('2');
    expect(c.getFilteredSpaces().map((s) => s.name)).toEqual(['Court 2']);
    // Going back must drop the "2" as well; otherwise neither Kifisia nor Marousi would match and
    // the venue list would be empty.
    c.prev();
    expect(c.searchText).toBe('');
    expect(c.getFilteredLocations()).toHaveLength(2);
  });

  it('the back arrow on the first step closes the wizard', () => {
    const c = open();
    c.prev();
    expect(stackNames(deps.stack)).toEqual(['/home']);
  });

  it('asks for the start before saving, and sends a typed text that is no number as no players', async () => {
    const c = open();
    c.setProvider(c.getFilteredProviders()[0]!);
    c.setLocation(c.getFilteredLocations()[0]!);
    c.setSpace(c.getFilteredSpaces()[0]!);
    // Operator, venue and court are set, so the start is the first check that can fail, and it
    // must stop the save before the API is reached.
    await c.save();
    expect(deps.dialog.showError).toHaveBeenCalledWith('You must select starting date');
    expect(api.add).not.toHaveBeenCalled();

    const start = new Date(2031, 0, 8, 19, 0);
    c.setDate(start);
    c.setPlayers('two');
    c.setComment('bring balls');
    await c.save();
    // The mock holds a reference to the controller's own match, and saving writes the returned id
    // into that object afterwards. This body is therefore the state after the save, not a snapshot
    // of the moment of sending.
    const body = api.add.mock.calls[0]![0].toJson();
    // Comparing the key list as an array fixes both the set of fields and their order, so an
    // additional field fails the test too.
    expect(Object.keys(body)).toEqual([
      'id',
      'user_id',
      'provider_id',
      'location_id',
      'location_space_id',
      'game_time',
      'duration',
      'level',
      'comment',
      'number_of_players',
    ]);
    expect(body).toMatchObject({
      user_id: 5,
      provider_id: 1,
      location_id: 11,
      location_space_id: 101,
      duration: 120,
      level: '3.5',
      comment: 'bring balls',
      number_of_players: null,
    });
    // 1408 comes from the mocked answer, which shows that the chat call uses the id returned by
    // the API.
    expect(chat.addMessageUser).toHaveBeenCalledWith(1408, deps.settings.auth?.userModel);
    expect(stackNames(deps.stack)).toEqual(['/home']);
  });
});

describe('opening from a booking or a match', () => {
  // Builds a booking at venue 11 that starts at 18:00 in the UTC fields and ends the given number
  // of minutes later.
  function booking(minutes: number): BookingModel {
    const b = new BookingModel();
    b.provider = provider(1, 'Olive Grove');
    b.space = court(101, 11, 'Court 1', 1);
    b.start = new Date(Date.UTC(2031, 0, 8, 18, 0));
    b.end = new Date(b.start.getTime() + minutes * 60_000);
    return b;
  }

  it('a booking of 90 minutes starts on the form with its start and 1.5 hours', () => {
    const c = open({ mateFinderCreateArgument: booking(90) });
    expect(c.pageState).toBe(CreateMateFinderPageState.selectDate);
    expect(c.selectedLocation?.name).toBe('Kifisia');
    expect(c.selectedDuration).toEqual({ minutes: 90, hours: '1.5' });
    // getHours reads local time, so 18 is expected whatever the machine's time zone: the clock
    // reading is carried over, not the instant.
    expect(c.mateFinder.gameTime?.getHours()).toBe(18);
  });

  it('a booking of a length the wizard does not offer adds that length', () => {
    const c = open({ mateFinderCreateArgument: booking(45) });
    expect(c.selectedDuration.minutes).toBe(45);
    // toBe compares identity: the added option must be the very object that is selected, not an
    // equal copy.
    expect(c.durations[0]).toBe(c.selectedDuration);
  });

  it('editing keeps start, level and players, asks for the place again and saves with PUT', async () => {
    const match = new PlayerFinderModel({
      id: 7,
      gameTime: new Date(2031, 0, 9, 20),
      level: '3',
      duration: 150,
      numberOfPlayers: 2,
    });
    const c = open({ mateFinderCreateFromDetailArgument: match });
    expect(c.isEditing).toBe(true);
    // Unlike a booking, an edited match does not jump to the form; the three place steps are
    // walked again.
    expect(c.pageState).toBe(CreateMateFinderPageState.selectProvider);
    expect(c.selectedLevel).toBe('3');
    expect(c.selectedDuration.minutes).toBe(150);
    c.setProvider(c.getFilteredProviders()[0]!);
    // Index 1 is Marousi, id 12, whose one court of the sport is then at index 0 of the court
    // list.
    c.setLocation(c.getFilteredLocations()[1]!);
    c.setSpace(c.getFilteredSpaces()[0]!);
    await c.save();
    expect(api.update).toHaveBeenCalledTimes(1);
    // The player count was not touched in this test, so 2 must come through from the match that
    // was passed in.
    expect(api.update.mock.calls[0]![0].toJson()).toMatchObject({
      id: 7,
      location_id: 12,
      number_of_players: 2,
    });
  });
});

/*
 * Checks the sport chooser's controller: which sports it lists, which of them an operator offers,
 * and what a pick does. Every test gets fresh fake services with the same small set of venues and
 * courts, and open() then starts a controller on them. A test that needs other settings must
 * change them before calling open(), because onInit reads the sport list just once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel, SportTypeModel } from '../../../data/models/app_settings_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { act } from '@testing-library/react';
import type { SoundService } from '../../../services/sound_service';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { ChooseSportController } from './choose_sport_controller';

let fakes: TestControllerDeps;
const padel = new SportTypeModel(1, 'Padel', null, '#4169E1', null);
const tennis = new SportTypeModel(2, 'Tennis', null, '#2E7D32', null);
/**
 * Has to return a promise, as setSportType attaches a catch to the result.
 */
const playClick = vi.fn<SoundService['playClick']>(async () => undefined);

function court(locationId: number, sportTypeId: number): LocationSpaceModel {
  return Object.assign(new LocationSpaceModel(), { locationId, sportTypeId });
}

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await testControllerDeps(['/choose-sport']);
  // Operator 11 owns venue 21, which has a padel court only; operator 12 owns venue 22, with one
  // court for each sport.
  fakes.settings.appSettings = Object.assign(new AppSettingsModel(), {
    sportTypes: [padel, tennis],
    locations: [new LocationModel(21, 11), new LocationModel(22, 12)],
    locationSpaces: [court(21, 1), court(22, 1), court(22, 2)],
  });
});

/** The chooser on top of the stack, started as its route starts it. */
function open(args: { provider?: ProvidersModel } = {}): ChooseSportController {
  // The page is put on the stack first, so that a pick has something to close.
  act(() => void fakes.stack.to('/choose-sport'));
  const c = new ChooseSportController({ ...fakes, sound: { playClick } }, args);
  // Called by hand, as no route does it here; until then sportTypes is empty.
  c.onInit();
  return c;
}

function operator(id: number): ProvidersModel {
  return Object.assign(new ProvidersModel(), { id, name: `Club ${id}` });
}

describe('ChooseSportController', () => {
  // An operator is matched to courts through its venues. Operator 11 reaches only court(21, 1), so
  // tennis is false; operator 99 matches no venue, so both sports are false. With no operator the
  // check answers true without looking at courts.
  it.each([
    { case: 'no operator', provider: undefined, available: [true, true] },
    { case: 'an operator of padel courts only', provider: operator(11), available: [true, false] },
    { case: 'an operator of both sports', provider: operator(12), available: [true, true] },
    { case: 'an operator without venues', provider: operator(99), available: [false, false] },
  ])('with $case the sports available are $available', ({ provider, available }) => {
    const c = open(provider ? { provider } : {});
    expect(c.sportTypes).toEqual([padel, tennis]);
    expect(c.sportTypes.map((s) => c.providerHasSportType(s))).toEqual(available);
  });

  it('without settings the list is empty', () => {
    fakes.settings.appSettings = undefined;
    const c = open();
    expect(c.sportTypes).toEqual([]);
  });

  it('a pick, also of the sport already selected, runs the whole change and closes the page', async () => {
    const setSport = vi.spyOn(fakes.settings, 'setSportType').mockResolvedValue();
    // The same sport as the one picked below, to show that the controller takes no shortcut when
    // nothing would change.
    fakes.settings.sportType = padel;
    const c = open();
    // Awaited because the page closes only after the sport change has settled.
    await c.setSportType(padel);
    expect(playClick).toHaveBeenCalledOnce();
    expect(setSport).toHaveBeenCalledWith(padel);
    expect(stackNames(fakes.stack)).toEqual(['/home']);
  });
});

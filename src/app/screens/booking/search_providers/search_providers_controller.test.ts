/*
 * Exercises the operator search against in-memory settings and a fake navigation stack: filtering
 * by text and area, then opening the schedule with the right courts and day. The settings are
 * rebuilt before each test, so a test may change them freely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { LocationModel } from '../../../data/models/location_model';
import { LocationSpaceModel } from '../../../data/models/location_space_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import { nextBookingDates } from '../../../logic/bookable_days';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { SearchProvidersController } from './search_providers_controller';

let fakes: TestControllerDeps;

// Operator 1 has venue 10 in area 1 and venue 11 in area 2; operator 2 has venue 20, also in area
// 2. The shared area shows whether venues are filtered by operator as well as by area.
beforeEach(async () => {
  fakes = await testControllerDeps(['/booking']);
  const s = new AppSettingsModel();
  const op = (id: number, name: string, integration: number) =>
    Object.assign(new ProvidersModel(), { id, name, integration });
  s.providers = [op(1, 'Racket Club', 1), op(2, 'Off-line Club', 0)];
  s.locations = [
    new LocationModel(10, 1, 1, 'North', '', ''),
    new LocationModel(11, 1, 2, 'South', '', ''),
    new LocationModel(20, 2, 2, 'Elsewhere', '', ''),
  ];
  // The second argument ties a court to its venue: court 1 is at venue 10, courts 2 and 3 at venue
  // 11, court 4 at venue 20.
  const court = (id: number, venue: number, provider: number) =>
    new LocationSpaceModel(id, venue, `C${id}`, `C${id}`, provider, false, [0, 1], 1);
  s.locationSpaces = [court(1, 10, 1), court(2, 11, 1), court(3, 11, 1), court(4, 20, 2)];
  fakes.settings.appSettings = s;
});

describe('SearchProvidersController', () => {
  it('finds every operator by name and area, whether it takes bookings in the app or not', () => {
    // Area 1 is switched on twice but must be stored once, so that a single switch-off clears it.
    const c = new SearchProvidersController(fakes);
    c.setFilter('CLUB');
    expect(c.getFilteredProviders().map((p) => p.id)).toEqual([1, 2]);
    c.addSelectedFilter(1, true);
    c.addSelectedFilter(1, true);
    expect(c.selectedAreas).toEqual([1]);
    expect(c.getFilteredProviders().map((p) => p.id)).toEqual([1]);
    c.addSelectedFilter(1, false);
    c.setFilter('nothing like it');
    expect(c.getFilteredProviders()).toEqual([]);
  });

  it('"View all" hands the courts of the venues shown, for the first bookable day', () => {
    const c = new SearchProvidersController(fakes);
    c.setProvider(fakes.settings.appSettings!.providers[0]!);
    c.addSelectedFilter(2, true);
    expect(c.getFilteredLocations().map((l) => l.name)).toEqual(['South']);
    // The settings hold local midnight, while the schedule must receive UTC midnight of the same
    // calendar day, 7 January 2031.
    fakes.settings.appSettings!.dates = [new Date(2031, 0, 7)];
    c.allLocationsInSelectedAreas();
    expect(stackNames(fakes.stack)).toContain('/booking');
    const args = fakes.stack.current!.arguments_ as Record<string, unknown>;
    expect((args.spaces as LocationSpaceModel[]).map((s) => s.id)).toEqual([2, 3]);
    expect(args.selectedDate).toEqual(new Date(Date.UTC(2031, 0, 7)));
  });

  it('without bookable days in the settings the schedule opens on the first usual day', () => {
    const c = new SearchProvidersController(fakes);
    expect(c.firstBookableDay()).toEqual(nextBookingDates()[0]);
  });
});

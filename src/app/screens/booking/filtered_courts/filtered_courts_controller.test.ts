/*
 * Checks the filtered-courts controller against fake services and a fake route stack: what it
 * shows when opened without arguments, what an applied filter passes on to "/booking", and where a
 * tap goes in maintenance. Setup rebuilds the fakes before each test, and onInit has to run before
 * the expectations because it copies the arguments and the maintenance flag into the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { ProvidersModel } from '../../../data/models/providers_model';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { stackNames, testControllerDeps } from '../../../testing/controller_deps';
import { FilteredCourtsController, refreshPauseMs, type FilteredCourtsDeps } from './filtered_courts_controller';

let fakes: FilteredCourtsDeps & Awaited<ReturnType<typeof testControllerDeps>>;
const launch = vi.fn<UrlLauncher['launch']>(async () => true);
const club = Object.assign(new ProvidersModel(), { id: 4, name: 'Club', bookingUrl: 'https://club.example/b' });
const day = new Date(Date.UTC(2031, 0, 7));

beforeEach(async () => {
  // The launch mock is shared by the tests here, so its recorded calls are cleared; its
  // implementation stays and still resolves to true.
  vi.clearAllMocks();
  fakes = {
    ...(await testControllerDeps(['/booking'])),
    analytics: { logProviderClick: vi.fn() },
    urlLauncher: { launch },
  };
  fakes.settings.appSettings = new AppSettingsModel();
});

afterEach(() => vi.useRealTimers());

describe('FilteredCourtsController', () => {
  it('opened by a link shows the empty view at once; the summary reads the defaults', () => {
    const c = new FilteredCourtsController(fakes);
    c.onInit();
    expect(c.loadingState).toBe(GeneralLoadingState.empty);
    expect(c.getFilterSummary(new Date(2031, 0, 7, 9, 5))).toMatch(/^All · 60 min · From 9:05 · /);
  });

  it('an applied filter sets the duration and the start hour that "/booking" gets, after a pause', async () => {
    // Only setTimeout is faked. The pause can be stepped through by hand while promises and dates
    // run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const c = new FilteredCourtsController(fakes, { providers: [club], selectedDate: day });
    c.onInit();
    c.applyFilters({ matchType: 'solo', minDuration: 90, startTime: { hour: 18, minute: 30 } });
    expect(c.loadingState).toBe(GeneralLoadingState.waiting);
    expect(c.getFilterSummary()).toMatch(/^Solo · 90 min · From 18:30 · /);
    await vi.advanceTimersByTimeAsync(refreshPauseMs);
    expect(c.loadingState).toBe(GeneralLoadingState.done);
    // Real timers return before the navigation, so a setTimeout on that path would fire by itself.
    vi.useRealTimers();
    await c.onProviderTap(club);
    expect(stackNames(fakes.stack)).toContain('/booking');
    const args = fakes.stack.current!.arguments_ as Record<string, unknown>;
    // The start time 18:30 reaches the schedule as the whole hour 18; the minutes appear only in
    // the summary.
    expect(args).toMatchObject({ provider: club, gameDuration: 90, startTime: 18, selectedDate: day });
    // a map without a duration counts as 60 minutes
    c.applyFilters({ matchType: 'all' });
    expect(c.gameDuration).toBe(60);
  });

  it('in maintenance a tap opens the operator page for the day, not the schedule', async () => {
    // The flag must be set before onInit, which reads it once and keeps the result.
    fakes.settings.appSettings!.maintenance = true;
    const c = new FilteredCourtsController(fakes, { providers: [club], selectedDate: day });
    c.onInit();
    await c.onProviderTap(club);
    expect(launch).toHaveBeenCalledWith('https://club.example/b?viewdate=2031-01-07', expect.anything());
    expect(stackNames(fakes.stack)).not.toContain('/booking');
  });
});

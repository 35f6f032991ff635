/*
 * Runs the real ToursController against a faked getAll and checks what it asks for and what state
 * the replies leave behind. Each test starts with fresh dependencies, one tournament level and a
 * default reply holding a single last page. Tests that need a user sign in first, then build the
 * controller and either await a load or let one started by a filter setter settle.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppTournamentHolderApi } from '../../../data/api/app_tournament_holder_api';
import { AppSettingsModel, LevelModel } from '../../../data/models/app_settings_model';
import { AuthModel } from '../../../data/models/auth_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { TournamentHolderModel } from '../../../data/models/tournament_holder_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { ToursController } from './tours_controller';

// Only captureException is replaced; the module's other exports stay real, so nothing is reported
// from a test run.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: TestControllerDeps;
let getAll: Mock<AppTournamentHolderApi['getAll']>;

function signIn(canAddTour = false): void {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' });
  fakes.settings.setAuth(new AuthModel('token', user, canAddTour));
}

/**
 * Calls onInit by hand, which selects the first level, but not onReady, which would start a load.
 * The tests therefore decide when the first request goes out.
 */
function toursScreen(): ToursController {
  const c = new ToursController({ ...fakes, tournamentHolderApi: { getAll } });
  c.onInit();
  return c;
}

/**
 * The filter setters start a load without returning its promise, so there is nothing to await.
 * Five microtask turns let the faked replies travel through the promise chain, and act covers the
 * state changes they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function series(id: number): TournamentHolderModel {
  return Object.assign(new TournamentHolderModel(), { id, name: `Series ${id}` });
}

/**
 * By default this is the first and only page; pass hasNext to make the controller expect another.
 */
function page(ids: number[], { hasNext = false, currentPage = 1 } = {}): EnvelopeModel<TournamentHolderModel> {
  return Object.assign(new EnvelopeModel<TournamentHolderModel>(), { data: ids.map(series), hasNext, currentPage });
}

beforeEach(async () => {
  fakes = await testControllerDeps();
  const settings = new AppSettingsModel();
  const level = new LevelModel('B');
  // selectedLevelIndex compares ids, so the level needs one of its own to be told apart from "Any
  // Level", whose id is null.
  level.id = 'B';
  settings.tourLevels = [level];
  fakes.settings.appSettings = settings;
  getAll = vi.fn<AppTournamentHolderApi['getAll']>(async () => page([901]));
});

describe('the tournament listing', () => {
  it('asks with "Any Level" first (no level), then with the chosen level and "Previous"', async () => {
    signIn();
    const c = toursScreen();
    await c.loadTournaments();
    // The last two arguments are the "Show" option's id and the page number: 0 is "Upcoming", 1
    // the first page.
    expect(getAll).toHaveBeenLastCalledWith([], expect.objectContaining({ id: null }), 0, 1);
    // Index 0 is "Any Level", so 1 picks level B. Each setter starts its own load, and the last
    // call carries both choices.
    c.setLevelIndex(1);
    c.setShowForIndex(1);
    await settle();
    expect(getAll).toHaveBeenLastCalledWith([], expect.objectContaining({ name: 'B' }), 1, 1);
    expect(c.selectedLevelIndex(fakes.settings.geTourLevelWithAny())).toBe(1);
  });

  it('pages on while the reply has more, appending each page', async () => {
    // The first reply says more follows and the second doesn't, so finished turns from false to
    // true while the ids add up to three.
    getAll
      .mockResolvedValueOnce(page([901, 902], { hasNext: true }))
      .mockResolvedValueOnce(page([903], { currentPage: 2 }));
    const c = toursScreen();
    await c.loadTournaments();
    expect(c.finished).toBe(false);
    await c.loadTournaments({ page: 2 });
    expect(getAll).toHaveBeenLastCalledWith([], expect.anything(), 0, 2);
    expect(c.tournaments?.data.map((s) => s.id)).toEqual([901, 902, 903]);
    expect(c.finished).toBe(true);
  });

  it('after signing out the hidden "Show" filter is back at "Upcoming"', async () => {
    signIn();
    const c = toursScreen();
    c.setShowForIndex(1);
    await settle();
    expect(getAll).toHaveBeenLastCalledWith([], expect.anything(), 1, 1);
    // Logging out leaves the index at 1; it is the next page 1 load that resets it to 0 before
    // asking.
    fakes.settings.logout();
    await c.loadTournaments();
    expect(c.showForIndex).toBe(0);
    expect(getAll).toHaveBeenLastCalledWith([], expect.anything(), 0, 1);
  });

  it("keeps the newest filter's reply when an older one arrives later", async () => {
    let answerOld!: (value: EnvelopeModel<TournamentHolderModel>) => void;
    // Holds the first reply open by keeping its resolve function, so the test can answer it after
    // the second load has finished.
    getAll.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    getAll.mockResolvedValueOnce(page([903]));
    const c = toursScreen();
    const older = c.loadTournaments();
    await c.loadTournaments();
    answerOld(page([901]));
    // Waiting for the overtaken load gives its late reply the chance to overwrite the list, which
    // must still hold only 903.
    await older;
    expect(c.tournaments?.data.map((s) => s.id)).toEqual([903]);
  });

  it.each([
    ['an empty page', async () => page([]), GeneralLoadingState.empty],
    ['a failure', async () => Promise.reject(new Error('down')), GeneralLoadingState.error],
  ])('shows %s in its state; only a failure is told in the snackbar too', async (_what, reply, state) => {
    getAll.mockImplementationOnce(reply);
    const c = toursScreen();
    await c.loadTournaments();
    expect(c.state).toBe(state);
    expect(fakes.dialog.showError).toHaveBeenCalledTimes(state === GeneralLoadingState.error ? 1 : 0);
  });

  it('offers the create button to organisers only', () => {
    const c = toursScreen();
    expect(c.canAddTour()).toBe(false);
    signIn(true);
    expect(c.canAddTour()).toBe(true);
  });

  it('hides the filter row while scrolling down and shows it scrolling up', () => {
    const c = toursScreen();
    // Only the sign of the distance counts: 30 sets the flag to 1 and -5 sets it back to 0.
    c.onScroll(30);
    expect(c.isScrollingDown).toBe(1);
    c.onScroll(-5);
    expect(c.isScrollingDown).toBe(0);
  });
});

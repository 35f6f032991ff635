/*
 * Checks how the level questionnaire scores its answers, stores the result and leaves the screen.
 * beforeEach prepares three questions and a current sport with id 2, which the controller reads
 * from the faked settings; `open` then builds it through its binding. Tests that call done sign a
 * user in first, because done ends in the error dialog without one.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnswersModel,
  AppSettingsModel,
  LevelHelperModel,
  SportTypeModel,
} from '../../../data/models/app_settings_model';
import { UserSportLevelModel } from '../../../data/models/user_model';
import {
  installControllerFakes,
  openWith,
  routeNames,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { LevelHelperBinding } from '../bindings/level_helper_binding';

// done reports its failures through captureException, so the refused level would otherwise reach
// the real reporter.
vi.mock('../../../core/crash_reporter', () => ({ captureException: vi.fn() }));

let fakes: ControllerFakes;

/**
 * Builds new models on each call, because a chosen answer is stored on the question itself and
 * would otherwise carry over into the next test.
 */
function question(scores: number[]): LevelHelperModel {
  const q = new LevelHelperModel();
  q.answers = scores.map((score) => Object.assign(new AnswersModel(), { score, text: `${score}` }));
  return q;
}

beforeEach(async () => {
  fakes = await installControllerFakes(['/upload-avatar']);
  fakes.usersApi.addLevel = vi.fn(async () => true);
  const settings = new AppSettingsModel();
  settings.levelHelper = [question([1, 2]), question([3, 4]), question([4, 5])];
  fakes.settings.appSettings = settings;
  fakes.settings.sportType = new SportTypeModel(2, 'Tennis', null, '#2E9E4F', null);
});

function open(args?: unknown) {
  const c = openWith('/level-helper', LevelHelperBinding, args);
  // Wrapped in act so that React updates caused by the ready signal are applied before the test
  // goes on.
  act(() => testNav.current?.markReady());
  return c;
}

describe('LevelHelperController', () => {
  it('scores the answers, stores the level for the sport and adds the sport to the user', async () => {
    const user = signedInUser(fakes.settings, { id: 7 });
    // An existing level for sport 1 shows that done leaves other sports alone and appends an entry
    // for sport 2.
    const padel = new UserSportLevelModel(1);
    padel.level = 3;
    user.sportLevels = [padel];
    const c = open();
    const [a, b, q3] = c.questions;
    c.setAnswer(a!, a!.answers![1]!);
    c.next();
    c.setAnswer(b!, b!.answers![0]!);
    c.next();
    expect(c.page).toBe(2);
    // the last question is left unanswered: it counts 0
    expect(q3!.selectedAnswer).toBeNull();
    // The chosen answers score 2 and 3, and the open question still counts in the divisor: (2 + 3
    // + 0) / 3.
    expect(c.getValue()).toBeCloseTo(5 / 3);
    await c.done();
    expect(fakes.usersApi.addLevel).toHaveBeenCalledWith(7, 5 / 3);
    expect(user.sportLevels.map((l) => [l.sportTypeId, l.level, l.wins, l.confidence])).toEqual([
      [1, 3, 0, 0],
      [2, 5 / 3, 0, 0],
    ]);
    expect(routeNames()).toEqual(['/home']);
  });

  it.each([
    { args: { soft: true }, after: ['/home', '/upload-avatar'] },
    { args: { soft: false }, after: ['/home'] },
    { args: undefined, after: ['/home'] },
  ])('done, opened with $args, leads to $after', async ({ args, after }) => {
    signedInUser(fakes.settings);
    const c = open(args);
    await c.done();
    expect(routeNames()).toEqual(after);
  });

  it('a refused level stays on the result and keeps the user as it was', async () => {
    const user = signedInUser(fakes.settings);
    // Rejects with a plain object and not an Error, to show that the dialog receives the rejection
    // unwrapped.
    fakes.usersApi.addLevel = vi.fn(async () => Promise.reject({ error: 'nope' }));
    const c = open();
    await c.done();
    // done changes sportLevels only after addLevel resolves, so a refusal leaves the list empty
    // and skips the navigation.
    expect(user.sportLevels).toEqual([]);
    expect(fakes.dialog.showError).toHaveBeenCalledWith({ error: 'nope' });
    expect(routeNames()).toEqual(['/home', '/level-helper']);
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });

  it('without questions scores 0 and shows no page', () => {
    // A null list is read as no questions, and the score must then be 0 and not the NaN of 0 / 0.
    fakes.settings.appSettings!.levelHelper = null;
    const c = open();
    expect(c.questions).toEqual([]);
    expect(c.getValue()).toBe(0);
  });
});

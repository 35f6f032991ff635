/*
 * Runs the level questionnaire's controller against a real navigation stack, with the api call and
 * the loading indicator mocked. The tests answer questions, finish, and then look at three
 * results: what was sent, what changed on the signed-in user and which screens are left on the
 * stack. The user and the settings must be in place before done is called, and the questions
 * before the controller is built, because its constructor reads them.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnswersModel,
  AppSettingsModel,
  LevelHelperModel,
  SportTypeModel,
} from '../../../data/models/app_settings_model';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel, UserSportLevelModel } from '../../../data/models/user_model';
import type { RouteValues } from '../../../routes/screen';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { LevelHelperController } from './level_helper_controller';

vi.mock('../../../core/crash_reporter', () => ({ captureException: vi.fn() }));

let deps: TestControllerDeps;
let addLevel: ReturnType<typeof vi.fn<AppUsersApi['addLevel']>>;
let loading: { [K in 'show' | 'dismiss']: ReturnType<typeof vi.fn<LoadingIndicator[K]>> };

/**
 * Builds a question with one answer per score, in the given order, so a test can pick a score by
 * its place.
 */
function question(scores: number[]): LevelHelperModel {
  const q = new LevelHelperModel();
  q.answers = scores.map((score) => Object.assign(new AnswersModel(), { score, text: `${score}` }));
  return q;
}

beforeEach(async () => {
  deps = await testControllerDeps(['/level-helper', '/upload-avatar']);
  addLevel = vi.fn(async () => true);
  loading = { show: vi.fn(), dismiss: vi.fn() };
  const settings = new AppSettingsModel();
  // Built anew for each test, since setAnswer writes the choice onto the question object itself.
  settings.levelHelper = [question([1, 2]), question([3, 4]), question([4, 5])];
  deps.settings.appSettings = settings;
  // The level is stored for this sport, id 2.
  deps.settings.sportType = new SportTypeModel(2, 'Tennis', null, '#2E9E4F', null);
});

function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  deps.settings.auth = new AuthModel('token', user, false);
  return user;
}

/**
 * Puts the screen on the stack first, so that done has something to close or replace.
 */
function open(args?: RouteValues<'/level-helper'>) {
  act(() => void deps.stack.to('/level-helper', { arguments: args }));
  return new LevelHelperController({ ...deps, usersApi: { addLevel }, loading }, args);
}

describe('LevelHelperController', () => {
  it('scores the answers, stores the level for the sport and adds the sport to the user', async () => {
    const user = signedInUser({ id: 7 });
    // A level for another sport, which must survive unchanged while the new one is added beside
    // it.
    const padel = new UserSportLevelModel(1);
    padel.level = 3;
    user.sportLevels = [padel];
    const c = open();
    const [a, b, q3] = c.questions;
    // Picks the second answer of [1, 2], score 2; the next question's first answer of [3, 4] adds
    // 3.
    c.setAnswer(a!, a!.answers![1]!);
    c.next();
    c.setAnswer(b!, b!.answers![0]!);
    c.next();
    expect(c.page).toBe(2);
    // the last question is left unanswered: it counts 0
    expect(c.selectedAnswer(q3!)).toBeNull();
    // The unanswered question still counts in the divisor: (2 + 3 + 0) / 3.
    expect(c.getValue()).toBeCloseTo(5 / 3);
    await c.done();
    expect(addLevel).toHaveBeenCalledWith(7, 5 / 3);
    expect(user.sportLevels.map((l) => [l.sportTypeId, l.level, l.wins, l.confidence])).toEqual([
      [1, 3, 0, 0],
      [2, 5 / 3, 0, 0],
    ]);
    // The questionnaire has closed itself and left the screen beneath it.
    expect(stackNames(deps.stack)).toEqual(['/home']);
  });

  it.each([
    { args: { soft: true }, after: ['/home', '/upload-avatar'] },
    { args: { soft: false }, after: ['/home'] },
    { args: undefined, after: ['/home'] },
  ])('done, opened with $args, leads to $after', async ({ args, after }) => {
    // done throws without a signed-in user, so even the tests about navigation need one.
    signedInUser();
    const c = open(args);
    await c.done();
    expect(stackNames(deps.stack)).toEqual(after);
  });

  it('a refused level stays on the result and keeps the user as it was', async () => {
    const user = signedInUser();
    addLevel.mockRejectedValue({ error: 'nope' });
    const c = open();
    await c.done();
    // The user changes after the api has accepted the level, so a refusal must leave no trace
    // here.
    expect(user.sportLevels).toEqual([]);
    expect(deps.dialog.showError).toHaveBeenCalledWith({ error: 'nope' });
    expect(stackNames(deps.stack)).toEqual(['/home', '/level-helper']);
    // The loading indicator has to go away after a failure too, or it would keep covering the
    // page.
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('without questions scores 0 and shows no page', () => {
    // Null stands for settings without a questionnaire. The score must then be 0 and not the NaN
    // that dividing by zero questions would give.
    deps.settings.appSettings!.levelHelper = null;
    const c = open();
    expect(c.questions).toEqual([]);
    expect(c.getValue()).toBe(0);
  });
});

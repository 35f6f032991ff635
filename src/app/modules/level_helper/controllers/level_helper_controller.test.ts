import { beforeEach, describe, expect, it } from 'vitest';
import { installControllerFakes, openWith, routeNames, testNav } from '../../../testing/controller_test_fakes';
import { LevelHelperBinding } from '../bindings/level_helper_binding';

beforeEach(async () => {
  await installControllerFakes(['/upload-avatar']);
});

describe('LevelHelperController', () => {
  it.each([
    { args: { soft: true }, after: ['/home', '/upload-avatar'] },
    { args: { soft: false }, after: ['/home'] },
    { args: undefined, after: ['/home'] },
  ])('done, opened with $args, leads to $after', ({ args, after }) => {
    const c = openWith('/level-helper', LevelHelperBinding, args);
    testNav.current?.markReady();
    c.done();
    expect(routeNames()).toEqual(after);
  });
});

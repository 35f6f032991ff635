import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../routes/navigator';
import { installControllerFakes, openWith, routeNames } from '../../../testing/controller_test_fakes';
import { LevelHelperController } from './level_helper_controller';

beforeEach(async () => {
  await installControllerFakes(['/upload-avatar']);
});

describe('LevelHelperController', () => {
  it.each([
    { args: { soft: true }, after: ['/home', '/upload-avatar'] },
    { args: undefined, after: ['/home'] },
  ])('done, opened with $args, leads to $after', ({ args, after }) => {
    const c = openWith('/level-helper', LevelHelperController, () => new LevelHelperController(), args);
    Nav.current?.markReady();
    c.done();
    expect(routeNames()).toEqual(after);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { UserModel } from '../../../data/models/user_model';
import {
  installControllerFakes,
  openWith,
  routeNames,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { UsersListBinding } from '../bindings/users_list_binding';

let fakes: ControllerFakes;
const maria = Object.assign(new UserModel(), { id: 8, name: 'Maria' });

beforeEach(async () => {
  fakes = await installControllerFakes(['/profile-secondary']);
  fakes.usersApi.getAll = vi.fn(async () => Object.assign(new EnvelopeModel<UserModel>(), { data: [maria] }));
});

describe('UsersListController', () => {
  it('in pick mode a tap returns the user to the caller', async () => {
    let picked: unknown;
    const c = openWith('/users-list', UsersListBinding, true);
    const result = testNav.current!.result.then((value) => (picked = value));
    c.onTap(maria);
    await result;
    expect(picked).toBe(maria);
    expect(routeNames()).toEqual(['/home']);
  });

  it('otherwise a tap opens the profile', () => {
    const c = openWith('/users-list', UsersListBinding);
    c.onTap(maria);
    expect(routeNames()).toEqual(['/home', '/users-list', '/profile-secondary']);
    expect(testNav.current!.arguments_).toEqual({ user: maria });
  });

  it('drops a reply for an earlier search text', async () => {
    let answerFirst!: (page: EnvelopeModel<UserModel>) => void;
    fakes.usersApi.getAll!.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const c = openWith('/users-list', UsersListBinding);
    c.setSearch('ma');
    c.setSearch('mar');
    await Promise.resolve();
    answerFirst(Object.assign(new EnvelopeModel<UserModel>(), { data: [] }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.usersApi.getAll).toHaveBeenLastCalledWith({ page: 1, search: 'mar' });
    expect(c.envelope?.data).toEqual([maria]);
  });
});

/*
 * Checks the users search through its controller, built by the real binding over fake services:
 * which texts cause a request, and what the list and the state are afterwards. The setup signs a
 * user in and makes the fake search answer with one user; tests that need another answer replace
 * that function. Requests finish asynchronously, so a test triggers an action, awaits settle and
 * then looks at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { UserModel } from '../../../data/models/user_model';
import {
  installControllerFakes,
  openWith,
  routeNames,
  settle,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { UsersListBinding } from '../bindings/users_list_binding';
import { startsSearch } from './users_list_controller';

let fakes: ControllerFakes;
const maria = Object.assign(new UserModel(), { id: 8, name: 'Maria' });
/**
 * Only the data is filled in; the paging fields keep whatever a new envelope starts with.
 */
const page = (users: UserModel[]) => Object.assign(new EnvelopeModel<UserModel>(), { data: users });

beforeEach(async () => {
  fakes = await installControllerFakes(['/profile-secondary']);
  signedInUser(fakes.settings);
  fakes.usersApi.getAll = vi.fn(async () => page([maria]));
});

/**
 * Reads the mock when called, so it sees the function a test has put in place, with the texts in
 * request order.
 */
const searchedTexts = () => fakes.usersApi.getAll!.mock.calls.map(([query]) => (query as { search: unknown }).search);

describe('UsersListController', () => {
  it('searches on entry, then at every non-zero multiple of 3 typed characters, and on submit', async () => {
    const c = openWith('/users-list', UsersListBinding);
    c.onReady();
    await settle();
    // The lengths are 1, 2, 3, 4, 5, 6, 4, 3, 2 and 0, so just three of these texts should search:
    // '581', '581490' and, on deleting, '581' again. The null before them is the request on entry,
    // and the last two come from submit, which has no length rule.
    for (const text of ['5', '58', '581', '5814', '58149', '581490', '5814', '581', '58', '']) c.checkBounce(text);
    c.submit('58');
    c.submit('');
    await settle();
    expect(searchedTexts()).toEqual([null, '581', '581490', '581', '58', '']);
    expect(fakes.usersApi.getAll).toHaveBeenLastCalledWith({ page: 1, search: '', type: 0, phoneNumbers: null });
    // Zero is a multiple of 3 as well, so the empty text needs its own exclusion.
    expect([0, 1, 3, 4, 6].map((n) => startsSearch('x'.repeat(n)))).toEqual([false, false, true, false, true]);
  });

  it('a search that finds nobody shows the empty view; the next one with results shows them', async () => {
    fakes.usersApi.getAll = vi.fn(async () => page([]));
    const c = openWith('/users-list', UsersListBinding);
    c.onReady();
    await settle();
    expect(c.state).toBe(GeneralLoadingState.empty);
    // The controller already exists here, so the swap works only while it looks getAll up on the
    // shared fake at each call.
    fakes.usersApi.getAll = vi.fn(async () => page([maria]));
    c.submit('Maria');
    await settle();
    expect(c.users).toEqual([maria]);
    expect(c.state).toBe(GeneralLoadingState.done);
  });

  it('drops a reply for an older text that arrives after the newer one', async () => {
    const answers: ((value: EnvelopeModel<UserModel>) => void)[] = [];
    fakes.usersApi.getAll = vi.fn(() => new Promise<EnvelopeModel<UserModel>>((resolve) => answers.push(resolve)));
    const c = openWith('/users-list', UsersListBinding);
    c.onReady();
    await settle();
    // Requests are numbered in the order made: 0 is the entry, 1 is '691', 2 is '691234'. Nothing
    // is awaited after this answer, so its continuation runs once both texts are in.
    answers[0]!(page([]));
    c.checkBounce('691');
    c.checkBounce('691234');
    const nikos = Object.assign(new UserModel(), { id: 2, name: 'Nikos' });
    answers[2]!(page([nikos]));
    await settle();
    // The older request answers last; were its reply accepted, Maria would replace Nikos.
    answers[1]!(page([maria]));
    await settle();
    expect(c.users).toEqual([nikos]);
    expect(c.state).toBe(GeneralLoadingState.done);
  });

  it('keeps the last list on a failure and shows the error view only', async () => {
    const c = openWith('/users-list', UsersListBinding);
    c.onReady();
    await settle();
    // Fails one call only, after the entry search has already filled the list.
    fakes.usersApi.getAll!.mockRejectedValueOnce(new Error('offline'));
    c.submit('abc');
    await settle();
    expect(c.state).toBe(GeneralLoadingState.error);
    expect(c.users).toEqual([maria]);
    expect(fakes.dialog.showError).not.toHaveBeenCalled();
  });

  it('needs a session: a guest gets the sign-in sheet and no request is made', async () => {
    fakes.settings.auth = undefined;
    const c = openWith('/users-list', UsersListBinding);
    c.onReady();
    await settle();
    expect(fakes.sheets.loginFirst).toHaveBeenCalled();
    expect(fakes.usersApi.getAll).not.toHaveBeenCalled();
    expect(c.state).toBe(GeneralLoadingState.error);
  });

  it('in pick mode a tap returns the user to the caller; otherwise it opens the profile', async () => {
    let picked: unknown;
    const picker = openWith('/users-list', UsersListBinding, true);
    // Taken before the tap, because going back removes this route and testNav.current is then
    // another one.
    const result = testNav.current!.result.then((value) => (picked = value));
    picker.selectUser(maria);
    await result;
    expect(picked).toBe(maria);
    expect(routeNames()).toEqual(['/home']);

    const search = openWith('/users-list', UsersListBinding);
    search.selectUser(maria);
    expect(routeNames()).toEqual(['/home', '/users-list', '/profile-secondary']);
    expect(testNav.current!.arguments_).toEqual({ user: maria });
  });
});

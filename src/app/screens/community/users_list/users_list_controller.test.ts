/*
 * Tests the user search controller against a mocked users API and a test screen stack. Each test
 * opens the route and builds the controller by hand, so the entry search runs only where the test
 * calls onReady itself. Replies arrive through promises, so a test awaits settle before it reads
 * the state or the list. beforeEach renews the dependencies, the session and the API mock, so call
 * counts start from zero.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../../../app_enums';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AuthModel } from '../../../data/models/auth_model';
import { EnvelopeModel } from '../../../data/models/envelope_model';
import { UserModel } from '../../../data/models/user_model';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { startsSearch, UsersListController } from './users_list_controller';

let fakes: TestControllerDeps;
let usersApi: { getAll: ReturnType<typeof vi.fn<AppUsersApi['getAll']>> };
const maria = Object.assign(new UserModel(), { id: 8, name: 'Maria' });
/**
 * Only data is filled in, as it is the one field of the reply that the controller reads.
 */
const page = (users: UserModel[]) => Object.assign(new EnvelopeModel<UserModel>(), { data: users });

beforeEach(async () => {
  fakes = await testControllerDeps(['/users-list', '/profile-secondary']);
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' });
  // getUsers throws before it reaches the API when there is no session, so the search tests depend
  // on this sign-in.
  fakes.settings.setAuth(new AuthModel('token', user, false));
  usersApi = { getAll: vi.fn(async () => page([maria])) };
});

/** The search on top of the stack; `pick` opens it in pick mode. */
function open(pick?: boolean): UsersListController {
  // void drops the promise, so act gets a synchronous callback and open itself need not be async.
  act(() => void fakes.stack.to('/users-list'));
  return new UsersListController({ ...fakes, usersApi }, pick === undefined ? {} : { value: pick });
}

/** Lets pending promise steps run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each await lets queued promise callbacks run; a search needs several turns, for the mock's
    // reply and then for the code after the controller's await.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const routeNames = () => stackNames(fakes.stack);
const searchedTexts = () => usersApi.getAll.mock.calls.map(([query]) => query?.search);

describe('UsersListController', () => {
  it('searches on entry, then at every non-zero multiple of 3 typed characters, and on submit', async () => {
    const c = open();
    c.onReady();
    await settle();
    // The lengths are 1, 2, 3, 4, 5, 6, 4, 3, 2 and 0, so typing searches three times: at 581, at
    // 581490 and, while deleting, at 581 again.
    for (const text of ['5', '58', '581', '5814', '58149', '581490', '5814', '581', '58', '']) c.checkBounce(text);
    c.submit('58');
    c.submit('');
    await settle();
    expect(searchedTexts()).toEqual([null, '581', '581490', '581', '58', '']);
    expect(usersApi.getAll).toHaveBeenLastCalledWith({ page: 1, search: '', type: 0, phoneNumbers: null });
    // Length 0 is a multiple of 3 too, which is why startsSearch excludes it separately.
    expect([0, 1, 3, 4, 6].map((n) => startsSearch('x'.repeat(n)))).toEqual([false, false, true, false, true]);
  });

  it('a search that finds nobody shows the empty view; the next one with results shows them', async () => {
    usersApi.getAll.mockResolvedValue(page([]));
    const c = open();
    c.onReady();
    await settle();
    expect(c.state).toBe(GeneralLoadingState.empty);
    usersApi.getAll.mockResolvedValue(page([maria]));
    c.submit('Maria');
    await settle();
    expect(c.users).toEqual([maria]);
    expect(c.state).toBe(GeneralLoadingState.done);
  });

  it('drops a reply for an older text that arrives after the newer one', async () => {
    // Holds the resolvers in call order: 0 for the entry search, 1 for 691 and 2 for 691234, so
    // the test decides which reply lands first.
    const answers: ((value: EnvelopeModel<UserModel>) => void)[] = [];
    usersApi.getAll.mockImplementation(() => new Promise<EnvelopeModel<UserModel>>((resolve) => answers.push(resolve)));
    const c = open();
    c.onReady();
    await settle();
    // The controller resumes from this reply only after both new searches have started, so its
    // ticket 1 no longer matches 3 and it is dropped as well.
    answers[0]!(page([]));
    c.checkBounce('691');
    c.checkBounce('691234');
    const nikos = Object.assign(new UserModel(), { id: 2, name: 'Nikos' });
    answers[2]!(page([nikos]));
    await settle();
    // Ticket 2 against a latest search of 3: the late reply must not replace Nikos.
    answers[1]!(page([maria]));
    await settle();
    expect(c.users).toEqual([nikos]);
    expect(c.state).toBe(GeneralLoadingState.done);
  });

  it('keeps the last list on a failure and shows the error view only', async () => {
    const c = open();
    c.onReady();
    await settle();
    usersApi.getAll.mockRejectedValueOnce(new Error('offline'));
    c.submit('abc');
    await settle();
    expect(c.state).toBe(GeneralLoadingState.error);
    expect(c.users).toEqual([maria]);
    expect(fakes.dialog.showError).not.toHaveBeenCalled();
  });

  it('needs a session: a guest gets the sign-in sheet and no request is made', async () => {
    fakes.settings.logout();
    const c = open();
    c.onReady();
    await settle();
    expect(fakes.sheets.loginFirst).toHaveBeenCalled();
    expect(usersApi.getAll).not.toHaveBeenCalled();
    expect(c.state).toBe(GeneralLoadingState.error);
  });

  it('in pick mode a tap returns the user to the caller; otherwise it opens the profile', async () => {
    let picked: unknown;
    const picker = open(true);
    // Taken before the tap, because going back removes this entry and stack.current would then be
    // another one.
    const result = fakes.stack.current!.result.then((value) => (picked = value));
    picker.selectUser(maria);
    await result;
    expect(picked).toBe(maria);
    expect(routeNames()).toEqual(['/home']);

    const search = open();
    search.selectUser(maria);
    expect(routeNames()).toEqual(['/home', '/users-list', '/profile-secondary']);
    expect(fakes.stack.current!.arguments_).toEqual({ user: maria });
  });
});

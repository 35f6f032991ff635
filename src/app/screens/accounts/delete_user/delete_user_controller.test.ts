/*
 * Checks the account deletion's controller with a stubbed API and a fake route stack. The tests
 * follow one order: sign in, open the screen, type a phrase, call `deleteAccount`, then look at
 * the request, the session, the routes and the dialog. Together they fix the rule that the session
 * ends only after the request has succeeded, and that a wrong phrase never reaches the server.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { DeleteUserController, isDeletePhrase } from './delete_user_controller';

let fakes: TestControllerDeps;
/**
 * Succeeds by default; the failure test replaces the answer for a single call.
 */
const usersApi = { deleteAccount: vi.fn<AppUsersApi['deleteAccount']>(async () => true) };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };

// Fresh fakes mean a sign-out in one test does not carry over to the next.
beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await testControllerDeps(['/tabs', '/profile-secondary', '/delete-user']);
});

/**
 * Id 5 is the account the deletion request must name.
 */
function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  fakes.settings.setAuth(new AuthModel('token', user, false));
  return user;
}

/** The account deletion on top of the stack. */
function open(): DeleteUserController {
  // Pushed on whatever the test has put on the stack before, '/home' if nothing.
  act(() => void fakes.stack.to('/delete-user'));
  return new DeleteUserController({ ...fakes, navigator: fakes.stack, usersApi, loading });
}

// The phrase must match to the letter: a capital, a trailing space or a doubled space fails, and
// so does the Greek wording, so it stays English in each language.
describe('isDeletePhrase', () => {
  it.each([
    { typed: 'delete my account', ok: true },
    { typed: 'Delete my account', ok: false },
    { typed: 'delete my account ', ok: false },
    { typed: 'delete  my account', ok: false },
    { typed: 'διαγραφή λογαριασμού', ok: false },
    { typed: '', ok: false },
  ])('"$typed": $ok', ({ typed, ok }) => {
    expect(isDeletePhrase(typed)).toBe(ok);
  });
});

describe('DeleteUserController', () => {
  it('a wrong phrase sends nothing', async () => {
    signedInUser();
    const c = open();
    // Wrong only by its capital D.
    c.setTypedText('Delete my account');
    await c.deleteAccount();
    expect(usersApi.deleteAccount).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('the text written is not correct');
    // The loading indicator has to go on this path too, or it would keep covering the screen after
    // the error.
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('the phrase deletes the account, signs out and goes back to the tab shell', async () => {
    signedInUser();
    // The stack grows to '/tabs', '/profile-secondary', '/delete-user'. Success removes both upper
    // routes, since they belong to a user who is no longer signed in.
    act(() => void fakes.stack.offAll('/tabs'));
    act(() => void fakes.stack.to('/profile-secondary'));
    const c = open();
    c.setTypedText('delete my account');
    await c.deleteAccount();
    expect(usersApi.deleteAccount).toHaveBeenCalledWith(5);
    expect(fakes.settings.auth).toBeUndefined();
    expect(stackNames(fakes.stack)).toEqual(['/tabs']);
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Your account is deleted');
  });

  it('a failed deletion keeps the user signed in on the screen', async () => {
    // Keeps the console output of the staged failure out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    signedInUser();
    usersApi.deleteAccount.mockRejectedValueOnce(new Error('Server error.'));
    const c = open();
    c.setTypedText('delete my account');
    await c.deleteAccount();
    // The account still exists after the error, so session and screen are kept and the user can
    // try again.
    expect(fakes.settings.auth).toBeDefined();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/delete-user']);
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
  });
});

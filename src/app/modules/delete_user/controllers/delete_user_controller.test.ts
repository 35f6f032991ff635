/*
 * Checks the account deletion from the typed phrase to the route stack left behind. Each
 * controller test signs a user in on fresh fakes, opens the screen through its real binding, types
 * a phrase and awaits `deleteAccount`. The order matters, because the controller reads both the
 * phrase and the session user when the deletion starts.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installControllerFakes,
  openWith,
  routeNames,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { DeleteUserBinding } from '../bindings/delete_user_binding';
import { isDeletePhrase } from './delete_user_controller';

let fakes: ControllerFakes;

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/tabs', '/profile-secondary']);
  // Set after the fakes are rebuilt, since a new set would drop it; the failure test below
  // replaces it again.
  fakes.usersApi.deleteAccount = vi.fn(async () => true);
});

describe('isDeletePhrase', () => {
  // The comparison neither trims nor folds case, so one extra blank or a capital D fails. The
  // Greek row fails because the phrase counts only in English or the current language.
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
    signedInUser(fakes.settings);
    const c = openWith('/delete-user', DeleteUserBinding);
    c.setTypedText('Delete my account');
    await c.deleteAccount();
    expect(fakes.usersApi.deleteAccount).not.toHaveBeenCalled();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('the text written is not correct');
    // The wrong phrase returns early from inside the `try`, so this proves the `finally` still
    // takes the loading indicator down.
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });

  it('the phrase deletes the account, signs out and goes back to the tab shell', async () => {
    signedInUser(fakes.settings);
    // Builds the stack /tabs, /profile-secondary, to which `openWith` adds /delete-user. The
    // controller finds /tabs in it and pops to that route, which leaves one entry.
    act(() => void testNav.offAll('/tabs'));
    act(() => void testNav.to('/profile-secondary'));
    const c = openWith('/delete-user', DeleteUserBinding);
    c.setTypedText('delete my account');
    await c.deleteAccount();
    // 5 is the id `signedInUser` gives when the test names none.
    expect(fakes.usersApi.deleteAccount).toHaveBeenCalledWith(5);
    expect(fakes.settings.auth).toBeUndefined();
    expect(routeNames()).toEqual(['/tabs']);
    expect(fakes.dialog.showInfo).toHaveBeenCalledWith('Your account is deleted');
  });

  it('a failed deletion keeps the user signed in on the screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    signedInUser(fakes.settings);
    fakes.usersApi.deleteAccount = vi.fn(async () => {
      throw new Error('Server error.');
    });
    const c = openWith('/delete-user', DeleteUserBinding);
    c.setTypedText('delete my account');
    await c.deleteAccount();
    // `logout` comes after the awaited call, so a rejection skips both it and the navigation.
    expect(fakes.settings.auth).toBeDefined();
    expect(routeNames()).toEqual(['/home', '/delete-user']);
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
  });
});

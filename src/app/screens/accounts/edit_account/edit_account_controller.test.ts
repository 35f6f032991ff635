/*
 * Runs the account editor's controller against a spied edit call and checks three things after a
 * save: the record sent, the session user and the route stack. Each test first signs a user in,
 * then opens the editor, because onInit copies the session user at that moment. One test follows a
 * save that succeeds, the other a save that the backend refuses.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { EditAccountController } from './edit_account_controller';

// Spreads the real module first, so that captureException alone becomes a spy and the other
// exports keep working.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: TestControllerDeps;
const usersApi = { edit: vi.fn<AppUsersApi['edit']>() };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };

beforeEach(async () => {
  vi.clearAllMocks();
  // The session and the stack are built anew for each test, while the usersApi and loading spies
  // are shared and need their recorded calls cleared.
  fakes = await testControllerDeps(['/edit-account']);
});

function signedInUser(extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  // Must run before open(): a later sign-in would not reach the editor's copy.
  fakes.settings.setAuth(new AuthModel('token', user, false));
  return user;
}

/** The editor on top of the stack, started as its route starts it. */
function open(): EditAccountController {
  act(() => void fakes.stack.to('/edit-account'));
  const c = new EditAccountController({ ...fakes, usersApi, loading });
  c.onInit();
  return c;
}

describe('EditAccountController', () => {
  it('saves a copy of the signed-in user (no password or media) and takes the reply as the session user', async () => {
    const signedIn = signedInUser({
      name: 'Maria',
      email: 'maria@example.com',
      gender: 1,
      phone: '6912345678',
      phoneCode: '+30',
      media: 'old-token',
      password: 'secret',
      levelVerified: true,
      favoriteLocationIds: [3],
    });
    // The reply is a separate object with its own name, so the test can tell it from both the
    // edited copy and the old session user.
    const reply = Object.assign(new UserModel(), { id: 5, name: 'Maria P.' });
    usersApi.edit.mockResolvedValueOnce(reply);
    const c = open();
    expect(c.user).not.toBe(signedIn);
    expect(c.levelVerified).toBe(true);
    c.setName('Maria P.');
    c.setGender(0);
    await c.finish();
    const sent = usersApi.edit.mock.calls[0]![0].toJson();
    // Password, media and the verified flag were set on the signed-in user but are absent here.
    expect(sent).toEqual({
      id: 5,
      name: 'Maria P.',
      phone: '6912345678',
      phone_code: '+30',
      email: 'maria@example.com',
      gender: 0,
      favorite_location_ids: [3],
    });
    // The edits went to the copy, so the old session object still has its first name.
    expect(signedIn.name).toBe('Maria');
    expect(fakes.settings.auth?.userModel).toBe(reply);
    expect(stackNames(fakes.stack)).toEqual(['/home']);
  });

  it('a failed save keeps the editor and the session user', async () => {
    const signedIn = signedInUser();
    // The rejection ends the save at its first step, before the session is replaced or the screen
    // is left.
    usersApi.edit.mockRejectedValueOnce(new Error('The phone has already been taken.'));
    const c = open();
    c.setPhone('+306900000001', '+30');
    await c.finish();
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
    expect(fakes.settings.auth?.userModel).toBe(signedIn);
    expect(stackNames(fakes.stack)).toEqual(['/home', '/edit-account']);
  });
});

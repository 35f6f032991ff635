/*
 * Checks that the account editor works on its own copy of the user and swaps the session user only
 * after a successful save. Each test signs a user in before opening the screen, because the
 * controller makes its copy on init; edits then go through the setters, and `finish` sends the
 * copy to the faked API.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../data/models/user_model';
import {
  installControllerFakes,
  openWith,
  routeNames,
  signedInUser,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { EditAccountBinding } from '../bindings/edit_account_binding';

// Only `captureException` is replaced, so the failed save below reports nothing; the module's
// other exports stay real.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes();
});

describe('EditAccountController', () => {
  it('saves a copy of the signed-in user (no password or media) and takes the reply as the session user', async () => {
    const signedIn = signedInUser(fakes.settings, {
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
    const reply = Object.assign(new UserModel(), { id: 5, name: 'Maria P.' });
    fakes.usersApi.edit = vi.fn(async () => reply);
    const c = openWith('/edit-account', EditAccountBinding);
    // Identity matters here: were both the same object, typing a name would change the session
    // user before any save.
    expect(c.user).not.toBe(signedIn);
    // Read from the signed-in user, not the copy; the JSON expected below carries no such flag.
    expect(c.levelVerified).toBe(true);
    c.setName('Maria P.');
    // 0 is falsy but a real choice, so it must reach the request as 0 and replace the 1 set above.
    c.setGender(0);
    await c.finish();
    const sent = (fakes.usersApi.edit.mock.calls[0]![0] as UserModel).toJson();
    expect(sent).toEqual({
      id: 5,
      name: 'Maria P.',
      phone: '6912345678',
      phone_code: '+30',
      email: 'maria@example.com',
      gender: 0,
      favorite_location_ids: [3],
    });
    expect(signedIn.name).toBe('Maria');
    // The very object the API returned becomes the session user, not the edited copy.
    expect(fakes.settings.auth?.userModel).toBe(reply);
    expect(routeNames()).toEqual(['/home']);
  });

  it('a failed save keeps the editor and the session user', async () => {
    const signedIn = signedInUser(fakes.settings);
    fakes.usersApi.edit = vi.fn(async () => {
      throw new Error('The phone has already been taken.');
    });
    const c = openWith('/edit-account', EditAccountBinding);
    c.setPhone('+306900000001', '+30');
    await c.finish();
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
    expect(fakes.settings.auth?.userModel).toBe(signedIn);
    // The throw skips `Nav.back`, so the editor stays on top with the copy still holding the new
    // phone.
    expect(routeNames()).toEqual(['/home', '/edit-account']);
  });
});

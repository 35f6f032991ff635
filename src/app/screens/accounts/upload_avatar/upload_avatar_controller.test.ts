/*
 * Checks the avatar step in its two modes: during onboarding it leads on to the notification
 * settings, and opened from the profile it closes. The tests sign a user in, build the controller
 * and drive it as the page would, with fakes for the image upload and the user record. They follow
 * the media token from the upload into the saved record, and make sure a failed save leaves no
 * trace of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import type { AppUsersApi } from '../../../data/api/app_users_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import type { LoadingIndicator } from '../../../services/app_overlays';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { UploadAvatarController, uploadFailureText } from './upload_avatar_controller';

// Failures provoked below would otherwise go to the real crash reporter.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: TestControllerDeps;
const imagesApi = { upload: vi.fn<AppImagesApi['upload']>(async () => 'media-token') };
const usersApi = { edit: vi.fn<AppUsersApi['edit']>() };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };

beforeEach(async () => {
  // Drops recorded calls but keeps the default `upload`, which still answers `media-token` in each
  // test.
  vi.clearAllMocks();
  fakes = await testControllerDeps(['/upload-avatar', '/advanced-notification-settings']);
  act(() => void fakes.stack.to('/upload-avatar'));
});

function signedInUser(): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' });
  fakes.settings.setAuth(new AuthModel('token', user, false));
  return user;
}

/**
 * Call `signedInUser` first: with no session, `profile` has no user to pass and the controller
 * would end up in onboarding mode.
 */
function build(profile: boolean): UploadAvatarController {
  const user = fakes.settings.auth?.userModel;
  const c = new UploadAvatarController(
    { ...fakes, imagesApi, usersApi, loading },
    profile && user ? { userArgumentForAvatar: user } : {},
  );
  // The mode is read from the route's arguments here; before this call `isProfileMode` is false
  // even with a user handed in.
  c.onReady();
  return c;
}

describe('UploadAvatarController', () => {
  it('"Next" without a photo does nothing', async () => {
    signedInUser();
    const c = build(false);
    await c.goNext();
    expect(imagesApi.upload).not.toHaveBeenCalled();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/upload-avatar']);
  });

  // Onboarding replaces the avatar page with the next step, whereas the profile mode goes back,
  // which leaves `/home` alone on the stack.
  it.each([
    { mode: 'onboarding', profile: false, after: ['/home', '/advanced-notification-settings'] },
    { mode: 'profile', profile: true, after: ['/home'] },
  ])(
    'in $mode mode an upload saves the record with the media token and leads to $after',
    async ({ profile, after }) => {
      signedInUser();
      const reply = Object.assign(new UserModel(), { id: 5, avatar: 'https://x.test/a.png' });
      // The reply is a separate object, so the `toBe` below proves that the session now holds the
      // server's user and not the edited one.
      usersApi.edit.mockResolvedValueOnce(reply);
      const c = build(profile);
      expect(c.isProfileMode).toBe(profile);
      c.setImagePath('blob:photo');
      await c.goNext();
      expect(imagesApi.upload).toHaveBeenCalledWith('blob:photo');
      expect(usersApi.edit.mock.calls[0]![0].toJson()).toMatchObject({ media: 'media-token' });
      expect(fakes.settings.auth?.userModel).toBe(reply);
      expect(stackNames(fakes.stack)).toEqual(after);
    },
  );

  it('a failed save keeps the photo picked and sends no stale token later', async () => {
    const user = signedInUser();
    // The upload succeeds and only the save fails, so the token is already on the user when the
    // error arrives.
    usersApi.edit.mockRejectedValueOnce(new Error('Unknown media token.'));
    const c = build(false);
    c.setImagePath('blob:photo');
    await c.goNext();
    // The dialog gets the fixed text, not the server's message.
    expect(fakes.dialog.showError).toHaveBeenCalledWith(uploadFailureText);
    expect(c.imagePath).toBe('blob:photo');
    // `goNext` put back the earlier value, null here, so a later save of this user does not carry
    // the refused token.
    expect(user.media).toBeNull();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/upload-avatar']);
  });

  it('skipping leads on in onboarding mode', () => {
    signedInUser();
    // `skip` runs without waiting for anything, so the stack can be read right after it.
    build(false).skip();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/advanced-notification-settings']);
  });
});

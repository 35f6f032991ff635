/*
 * Tests the photo upload in its two modes, as a step of sign-up and as a change of photo from the
 * profile. The controller is built by hand on top of an already opened '/upload-avatar' route, so
 * the route names show where it leads afterwards. A test must sign a user in before calling
 * build(), because the profile mode takes its user from the session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../data/models/user_model';
import { UploadAvatarController, uploadFailureText } from './upload_avatar_controller';
import {
  installControllerFakes,
  routeNames,
  signedInUser,
  testNav,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import type { AppImagesApi } from '../../../data/api/app_images_api';
import { act } from '@testing-library/react';

vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;
const imagesApi = { upload: vi.fn(async () => 'media-token') };

beforeEach(async () => {
  // The upload fake is shared by all tests in the file, so its recorded calls are cleared; its
  // answer 'media-token' stays.
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/upload-avatar', '/advanced-notification-settings']);
  act(() => void testNav.to('/upload-avatar'));
});

/**
 * Passing the user argument is what selects the profile mode. If nobody is signed in, the
 * controller gets no argument, even when `profile` is true.
 */
function build(profile: boolean): UploadAvatarController {
  const user = fakes.settings.auth?.userModel;
  const c = new UploadAvatarController(
    fakes.services,
    profile && user ? { userArgumentForAvatar: user } : {},
    imagesApi as unknown as AppImagesApi,
  );
  // Called by hand, since this controller is not the one a route built; the mode is unknown until
  // onReady has read the arguments.
  c.onReady();
  return c;
}

describe('UploadAvatarController', () => {
  it('"Next" without a photo does nothing', async () => {
    signedInUser(fakes.settings);
    const c = build(false);
    await c.goNext();
    expect(imagesApi.upload).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/home', '/upload-avatar']);
  });

  it.each([
    { mode: 'onboarding', profile: false, after: ['/home', '/advanced-notification-settings'] },
    { mode: 'profile', profile: true, after: ['/home'] },
  ])(
    'in $mode mode an upload saves the record with the media token and leads to $after',
    async ({ profile, after }) => {
      signedInUser(fakes.settings);
      // The reply is a separate object, so the check below can tell that the session took the
      // server's record and not the locally edited one.
      const reply = Object.assign(new UserModel(), { id: 5, avatar: 'https://x.test/a.png' });
      fakes.usersApi.edit = vi.fn(async () => reply);
      const c = build(profile);
      expect(c.isProfileMode).toBe(profile);
      c.setImagePath('blob:photo');
      await c.goNext();
      expect(imagesApi.upload).toHaveBeenCalledWith('blob:photo');
      expect((fakes.usersApi.edit.mock.calls[0]![0] as UserModel).toJson()).toMatchObject({ media: 'media-token' });
      expect(fakes.settings.auth?.userModel).toBe(reply);
      // Onboarding replaces the upload page with the next step, while the profile mode closes it
      // and returns to '/home'.
      expect(routeNames()).toEqual(after);
    },
  );

  it('a failed save keeps the photo picked and sends no stale token later', async () => {
    const user = signedInUser(fakes.settings);
    fakes.usersApi.edit = vi.fn(async () => {
      throw new Error('Unknown media token.');
    });
    const c = build(false);
    c.setImagePath('blob:photo');
    await c.goNext();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(uploadFailureText);
    expect(c.imagePath).toBe('blob:photo');
    // The token was put on the session user before the edit failed, so null here shows that the
    // old value was restored.
    expect(user.media).toBeNull();
    expect(routeNames()).toEqual(['/home', '/upload-avatar']);
  });

  it('skipping leads on in onboarding mode', () => {
    signedInUser(fakes.settings);
    // No photo is set and no upload is needed: skipping leaves the same way as a finished upload.
    build(false).skip();
    expect(routeNames()).toEqual(['/home', '/advanced-notification-settings']);
  });
});

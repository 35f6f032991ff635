/*
 * Checks that two quick taps on join lead to a single request. The API is a stub whose join stays
 * pending until the test resolves it, which holds the first call open while the second is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import { AcademyModel } from '../../../data/models/academy_model';
import { LocationModel } from '../../../data/models/location_model';
import { UserModel } from '../../../data/models/user_model';
import {
  installControllerFakes,
  openWith,
  signedInUser,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { AcademyDetailsController } from './academy_details_controller';

let fakes: ControllerFakes;

function academy(): AcademyModel {
  return new AcademyModel(9, 'Juniors', new UserModel(), 'B', 120, 8, [], false, null, new LocationModel(), null);
}

beforeEach(async () => {
  fakes = await installControllerFakes();
});

describe('joining an academy', () => {
  it('a second tap while the join is under way sends nothing (no false "You already asked to join")', async () => {
    // Signed in with a verified phone, so the join passes the sign-in check and reaches the API.
    signedInUser(fakes.settings, { phoneVerified: true });
    let answer!: (joined: boolean) => void;
    const api = {
      getAcademy: vi.fn(async () => academy()),
      joinAcademy: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    };
    const c = openWith(
      '/academy-details',
      ({ services, args }) =>
        new AcademyDetailsController(services, args.values, { academyApi: api as unknown as AppAcademyApi }),
      { id: 9 },
    );
    // The join returns early while no academy is loaded, so the load must finish first.
    await vi.waitFor(() => expect(c.academy?.id).toBe(9));
    const first = c.joinAcademy();
    // This await must settle while the first join is still pending, since answer is called only
    // further down.
    await c.joinAcademy();
    // The request goes out after an awaited sign-in check, and answer is assigned only when the
    // stub is called.
    await vi.waitFor(() => expect(api.joinAcademy).toHaveBeenCalled());
    answer(true);
    await first;
    expect(api.joinAcademy).toHaveBeenCalledOnce();
    expect(fakes.dialog.showError).not.toHaveBeenCalled();
    expect(c.academy?.isParticipant).toBe(true);
  });
});

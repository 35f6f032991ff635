/*
 * Holds a join request open and taps again, to show that the overlap sends one request and raises
 * no error. The API's reply is a promise the test resolves by hand, which decides how long the
 * join stays under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAcademyApi } from '../../../data/api/app_academy_api';
import { AcademyModel } from '../../../data/models/academy_model';
import { AuthModel } from '../../../data/models/auth_model';
import { LocationModel } from '../../../data/models/location_model';
import { UserModel } from '../../../data/models/user_model';
import { testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { AcademyDetailsController } from './academy_details_controller';

let deps: TestControllerDeps;

function academy(): AcademyModel {
  return new AcademyModel(9, 'Juniors', new UserModel(), 'B', 120, 8, [], false, null, new LocationModel(), null);
}

beforeEach(async () => {
  deps = await testControllerDeps();
});

describe('joining an academy', () => {
  it('a second tap while the join is under way sends nothing (no false "You already asked to join")', async () => {
    deps.settings.auth = new AuthModel('token', Object.assign(new UserModel(), { id: 5, phoneVerified: true }), false);
    // Set only when the join stub is called, hence the `!`; calling it earlier would fail.
    let answer!: (joined: boolean) => void;
    const academyApi = {
      getAcademy: vi.fn<AppAcademyApi['getAcademy']>(async () => academy()),
      joinAcademy: vi.fn<AppAcademyApi['joinAcademy']>(() => new Promise<boolean>((resolve) => (answer = resolve))),
      cancelAcademy: vi.fn<AppAcademyApi['cancelAcademy']>(),
    };
    const c = new AcademyDetailsController(
      {
        ...deps,
        academyApi,
        loading: { show: vi.fn(), dismiss: vi.fn() },
        urlLauncher: { launch: vi.fn() },
        mapLauncher: { navigate: vi.fn() },
      },
      { id: 9 },
    );
    c.onInit();
    // A join without a loaded academy returns at once, so the load has to finish first.
    await vi.waitFor(() => expect(c.academy?.id).toBe(9));
    const first = c.joinAcademy();
    // Awaited while the first join is still unanswered, so the second tap must settle without that
    // reply.
    await c.joinAcademy();
    // The join awaits its sign-in check before sending, and `answer` does not exist until the
    // request is made.
    await vi.waitFor(() => expect(academyApi.joinAcademy).toHaveBeenCalled());
    answer(true);
    await first;
    expect(academyApi.joinAcademy).toHaveBeenCalledOnce();
    expect(deps.dialog.showError).not.toHaveBeenCalled();
    expect(c.isParticipant).toBe(true);
  });
});

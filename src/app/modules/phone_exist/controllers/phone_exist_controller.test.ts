import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '../../../data/api/auth_api';
import { Nav } from '../../../routes/navigator';
import { Get } from '../../../services/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { AppLoading } from '../../../widgets/loading_overlay';
import { PhoneExistController } from './phone_exist_controller';

const authApi = { phoneExist: vi.fn() };
let fakes: ControllerFakes;

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/login', '/signup']);
  Get.put(AuthApi, authApi as unknown as AuthApi);
});
afterEach(() => AppLoading.dismiss());

describe('PhoneExistController', () => {
  it('"Continue" without a number asks for one and sends nothing', async () => {
    const c = openWith('/phone-exist', PhoneExistController, () => new PhoneExistController());
    await c.signup();
    expect(fakes.dialog.showError).toHaveBeenCalledWith('Phone number is required');
    expect(authApi.phoneExist).not.toHaveBeenCalled();
    expect(AppLoading.state.visible).toBe(false);
  });

  it.each([
    { exists: true, route: '/login' },
    { exists: false, route: '/signup' },
  ])('a number that exists: $exists replaces the check by $route', async ({ exists, route }) => {
    authApi.phoneExist.mockResolvedValueOnce(exists);
    const c = openWith('/phone-exist', PhoneExistController, () => new PhoneExistController());
    c.setPhone('+306912345678', '+30');
    await c.signup();
    expect(authApi.phoneExist).toHaveBeenCalledWith('+306912345678');
    expect(routeNames()).toEqual(['/home', route]);
    expect(Nav.arguments).toBe(exists ? true : c.user);
    expect(c.user.phoneCode).toBe('+30');
    expect(AppLoading.state.visible).toBe(false);
  });

  it('a check that failed shows the error and opens neither sign-in nor sign-up', async () => {
    const failure = new Error('No connection');
    authApi.phoneExist.mockRejectedValueOnce(failure);
    const c = openWith('/phone-exist', PhoneExistController, () => new PhoneExistController());
    c.setPhone('+306912345678', '+30');
    await c.signup();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expect(routeNames()).toEqual(['/home', '/phone-exist']);
    expect(AppLoading.state.visible).toBe(false);
  });
});

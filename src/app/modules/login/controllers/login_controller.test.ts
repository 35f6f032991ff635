import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '../../../data/api/auth_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import { AppAbstractController, registerTabsShell } from '../../../controllers/app_abstract_controller';
import { Get } from '../../../services/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { AppLoading } from '../../../widgets/loading_overlay';
import { LoginController } from './login_controller';

vi.mock(import('../../../services/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

class Shell extends AppAbstractController {}

const authApi = { signInWithPhonePassword: vi.fn() };
let fakes: ControllerFakes;

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/phone-exist', '/forgot-password-phone']);
  Get.put(AuthApi, authApi as unknown as AuthApi);
  registerTabsShell(Shell, () => new Shell());
});
afterEach(() => AppLoading.dismiss());

describe('LoginController', () => {
  it.each([
    { args: true, banner: true },
    { args: undefined, banner: false },
    { args: { alreadyRegistered: true }, banner: false },
  ])('opened with $args shows the banner: $banner', ({ args, banner }) => {
    expect(openWith('/login', LoginController, () => new LoginController(), args).alreadyRegistered).toBe(banner);
  });

  it('a sign-in keeps the session, tells analytics and push, closes only itself and rebuilds the shell', async () => {
    const shell = Get.put(Shell, new Shell());
    const auth = new AuthModel('secret', Object.assign(new UserModel(), { id: 3 }), true);
    authApi.signInWithPhonePassword.mockResolvedValueOnce(auth);
    const c = openWith('/login', LoginController, () => new LoginController());
    c.setPhone('+306912345678');
    c.setPassword('pw');
    await c.loginWithPhone();
    expect(authApi.signInWithPhonePassword).toHaveBeenCalledWith('+306912345678', 'pw');
    expect(fakes.settings.auth).toBe(auth);
    expect(fakes.analytics.logLogin).toHaveBeenCalledOnce();
    expect(fakes.fcm.checkTokenAndSendToServer).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/home']);
    expect(Get.find(Shell)).toBe(shell);
    expect(shell.revision).toBe(1);
    expect(AppLoading.state.visible).toBe(false);
  });

  it('a failed sign-in shows the error and stays signed out on the screen', async () => {
    const failure = new Error('Wrong password');
    authApi.signInWithPhonePassword.mockRejectedValueOnce(failure);
    const c = openWith('/login', LoginController, () => new LoginController());
    await c.loginWithPhone();
    expect(fakes.dialog.showError).toHaveBeenCalledWith(failure);
    expect(fakes.settings.auth).toBeUndefined();
    expect(routeNames()).toEqual(['/home', '/login']);
    expect(AppLoading.state.visible).toBe(false);
  });
});

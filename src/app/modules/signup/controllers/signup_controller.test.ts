/*
 * Runs the sign-up controller through its binding with a mocked request, checking what is sent and
 * where the app ends up after success and after a refusal. The mocks live at module level and are
 * shared, so each test starts by clearing them and installing new fakes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '../../../data/api/auth_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import { Get } from '../../../core/container';
import {
  installControllerFakes,
  openWith,
  routeNames,
  type ControllerFakes,
} from '../../../testing/controller_test_fakes';
import { SignupBinding } from '../bindings/signup_binding';

// Keeps the rest of the module and silences only the reporting, which the refused sign-up below
// triggers.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

let fakes: ControllerFakes;
const authApi = { signUp: vi.fn() };
const logSignup = vi.fn();

beforeEach(async () => {
  // Clears recorded calls, so that toHaveBeenCalledOnce and mock.calls[0] concern the current test
  // alone.
  vi.clearAllMocks();
  fakes = await installControllerFakes(['/phone-verify']);
  Object.assign(fakes.analytics, { logSignup });
  Get.put(AuthApi, authApi as unknown as AuthApi);
});

/**
 * A new user for each call, because the controller's setters write into the very object it is
 * given.
 */
function fromPhoneCheck(): UserModel {
  return Object.assign(new UserModel(), { phone: '+306912000000', phoneCode: '+30' });
}

describe('SignupController', () => {
  it('an untouched form sends the number with null name and gender, an empty e-mail and no password', async () => {
    const user = fromPhoneCheck();
    const session = new AuthModel('t', Object.assign(new UserModel(), { id: 9 }), false);
    // A mismatch in here rejects inside the controller's try block, so it surfaces as the later
    // checks on logSignup and the session failing.
    authApi.signUp.mockImplementationOnce(async (sent: UserModel) => {
      expect(sent.toJson()).toEqual({
        id: null,
        name: null,
        phone: '+306912000000',
        phone_code: '+30',
        email: '',
        gender: null,
      });
      return session;
    });
    const c = openWith('/signup', SignupBinding, user);
    expect(c.user).toBe(user);
    await c.signup();
    expect(logSignup).toHaveBeenCalledOnce();
    expect(fakes.settings.auth).toBe(session);
    expect(fakes.fcm.checkTokenAndSendToServer).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/home', '/phone-verify']);
  });

  it('sends the typed fields; an erased password goes as an empty one', async () => {
    const c = openWith('/signup', SignupBinding, fromPhoneCheck());
    c.setName('Anna');
    c.setEmail('anna@example.com');
    c.setPassword('x');
    // Typing and then erasing leaves an empty string, which is sent, unlike the untouched password
    // that the first test expects to be absent.
    c.setPassword('');
    c.setGender(1);
    authApi.signUp.mockRejectedValueOnce(new Error('The password must have at least 6 characters.'));
    await c.signup();
    const sent = authApi.signUp.mock.calls[0]![0] as UserModel;
    expect(sent.toJson()).toMatchObject({ name: 'Anna', email: 'anna@example.com', gender: 1, password: '' });
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
    expect(fakes.settings.auth).toBeUndefined();
    // After a refusal the form stays open and no session is set.
    expect(routeNames()).toEqual(['/home', '/signup']);
    expect(fakes.loading.dismiss).toHaveBeenCalled();
  });
});

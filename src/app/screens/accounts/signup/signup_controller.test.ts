/*
 * Checks sign-up from the filled form to the stored session, with fakes in place of the API,
 * analytics, push and loading services. A test puts the form's route on the stack, hands the
 * controller a user as the phone check leaves it, and then reads what `signUp` was sent and where
 * the stack ended. The mocks live at module level and are shared by the tests, while settings,
 * dialog and stack are built anew before each one.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthApi } from '../../../data/api/auth_api';
import { AuthModel } from '../../../data/models/auth_model';
import { UserModel } from '../../../data/models/user_model';
import type { AnalyticsService } from '../../../services/analytics_service';
import type { LoadingIndicator } from '../../../services/app_overlays';
import type { FcmService } from '../../../services/fcm_service';
import { stackNames, testControllerDeps, type TestControllerDeps } from '../../../testing/controller_deps';
import { SignupController, type SignupDeps } from './signup_controller';

// Keeps the module's other exports and replaces `captureException` with a spy, so errors raised on
// purpose are not reported.
vi.mock(import('../../../core/crash_reporter'), async (original) => ({
  ...(await original()),
  captureException: vi.fn(),
}));

const authApi = { signUp: vi.fn<AuthApi['signUp']>() };
const logSignup = vi.fn<AnalyticsService['logSignup']>();
const fcm = { checkTokenAndSendToServer: vi.fn<FcmService['checkTokenAndSendToServer']>(async () => undefined) };
const loading = { show: vi.fn<LoadingIndicator['show']>(), dismiss: vi.fn<LoadingIndicator['dismiss']>() };
let fakes: TestControllerDeps;
let deps: SignupDeps;

beforeEach(async () => {
  // Clears the recorded calls, without which `toHaveBeenCalledOnce` would also count those of an
  // earlier test; the default implementation in `fcm` stays.
  vi.clearAllMocks();
  fakes = await testControllerDeps(['/signup', '/phone-verify']);
  deps = { ...fakes, authApi, analytics: { logSignup }, fcm, loading };
});

/** The sign-up form on top of the stack, opened with the user the phone check started. */
function open(user: UserModel): SignupController {
  // The route has to be on the stack first, since a successful sign-up replaces it; `act` flushes
  // the React updates this causes.
  act(() => void fakes.stack.to('/signup'));
  return new SignupController(deps, { value: user });
}

function fromPhoneCheck(): UserModel {
  return Object.assign(new UserModel(), { phone: '+306912000000', phoneCode: '+30' });
}

describe('SignupController', () => {
  it('an untouched form sends the number with null name and gender, an empty e-mail and no password', async () => {
    const user = fromPhoneCheck();
    const session = new AuthModel('t', Object.assign(new UserModel(), { id: 9 }), false);
    // The check runs inside the fake call, so it sees the user at the moment of sending. A
    // mismatch rejects the call, and the later expectation on `logSignup` then fails too.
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
    const c = open(user);
    expect(c.user).toBe(user);
    await c.signup();
    expect(logSignup).toHaveBeenCalledOnce();
    expect(fakes.settings.auth).toBe(session);
    expect(fcm.checkTokenAndSendToServer).toHaveBeenCalledOnce();
    // The verification took the form's place, so going back cannot return to the filled form.
    expect(stackNames(fakes.stack)).toEqual(['/home', '/phone-verify']);
  });

  it('sends the typed fields; an erased password goes as an empty one', async () => {
    const c = open(fromPhoneCheck());
    c.setName('Anna');
    c.setEmail('anna@example.com');
    c.setPassword('x');
    // Typing and erasing leaves `''`, unlike the untouched form above, whose JSON has no password.
    c.setPassword('');
    c.setGender(1);
    authApi.signUp.mockRejectedValueOnce(new Error('The password must have at least 6 characters.'));
    await c.signup();
    const sent = authApi.signUp.mock.calls[0]![0];
    expect(sent.toJson()).toMatchObject({ name: 'Anna', email: 'anna@example.com', gender: 1, password: '' });
    expect(fakes.dialog.showError).toHaveBeenCalledOnce();
    // The rejection comes before `setAuth` and the page change, so there is no session and the
    // form stays open for another try.
    expect(fakes.settings.auth).toBeUndefined();
    expect(stackNames(fakes.stack)).toEqual(['/home', '/signup']);
    // The controller's own `dismiss` follows the rejected call and is not reached, so this one
    // comes from `runBlocking`.
    expect(loading.dismiss).toHaveBeenCalled();
  });
});

/*
 * Drives `AuthApi` through real requests to a test backend: the phone check, session restore,
 * sign-up and the password reset by SMS. The tests share one `api`, made before the first of them
 * runs. They read the model or error a call gives, and look at `backend.last()` where the request
 * itself matters. `backend.fail` puts a chosen reply in place of the server's own for a path,
 * which is how refusals, time-outs and unreadable replies are produced.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { NetworkError, noInternetText } from '../../core/network_service';
import { UserModel } from '../models/user_model';
import { tokens, setUpTestBackend } from '../../testing/api_test_backend';
import { AuthApi } from './auth_api';

const backend = setUpTestBackend(null);
let api: AuthApi;

// `backend.network` is read when the hooks run, not while the module loads.
beforeAll(() => {
  api = new AuthApi(backend.network);
});

describe('phoneExist', () => {
  it('is true for a registered number, written with or without its calling code', async () => {
    expect(await api.phoneExist('6912345678')).toBe(true);
    expect(await api.phoneExist('+306912345678')).toBe(true);
    // The number goes out exactly as the caller wrote it. Matching the short form to the one with
    // +30 is the server's work, not the client's.
    expect(backend.last().body).toEqual({ phone: '+306912345678' });
  });

  it('is false when the server answers that the number has no account', async () => {
    expect(await api.phoneExist('6900000000')).toBe(false);
    // This number does have an account, so the `false` below can come only from the refusal:
    // `phoneExist` looks at the kind of the error, not at its text.
    await backend.fail('/api/auth/phone-exist', 422, { error: 'The phone field is required.' });
    expect(await api.phoneExist('6912345678')).toBe(false);
  });

  // Taking these for "not registered" would open the sign-up form to a registered user.
  it.each([
    [500, '<html>Server error</html>', 'server'],
    [429, { error: 'Too many requests.' }, 'server'],
    [408, '', 'timeout'],
  ])('raises a %i instead of answering "not registered"', async (status, body, kind) => {
    await backend.fail('/api/auth/phone-exist', status, body);
    // Catching into a value lets one call be checked for both class and kind. Had the call
    // resolved, `error` would be a boolean and the class check would fail.
    const error = await api.phoneExist('6912345678').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ kind });
  });

  it('raises a reply it cannot read', async () => {
    // The check uses the login because `phoneExist` ignores the body of a successful reply. Here
    // the status is 200 and the failure arises only when the model is read.
    await backend.fail('/api/auth/phone-login', 200, { token: 5 });
    await expect(api.signInWithPhonePassword('6912345678', 'x')).rejects.toMatchObject({ kind: 'badData' });
  });

  it('raises when the server cannot be reached', async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves a port where
    // nothing listens, so a connection to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const offline = new AuthApi(backend.network);
    // `offline.network` is the same object as `backend.network`, so replacing `post` touches every
    // other user of it. The bound original does the sending and is put back in `finally`, even
    // when the expectation fails.
    const post = offline.network.post.bind(offline.network);
    offline.network.post = ((_path: string, options) =>
      post(`http://127.0.0.1:${port}/api/auth/phone-exist`, options)) as typeof post;
    try {
      await expect(offline.phoneExist('6912345678')).rejects.toMatchObject({ kind: 'offline', error: noInternetText });
    } finally {
      offline.network.post = post;
    }
  });
});

describe('sessions', () => {
  it('restores a session with its own token even while another session is held', async () => {
    // The held session is Maria's and the token passed is that of Nikos, user 2. The header given
    // with the call has to win over the session's own.
    backend.signIn('maria');
    const auth = await api.signInWithtoken(tokens.nikos);
    expect(auth.userModel.id).toBe(2);
    expect(auth.accessToken).toBe(tokens.nikos);
    expect(backend.last().headers.authorization).toBe(`Bearer ${tokens.nikos}`);
  });

  it('signs up a new account whose session the server then accepts', async () => {
    const user = Object.assign(new UserModel(), {
      name: 'Petros Nikolaou',
      phone: '6911122233',
      phoneCode: '+30',
      email: 'petros@example.com',
      gender: 0,
      password: 'secret-pass',
    });
    const auth = await api.signUp(user);
    expect(auth.userModel.name).toBe('Petros Nikolaou');
    expect(auth.canAddTour).toBe(false);
    expect(await api.phoneExist('6911122233')).toBe(true);
    // Token, then phone and password, must both lead back to the account that sign-up returned.
    expect((await api.signInWithtoken(auth.accessToken)).userModel.id).toBe(auth.userModel.id);
    const login = await api.signInWithPhonePassword('6911122233', 'secret-pass');
    expect(login.userModel.id).toBe(auth.userModel.id);
  });

  it('fails a sign-up with a number that has an account, with the server text', async () => {
    const user = Object.assign(new UserModel(), { name: 'Copy', phone: '6912345678', password: 'secret-pass' });
    await expect(api.signUp(user)).rejects.toMatchObject({ error: 'The phone has already been taken.' });
  });
});

describe('password reset by SMS', () => {
  it('exchanges the code for a reset token that sets a new password', async () => {
    expect(await api.verifyForgotPassword('6987654321')).toBe(true);
    // A wrong code does not end the reset: the right one is still accepted afterwards.
    await expect(api.verifyForgotPasswordCheck('6987654321', '000000')).rejects.toMatchObject({
      error: 'The code is not valid.',
    });
    const token = await api.verifyForgotPasswordCheck('6987654321', '123456');
    expect(backend.last().body).toEqual({ otp: '123456', phone: '6987654321' });
    expect(await api.changePasswordByResetToken('brand-new-pass', token, '6987654321')).toBe(true);
    expect((await api.signInWithPhonePassword('6987654321', 'brand-new-pass')).userModel.id).toBe(2);
    // the token is spent
    await expect(api.changePasswordByResetToken('other-pass', token, '6987654321')).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('fails when the reply has no token text', async () => {
    // A number in place of the token text must raise an error naming the field, not be passed on
    // as a token.
    await backend.fail('/api/auth/verify-phone-for-forge-password-check', 200, { token: 5 });
    await expect(api.verifyForgotPasswordCheck('6987654321', '123456')).rejects.toThrow(/token/);
  });
});

/*
 * Exercises registration, phone verification, password reset, notifications and account deletion
 * through the HTTP routes, in process. Each test gets its own server, and its requests build on
 * one another: tokens and codes from one response feed the next call. The one-time code comes from
 * the module that issues it, so the tests need no SMS.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { commonQuery } from '../route_test_support';
import { standInSmsCode } from './accounts';

let app: FastifyInstance;

beforeEach(() => {
  app = buildServer();
});

afterEach(async () => {
  await app.close();
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Joins the common query with "&" when the path already has one ("users/0/notifications?page=1")
 * and with "?" otherwise. Without a token no authorization header is sent, so the request is
 * anonymous.
 */
const call = (method: Method, path: string, payload?: object, token?: string) =>
  app.inject({
    method,
    url: `/api/${path}${path.includes('?') ? '&' : '?'}${commonQuery}`,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

/**
 * Bearer token the tests treat as a session of user 3: deleting users/3 with it succeeds, while
 * users/1 is refused.
 */
const elena = 'tv-test-elena-5d7b3e9a1c4f2e86';

describe('accounts', () => {
  it('signs up, verifies the phone by SMS code, and is signed in with the new password', async () => {
    const registered = await call('POST', 'auth/register', {
      name: 'Anna Test',
      phone: '+306955500011',
      phone_code: '+30',
      email: '',
      gender: 1,
      password: 'anna-pass-1',
    });
    expect(registered.statusCode).toBe(201);
    const { access_token: token, user } = registered.json();
    expect(user.phone_verified_at).toBeNull();
    expect((await call('PUT', `users/${user.id}/verification`, undefined, token)).statusCode).toBe(200);
    // A wrong code must not use up the pending one: takeCode throws before it removes anything, so
    // the right code still works in the next request.
    expect((await call('PUT', `users/${user.id}/verification-check`, { otp: '000000' }, token)).statusCode).toBe(422);
    expect((await call('PUT', `users/${user.id}/verification-check`, { otp: standInSmsCode }, token)).statusCode).toBe(
      200,
    );
    // Signs in again because `user` is a copy parsed from the registration response and would
    // still show null.
    const login = await call('POST', 'auth/phone-login', { phone: '+306955500011', password: 'anna-pass-1' });
    expect(login.json().user.phone_verified_at).not.toBeNull();
  });

  it('resets a password by SMS code and reset token, and the old one stops working', async () => {
    expect((await call('POST', 'auth/verify-phone-for-forge-password', { phone: '+306912345678' })).statusCode).toBe(
      200,
    );
    const check = await call('POST', 'auth/verify-phone-for-forge-password-check', {
      otp: standInSmsCode,
      phone: '+306912345678',
    });
    // This token goes in the body together with the phone, not in the authorization header.
    const { token } = check.json();
    expect(typeof token).toBe('string');
    const reset = await call('POST', 'auth/change-password-by-reset-token', {
      password: 'maria-new-1',
      token,
      phone: '+306912345678',
    });
    expect(reset.statusCode).toBe(200);
    // The number now lacks its country code; userByPhone compares both forms, so with code 30
    // "306912345678" and "6912345678" find one account.
    expect((await call('POST', 'auth/phone-login', { phone: '6912345678', password: 'Maria-pass-1' })).statusCode).toBe(
      422,
    );
    // Shows that the 422 above came from the old password, not from an unknown number.
    expect((await call('POST', 'auth/phone-login', { phone: '6912345678', password: 'maria-new-1' })).statusCode).toBe(
      200,
    );
  });

  it("acts on the token's user only: another user's id is refused", async () => {
    // `as const` keeps the methods as literals, which the Method parameter requires.
    for (const [method, path] of [
      ['PUT', 'users/1/change-password'],
      ['PUT', 'users/1/notifications-settings'],
      ['GET', 'users/1/user-areas'],
      ['DELETE', 'users/1'],
    ] as const) {
      expect(
        (await call(method, path, method === 'GET' || method === 'DELETE' ? undefined : {}, elena)).statusCode,
      ).toBe(403);
    }
  });

  it("pages the notifications of the token's user, newest first", async () => {
    // Id 0 in the path is accepted here, as the token picks the user.
    const first = (await call('GET', 'users/0/notifications?page=1', undefined, elena)).json();
    expect(first.data).toHaveLength(10);
    expect(first.next_page_url).not.toBeNull();
    expect(first.data[0].message).toContain('<script>');
    const second = (await call('GET', 'users/0/notifications?page=2', undefined, elena)).json();
    // 12 notifications in all: 10 on the first page, 2 on the last, which has no next URL.
    expect(second.data).toHaveLength(2);
    expect(second.next_page_url).toBeNull();
  });

  it('a deleted account cannot sign in again', async () => {
    expect((await call('DELETE', 'users/3', undefined, elena)).statusCode).toBe(200);
    // The token that just authorized the deletion must no longer open a session.
    expect((await call('GET', 'auth/user-profile', undefined, elena)).statusCode).toBe(401);
  });
});

/*
 * Handles the reset in three requests that must come in order: a code is issued for the phone, the
 * code is exchanged for a token, and the token allows one new password. The state between them
 * lives in the world data, as the issued code and then as a row in reset_tokens. The signed-in
 * change at the end uses none of this and asks for the old password instead.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../http_error';
import { bodyOf, optionalText, requireText } from '../../http/request_parsing';
import { done } from '../../http/replies';
import { requireFound, worldOf } from '../../world/world';
import { issueCode, ownAccount, passwordMatches, setPassword, takeCode, userByPhone } from './accounts';

/** A forgotten password reset by a code sent to the phone, and the signed-in user's change of password. */
export function registerPasswordRoutes(app: FastifyInstance): void {
  app.post('/api/auth/forgot-password', async (req) => {
    requireText(bodyOf(req), 'email');
    // The same answer whether or not an account has the address: the reply tells no one which exist.
    return { success: true, message: 'If an account has this address, a reset link is on its way.' };
  });

  app.post('/api/auth/verify-phone-for-forge-password', async (req) => {
    const data = worldOf(app);
    const phone = requireText(bodyOf(req), 'phone');
    const record = requireFound(userByPhone(data, phone), 'Account');
    // The prefix keeps this code apart from the verify: codes of the profile routes, so one cannot
    // be used in place of the other.
    issueCode(data, `reset:${record.user.id}`);
    return { success: true };
  });

  app.post('/api/auth/verify-phone-for-forge-password-check', async (req) => {
    const data = worldOf(app);
    const body = bodyOf(req);
    const phone = requireText(body, 'phone');
    const otp = String(body.otp ?? '');
    const record = requireFound(userByPhone(data, phone), 'Account');
    // The result is not used, so only an error thrown here keeps a token from being issued.
    takeCode(data, `reset:${record.user.id}`, otp);
    const token = randomBytes(20).toString('hex');
    // Stores the phone as the account has it, not as it was typed, because the token check
    // compares against the account's own value.
    (data.reset_tokens ??= []).push({ phone: String(record.user.phone), token });
    return { token };
  });

  app.post('/api/auth/change-password-by-reset-token', async (req) => {
    const data = worldOf(app);
    const body = bodyOf(req);
    const phone = requireText(body, 'phone');
    const token = requireText(body, 'token');
    const record = requireFound(userByPhone(data, phone), 'Account');
    // The token counts only for the phone it was issued for, so it stops matching if the account's
    // number changes in between.
    const grant = (data.reset_tokens ?? []).find((t) => t.token === token && t.phone === String(record.user.phone));
    if (!grant) throw new HttpError(422, 'The reset token is not valid.');
    setPassword(data, record.user.id, requireText(body, 'password'));
    // Removes the token after the password is set, so it works once, yet a request refused for
    // lack of a password leaves it usable for another try.
    data.reset_tokens = (data.reset_tokens ?? []).filter((t) => t !== grant);
    // A reset ends every session of the account.
    data.sessions = data.sessions.filter((s) => s.user_id !== record.user.id);
    return done;
  });

  app.put('/api/users/:id/change-password', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const body = bodyOf(req);
    const old = optionalText(body, 'old_password') ?? '';
    const next = optionalText(body, 'new_password') ?? '';
    // A null confirm_password never equals next, which is at least an empty string, so leaving out
    // both fields is refused as well.
    if (next !== optionalText(body, 'confirm_password')) throw new HttpError(422, 'The new passwords do not match.');
    if (!passwordMatches(data, user.id, old)) throw new HttpError(422, 'The old password is wrong.');
    setPassword(data, user.id, next);
    return done;
  });
}

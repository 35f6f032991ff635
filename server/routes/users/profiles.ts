/*
 * Reads and changes a single account. Apart from the public read, the routes take the user from
 * ownAccount and edit that object in place, so a change takes effect without a separate save.
 * Phone verification takes two requests, one issuing a code and one redeeming it, and changing the
 * number can undo it. Deletion removes the account's rows but leaves a placeholder under the same
 * id.
 */
import type { FastifyInstance } from 'fastify';
import { viewerIdOf } from '../../auth';
import type { JsonObject } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { bodyOf, idParam, optionalNumber, optionalText, queryOf, requireText } from '../../http/request_parsing';
import { done, reply, userJson } from '../../http/replies';
import { worldOf } from '../../world/world';
import { checkedEmail, digits, issueCode, optionalGender, ownAccount, takeCode, userByPhone } from './accounts';
import { uploadUrl } from './uploads';

/** A user's profile: read, changed, its phone verified, its level set, and the account deleted. */
export function registerProfileRoutes(app: FastifyInstance): void {
  app.get('/api/users/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, userJson(data, idParam(req), viewerIdOf(req)));
  });

  app.put('/api/users/:id', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const body = bodyOf(req);
    const name = optionalText(body, 'name');
    // Null means the name was not sent, and it then stays as it is. A name that was sent has to
    // pass the stricter requireText too.
    if (name !== null) user.name = requireText(body, 'name');
    const email = optionalText(body, 'email');
    if (email !== null) user.email = checkedEmail(email);
    // Tests for the key and not for a value, so a gender sent as null still reaches
    // optionalGender.
    if ('gender' in body) user.gender = optionalGender(body);
    const phone = optionalText(body, 'phone');
    if (phone !== null) {
      // Finding the user's own account is fine, as the form may send back an unchanged number.
      const owner = userByPhone(data, phone);
      if (owner && owner.user.id !== user.id) throw new HttpError(422, 'The phone has already been taken.');
      // the same number, written with or without its dial code, stays verified
      const own = digits(String(user.phone ?? ''));
      const sent = digits(phone);
      // With phone 6912345678 and code +30, sending either 6912345678 or +30 6912345678 keeps the
      // verification, while other digits clear it. This must run before the phone is overwritten
      // below, since it compares with the old number.
      if (sent !== own && sent !== digits(String(user.phone_code ?? '')) + own) user.phone_verified_at = null;
      user.phone = requireText(body, 'phone');
      if ('phone_code' in body) user.phone_code = optionalText(body, 'phone_code');
    }
    const token = optionalText(body, 'firebase_token');
    if (token !== null) user.firebase_token = token;
    const media = optionalText(body, 'media');
    // An empty media string is skipped like a missing one, so it does not clear the avatar.
    if (media) user.avatar = uploadUrl(data, media, user.id);
    return reply(req, userJson(data, user.id, user.id));
  });

  app.put('/api/users/:id/verification', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    issueCode(data, `verify:${user.id}`);
    return done;
  });

  app.put('/api/users/:id/verification-check', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    // Has to come before the timestamp: a code refused with an error leaves the phone unverified.
    takeCode(data, `verify:${user.id}`, String(bodyOf(req).otp ?? ''));
    user.phone_verified_at = app.now().toISOString();
    return done;
  });

  app.delete('/api/users/:id', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    data.users = data.users.filter((r) => r.user.id !== user.id);
    data.sessions = data.sessions.filter((s) => s.user_id !== user.id);
    data.credentials = data.credentials.filter((c) => c.user_id !== user.id);
    // Follows are removed in both directions, so the id stays in no one's following or followers
    // list.
    data.follows = data.follows.filter((f) => f.follower_id !== user.id && f.followed_id !== user.id);
    // The account is gone; what the community shows of the player (posts, teams, matches) stays, anonymised.
    data.community_users.push({
      id: user.id,
      avatar: null,
      name: 'Deleted user',
      gender: null,
      email: '',
      phone: null,
      phone_code: null,
      firebase_token: null,
      user_sport_levels: [],
      user_searches: [],
      favorite_location_ids: [],
    });
    return done;
  });

  app.put('/api/users/:id/set-level', async (req) => {
    const { user } = ownAccount(req);
    const level = optionalNumber(bodyOf(req), 'level');
    if (level === null || level < 0 || level > 7) throw new HttpError(422, '"level" must be a number from 0 to 7.');
    const sport = Number(queryOf(req).sport_type_id);
    // A missing sport gives NaN and an empty one gives 0; both are refused here.
    if (!Number.isInteger(sport) || sport < 1) throw new HttpError(422, 'Choose a sport first.');
    const levels = (Array.isArray(user.user_sport_levels) ? user.user_sport_levels : []) as JsonObject[];
    // There is one entry per sport, created with zeros the first time a level is set for it.
    let entry = levels.find((l) => l.sport_type_id === sport);
    if (!entry) {
      entry = {
        sport_type_id: sport,
        level: 0,
        previous_level: 0,
        losses: 0,
        wins: 0,
        professional_points: 0,
        confidence: 0,
      };
      levels.push(entry);
    }
    // Going from 3 to 4 stores 3 as the previous level, while setting 0 resets both to 0.
    entry.previous_level = level === 0 ? 0 : (entry.level ?? 0);
    entry.level = level;
    entry.confidence = 0;
    // Needed when the user had no list: the array was then created here and is not yet part of the
    // record.
    user.user_sport_levels = levels;
    // A level the user set is not a verified level.
    user.level_verified = 0;
    return done;
  });
}

/*
 * Creates accounts and tells whether a phone number is in use; both routes look numbers up through
 * userByPhone. Registration checks its input first, then stores the password, adds the user record
 * and opens a session. The reply has the shape built by sessionJson, so the client needs no
 * separate login.
 */
import type { FastifyInstance } from 'fastify';
import type { UserRecord } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { bodyOf, optionalText, requireText } from '../../http/request_parsing';
import { reply } from '../../http/replies';
import type { UserJson } from '../../world/records';
import { allUsers, nextId, worldOf } from '../../world/world';
import { checkedEmail, openSession, optionalGender, sessionJson, setPassword, userByPhone } from './accounts';
import { uploadUrl } from './uploads';

/** A new account, signed in at once, and the check whether a number has one. */
export function registerSignUpRoutes(app: FastifyInstance): void {
  app.post('/api/auth/register', async (req, res) => {
    const data = worldOf(app);
    const body = bodyOf(req);
    const name = requireText(body, 'name');
    const phone = requireText(body, 'phone');
    const password = optionalText(body, 'password') ?? '';
    // A missing email is checked as an empty string, so checkedEmail decides whether an account
    // may go without one.
    const email = checkedEmail(optionalText(body, 'email') ?? '');
    if (userByPhone(data, phone)) throw new HttpError(422, 'The phone has already been taken.');
    const gender = optionalGender(body);
    // The id is drawn from allUsers and not from data.users alone, so it takes account of every
    // user that function returns.
    const id = nextId(allUsers(data), 0);
    const user: UserJson = {
      id,
      avatar: null,
      name,
      gender,
      email,
      phone,
      notification_migrated: 0,
      professional_points: 0,
      level_verified: 0,
      points: 0,
      phone_verified_at: null,
      rank: 0,
      professional_rank: 0,
      phone_code: optionalText(body, 'phone_code'),
      firebase_token: optionalText(body, 'firebase_token'),
      notification_enabled: 1,
      user_sport_levels: [],
      user_searches: [],
      favorite_location_ids: [],
    };
    // Runs before the record is added, so an error thrown here leaves no account behind.
    setPassword(data, id, password);
    const record: UserRecord = { can_add_tour: false, user };
    data.users.push(record);
    const media = optionalText(body, 'media');
    // Needs the new id. The record holds this same user object, so the avatar set now is also in
    // the stored account and the reply.
    if (media) user.avatar = uploadUrl(data, media, id);
    const token = openSession(data, id);
    return res.code(201).send(reply(req, sessionJson(token, record)));
  });

  app.post('/api/auth/phone-exist', async (req) => {
    const phone = requireText(bodyOf(req), 'phone');
    // A free number is answered with 404 and not with exists false, so clients have to read the
    // status.
    if (!userByPhone(worldOf(app), phone)) throw new HttpError(404, 'No account has this phone number.');
    return { exists: true };
  });
}

/*
 * Answers account, profile and community requests by reading and changing the object that
 * worldOf(app) returns, directly and without a separate save step. A handler first settles who is
 * asking (requireUser, ownAccount or an optional viewer), then validates the input by throwing
 * HttpError, then changes the data. A forgotten password takes three calls in order: request a
 * code, trade the code for a reset token, spend the token on a new password. An upload likewise
 * yields a token first, which uploadUrl later turns into an address for its owner. File bytes are
 * held apart from the data, in a map per app instance, under that same token.
 */
import { randomBytes, randomInt, scryptSync } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import type { JsonObject, UserRecord } from '../fixture_loader';
import { HttpError } from '../http_error';
import {
  type UserJson,
  type WorldData,
  allUsers,
  bodyOf,
  done,
  findUser,
  idParam,
  instantOf,
  isoOf,
  nextId,
  optionalBodyOf,
  optionalInt,
  optionalNumber,
  optionalText,
  pageParam,
  pageReply,
  queryInt,
  queryOf,
  requireFound,
  requireInt,
  requireText,
  userJson,
  viewerOf,
  worldOf,
} from './community_data';
import { digits, passwordMatches, reply, sessionJson, userByPhone } from './route_support';

/** The code the stand-in backend "sends by SMS" for phone verification and password reset. */
export const standInSmsCode = '123456';

/** Where uploaded files are served from; their tokens go into avatars, posts and listings. */
export const uploadsPrefix = '/media/uploads/';

/**
 * Enforced inside setPassword, so sign-up, reset, password change and staff reset share one limit:
 * "abcde" (5) is refused, "abcdef" (6) passes.
 */
const minPasswordLength = 6;
const savedSearchTypes = ['aroundMe', 'addressSearch', 'areaSearch', 'locationSearch', 'clubSearch'];
const notificationStatuses = ['sound', 'mute', 'off'];
/**
 * Maps the type name a client sends to the WorldData array that holds such items. The doubled
 * backslashes are escapes, so the client sends App\Models\Feed with single ones. A new entry must
 * name an array whose rows have a numeric id, because the report route searches it by id.
 */
export const reportableTypes: Record<string, string> = {
  'App\\Models\\Product': 'market_listings',
  'App\\Models\\Feed': 'feed_posts',
  'App\\Models\\PlayerFinder': 'player_finders',
};

/**
 * A fresh salt for each call gives two users with the same password different hashes. The salt
 * goes into scrypt as its 32-character hex text, not as the 16 raw bytes, so a comparison has to
 * feed it in the same form. The 32-byte result is stored as 64 hex characters.
 */
function hashPassword(password: string): { salt: string; scrypt: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, scrypt: scryptSync(password, salt, 32).toString('hex') };
}

/**
 * Replaces whatever credential the user had. Sessions are not touched here; a caller that wants
 * them ended does so itself, as the reset by token does.
 */
function setPassword(data: WorldData, userId: number, password: string): void {
  // Checked before the old row is dropped, so a password that is too short leaves the existing
  // credential working.
  if (password.length < minPasswordLength) {
    throw new HttpError(422, `The password must have at least ${minPasswordLength} characters.`);
  }
  // Filtering before the push keeps one credential row per user, however often the password
  // changes.
  data.credentials = data.credentials.filter((c) => c.user_id !== userId);
  data.credentials.push({ user_id: userId, ...hashPassword(password) });
}

/** The signed-in user, who must be the user of the path. */
function ownAccount(req: FastifyRequest): UserRecord {
  // Without a session requireUser decides the outcome before the path is looked at. The returned
  // record is the one handlers write to, so changing its user changes the account.
  const record = requireUser(req);
  if (idParam(req) !== record.user.id) throw new HttpError(403, 'This account belongs to another user.');
  return record;
}

/** The address of an uploaded file of this user; the token must be theirs. */
export function uploadUrl(data: WorldData, token: string, userId: number): string {
  // The uploads list may be absent until the first upload, hence the empty fallback.
  const upload = (data.uploads ?? []).find((u) => u.token === token);
  // An unknown token and another user's token give the same answer, so the reply does not tell
  // that a token exists.
  if (!upload || upload.user_id !== userId) throw new HttpError(422, 'Unknown media token.');
  return `${uploadsPrefix}${upload.token}`;
}

/** Whether an uploaded file is a video, by its name. */
export function isVideoUpload(data: WorldData, token: string): boolean {
  const upload = (data.uploads ?? []).find((u) => u.token === token);
  // Judged by the name the client gave the file, not by its content: "clip.MP4" counts because
  // case is ignored, and an unknown token is simply not a video. Ownership is not checked here.
  return upload !== undefined && /\.(mp4|mov|m4v|webm|3gp)$/i.test(upload.file_name);
}

/** Players ranked by their community points, or (professional) by their professional points. */
function leaderboardPage(req: FastifyRequest, data: WorldData, professional: boolean, viewerId: number | null) {
  // Missing or non-numeric points become 0, which keeps NaN out of the sort comparison, where it
  // would spoil the order.
  const pointsOf = (user: UserJson): number => Number(professional ? user.professional_points : user.points) || 0;
  // The professional board leaves out players without points, the community board keeps them.
  // Filtering also makes a new array, so the in-place sort does not reorder the one from allUsers.
  // Equal points fall back to the name: Bo 50, Cy 80, Al 50 become Cy, Al, Bo.
  const ranked = allUsers(data)
    .filter((user) => !professional || pointsOf(user) > 0)
    .sort((a, b) => pointsOf(b) - pointsOf(a) || String(a.name ?? '').localeCompare(String(b.name ?? '')));
  return pageReply(req, ranked, pageParam(req), (user) => {
    // The copy lets the rank be set on the reply alone, without writing it into the object
    // userJson returned.
    const json: JsonObject = { ...userJson(data, user.id, viewerId) };
    // The position comes from the whole ranking, not from the page, so numbering carries on across
    // pages. Ties are not shared: 80, 50, 50 rank 1, 2, 3. The lookup is by object identity, so
    // the list must hold the same objects the callback receives; a copy would give -1 and rank 0.
    const position = ranked.indexOf(user) + 1;
    if (professional) json.professional_rank = position;
    else json.rank = position;
    return json;
  });
}

// ---- multipart ---------------------------------------------------------------------------------------------

interface FilePart {
  name: string;
  /**
   * Null marks a plain form field; the upload route refuses such a part even when its name fits.
   */
  fileName: string | null;
  bytes: Buffer;
}

/** The parts of a multipart/form-data body. */
function multipartParts(body: Buffer, contentType: string): FilePart[] {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon. The two forms land
  // in different capture groups, so the next line takes whichever matched.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) throw new HttpError(400, 'The multipart body has no boundary.');
  // In the body each boundary is preceded by two extra dashes: boundary=abc is searched for as
  // "--abc".
  const delimiter = Buffer.from(`--${mark}`);
  const parts: FilePart[] = [];
  // Anything before the first delimiter is skipped. A body without a delimiter yields an empty
  // list, not an error, and the caller then reports the missing file.
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes straight after the delimiter ("--abc--") mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // A part with no delimiter after it was cut off, so it is dropped rather than returned
    // incomplete.
    if (next < 0) break;
    // every part sits between CRLFs: "--boundary\r\n<headers>\r\n\r\n<bytes>\r\n--boundary"
    const part = body.subarray(start + 2, next - 2);
    // The first blank line ends the headers; later ones belong to the file's bytes. The slice
    // above has already removed the CRLF after the opening delimiter and the one before the next,
    // so neither ends up in the file.
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      // The word boundary stops this pattern from matching inside filename="...", where "name"
      // follows a letter.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
      // The offset of 4 skips the CRLF CRLF after the headers. Buffer.from copies the bytes, so a
      // stored file does not keep the whole request body in memory. A part without a name is left
      // out.
      if (name !== undefined) parts.push({ name, fileName, bytes: Buffer.from(part.subarray(headerEnd + 4)) });
    }
    // The delimiter that closed this part also opens the next, so the search resumes on it and not
    // behind it.
    at = next;
  }
  return parts;
}

/**
 * Keys are lower-case because the upload route lower-cases the extension it puts into the token.
 * An extension not listed here, such as svg, is sent as application/octet-stream.
 */
const uploadTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

// ---- routes ----------------------------------------------------------------------------------------------

/** Accounts, profiles, follows, notification settings, levels, cards, favourites, uploads, reports and blocks. */
export function registerUsersRoutes(app: FastifyInstance): void {
  // ---- sign-up and password reset

  app.post('/api/auth/register', async (req, res) => {
    const data = worldOf(app);
    const body = bodyOf(req);
    const name = requireText(body, 'name');
    const phone = requireText(body, 'phone');
    // A missing password becomes an empty one, which setPassword then refuses as too short, so no
    // separate check is needed here.
    const password = optionalText(body, 'password') ?? '';
    const email = optionalText(body, 'email') ?? '';
    if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new HttpError(422, 'The e-mail is not valid.');
    if (userByPhone(data, phone)) throw new HttpError(422, 'The phone has already been taken.');
    const gender = optionalInt(body, 'gender');
    if (gender !== null && gender !== 0 && gender !== 1) throw new HttpError(422, '"gender" must be 0 or 1.');
    // The new id is chosen over allUsers and not just data.users, since community_users also holds
    // people with ids, deleted accounts among them.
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
    // Done before the record joins data.users, so a refused password leaves no half-made account
    // behind.
    setPassword(data, id, password);
    const record: UserRecord = { can_add_tour: false, user };
    data.users.push(record);
    const media = optionalText(body, 'media');
    if (media) user.avatar = uploadUrl(data, media, id);
    // 24 random bytes make 48 hex characters after the prefix. The session row stored next is what
    // ties this token to the new user, so sign-up also signs in.
    const token = `tv-${randomBytes(24).toString('hex')}`;
    data.sessions.push({ token, user_id: id });
    return res.code(201).send(reply(req, sessionJson(token, record)));
  });

  // An unknown number is reported by a 404, so a successful reply can say nothing but true.
  app.post('/api/auth/phone-exist', async (req) => {
    const phone = requireText(bodyOf(req), 'phone');
    if (!userByPhone(worldOf(app), phone)) throw new HttpError(404, 'No account has this phone number.');
    return { exists: true };
  });

  app.post('/api/auth/forgot-password', async (req) => {
    requireText(bodyOf(req), 'email');
    // The same answer whether or not an account has the address: the reply tells no one which exist.
    return { success: true, message: 'If an account has this address, a reset link is on its way.' };
  });

  app.post('/api/auth/verify-phone-for-forge-password', async (req) => {
    const data = worldOf(app);
    const phone = requireText(bodyOf(req), 'phone');
    const record = requireFound(userByPhone(data, phone), 'Account');
    // Drops an earlier code of this account, so one reset code is pending at a time. The "reset:"
    // prefix keeps it apart from the "verify:" code of the same user id, and neither can be used
    // in place of the other.
    data.otps = (data.otps ?? []).filter((o) => o.key !== `reset:${record.user.id}`);
    data.otps.push({ key: `reset:${record.user.id}`, code: standInSmsCode });
    return { success: true };
  });

  app.post('/api/auth/verify-phone-for-forge-password-check', async (req) => {
    const data = worldOf(app);
    const body = bodyOf(req);
    const phone = requireText(body, 'phone');
    // String() lets a code sent as a JSON number match the stored text; a missing one becomes
    // empty.
    const otp = String(body.otp ?? '');
    const record = requireFound(userByPhone(data, phone), 'Account');
    const pending = (data.otps ?? []).find((o) => o.key === `reset:${record.user.id}`);
    if (!pending || pending.code !== otp) throw new HttpError(422, 'The code is not valid.');
    // A code that matched is removed, so it cannot yield a second token.
    data.otps = (data.otps ?? []).filter((o) => o !== pending);
    const token = randomBytes(20).toString('hex');
    // Stores the phone as the account has it, not as it was typed, because the next step compares
    // against the account's own text.
    (data.reset_tokens ??= []).push({ phone: String(record.user.phone), token });
    return { token };
  });

  app.post('/api/auth/change-password-by-reset-token', async (req) => {
    const data = worldOf(app);
    const body = bodyOf(req);
    const phone = requireText(body, 'phone');
    const token = requireText(body, 'token');
    const record = requireFound(userByPhone(data, phone), 'Account');
    // Token and phone must belong together. If the account's phone has changed since the token was
    // issued, the grant no longer matches.
    const grant = (data.reset_tokens ?? []).find((t) => t.token === token && t.phone === String(record.user.phone));
    if (!grant) throw new HttpError(422, 'The reset token is not valid.');
    // The password is set before the grant is removed, so one that is too short can be corrected
    // and sent again with the same token.
    setPassword(data, record.user.id, requireText(body, 'password'));
    data.reset_tokens = (data.reset_tokens ?? []).filter((t) => t !== grant);
    // A reset ends every session of the account.
    data.sessions = data.sessions.filter((s) => s.user_id !== record.user.id);
    return done;
  });

  // ---- users

  app.get('/api/users', async (req) => {
    const data = worldOf(app);
    const query = queryOf(req);
    const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
    // Null means no list was sent. A list such as ",," comes out empty instead, which matches
    // nobody and does not fall back to the leaderboard.
    const numbers =
      typeof query.phone_numbers === 'string' && query.phone_numbers !== ''
        ? query.phone_numbers
            .split(',')
            .map(digits)
            .filter((n) => n.length > 0)
        : null;
    // Only the leaderboard reads this: 0 ranks by community points, 1 by professional points.
    const type = queryInt(req, 'type', 0);
    // Without a search the list is the leaderboard, which anyone may read; finding people needs a session.
    if (search === '' && numbers === null) {
      if (type !== 0 && type !== 1) throw new HttpError(422, '"type" must be 0 or 1.');
      const viewerId = viewerOf(req)?.user.id ?? null;
      return reply(req, leaderboardPage(req, data, type === 1, viewerId));
    }
    const viewer = requireUser(req);
    // When both a search and a number list are sent, a user has to satisfy both.
    const matches = allUsers(data)
      .filter((user) => {
        if (search !== '') {
          const name = String(user.name ?? '').toLowerCase();
          const phone = digits(String(user.phone ?? ''));
          // The test for empty digits matters because every text contains the empty text: a search
          // for "anna" has no digits and would otherwise match every phone.
          if (!name.includes(search) && !(digits(search) !== '' && phone.includes(digits(search)))) return false;
        }
        if (numbers !== null) {
          const own = digits(String(user.phone ?? ''));
          // A contact list may hold numbers with or without the dial code. With code 49 and phone
          // 170123, both 170123 and 49170123 find the user.
          const full = digits(String(user.phone_code ?? '')) + own;
          if (!numbers.some((n) => n === own || n === full)) return false;
        }
        return true;
      })
      .sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
    return reply(
      req,
      pageReply(req, matches, pageParam(req), (user) => userJson(data, user.id, viewer.user.id)),
    );
  });

  app.get('/api/users/:id', async (req) => {
    const data = worldOf(app);
    const viewer = viewerOf(req);
    // Reading a profile needs no session; without one the viewer is passed as null.
    return reply(req, userJson(data, idParam(req), viewer?.user.id ?? null));
  });

  app.put('/api/users/:id', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const body = bodyOf(req);
    const name = optionalText(body, 'name');
    // optionalText shows whether the name was sent at all, and requireText then applies the same
    // rule as at sign-up. A name left out stays as it is.
    if (name !== null) user.name = requireText(body, 'name');
    const email = optionalText(body, 'email');
    if (email !== null) {
      if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
        throw new HttpError(422, 'The e-mail is not valid.');
      user.email = email;
    }
    // Testing for the key separates "not sent", which keeps the gender, from an explicit null,
    // which clears it.
    if ('gender' in body) {
      const gender = optionalInt(body, 'gender');
      if (gender !== null && gender !== 0 && gender !== 1) throw new HttpError(422, '"gender" must be 0 or 1.');
      user.gender = gender;
    }
    const phone = optionalText(body, 'phone');
    if (phone !== null) {
      const owner = userByPhone(data, phone);
      // Finding the user's own account is fine, so a profile form may send the unchanged number
      // back.
      if (owner && owner.user.id !== user.id) throw new HttpError(422, 'The phone has already been taken.');
      // the same number, written with or without its dial code, stays verified
      const own = digits(String(user.phone ?? ''));
      const sent = digits(phone);
      // Must run before the new phone is stored, as it compares with the old one. With code 49 and
      // phone 170123, sending 49170123 keeps the verification and 170124 clears it.
      if (sent !== own && sent !== digits(String(user.phone_code ?? '')) + own) user.phone_verified_at = null;
      user.phone = requireText(body, 'phone');
      // The dial code is read along with a phone; sent alone it has no effect.
      if ('phone_code' in body) user.phone_code = optionalText(body, 'phone_code');
    }
    const token = optionalText(body, 'firebase_token');
    if (token !== null) user.firebase_token = token;
    const media = optionalText(body, 'media');
    // Null and an empty text both leave the avatar alone. Otherwise the token must come from an
    // upload by this same user.
    if (media) user.avatar = uploadUrl(data, media, user.id);
    return reply(req, userJson(data, user.id, user.id));
  });

  app.put('/api/users/:id/verification', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    // As with the reset, a new request replaces the pending code, here under the "verify:" key.
    data.otps = (data.otps ?? []).filter((o) => o.key !== `verify:${user.id}`);
    data.otps.push({ key: `verify:${user.id}`, code: standInSmsCode });
    return done;
  });

  app.put('/api/users/:id/verification-check', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const otp = String(bodyOf(req).otp ?? '');
    const pending = (data.otps ?? []).find((o) => o.key === `verify:${user.id}`);
    if (!pending || pending.code !== otp) throw new HttpError(422, 'The code is not valid.');
    data.otps = (data.otps ?? []).filter((o) => o !== pending);
    // The time comes from app.now(), the clock the other routes here use too, and not from the
    // system directly.
    user.phone_verified_at = app.now().toISOString();
    return done;
  });

  app.put('/api/users/:id/follow', async (req) => {
    const data = worldOf(app);
    const viewer = requireUser(req).user.id;
    const id = idParam(req);
    requireFound(findUser(data, id), 'User');
    if (id === viewer) throw new HttpError(422, 'You cannot follow yourself.');
    // The same call follows and unfollows: an existing row is removed, a missing one is added.
    const index = data.follows.findIndex((f) => f.follower_id === viewer && f.followed_id === id);
    if (index >= 0) data.follows.splice(index, 1);
    else data.follows.push({ follower_id: viewer, followed_id: id });
    // The index was taken before the change, so -1 means the row has just been added and the
    // viewer now follows.
    return { success: true, following: index < 0 };
  });

  app.get('/api/users/:id/notifications', async (req) => {
    const data = worldOf(app);
    const viewer = requireUser(req).user.id;
    const id = idParam(req);
    // Id 0 stands for the signed-in user, whatever their real id.
    if (id !== 0 && id !== viewer) throw new HttpError(403, 'These notifications belong to another user.');
    // Read once so that the sorting and the dates in the reply are worked out against the same
    // instant.
    const now = app.now();
    const mine = data.notifications
      .filter((n) => n.user_id === viewer)
      .sort((a, b) => instantOf(b.created_at, now) - instantOf(a.created_at, now));
    return pageReply(req, mine, pageParam(req), ({ message, direct_link, created_at }) => ({
      message,
      direct_link,
      created_at: isoOf(created_at, now),
    }));
  });

  // Builds the handler for either direction, so both lists share the lookup, paging and output.
  const followList = (direction: 'following' | 'followers') => async (req: FastifyRequest) => {
    const data = worldOf(app);
    const id = idParam(req);
    requireFound(findUser(data, id), 'User');
    const viewer = viewerOf(req)?.user.id ?? null;
    const ids =
      direction === 'following'
        ? data.follows.filter((f) => f.follower_id === id).map((f) => f.followed_id)
        : data.follows.filter((f) => f.followed_id === id).map((f) => f.follower_id);
    // Ids that no longer resolve are removed before paging, so they take up no place on a page.
    const users = ids.filter((other) => findUser(data, other) !== undefined);
    return reply(
      req,
      pageReply(req, users, pageParam(req), (other) => userJson(data, other, viewer)),
    );
  };
  app.get('/api/users/:id/following', followList('following'));
  app.get('/api/users/:id/followers', followList('followers'));

  app.put('/api/users/:id/notifications-settings', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const body = bodyOf(req);
    const areas = body.areas;
    if (!Array.isArray(areas)) throw new HttpError(422, '"areas" must be a list.');
    const enabled = body.notification_enabled;
    if (typeof enabled !== 'boolean') throw new HttpError(422, '"notification_enabled" must be true or false.');
    // All rows are checked and built before anything is stored, so one bad area leaves the earlier
    // settings whole.
    const rows = areas.map((raw) => {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        throw new HttpError(422, 'Each area must be an object.');
      const area = raw as Record<string, unknown>;
      const areaId = requireInt(area, 'area_id');
      if (!data.areas.some((a) => a.id === areaId)) throw new HttpError(422, `Unknown area ${areaId}.`);
      const open = area.open_match_status;
      const cancel = area.courts_cancelation_status;
      if (
        typeof open !== 'string' ||
        !notificationStatuses.includes(open) ||
        typeof cancel !== 'string' ||
        !notificationStatuses.includes(cancel)
      ) {
        throw new HttpError(422, 'Statuses must be "sound", "mute" or "off".');
      }
      return { user_id: user.id, area_id: areaId, open_match_status: open, courts_cancelation_status: cancel };
    });
    // The list sent replaces the user's whole set: an area left out loses its row, and an empty
    // list clears them all. Other users' rows are carried over.
    data.user_areas = [...data.user_areas.filter((a) => a.user_id !== user.id), ...rows];
    user.notification_enabled = enabled ? 1 : 0;
    user.notification_migrated = 1;
    return done;
  });

  app.put('/api/users/:id/change-password', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const body = bodyOf(req);
    const old = optionalText(body, 'old_password') ?? '';
    const next = optionalText(body, 'new_password') ?? '';
    // A confirmation that was left out is null and not empty, so leaving out both new fields
    // already fails here.
    if (next !== optionalText(body, 'confirm_password')) throw new HttpError(422, 'The new passwords do not match.');
    if (!passwordMatches(data, user.id, old)) throw new HttpError(422, 'The old password is wrong.');
    setPassword(data, user.id, next);
    return done;
  });

  app.delete('/api/users/:id', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    // From here the id no longer has an account. The placeholder added below reuses the same id,
    // so posts and matches that refer to user 42, say, still find someone to show.
    data.users = data.users.filter((r) => r.user.id !== user.id);
    data.sessions = data.sessions.filter((s) => s.user_id !== user.id);
    data.credentials = data.credentials.filter((c) => c.user_id !== user.id);
    // Removes follows in both directions, those the user made and those made of the user.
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
    // The sport comes from the query string, the level from the body. A missing value turns into
    // NaN and an empty one into 0, and the next line refuses both.
    const sport = Number(queryOf(req).sport_type_id);
    if (!Number.isInteger(sport) || sport < 1) throw new HttpError(422, 'Choose a sport first.');
    const levels = (Array.isArray(user.user_sport_levels) ? user.user_sport_levels : []) as JsonObject[];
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
    // Has to come before the level is overwritten: going from 3 to 4.5 stores 3 as the previous
    // level. Choosing 0 starts afresh and clears the previous level as well.
    entry.previous_level = level === 0 ? 0 : (entry.level ?? 0);
    entry.level = level;
    entry.confidence = 0;
    // Needed for a user who had no list yet, where the array made above is not attached to
    // anything.
    user.user_sport_levels = levels;
    // A level the user set is not a verified level.
    user.level_verified = 0;
    return done;
  });

  const staffOf = (data: WorldData, userId: number): number[] =>
    data.provider_staff.filter((s) => s.user_id === userId).map((s) => s.provider_id);

  /** App staff (who may organise tournaments) act on any account; anyone else gets 403. */
  const requireAppStaff = (req: FastifyRequest, what: string): UserRecord => {
    const record = requireUser(req);
    if (record.can_add_tour !== true) throw new HttpError(403, `Only staff ${what}.`);
    return record;
  };

  app.put('/api/users/:id/admin-verify', async (req) => {
    const data = worldOf(app);
    const record = requireUser(req);
    // Working for any operator at all is enough here, unlike blocking, where it must be the
    // operator concerned.
    if (record.can_add_tour !== true && staffOf(data, record.user.id).length === 0) {
      throw new HttpError(403, 'Only staff verify levels.');
    }
    const user = requireFound(findUser(data, idParam(req)), 'User');
    user.level_verified = 1;
    return done;
  });

  app.put('/api/users/:id/admin-block', async (req) => {
    const data = worldOf(app);
    const record = requireUser(req);
    // "provider_id" sent as a bare name (no value) blocks the user on the whole app
    const raw = queryOf(req).provider_id;
    if (raw === undefined) throw new HttpError(422, '"provider_id" is required (bare for an app-wide block).');
    const providerId = raw === '' ? null : queryInt(req, 'provider_id', null);
    // Null has two sources, told apart by the raw text: empty means the whole app, anything else
    // was not a usable id.
    if (providerId === null) {
      if (raw !== '') throw new HttpError(422, '"provider_id" must be an operator id.');
      if (record.can_add_tour !== true) throw new HttpError(403, 'Only staff block users on the whole app.');
    } else if (record.can_add_tour !== true && !staffOf(data, record.user.id).includes(providerId)) {
      throw new HttpError(403, 'Only staff of this operator block its customers.');
    }
    const id = idParam(req);
    requireFound(findUser(data, id), 'User');
    if (id === record.user.id) throw new HttpError(422, 'You cannot block yourself.');
    // Scope 0 is the app-wide block. It is a row of its own, so lifting it leaves a block by
    // operator 7 in place, and the other way round.
    const scope = providerId ?? 0;
    const index = data.provider_blocks.findIndex((b) => b.user_id === id && b.provider_id === scope);
    if (index >= 0) data.provider_blocks.splice(index, 1);
    else data.provider_blocks.push({ user_id: id, provider_id: scope });
    // The call toggles, and the index dates from before the change: a row that was found has just
    // been removed, so the answer is 0.
    return { blocked: index >= 0 ? 0 : 1 };
  });

  // A staff reset never takes a password from the client: the server makes a random one-time password,
  // returns it once for the staff member to pass on, and keeps only its hash.
  app.put('/api/users/:id/admin-reset-password', async (req) => {
    const data = worldOf(app);
    requireAppStaff(req, 'reset passwords');
    const id = idParam(req);
    // Looks in data.users and not through findUser, because a person listed in community_users
    // alone has no account to reset.
    if (!data.users.some((u) => u.user.id === id)) throw new HttpError(404, 'This user has no account.');
    // The upper bound is exclusive, so the result runs from 10000000 to 99999999: eight digits
    // each time, enough for the minimum length in setPassword.
    const oneTime = String(randomInt(10_000_000, 100_000_000));
    setPassword(data, id, oneTime);
    return { one_time_password: oneTime };
  });

  app.get('/api/users/:id/cards', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const providerId = queryInt(req, 'provider', null);
    // Cards with provider 0 are included for any operator: asking for provider 3 returns those of
    // 3 and of 0, and no provider returns them all. Just three fields are copied out, so the rest
    // of the row stays on the server.
    const cards = data.saved_cards
      .filter(
        (c) => c.user_id === user.id && (providerId === null || c.provider_id === providerId || c.provider_id === 0),
      )
      .map(({ id, card_type, card_number }) => ({ id, card_type, card_number }));
    return { data: cards };
  });

  app.delete('/api/users/:id/cards/:cardId', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const cardId = idParam(req, 'cardId');
    // The owner is part of the search, so another user's card looks the same as one that does not
    // exist.
    const card = requireFound(
      data.saved_cards.find((c) => c.id === cardId && c.user_id === user.id),
      'Card',
    );
    data.saved_cards = data.saved_cards.filter((c) => c !== card);
    return done;
  });

  // ---- favourites and saved searches

  app.post('/api/user/toggle-favorite', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const locationId = requireInt(bodyOf(req), 'location_id');
    if (!data.locations.some((l) => l.id === locationId)) throw new HttpError(422, `Unknown venue ${locationId}.`);
    const ids = (Array.isArray(user.favorite_location_ids) ? user.favorite_location_ids : []) as number[];
    const favorite = !ids.includes(locationId);
    // Builds a new list instead of editing the old one: toggling 8 in [3, 8] gives [3], and
    // toggling it again gives [3, 8].
    user.favorite_location_ids = favorite ? [...ids, locationId] : ids.filter((id) => id !== locationId);
    return { success: true, is_favorite: favorite, favorite_location_ids: user.favorite_location_ids };
  });

  app.post('/api/user/save-search', async (req) => {
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const type = requireText(body, 'type');
    if (!savedSearchTypes.includes(type)) throw new HttpError(422, `Unknown search type "${type}".`);
    const searches = (Array.isArray(user.user_searches) ? user.user_searches : []) as JsonObject[];
    const now = app.now().toISOString();
    // The id is counted within this user's own searches, so it identifies a search together with
    // the user, not by itself.
    const search: JsonObject = {
      id: nextId(searches as { id: number }[], 0),
      type,
      custom_name: optionalText(body, 'custom_name'),
      model_id: optionalInt(body, 'model_id'),
      latitude: optionalNumber(body, 'latitude') ?? 0,
      longitude: optionalNumber(body, 'longitude') ?? 0,
      created_at: now,
      updated_at: now,
    };
    // Newest first, as the app shows the recent ones.
    user.user_searches = [search, ...searches];
    return { success: true, data: search };
  });

  // ---- uploads

  app.register(async (scope) => {
    // Fastify keeps a parser added in a scope to that scope, so the routes outside it do not start
    // accepting multipart bodies. The parser hands on the raw buffer, up to 50 MiB (52,428,800
    // bytes), and the route splits it itself.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: 50 * 1024 * 1024 },
      (_req, body, next) => next(null, body),
    );
    scope.post('/api/uploader/media/upload', async (req) => {
      const { user } = requireUser(req);
      const body = req.body;
      // A JSON request would arrive here as a parsed value and not as a buffer.
      if (!Buffer.isBuffer(body)) throw new HttpError(422, 'Send the file as multipart form data.');
      const part = multipartParts(body, String(req.headers['content-type'] ?? '')).find((p) => p.name === 'files[]');
      if (!part || part.fileName === null || part.bytes.length === 0) {
        throw new HttpError(422, 'The form part "files[]" with a file is required.');
      }
      const data = worldOf(app);
      // "Photo.JPG" gives "jpg", and a name without a dot gives an empty text, which leaves the
      // token without an extension.
      const extension = /\.([A-Za-z0-9]+)$/.exec(part.fileName)?.[1]?.toLowerCase() ?? '';
      // 12 random bytes give 24 hex characters. The extension is kept in the token because the
      // download route picks the content type from it.
      const token = `${randomBytes(12).toString('hex')}${extension ? `.${extension}` : ''}`;
      (data.uploads ??= []).push({ token, user_id: user.id, file_name: part.fileName, size: part.bytes.length });
      // Creates the app's map on its first upload; WeakMap.set returns the WeakMap, hence the
      // second get. The constant is declared further down, which works because this runs on a
      // request, after the module has loaded.
      (uploadedBytes.get(app) ?? uploadedBytes.set(app, new Map()).get(app)!).set(token, part.bytes);
      return { token };
    });
  });

  app.get<{ Params: { token: string } }>(`${uploadsPrefix}:token`, async (req, res) => {
    const bytes = uploadedBytes.get(app)?.get(req.params.token);
    const known = (worldOf(app).uploads ?? []).some((u) => u.token === req.params.token);
    // Both halves are needed: bytes can outlast a state reset that dropped their token, and a
    // token in the state may have no bytes in this process.
    if (!bytes || !known) return res.code(404).send({ error: 'Not found.' });
    const extension = /\.([a-z0-9]+)$/.exec(req.params.token)?.[1] ?? '';
    // Only plain image and video types are served as such; anything else downloads and is never rendered.
    return res
      .type(uploadTypes[extension] ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });

  // ---- reports and blocks

  app.post('/api/content-reports/report', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const type = requireText(body, 'reportable_type');
    const table = reportableTypes[type];
    if (!table) throw new HttpError(422, `Unknown reportable type "${type}".`);
    const id = requireInt(body, 'reportable_id');
    // The cast is there for the type checker; at run time the name may be any of the mapped
    // arrays, and the search relies on nothing but the id.
    const rows = data[table as 'feed_posts'] as { id: number }[];
    requireFound(
      rows.find((row) => row.id === id),
      'Reported item',
    );
    const reason = requireText(body, 'reason');
    const report = {
      id: nextId(data.content_reports, 0),
      user_id: user.id,
      reportable_type: type,
      reportable_id: id,
      reason,
      created_at: app.now().toISOString(),
    };
    data.content_reports.push(report);
    return { success: true, message: 'Thank you, the content was reported.', data: report };
  });

  app.post('/api/user-blocks/block', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const blocked = requireInt(optionalBodyOf(req), 'blocked_user_id');
    requireFound(findUser(data, blocked), 'User');
    if (blocked === user.id) throw new HttpError(422, 'You cannot block yourself.');
    // Blocking twice adds no second row and gives the same answer. Unlike following, a repeated
    // call does not undo the first.
    if (!data.user_blocks.some((b) => b.user_id === user.id && b.blocked_user_id === blocked)) {
      data.user_blocks.push({ user_id: user.id, blocked_user_id: blocked });
    }
    return { success: true, message: 'The user was blocked.' };
  });
}

/** Uploaded bytes live beside the state (they are not JSON); a state reset forgets their tokens. */
const uploadedBytes = new WeakMap<FastifyInstance, Map<string, Buffer>>();

/** Users the viewer blocked: their posts and listings are hidden from the viewer. */
export function blockedBy(data: WorldData, viewerId: number | null): Set<number> {
  // A visitor without a session has blocked nobody, so callers can pass a null viewer and filter
  // as usual.
  if (viewerId === null) return new Set();
  // Works one way: it lists those the viewer blocked, not those who blocked the viewer.
  return new Set(data.user_blocks.filter((b) => b.user_id === viewerId).map((b) => b.blocked_user_id));
}

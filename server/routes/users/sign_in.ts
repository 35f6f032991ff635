import type { FastifyInstance } from 'fastify';
import { bearerToken, requireUser } from '../../auth';
import type { JsonObject, UserRecord } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { originOf, withMediaUrls } from '../../media';
import { dataOf } from '../../world/venue_records';
import { openSession, passwordMatches, sessionJson, userByPhone } from './accounts';

function sessionReply(token: string, record: UserRecord, origin: string): JsonObject {
  return withMediaUrls(sessionJson(token, record), origin) as JsonObject;
}

/** Sign-in by phone number and password, and the session check behind the app's session restore. */
export function registerSignInRoutes(app: FastifyInstance): void {
  app.post('/api/auth/phone-login', async (req) => {
    const body = req.body as Record<string, unknown> | null;
    const phone = body?.phone;
    const password = body?.password;
    if (typeof phone !== 'string' || typeof password !== 'string' || phone === '' || password === '') {
      throw new HttpError(422, 'The phone number and the password are required.');
    }
    const data = dataOf(app);
    const record = userByPhone(data, phone);
    // One answer for an unknown number and a wrong password: the reply does not tell which numbers exist.
    if (!record || !passwordMatches(data, record.user.id, password)) {
      throw new HttpError(422, 'The phone number or the password is wrong.');
    }
    const token = openSession(data, record.user.id);
    return sessionReply(token, record, originOf(req));
  });

  app.get('/api/auth/user-profile', async (req) => {
    const record = requireUser(req);
    return sessionReply(bearerToken(req)!, record, originOf(req));
  });
}

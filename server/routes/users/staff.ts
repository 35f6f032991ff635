import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import type { UserRecord } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { idParam, queryInt, queryOf } from '../../http/request_parsing';
import { done } from '../../http/replies';
import type { WorldData } from '../../world/records';
import { findUser, requireFound, worldOf } from '../../world/world';
import { setPassword } from './accounts';

/** The operators whose staff the user is. */
function staffOf(data: WorldData, userId: number): number[] {
  return data.provider_staff.filter((s) => s.user_id === userId).map((s) => s.provider_id);
}

/** App staff (who may organise tournaments) act on any account; anyone else gets 403. */
function requireAppStaff(req: FastifyRequest, what: string): UserRecord {
  const record = requireUser(req);
  if (record.can_add_tour !== true) throw new HttpError(403, `Only staff ${what}.`);
  return record;
}

/** What staff do to other players' accounts: verify a level, block, reset a password. */
export function registerStaffRoutes(app: FastifyInstance): void {
  app.put('/api/users/:id/admin-verify', async (req) => {
    const data = worldOf(app);
    const record = requireUser(req);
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
    if (providerId === null) {
      if (raw !== '') throw new HttpError(422, '"provider_id" must be an operator id.');
      if (record.can_add_tour !== true) throw new HttpError(403, 'Only staff block users on the whole app.');
    } else if (record.can_add_tour !== true && !staffOf(data, record.user.id).includes(providerId)) {
      throw new HttpError(403, 'Only staff of this operator block its customers.');
    }
    const id = idParam(req);
    requireFound(findUser(data, id), 'User');
    if (id === record.user.id) throw new HttpError(422, 'You cannot block yourself.');
    const scope = providerId ?? 0;
    const index = data.provider_blocks.findIndex((b) => b.user_id === id && b.provider_id === scope);
    if (index >= 0) data.provider_blocks.splice(index, 1);
    else data.provider_blocks.push({ user_id: id, provider_id: scope });
    return { blocked: index >= 0 ? 0 : 1 };
  });

  // A staff reset never takes a password from the client: the server makes a random one-time password,
  // returns it once for the staff member to pass on, and keeps only its hash.
  app.put('/api/users/:id/admin-reset-password', async (req) => {
    const data = worldOf(app);
    requireAppStaff(req, 'reset passwords');
    const id = idParam(req);
    if (!data.users.some((u) => u.user.id === id)) throw new HttpError(404, 'This user has no account.');
    const oneTime = String(randomInt(10_000_000, 100_000_000));
    setPassword(data, id, oneTime);
    return { one_time_password: oneTime };
  });
}

/*
 * Lists a user's notifications and replaces their per-area settings. Reading goes through
 * requireUser with an id check of its own, and writing goes through ownAccount. The settings route
 * checks the whole body before it changes anything, then writes the area rows to data.user_areas
 * and the general switch to the user record.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { HttpError } from '../../http_error';
import { bodyOf, idParam, pageParam, requireInt } from '../../http/request_parsing';
import { done, pageReply } from '../../http/replies';
import { instantOf, isoOf } from '../../world/fixture_times';
import { worldOf } from '../../world/world';
import { ownAccount } from './accounts';

const notificationStatuses = ['sound', 'mute', 'off'];

/** The signed-in user's notifications, and their notification settings per area. */
export function registerNotificationRoutes(app: FastifyInstance): void {
  app.get('/api/users/:id/notifications', async (req) => {
    const data = worldOf(app);
    const viewer = requireUser(req).user.id;
    const id = idParam(req);
    // Id 0 is accepted as the signed-in user; any other id must be their own.
    if (id !== 0 && id !== viewer) throw new HttpError(403, 'These notifications belong to another user.');
    const now = app.now();
    // Newest first. The same now resolves the times for sorting and for the reply, so the order
    // agrees with the times shown. The filter makes a copy, so the stored order is kept.
    const mine = data.notifications
      .filter((n) => n.user_id === viewer)
      .sort((a, b) => instantOf(b.created_at, now) - instantOf(a.created_at, now));
    return pageReply(req, mine, pageParam(req), ({ message, direct_link, created_at }) => ({
      message,
      direct_link,
      created_at: isoOf(created_at, now),
    }));
  });

  app.put('/api/users/:id/notifications-settings', async (req) => {
    const data = worldOf(app);
    const { user } = ownAccount(req);
    const body = bodyOf(req);
    const areas = body.areas;
    if (!Array.isArray(areas)) throw new HttpError(422, '"areas" must be a list.');
    const enabled = body.notification_enabled;
    if (typeof enabled !== 'boolean') throw new HttpError(422, '"notification_enabled" must be true or false.');
    // Rows are only built here. An error in any area stops the request before the assignments
    // below, leaving the old settings as they were.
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
    // The sent list replaces the user's rows instead of merging with them: with areas 1 and 2
    // stored, sending only 2 drops 1, and an empty list clears them all. Rows of other users are
    // kept.
    data.user_areas = [...data.user_areas.filter((a) => a.user_id !== user.id), ...rows];
    user.notification_enabled = enabled ? 1 : 0;
    user.notification_migrated = 1;
    return done;
  });
}

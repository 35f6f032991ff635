/*
 * Records reports and blocks as rows in the world data. A report goes from the type sent by the
 * client through reportableTypes to the list that must hold the item, and is stored only after
 * that item is found. Blocks are pairs of user ids, which blockedBy turns into a set for code that
 * filters by author.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { HttpError } from '../../http_error';
import { bodyOf, optionalBodyOf, requireInt, requireText } from '../../http/request_parsing';
import type { WorldData } from '../../world/records';
import { findUser, nextId, requireFound, worldOf } from '../../world/world';

/**
 * Maps the type name sent by the client to the list searched for the item. A new entry must name a
 * list of rows with a numeric id.
 */
export const reportableTypes: Record<string, string> = {
  'App\\Models\\Product': 'market_listings',
  'App\\Models\\Feed': 'feed_posts',
  'App\\Models\\PlayerFinder': 'player_finders',
};

/** Users the viewer blocked: their posts and listings are hidden from the viewer. */
export function blockedBy(data: WorldData, viewerId: number | null): Set<number> {
  // A visitor without a session has blocked no one; the empty set lets callers test ids without a
  // null check.
  if (viewerId === null) return new Set();
  return new Set(data.user_blocks.filter((b) => b.user_id === viewerId).map((b) => b.blocked_user_id));
}

/** Reports of posts, listings and open matches, and blocks of other players. */
export function registerModerationRoutes(app: FastifyInstance): void {
  app.post('/api/content-reports/report', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const body = bodyOf(req);
    const type = requireText(body, 'reportable_type');
    const table = reportableTypes[type];
    if (!table) throw new HttpError(422, `Unknown reportable type "${type}".`);
    const id = requireInt(body, 'reportable_id');
    // The cast only satisfies the type checker: the list read is the one named by table, and just
    // its id field is used.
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
    // Blocking the same user twice keeps a single row and still answers with success.
    if (!data.user_blocks.some((b) => b.user_id === user.id && b.blocked_user_id === blocked)) {
      data.user_blocks.push({ user_id: user.id, blocked_user_id: blocked });
    }
    return { success: true, message: 'The user was blocked.' };
  });
}

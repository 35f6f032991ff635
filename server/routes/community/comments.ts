import type { FastifyInstance } from 'fastify';
import { requireUser, viewerIdOf } from '../../auth';
import type { JsonObject } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import { bodyOf, idParam, longTextLength, pageParam, requireText } from '../../http/request_parsing';
import { done, pageReply, reply, userJson } from '../../http/replies';
import { isoOf, newest } from '../../world/fixture_times';
import type { FeedComment, WorldData } from '../../world/records';
import { nextId, requireFound, worldOf } from '../../world/world';
import { blockedBy } from '../users/moderation';
import { findPost } from './feed';

function commentJson(data: WorldData, comment: FeedComment, viewerId: number | null, now: Date): JsonObject {
  return {
    id: comment.id,
    description: comment.description,
    created_at: isoOf(comment.created_at, now),
    user: userJson(data, comment.user_id, viewerId),
  };
}

/** The comments under a feed post. */
export function registerCommentRoutes(app: FastifyInstance): void {
  app.get('/api/feed/:id/comments', async (req) => {
    const data = worldOf(app);
    const post = findPost(data, req);
    const viewer = viewerIdOf(req);
    const hidden = blockedBy(data, viewer);
    const comments = newest(
      data.feed_comments.filter((c) => c.feed_id === post.id && !hidden.has(c.user_id)),
      app.now(),
    );
    return reply(
      req,
      pageReply(req, comments, pageParam(req), (c) => commentJson(data, c, viewer, app.now())),
    );
  });

  app.post('/api/feed/:id/comments', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const post = findPost(data, req);
    const comment: FeedComment = {
      id: nextId(data.feed_comments, 400),
      feed_id: post.id,
      user_id: user.id,
      description: requireText(bodyOf(req), 'description', longTextLength),
      created_at: app.now().toISOString(),
    };
    data.feed_comments.push(comment);
    return res.code(201).send(reply(req, commentJson(data, comment, user.id, app.now())));
  });

  app.delete('/api/feed/:id/comments/:commentId', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const post = findPost(data, req);
    const commentId = idParam(req, 'commentId');
    const comment = requireFound(
      data.feed_comments.find((c) => c.id === commentId && c.feed_id === post.id),
      'Comment',
    );
    // The comment's author, or the author of the post it is under.
    if (comment.user_id !== user.id && post.user_id !== user.id) {
      throw new HttpError(403, 'This comment belongs to another user.');
    }
    data.feed_comments = data.feed_comments.filter((c) => c !== comment);
    return done;
  });
}

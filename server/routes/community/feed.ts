import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, viewerIdOf, requireOwnRecord } from '../../auth';
import type { JsonObject } from '../../fixture_loader';
import { HttpError } from '../../http_error';
import {
  bodyOf,
  isBlank,
  longTextLength,
  optionalBoundedText,
  optionalText,
  pageParam,
} from '../../http/request_parsing';
import { done, pageReply, reply, userJson } from '../../http/replies';
import { isoOf, newest } from '../../world/fixture_times';
import type { FeedPost, WorldData } from '../../world/records';
import { editWhole, nextId, worldOf, rowOfPath } from '../../world/world';
import { blockedBy } from '../users/moderation';
import { isVideoUpload, uploadUrl } from '../users/uploads';

function postJson(data: WorldData, post: FeedPost, viewerId: number | null, now: Date): JsonObject {
  const json: JsonObject = {
    id: post.id,
    likes: post.liked_by.length,
    comments: data.feed_comments.filter((c) => c.feed_id === post.id).length,
    cover: post.cover,
    video: post.video,
    description: post.description,
    created_at: isoOf(post.created_at, now),
    user: userJson(data, post.user_id, viewerId),
  };
  if (viewerId !== null && post.liked_by.includes(viewerId)) json.liked = 1;
  return json;
}

export function findPost(data: WorldData, req: FastifyRequest): FeedPost {
  return rowOfPath(data.feed_posts, req, 'Post');
}

function ownPost(data: WorldData, req: FastifyRequest): FeedPost {
  return requireOwnRecord(req, () => findPost(data, req), 'This post belongs to another user.');
}

/** Applies the post editor's text and newly uploaded picture or video. */
function applyPost(data: WorldData, post: FeedPost, body: Record<string, unknown>): void {
  const description = optionalBoundedText(body, 'description', longTextLength);
  post.description = description;
  const media = optionalText(body, 'media');
  // a post shows a text or a picture or video: a text of nothing visible alone is no post
  if (description !== null && description !== '' && isBlank(description) && !media && !post.cover && !post.video) {
    throw new HttpError(422, '"description" is required.');
  }
  // The editor removed the post's picture or video and chose none in its place.
  if (!media && (body.remove_media === true || body.remove_media === 1)) {
    post.cover = null;
    post.video = null;
  }
  if (media) {
    const url = uploadUrl(data, media, post.user_id);
    if (isVideoUpload(data, media)) {
      post.video = url;
      post.cover = null;
    } else {
      post.cover = url;
      post.video = null;
    }
  }
  if (!post.description?.trim() && !post.cover && !post.video) {
    throw new HttpError(422, 'A post needs a text, a picture or a video.');
  }
}

/** The community feed's posts and their likes. */
export function registerFeedRoutes(app: FastifyInstance): void {
  app.get('/api/feed', async (req) => {
    const data = worldOf(app);
    const viewer = viewerIdOf(req);
    const hidden = blockedBy(data, viewer);
    const posts = newest(data.feed_posts, app.now()).filter((p) => !hidden.has(p.user_id));
    return reply(
      req,
      pageReply(req, posts, pageParam(req), (post) => postJson(data, post, viewer, app.now())),
    );
  });

  app.get('/api/feed/:id', async (req) => {
    const data = worldOf(app);
    return reply(req, postJson(data, findPost(data, req), viewerIdOf(req), app.now()));
  });

  app.post('/api/feed', async (req, res) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const post: FeedPost = {
      id: nextId(data.feed_posts, 300),
      user_id: user.id,
      description: null,
      cover: null,
      video: null,
      created_at: app.now().toISOString(),
      liked_by: [],
    };
    applyPost(data, post, bodyOf(req));
    data.feed_posts.push(post);
    return res.code(201).send(reply(req, postJson(data, post, user.id, app.now())));
  });

  app.put('/api/feed/:id', async (req) => {
    const data = worldOf(app);
    const post = editWhole(ownPost(data, req), (edited) => applyPost(data, edited, bodyOf(req)));
    return reply(req, postJson(data, post, post.user_id, app.now()));
  });

  app.delete('/api/feed/:id', async (req) => {
    const data = worldOf(app);
    const post = ownPost(data, req);
    data.feed_posts = data.feed_posts.filter((p) => p !== post);
    data.feed_comments = data.feed_comments.filter((c) => c.feed_id !== post.id);
    return done;
  });

  app.put('/api/feed/:id/like', async (req) => {
    const data = worldOf(app);
    const { user } = requireUser(req);
    const post = findPost(data, req);
    const liked = post.liked_by.includes(user.id);
    post.liked_by = liked ? post.liked_by.filter((id) => id !== user.id) : [...post.liked_by, user.id];
    return { success: true, liked: !liked, likes: post.liked_by.length };
  });
}

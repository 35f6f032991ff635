/*
 * Card actions as free functions that take the feed's controller and a post. The server calls and
 * dialogs come from the controller's dependencies, and changes to the shown list go back through
 * the controller: a like hands over a redraw, while deleting, reporting and blocking hand over
 * `removePosts` with a test that picks the posts to drop.
 */
import type { FeedModel } from '../../../data/models/feed_model';
import { ReportableType } from '../../../data/api/app_reports_api';
import { blockUser, reportContent } from '../../../controllers/content_reports';
import { runBlocking } from '../../../controllers/blocking_action';
import { cheerPost, isOwnerOrModerator } from '../../../controllers/feed_post_actions';
import type { NewsfeedController } from './newsfeed_controller';

// What the feed's cards do; it loads with the list, not with the tab shell's first paint.

export function like(c: NewsfeedController, post: FeedModel): Promise<void> {
  return cheerPost(c, c.deps.feedApi, post, () => c.redraw());
}

export async function deletePost(c: NewsfeedController, post: FeedModel): Promise<void> {
  await runBlocking(
    c.deps.loading,
    c.dialog,
    async () => {
      // The removal waits for this call, so a rejected delete skips it and the post stays in the
      // list.
      await c.deps.feedApi.delete(post.id);
      c.removePosts((each) => each === post);
    },
    { report: true },
  );
}

/** The editor works on a copy, so the list keeps the post as it was until its next load. */
export function edit(c: NewsfeedController, post: FeedModel): void {
  void c.navigator.to('/news-feed-create', { arguments: { model: post } });
}

export function openDetails(c: NewsfeedController, post: FeedModel): void {
  void c.navigator.to('/news-feed-details', { arguments: { model: post } });
}

export function isOwner(c: NewsfeedController, post: FeedModel): boolean {
  return isOwnerOrModerator(c, post.userModel?.id);
}

export function reportContentFromFeed(c: NewsfeedController, post: FeedModel): Promise<void> {
  return reportContent(c, c.deps, ReportableType.feed, post.id, () => c.removePosts((each) => each === post));
}

export async function blockUserFromFeed(c: NewsfeedController, post: FeedModel): Promise<void> {
  const author = post.userModel;
  // A null id must stop here: it would otherwise match the posts whose author has a null id as
  // well.
  if (!author || author.id === null) return;
  const authorId = author.id;
  await blockUser(c, c.deps, authorId, author.name ?? 'User', () =>
    c.removePosts((each) => each.userModel?.id === authorId),
  );
}

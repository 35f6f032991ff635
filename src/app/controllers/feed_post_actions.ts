import type { AppFeedApi } from '../data/api/app_feed_api';
import type { FeedModel } from '../data/models/feed_model';
import { captureException } from '../core/crash_reporter';
import { AppAbstractController, parseOrganiserIds } from './app_abstract_controller';

/** The users who count as owners of every post and listing of the lists (a build setting; may be empty). */
const moderatorUserIds: readonly number[] = parseOrganiserIds(import.meta.env.VITE_MODERATOR_IDS);

/** Whether the signed-in user may edit and delete a record by `authorId`, as the lists show it. */
export function isOwnerOrModerator(
  controller: AppAbstractController,
  authorId: number | null | undefined,
  moderators: readonly number[] = moderatorUserIds,
): boolean {
  const userId = controller.settings.auth?.userModel.id ?? null;
  if (userId === null) return false;
  return authorId === userId || moderators.includes(userId);
}

function flipCheer(post: FeedModel): void {
  post.liked = !post.liked;
  post.likes += post.liked ? 1 : -1;
}

/**
 * Cheers or un-cheers a post: the post changes at once, and goes back to what it showed when the server
 * refuses, with the error snackbar. The server toggles, so a tap is one request whatever the state shown.
 * The post is the list's own record, changed in place so every screen holding it shows the cheer; `changed`
 * runs after each change, for the caller to hand its views the changed post.
 */
export async function cheerPost(
  controller: AppAbstractController,
  feedApi: Pick<AppFeedApi, 'like'>,
  post: FeedModel,
  changed: () => void,
): Promise<void> {
  try {
    await controller.checkLoggedInAndValidated();
  } catch (error) {
    captureException(error);
    return;
  }
  if (!controller.isSignedAndPhoneVerified()) return;
  flipCheer(post);
  changed();
  try {
    await feedApi.like(post);
  } catch (error) {
    flipCheer(post);
    changed();
    captureException(error);
    controller.dialog.showError(error);
  }
}

/*
 * Draws the post details page from the controller's observable state: a spinner or an error view
 * until there is a post, then the post, its comments and the bar for writing one. Taps and typing
 * go straight to controller methods, and the observer redraws when the state they change is read
 * here. The controller has no access to the page's elements, so it raises counters, and effects
 * turn each raise into a scroll, a focus or a blur.
 */
import './news_feed_details_view.css';
import { useEffect, useRef } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { send } from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { FeedCommentModel } from '../../../data/models/feed_model';
import { AppUtilities } from '../../../logic/app_utilities';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppKeyboardHider } from '../../../widgets/app_keyboard_hider';
import { AppProfileAvatar } from '../../../widgets/app_profile_avatar';
import { AppStateHandler, AppStateHandlerErrorWidget } from '../../../widgets/app_state_handler';
import { AppTile } from '../../../widgets/app_tile';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { NewsFeedTile } from '../../../widgets/news_feed_tile';
import type { NewsFeedDetailsController } from './news_feed_details_controller';

/**
 * A plain component, not an observer: it is drawn again when the view around it is. The delete
 * button follows `isOwnComment`, which is false for everyone when no user is signed in.
 */
function CommentRow({ comment, controller }: { comment: FeedCommentModel; controller: NewsFeedDetailsController }) {
  return (
    <AppTile
      color="var(--tv-color-white)"
      child={
        <div data-testid="feed-comment" className="tv-post-comment">
          <AppProfileAvatar size={30} user={comment.user} />
          <div className="tv-post-comment-main">
            <strong>{comment.user?.name ?? ''}</strong>
            <span data-testid="feed-comment-text" className="tv-post-comment-text">
              {comment.description}
            </span>
            <span className="tv-post-comment-time">{AppUtilities.dateToCoolStringWithHour(comment.createdAt)}</span>
          </div>
          {controller.isOwnComment(comment) && (
            <button
              type="button"
              data-testid="feed-comment-delete"
              className="tv-post-comment-delete"
              onClick={() => void controller.deleteComment(comment)}
            >
              {tr('Delete')}
            </button>
          )}
        </div>
      }
    />
  );
}

/** One post in full, its comments under it (oldest on top, further pages above) and the comment bar. */
export const NewsFeedDetailsView = observer(function NewsFeedDetailsView({
  controller,
}: {
  controller: NewsFeedDetailsController;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  // Null until a post is there, because the comment bar is drawn only then; hence the optional
  // calls in the effects.
  const field = useRef<HTMLTextAreaElement>(null);
  // the page draws a copy; its actions take the post the controller holds
  const record = controller.model;
  // The held post keeps its identity while its counts change, which a reference-only observable
  // does not notice; a new copy each time is what triggers the redraw. Passing the copy to an
  // action would change the copy's counts and leave the post in the feed list as it was.
  const model = controller.shownPost;

  // A counter rather than a flag, so two requests in a row (1, then 2) each run the effect. The
  // check against 0 skips the first mount. Effects run after the redraw, so a comment just added
  // is already laid out when the scroll starts; 300 is its duration in milliseconds.
  useEffect(() => {
    if (controller.scrollToEndRequest > 0) void content.current?.scrollToBottom(300);
  }, [controller.scrollToEndRequest]);
  useEffect(() => {
    if (controller.focusRequest > 0) field.current?.focus();
  }, [controller.focusRequest]);
  // Sending raises this counter and the scroll counter in one action, so a single redraw both
  // takes the focus from the field and scrolls to the new comment.
  useEffect(() => {
    if (controller.blurRequest > 0) field.current?.blur();
  }, [controller.blurRequest]);

  let body;
  // `postState` covers only the post itself. The comments have their own `state`, used further
  // down, so a failed comment load leaves the post visible with a retry of its own.
  if (!model || !record) {
    body =
      controller.postState === GeneralLoadingState.error ? (
        <AppStateHandlerErrorWidget onRetry={() => void controller.openById()} />
      ) : (
        <div className="tv-post-details-loading">
          <IonSpinner name="circular" aria-label={tr('loading')} />
        </div>
      );
  } else {
    // Newest first, as the controller keeps them; `reverse` below puts the newest at the bottom. A
    // comment without a server id has id 0, so its key comes from its position, such as `new-0`,
    // to keep several of them from sharing one key. Once the id is known, say 499, the next redraw
    // uses that as the key and React mounts the row anew.
    const comments = controller.comments?.data ?? [];
    body = (
      <div className="tv-post-details-body">
        <NewsFeedTile
          post={model}
          isOwner={controller.isOwner(record)}
          showFullText
          onLike={() => void controller.like(record)}
          onComment={() => controller.commentClicked()}
          onEdit={() => controller.edit(record)}
          onDelete={() => void controller.delete(record)}
          onBlock={() => void controller.blockUserFromFeedDetails(record)}
          onReport={() => void controller.reportContentFromFeedDetails(record)}
        />
        <AppStateHandler
          refreshable={false}
          loadingState={controller.state}
          onRetry={() => controller.load()}
          child={
            <LoadMore
              reverse
              finished={controller.finished}
              onLoadMore={() => controller.load({ page: controller.commentList.nextPage() })}
            >
              {comments.map((comment, index) => (
                <CommentRow
                  key={comment.id === 0 ? `new-${index}` : comment.id}
                  comment={comment}
                  controller={controller}
                />
              ))}
            </LoadMore>
          }
        />
        <div className="tv-post-details-end" />
      </div>
    );
  }

  // The bar sits in Ionic's fixed slot, so it stays put while the comments scroll. It needs a
  // post, since sending does nothing without one. The field shows `commentText` and nothing else,
  // which is how clearing it on send empties the field and restoring it after a refusal brings the
  // text back.
  return (
    <>
      <InsideAppBar title={tr('Comments')} />
      <IonContent ref={content}>
        <AppKeyboardHider child={body} />
        {model && (
          <div slot="fixed" className="tv-post-details-bar">
            <textarea
              ref={field}
              data-testid="comment-field"
              aria-label={tr('Comment...')}
              placeholder={tr('Comment...')}
              value={controller.commentText}
              autoFocus
              rows={1}
              onChange={(event) => controller.setCommentText(event.target.value)}
              className="tv-post-details-field"
            />
            <button
              type="button"
              data-testid="comment-send"
              aria-label={tr('Send')}
              className="tv-post-details-send"
              onClick={() => void controller.sendMessge()}
            >
              <IonIcon icon={send} aria-hidden="true" className="tv-post-details-send-icon" />
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
});

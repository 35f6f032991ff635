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
import { fs, sp } from '../../../widgets/scale';
import type { NewsFeedDetailsController } from './news_feed_details_controller';

const redAccent = '#D32F2F';

function CommentRow({ comment, controller }: { comment: FeedCommentModel; controller: NewsFeedDetailsController }) {
  return (
    <AppTile
      color="#fff"
      child={
        <div data-testid="feed-comment" style={{ display: 'flex', alignItems: 'flex-start', gap: sp(10) }}>
          <AppProfileAvatar size={30} user={comment.user} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <strong>{comment.user?.name ?? ''}</strong>
            <span data-testid="feed-comment-text" style={{ whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }}>
              {comment.description}
            </span>
            <span style={{ marginTop: sp(15), fontSize: fs(12) }}>
              {AppUtilities.dateToCoolStringWithHour(comment.createdAt)}
            </span>
          </div>
          {controller.isOwnComment(comment) && (
            <button
              type="button"
              data-testid="feed-comment-delete"
              onClick={() => void controller.deleteComment(comment)}
              style={{ minWidth: 48, minHeight: 48, border: 0, background: 'none', color: redAccent, fontSize: fs(10) }}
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
  const field = useRef<HTMLTextAreaElement>(null);
  // the page draws a copy; its actions take the post the controller holds
  const record = controller.model;
  const model = controller.shownPost;

  useEffect(() => {
    if (controller.scrollToEndRequest > 0) void content.current?.scrollToBottom(300);
  }, [controller.scrollToEndRequest]);
  useEffect(() => {
    if (controller.focusRequest > 0) field.current?.focus();
  }, [controller.focusRequest]);
  useEffect(() => {
    if (controller.blurRequest > 0) field.current?.blur();
  }, [controller.blurRequest]);

  let body;
  if (!model || !record) {
    body =
      controller.postState === GeneralLoadingState.error ? (
        <AppStateHandlerErrorWidget onRetry={() => void controller.openById()} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: sp(40) }}>
          <IonSpinner name="circular" aria-label={tr('loading')} />
        </div>
      );
  } else {
    const comments = controller.comments?.data ?? [];
    body = (
      <div style={{ padding: sp(10) }}>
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
              onLoadMore={() => controller.load({ page: (controller.comments?.currentPage ?? 0) + 1 })}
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
        <div style={{ height: sp(80) }} />
      </div>
    );
  }

  return (
    <>
      <InsideAppBar title={tr('Comments')} />
      <IonContent ref={content}>
        <AppKeyboardHider child={body} />
        {model && (
          <div
            slot="fixed"
            style={{
              bottom: 0,
              insetInline: 0,
              background: '#fff',
              display: 'flex',
              alignItems: 'flex-end',
              gap: sp(6),
              padding: sp(8),
              boxShadow: '0 -2px 6px rgba(0,0,0,0.06)',
            }}
          >
            <textarea
              ref={field}
              data-testid="comment-field"
              aria-label={tr('Comment...')}
              placeholder={tr('Comment...')}
              value={controller.commentText}
              autoFocus
              rows={1}
              onChange={(event) => controller.setCommentText(event.target.value)}
              style={{
                flex: 1,
                minHeight: 48,
                maxHeight: '30vh',
                resize: 'none',
                padding: sp(12),
                borderRadius: sp(10),
                border: '1px solid #bdbdbd',
                font: 'inherit',
                fontSize: fs(15),
              }}
            />
            <button
              type="button"
              data-testid="comment-send"
              aria-label={tr('Send')}
              onClick={() => void controller.sendMessge()}
              style={{ minWidth: 48, minHeight: 48, border: 0, background: 'none', color: 'var(--ion-color-primary)' }}
            >
              <IonIcon icon={send} aria-hidden="true" style={{ fontSize: sp(24) }} />
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
});

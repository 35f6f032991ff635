import { useEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, ellipsisHorizontal, expand, thumbsUp, thumbsUpOutline } from './icons/community_icons';
import { tr } from '../../i18n/localization_service';
import type { FeedModel } from '../data/models/feed_model';
import { AppUtilities } from '../logic/app_utilities';
import { Nav } from '../routes/navigator';
import { AppBackButton, InsideAppBar } from './app_bars/inside_app_bar';
import { AppNetworkImage } from './app_network_image';
import { AppProfileAvatar } from './app_profile_avatar';
import { AppTile } from './app_tile';
import { AppVideo } from './app_video';
import { OptionsBottomSheet } from './bottom_sheets/options_bottom_sheet';
import { fs, sp } from './scale';
import { knownTextOverflow, measureTextOverflow, whenOnScreenMeasure, type TextOverflowStyle } from './text_overflow';

const maxShortLines = 10;
/** The overflow test lays the text out at this fixed width, whatever the card's width. */
const overflowTestWidth = 300;
// dark enough for text on white (4.5:1)
const orangeAccent = '#A86400';
const lineHeight = 1.4;

const overflowStyle = (): TextOverflowStyle => ({
  width: overflowTestWidth,
  fontSize: fs(16),
  lineHeight,
  maxLines: maxShortLines,
});

/** Whether the text needs more than ten lines at 300 logical pixels in the card's text style. */
export function hasTextOverflow(text: string): boolean {
  return measureTextOverflow(text, overflowStyle());
}

/**
 * The "...Read more" decision of a short-mode card: known at once where no layout is needed (or the text was
 * measured before), else measured when the text comes on screen. The text is clamped by CSS meanwhile.
 */
function useReadMore(text: string, wanted: boolean, element: RefObject<HTMLElement | null>): boolean {
  const known = wanted ? knownTextOverflow(text, overflowStyle()) : false;
  const [measured, setMeasured] = useState<{ text: string; overflows: boolean } | null>(null);
  useEffect(() => {
    const target = element.current;
    if (known !== undefined || !target) return;
    return whenOnScreenMeasure(target, text, overflowStyle(), (overflows) => setMeasured({ text, overflows }));
  }, [known, text, element]);
  return known ?? (measured?.text === text && measured.overflows);
}

export interface NewsFeedTileProps {
  post: FeedModel;
  isOwner: boolean;
  showFullText: boolean;
  onLike: (post: FeedModel) => void;
  onComment: (post: FeedModel) => void;
  onEdit: (post: FeedModel) => void;
  onDelete: (post: FeedModel) => void;
  onBlock: (post: FeedModel) => void;
  onReport: (post: FeedModel) => void;
  /** A tap on the card outside its own buttons. */
  onTap?: (post: FeedModel) => void;
}

/** The photo full screen: a white page with a back arrow. Not a route of the table. */
function PhotoPage({ url, onClose }: { url: string; onClose: () => void }) {
  useEffect(() => {
    const onBack = (event: Event): void => {
      (event as Event & { detail: { register(p: number, h: () => void): void } }).detail.register(50, onClose);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onClose]);
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      data-testid="feed-photo-page"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 15000,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <InsideAppBar title="" leading={<AppBackButton onTap={onClose} />} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppNetworkImage url={url} width="100%" fit="cover" />
      </div>
      <div style={{ height: sp(50) }} />
    </div>,
    document.body,
  );
}

const stop = (event: { stopPropagation(): void }): void => event.stopPropagation();

/** The card of one community post. It changes nothing itself: every action goes back to its screen. */
export function NewsFeedTile(props: NewsFeedTileProps) {
  const { post, isOwner, showFullText } = props;
  const [photoOpen, setPhotoOpen] = useState(false);
  const description = post.description ?? '';
  const author = post.userModel;
  const text = useRef<HTMLParagraphElement>(null);
  const overflows = useReadMore(description, !showFullText && description !== '', text);

  const openOptions = (): void => {
    void OptionsBottomSheet.show({
      isOwner,
      onEdit: () => props.onEdit(post),
      onDelete: () => props.onDelete(post),
      onBlockUser: () => props.onBlock(post),
      onReportContent: () => props.onReport(post),
    });
  };

  let media = null;
  if (post.video) {
    media = (
      <div onClick={stop} data-testid="feed-post-video">
        <AppVideo key={post.video} source={post.video} />
      </div>
    );
  } else if (post.cover) {
    const cover = post.cover;
    media = (
      <button
        type="button"
        aria-label={tr('Photo')}
        data-testid="feed-post-photo"
        onClick={(event) => {
          stop(event);
          setPhotoOpen(true);
        }}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: sp(300),
          padding: 0,
          border: 0,
          background: 'none',
        }}
      >
        <AppNetworkImage url={cover} width="100%" height="100%" fit="cover" cacheWidth={500} />
        <span
          style={{
            position: 'absolute',
            top: sp(10),
            insetInlineEnd: sp(10),
            background: 'color-mix(in srgb, var(--ion-color-primary) 90%, transparent)',
            borderRadius: sp(5),
            padding: sp(4),
            display: 'flex',
          }}
        >
          <IonIcon icon={expand} aria-hidden="true" style={{ color: '#fff', fontSize: sp(20) }} />
        </span>
      </button>
    );
  }

  const cheerColor = post.liked ? orangeAccent : undefined;
  return (
    <div
      data-testid="feed-post"
      data-post-id={post.id}
      onClick={props.onTap ? () => props.onTap?.(post) : undefined}
      style={{ cursor: props.onTap ? 'pointer' : undefined }}
    >
      <AppTile
        color="#fff"
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: sp(15) }}>
              <button
                type="button"
                aria-label={author?.name ?? ''}
                onClick={(event) => {
                  stop(event);
                  if (author) void Nav.to('/profile-secondary', { arguments: { user: author } });
                }}
                style={{ padding: 0, border: 0, background: 'none' }}
              >
                <AppProfileAvatar size={40} user={author} />
              </button>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: sp(5) }}>
                <strong data-testid="feed-post-author">{author?.name ?? ''}</strong>
                <span style={{ fontSize: fs(12) }}>{AppUtilities.dateToCoolStringWithHour(post.createdAt)}</span>
              </div>
              <button
                type="button"
                aria-label={tr('Options')}
                data-testid="feed-post-options"
                onClick={(event) => {
                  stop(event);
                  openOptions();
                }}
                style={{ minWidth: 48, minHeight: 48, border: 0, background: 'none', marginBlockStart: sp(-12) }}
              >
                <IonIcon icon={ellipsisHorizontal} aria-hidden="true" style={{ fontSize: sp(20) }} />
              </button>
            </div>
            {description !== '' && (
              <p
                ref={text}
                data-testid="feed-post-text"
                style={{
                  margin: `${sp(20)} 0 0`,
                  fontSize: fs(16),
                  lineHeight,
                  color: '#000',
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'break-word',
                  ...(showFullText
                    ? {}
                    : {
                        display: '-webkit-box',
                        WebkitLineClamp: maxShortLines,
                        WebkitBoxOrient: 'vertical' as const,
                        overflow: 'hidden',
                      }),
                }}
              >
                {description}
              </p>
            )}
            {overflows && (
              <span style={{ marginTop: sp(20), color: 'var(--ion-color-primary)' }}>{tr('...Read more')}</span>
            )}
            {media && <div style={{ marginTop: sp(20) }}>{media}</div>}
            <div style={{ marginTop: sp(20), display: 'flex', alignItems: 'center', color: '#757575' }}>
              <IonIcon icon={thumbsUpOutline} aria-hidden="true" style={{ fontSize: sp(20) }} />
              <span data-testid="feed-post-likes" style={{ marginInlineStart: sp(10), fontWeight: 600, color: '#000' }}>
                {post.likes}
              </span>
              <IonIcon
                icon={chatbubbleOutline}
                aria-hidden="true"
                style={{ fontSize: sp(20), marginInlineStart: sp(20) }}
              />
              <span
                data-testid="feed-post-comments"
                style={{ marginInlineStart: sp(10), fontWeight: 600, color: '#000' }}
              >
                {post.comments}
              </span>
            </div>
            <hr style={{ margin: `${sp(10)} 0 0`, border: 0, borderTop: '1px solid #e0e0e0', width: '100%' }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <button
                type="button"
                data-testid="feed-post-cheer"
                aria-pressed={post.liked}
                onClick={(event) => {
                  stop(event);
                  props.onLike(post);
                }}
                className="tv-text-button"
                style={{ ...actionButton, color: cheerColor }}
              >
                <IonIcon icon={post.liked ? thumbsUp : thumbsUpOutline} aria-hidden="true" />
                <span>{post.liked ? tr('Cheered') : tr('Cheer')}</span>
              </button>
              <span style={{ width: 1, height: sp(30), background: 'rgba(0,0,0,0.1)' }} />
              <button
                type="button"
                data-testid="feed-post-comment"
                onClick={(event) => {
                  stop(event);
                  props.onComment(post);
                }}
                style={actionButton}
              >
                <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
                <span>{tr('Comment')}</span>
              </button>
            </div>
          </div>
        }
      />
      {photoOpen && post.cover && <PhotoPage url={post.cover} onClose={() => setPhotoOpen(false)} />}
    </div>
  );
}

const actionButton = {
  flex: 1,
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: sp(8),
  border: 0,
  background: 'none',
  fontSize: fs(14),
  color: 'inherit',
} as const;

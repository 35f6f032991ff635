/*
 * Draws a community post and turns taps into callbacks or navigation. The post comes in through
 * props and is not changed here; the card itself remembers just whether its photo is open and what
 * the last text measurement said. In short mode the text is clamped by CSS, while a hook decides
 * separately whether the "Read more" label belongs under it, measuring only when the answer isn't
 * known yet. The options button opens a bottom sheet whose choices lead back to the same props.
 * Since the whole card can be tappable, its inner controls stop their clicks.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { chatbubbleOutline, ellipsisHorizontal, expand, thumbsUp, thumbsUpOutline } from './icons/community_icons';
import { tr } from '../../i18n/localization_service';
import type { FeedModel } from '../data/models/feed_model';
import { AppUtilities } from '../logic/app_utilities';
import { useNavigator } from '../routes/navigator_context';
import { AppBackButton, InsideAppBar } from './app_bars/inside_app_bar';
import { AppNetworkImage } from './app_network_image';
import { AppProfileAvatar } from './app_profile_avatar';
import { AppTile } from './app_tile';
import { AppVideo } from './app_video';
import { OptionsBottomSheet } from './bottom_sheets/options_bottom_sheet';
import { SvgIcon } from './svg_icon';
import './kit.css';
import './news_feed_tile.css';
import { knownTextOverflow, whenOnScreenMeasure, type TextOverflowStyle } from './text_overflow';
import { BackButtonPriority, useBackButton } from '../routes/back_button';

/**
 * A text of exactly ten lines is meant to fit; the label is for longer ones.
 */
const maxShortLines = 10;
/** The overflow test lays the text out at this fixed width, whatever the card's width. */
const overflowTestWidth = 300;
/**
 * Unitless, so it multiplies the font size. It belongs to the measurement, which is right only
 * while it matches the line height the card's CSS really uses.
 */
const lineHeight = 1.4;

/**
 * Builds a new object on each call, which is why the hook below doesn't list the style among its
 * effect's dependencies.
 */
const overflowStyle = (): TextOverflowStyle => ({
  width: overflowTestWidth,
  // the card text's size (news_feed_tile.css)
  fontSize: 'var(--tv-type-16)',
  lineHeight,
  maxLines: maxShortLines,
});

/**
 * The "...Read more" decision of a short-mode card: known at once where no layout is needed (or the text was
 * measured before), else measured when the text comes on screen. The text is clamped by CSS meanwhile.
 */
function useReadMore(text: string, wanted: boolean, element: RefObject<HTMLElement | null>): boolean {
  // Three answers are possible: true, false, or undefined for "must be measured". When the label
  // isn't wanted the answer is false straight away, so the full-text mode and empty posts never
  // start a measurement.
  const known = wanted ? knownTextOverflow(text, overflowStyle()) : false;
  // The text is kept beside its result so that an answer for an earlier text can be told apart
  // from one for the current text.
  const [measured, setMeasured] = useState<{ text: string; overflows: boolean } | null>(null);
  useEffect(() => {
    const target = element.current;
    // Compares with undefined and not by truthiness, because false is a finished answer too. A
    // missing element means there is no paragraph to watch.
    if (known !== undefined || !target) return;
    // What the call returns becomes the effect's cleanup, so it runs when the text changes or the
    // card goes away.
    return whenOnScreenMeasure(target, text, overflowStyle(), (overflows) => setMeasured({ text, overflows }));
  }, [known, text, element]);
  // A known false is kept, as ?? passes on only null and undefined. If "A" was measured as
  // overflowing and the post now reads "B", the texts differ and the result is false until "B" has
  // been measured.
  return known ?? (measured?.text === text && measured.overflows);
}

export interface NewsFeedTileProps {
  post: FeedModel;
  isOwner: boolean;
  /**
   * True on the details page: the text is then neither clamped nor measured, and no label is
   * shown.
   */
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
  // While the photo is open, the back button closes it through the same onClose as the arrow in
  // the bar.
  useBackButton(BackButtonPriority.overlaidPage, onClose);
  // The portal puts the page directly under the document body, outside the card's own elements, so
  // the card's layout doesn't confine it.
  return createPortal(
    <div role="dialog" aria-modal="true" data-testid="feed-photo-page" className="tv-photo-page">
      <InsideAppBar title="" leading={<AppBackButton onTap={onClose} />} />
      <div className="tv-photo-page-photo">
        <AppNetworkImage url={url} width="100%" fit="cover" />
      </div>
      <div className="tv-photo-page-foot" />
    </div>,
    document.body,
  );
}

/**
 * For controls inside the card: it keeps a click from also reaching the card's onTap. It takes any
 * object with stopPropagation, so it can be an onClick handler itself or be called within one.
 */
const stop = (event: { stopPropagation(): void }): void => event.stopPropagation();

/** The card of one community post. It changes nothing itself: every action goes back to its screen. */
export function NewsFeedTile(props: NewsFeedTileProps) {
  const navigator = useNavigator();
  const { post, isOwner, showFullText } = props;
  const [photoOpen, setPhotoOpen] = useState(false);
  // A missing description and an empty one become the same case: no paragraph, no measurement and
  // no label.
  const description = post.description ?? '';
  const author = post.userModel;
  // Points to the paragraph to be measured; it stays null when there is no description to draw.
  const text = useRef<HTMLParagraphElement>(null);
  const overflows = useReadMore(description, !showFullText && description !== '', text);

  // The callbacks are wrapped so that they carry this card's post; the sheet itself doesn't need
  // to know which post it is for. The promise of show is deliberately not awaited, as the choice
  // arrives through these callbacks.
  const openOptions = (): void => {
    void OptionsBottomSheet.show({
      isOwner,
      onEdit: () => props.onEdit(post),
      onDelete: () => props.onDelete(post),
      onBlockUser: () => props.onBlock(post),
      onReportContent: () => props.onReport(post),
    });
  };

  // Stays null for a post with neither video nor cover, and then the media block is left out
  // altogether.
  let media = null;
  // Video is tested first, so a post with both shows no photo. The key is the source: another
  // video address mounts a new player and does not reuse the old one with its state.
  if (post.video) {
    media = (
      <div onClick={stop} data-testid="feed-post-video">
        <AppVideo key={post.video} source={post.video} />
      </div>
    );
  } else if (post.cover) {
    // Opening the photo sets a flag and nothing more. The full-screen page is drawn at the end of
    // the card, and only while the post still has a cover.
    media = (
      <button
        type="button"
        aria-label={tr('Photo')}
        data-testid="feed-post-photo"
        className="tv-feed-photo"
        onClick={(event) => {
          stop(event);
          setPhotoOpen(true);
        }}
      >
        <AppNetworkImage url={post.cover} width="100%" height="100%" fit="cover" cacheWidth={500} />
        <span className="tv-feed-photo-badge">
          <SvgIcon icon={expand} className="tv-feed-icon" />
        </span>
      </button>
    );
  }

  // The click handler and the tappable mark are set together, and just when onTap is given;
  // without it, a click on the card's body does nothing.
  return (
    <div
      data-testid="feed-post"
      data-post-id={post.id}
      className="tv-feed-card"
      data-tappable={props.onTap ? 'true' : undefined}
      onClick={props.onTap ? () => props.onTap?.(post) : undefined}
    >
      <AppTile
        color="var(--tv-color-white)"
        child={
          <div className="tv-feed-body">
            <div className="tv-feed-header">
              <button
                type="button"
                aria-label={author?.name ?? ''}
                className="tv-feed-plain-button"
                onClick={(event) => {
                  stop(event);
                  // A post without an author keeps its avatar button, but a tap on it leads
                  // nowhere. The user object itself is handed to the profile route, not an id.
                  if (author) void navigator.to('/profile-secondary', { arguments: { user: author } });
                }}
              >
                <AppProfileAvatar size={40} user={author} />
              </button>
              <div className="tv-feed-who">
                <strong data-testid="feed-post-author">{author?.name ?? ''}</strong>
                <span className="tv-feed-time">{AppUtilities.dateToCoolStringWithHour(post.createdAt)}</span>
              </div>
              <button
                type="button"
                aria-label={tr('Options')}
                data-testid="feed-post-options"
                className="tv-feed-options"
                onClick={(event) => {
                  stop(event);
                  openOptions();
                }}
              >
                <SvgIcon icon={ellipsisHorizontal} className="tv-feed-icon" />
              </button>
            </div>
            {description !== '' && (
              <p
                ref={text}
                data-testid="feed-post-text"
                className="tv-feed-text"
                data-clamped={showFullText ? undefined : 'true'}
              >
                {description}
              </p>
            )}
            {overflows && <span className="tv-feed-read-more">{tr('...Read more')}</span>}
            {media && <div className="tv-feed-media">{media}</div>}
            <div className="tv-feed-counters">
              <SvgIcon icon={thumbsUpOutline} className="tv-feed-icon" />
              <span data-testid="feed-post-likes" className="tv-feed-count">
                {post.likes}
              </span>
              <SvgIcon icon={chatbubbleOutline} className="tv-feed-icon tv-feed-comments-icon" />
              <span data-testid="feed-post-comments" className="tv-feed-count">
                {post.comments}
              </span>
            </div>
            <hr className="tv-feed-rule" />
            <div className="tv-feed-actions">
              <button
                type="button"
                data-testid="feed-post-cheer"
                aria-pressed={post.liked}
                onClick={(event) => {
                  stop(event);
                  // Only reports the tap. The icon, the label and the count come from the post, so
                  // they change when the parent renders the card with updated values.
                  props.onLike(post);
                }}
                className="tv-text-button tv-feed-action"
              >
                <SvgIcon icon={post.liked ? thumbsUp : thumbsUpOutline} />
                <span>{post.liked ? tr('Cheered') : tr('Cheer')}</span>
              </button>
              <span className="tv-feed-divider" />
              <button
                type="button"
                data-testid="feed-post-comment"
                className="tv-feed-action tv-feed-comment"
                onClick={(event) => {
                  stop(event);
                  props.onComment(post);
                }}
              >
                <SvgIcon icon={chatbubbleOutline} />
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

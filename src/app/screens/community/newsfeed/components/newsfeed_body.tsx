import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { add } from '../../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { tr } from '../../../../../i18n/localization_service';
import { AppStateHandler } from '../../../../widgets/app_state_handler';
import { FadeInWidget } from '../../../../widgets/fade_in_widget';
import { LoadMore } from '../../../../widgets/loadmore/load_more';
import { NewsFeedTile, type NewsFeedTileProps } from '../../../../widgets/news_feed_tile';
import { SponsorsWidget } from '../../../../widgets/sponsors_widget';
import type { FeedModel } from '../../../../data/models/feed_model';
import * as cardActions from '../newsfeed_actions';
import type { NewsfeedController } from '../newsfeed_controller';
import { ExtendedFab } from '../../../../widgets/extended_fab';
import '../../../../widgets/community.css';
import './newsfeed_body.css';

/**
 * A card drawn again only when its post or what a cheer changes in place does: a new page then draws only its
 * own cards, not every card above it.
 */
const FeedCard = memo(function FeedCard({ shown, ...props }: NewsFeedTileProps & { shown: string }) {
  void shown;
  return <NewsFeedTile {...props} />;
});

/** Rows drawn beyond the visible part, in CSS pixels: enough for a fling's next frames. */
const overscan = { top: 600, bottom: 1200 };

/**
 * The scrolling element of the Ionic page around `anchor`: it lives in the content's shadow root and is
 * answered once the content is ready.
 */
function usePageScroller(): [(element: HTMLElement | null) => void, HTMLElement | null] {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor?.closest('ion-content');
    if (!content) return;
    let live = true;
    void content.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, [anchor]);
  return [setAnchor, scroller];
}

/** The feed under the tab's bar: the sponsors, the posts page by page and the "Add new post" button. */
const NewsfeedBody = observer(function NewsfeedBody({ controller }: { controller: NewsfeedController }) {
  const shownPosts = controller.posts;
  const posts = shownPosts?.data ?? [];
  const actions = useMemo(
    () => ({
      onTap: (p: FeedModel) => cardActions.openDetails(controller, p),
      onLike: (p: FeedModel) => void cardActions.like(controller, p),
      onComment: (p: FeedModel) => cardActions.openDetails(controller, p),
      onEdit: (p: FeedModel) => cardActions.edit(controller, p),
      onDelete: (p: FeedModel) => void cardActions.deletePost(controller, p),
      onBlock: (p: FeedModel) => void cardActions.blockUserFromFeed(controller, p),
      onReport: (p: FeedModel) => void cardActions.reportContentFromFeed(controller, p),
    }),
    [controller],
  );
  const [anchor, scroller] = usePageScroller();
  // The rows in view are drawn again on each change of the list (a new page of posts, as the list's context),
  // which a cheer makes; the memoised cards skip every post whose look did not change, so a new page
  // draws only its own cards.
  const card = useCallback(
    (_: number, post: FeedModel) => (
      <div className="tv-feed-row">
        <FeedCard
          post={post}
          shown={`${post.liked}|${post.likes}|${post.comments}`}
          isOwner={cardActions.isOwner(controller, post)}
          showFullText={false}
          {...actions}
        />
      </div>
    ),
    [actions, controller],
  );
  return (
    <>
      <div ref={anchor} hidden />
      <SponsorsWidget sponsors={controller.settings.appSettings?.sponsors} />
      <AppStateHandler
        refreshable
        loadingState={controller.state}
        errorText={controller.loadErrorText}
        onRetry={() => controller.load()}
        child={
          <FadeInWidget
            index={0}
            child={
              <LoadMore
                finished={controller.finished}
                onLoadMore={() => controller.load({ page: controller.list.nextPage() })}
                className="tv-feed-list"
              >
                {scroller && (
                  <Virtuoso
                    customScrollParent={scroller}
                    data={posts}
                    context={shownPosts}
                    computeItemKey={(_, post) => post.id}
                    increaseViewportBy={overscan}
                    itemContent={card}
                  />
                )}
              </LoadMore>
            }
          />
        }
      />
      <ExtendedFab icon={add} label={tr('Add new post')} testId="add-post" onClick={() => void controller.add()} />
    </>
  );
});

export default NewsfeedBody;

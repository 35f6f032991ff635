/*
 * Draws the scrolling part of the feed from what the controller holds. The controller's state
 * picks what AppStateHandler shows, LoadMore asks for further pages, and every action on a tile
 * goes back to the controller with its post, so the component keeps no state of its own. Opening a
 * post and commenting on it both lead to the details. The button for a new post stands outside
 * AppStateHandler and is therefore drawn whatever the loading state is.
 */
import { IonIcon } from '@ionic/react';
import { add } from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { FadeInWidget } from '../../../widgets/fade_in_widget';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { NewsFeedTile } from '../../../widgets/news_feed_tile';
import { sp } from '../../../widgets/scale';
import { SponsorsWidget } from '../../../widgets/sponsors_widget';
import type { NewsfeedController } from '../controllers/newsfeed_controller';
import '../../../widgets/community.css';

/** The feed under the tab's bar: the sponsors, the posts page by page and the "Add new post" button. */
const NewsfeedBody = observer(function NewsfeedBody({ controller }: { controller: NewsfeedController }) {
  // The value is read and dropped on purpose: a MobX observer draws again only for observables it
  // read while rendering, so without this read a change of the revision alone would not refresh
  // the tiles.
  void controller.revision;
  // Before a first page has arrived there is no envelope, so the list is empty and the page sum
  // below starts from 0 and asks for page 1; with currentPage 2 it asks for page 3.
  const posts = controller.posts?.data ?? [];
  return (
    <>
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
                onLoadMore={() => controller.load({ page: (controller.posts?.currentPage ?? 0) + 1 })}
                style={{ padding: `0 ${sp(10)} ${sp(90)}` }}
              >
                {posts.map((post) => (
                  <NewsFeedTile
                    key={post.id}
                    post={post}
                    isOwner={controller.isOwner(post)}
                    showFullText={false}
                    onTap={(p) => controller.openDetails(p)}
                    onLike={(p) => void controller.like(p)}
                    onComment={(p) => controller.openDetails(p)}
                    onEdit={(p) => controller.edit(p)}
                    onDelete={(p) => void controller.delete(p)}
                    onBlock={(p) => void controller.blockUserFromFeed(p)}
                    onReport={(p) => void controller.reportContentFromFeed(p)}
                  />
                ))}
              </LoadMore>
            }
          />
        }
      />
      <div slot="fixed" className="tv-fab-slot">
        <button type="button" className="tv-extended-fab" data-testid="add-post" onClick={() => void controller.add()}>
          <IonIcon icon={add} aria-hidden="true" />
          <span>{tr('Add new post')}</span>
        </button>
      </div>
    </>
  );
});

export default NewsfeedBody;

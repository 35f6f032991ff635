/*
 * Shows the news as a list that can load further pages. The state handler chooses what to show
 * from the controller's state, with an own widget for the empty case. Its retry starts again at
 * page 1, while LoadMore takes the next page number from the controller's list. The tiles are
 * drawn from whatever the controller's current page holds.
 */
import './news_view.css';
import { IonContent, IonIcon } from '@ionic/react';
import { newspaperOutline } from '../../../widgets/icons/community_icons';
import { observer } from 'mobx-react-lite';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { NewTileWidget } from '../../../widgets/new_tile_widget';
import type { NewsController } from './news_controller';
import { tr } from '../../../../i18n/localization_service';

/** The venues' news, page by page. Its title and empty text are the same in every language. */
export const NewsView = observer(function NewsView({ controller }: { controller: NewsController }) {
  // No page yet counts as no items, so the list below needs no null check.
  const items = controller.news?.data ?? [];
  return (
    <>
      <InsideAppBar title={tr('News')} />
      <IonContent>
        <AppStateHandler
          refreshable
          loadingState={controller.state}
          onRetry={() => controller.loadNews()}
          emptyWidget={
            <div className="tv-news-empty">
              <IonIcon icon={newspaperOutline} aria-hidden="true" className="tv-news-empty-icon" />
              <span className="tv-news-empty-text">{tr('Its Still empty over here.')}</span>
            </div>
          }
          child={
            <LoadMore
              finished={controller.finished}
              onLoadMore={async () => {
                // a failed page shows through the screen's error view
                await controller.loadNews({ page: controller.list.nextPage() });
                // The boolean from loadNews is not passed on; whether more pages remain reaches
                // LoadMore through finished instead.
                return true;
              }}
              className="tv-news-list"
            >
              {items.map((item) => (
                <div key={item.id} className="tv-news-screen-item">
                  <NewTileWidget news={item} />
                </div>
              ))}
            </LoadMore>
          }
        />
      </IonContent>
    </>
  );
});

/*
 * Draws one news item from the controller's state: AppStateHandler gets the loading state and the
 * article, and its retry calls loadNews again. The title is rendered as plain text, while the
 * description passes through SafeHtml, whose link callback hands addresses to openLink. The
 * picture block is left out when imageUrl is empty.
 */
import './single_news_view.css';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/localization_service';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppNetworkImage } from '../../../widgets/app_network_image';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { SafeHtml } from '../../../widgets/safe_html';
import type { SingleNewsController } from './single_news_controller';

/** One news item: its picture, title and body. The body is the operator's HTML, drawn without anything active. */
export const SingleNewsView = observer(function SingleNewsView({ controller }: { controller: SingleNewsController }) {
  // Null until the first load succeeds, and until then no article is built. loadNews sets the item
  // before it sets the state to done, so a done state has an article to show.
  const item = controller.newsItem;
  return (
    <>
      <InsideAppBar title={tr('News')} backgroundColor="var(--tv-color-white)" />
      <IonContent>
        <AppStateHandler
          refreshable={false}
          loadingState={controller.state}
          onRetry={() => controller.loadNews()}
          child={
            item && (
              <article data-testid="news-article" className="tv-single-news">
                {item.imageUrl !== '' && (
                  <div className="tv-single-news-picture">
                    <AppNetworkImage url={item.imageUrl} width="100%" fit="cover" />
                  </div>
                )}
                <h2 data-testid="news-title" className="tv-single-news-title">
                  {item.title}
                </h2>
                <div className="tv-single-news-body">
                  <SafeHtml html={item.description} onLink={(address) => void controller.openLink(address)} />
                </div>
              </article>
            )
          }
        />
      </IonContent>
    </>
  );
});

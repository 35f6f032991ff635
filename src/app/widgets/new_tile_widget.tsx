/*
 * Shows one news item as a single button that navigates to the item's page, passing just its id in
 * the query, so that page has to find the item by itself.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from './icons/community_icons';
import type { NewsModel } from '../data/models/news_model';
import { useNavigator } from '../routes/navigator_context';
import { AppNetworkImage } from './app_network_image';
import './new_tile_widget.css';

/** The card of a news item: its picture, its title and an arrow; a tap opens the item. */
export function NewTileWidget({ news }: { news: NewsModel }) {
  const navigator = useNavigator();
  // An item whose image address is the empty string gets no picture element at all, so the title
  // and the arrow are left to fill the row.
  return (
    <button
      type="button"
      data-testid="news-item"
      onClick={() => void navigator.to(`/single-news?id=${news.id}`)}
      className="tv-news-item"
    >
      {news.imageUrl !== '' && (
        <span className="tv-news-item-picture">
          <AppNetworkImage url={news.imageUrl} width="100%" height="100%" fit="cover" />
        </span>
      )}
      <span className="tv-news-item-title">{news.title}</span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );
}

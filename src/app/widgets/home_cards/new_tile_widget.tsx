/*
 * Renders a news item as a button with a small square image and the title, and navigates to the
 * item's page on a tap.
 */
import type { NewsModel } from '../../data/models/news_model';
import { useNavigator } from '../../routes/navigator_context';
import { AppNetworkImage } from '../app_network_image';
import './new_tile_widget.css';

/** A news row of the horizontal news list; a tap opens the item. */
export function NewTileWidget({ news }: { news: NewsModel }) {
  // The id travels in the query string, so the path alone identifies the item.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="news-tile"
      onClick={() => void navigator.to(`/single-news?id=${news.id}`)}
      className="tv-news-row"
    >
      <span className="tv-news-row-image">
        <AppNetworkImage url={news.imageUrl} height={60} width={60} />
      </span>
      <span className="tv-news-row-title">{news.title}</span>
    </button>
  );
}

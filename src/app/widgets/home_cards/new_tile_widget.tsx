import type { NewsModel } from '../../data/models/news_model';
import { useNavigator } from '../../routes/navigator_context';
import { AppNetworkImage } from '../app_network_image';
import { fs, sp } from '../scale';

/** A news row of the horizontal news list; a tap opens the item. */
export function NewTileWidget({ news }: { news: NewsModel }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="news-tile"
      onClick={() => void navigator.to(`/single-news?id=${news.id}`)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sp(8),
        width: sp(250),
        height: sp(70),
        flex: 'none',
        padding: sp(5),
        border: 'none',
        borderRadius: sp(10),
        background: '#fff',
        textAlign: 'start',
      }}
    >
      <span style={{ width: sp(60), height: sp(60), borderRadius: sp(8), overflow: 'hidden', flex: 'none' }}>
        <AppNetworkImage url={news.imageUrl} height={60} width={60} />
      </span>
      <span
        style={{
          fontSize: fs(13),
          fontWeight: 600,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {news.title}
      </span>
    </button>
  );
}

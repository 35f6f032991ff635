import { IonIcon } from '@ionic/react';
import { chevronForward } from './icons/community_icons';
import type { NewsModel } from '../data/models/news_model';
import { useNavigator } from '../routes/navigator_context';
import { AppNetworkImage } from './app_network_image';
import { fs, sp } from './scale';

/** The card of a news item: its picture, its title and an arrow; a tap opens the item. */
export function NewTileWidget({ news }: { news: NewsModel }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="news-item"
      onClick={() => void navigator.to(`/single-news?id=${news.id}`)}
      style={{
        width: '100%',
        minWidth: sp(270),
        height: '100%',
        minHeight: sp(50),
        display: 'flex',
        alignItems: 'center',
        gap: sp(10),
        padding: sp(10),
        border: 0,
        borderRadius: sp(5),
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
        textAlign: 'start',
      }}
    >
      {news.imageUrl !== '' && (
        <span style={{ width: sp(55), height: sp(55), flex: 'none', overflow: 'hidden' }}>
          <AppNetworkImage url={news.imageUrl} width="100%" height="100%" fit="cover" />
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0, fontSize: fs(14), overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {news.title}
      </span>
      <IonIcon
        icon={chevronForward}
        flipRtl
        aria-hidden="true"
        style={{ fontSize: sp(15), color: 'var(--ion-color-primary)' }}
      />
    </button>
  );
}

import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { tr } from '../../i18n/localization_service';
import './app_network_image.css';

/** How a picture fills its box, as the CSS `object-fit` values name it. */
type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

// Addresses whose picture has loaded once in this run: showing them again skips the placeholder.
const loadedAddresses = new Set<string>();

/** Forgets which pictures have loaded; for tests. */
export function clearNetworkImageCache(): void {
  loadedAddresses.clear();
}

interface AppNetworkImageProps {
  url: string;
  /** Logical pixels, or a CSS length; the picture's own size when absent. */
  width?: number | string | null;
  height?: number | string | null;
  fit?: BoxFit | null;
  /** Shown while the picture loads; a small spinner when absent. */
  placeholder?: ReactNode;
  /** Shown in place of the error mark when the picture cannot be loaded. */
  errorWidget?: ReactNode;
  /**
   * Decoding size hints. The WebView decodes a picture for the size it is drawn at, so these only keep the
   * callers' intent visible.
   */
  cacheHeight?: number | null;
  cacheWidth?: number | null;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function cssLength(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

/** A picture loaded from an address: the placeholder while it loads, the error mark when it cannot. */
export function AppNetworkImage(props: AppNetworkImageProps) {
  // a new address starts over
  return <NetworkImage key={props.url} {...props} />;
}

function NetworkImage({ url, width, height, fit, placeholder, errorWidget }: AppNetworkImageProps) {
  const [current, setCurrent] = useState<LoadState>(() => initialState(url));

  const box: CSSProperties = { width: cssLength(width), height: cssLength(height) };

  if (current === 'failed') {
    if (errorWidget !== undefined) return <>{errorWidget}</>;
    return (
      <span className="tv-network-image-error" data-testid="network-image-error" style={box}>
        <IonIcon icon={alertCircle} aria-label={tr('error')} />
      </span>
    );
  }

  return (
    <>
      {current === 'loading' &&
        (placeholder ?? (
          <span data-testid="network-image-loading" className="tv-network-image-loading">
            <IonSpinner name="circular" />
          </span>
        ))}
      <img
        src={url}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => {
          loadedAddresses.add(url);
          setCurrent('loaded');
        }}
        onError={() => setCurrent('failed')}
        className="tv-network-image"
        style={{
          ...box,
          objectFit: fit ?? undefined,
          // kept in the page while it loads, so that the browser fetches it, but not drawn
          display: current === 'loaded' ? 'block' : 'none',
        }}
      />
    </>
  );
}

function initialState(url: string): LoadState {
  if (url === '') return 'failed';
  return loadedAddresses.has(url) ? 'loaded' : 'loading';
}

/** A round picture of diameter `size` (logical pixels), covering its circle. */
export function AppCircleAvatar({ size, url }: { size: number; url: string }) {
  return (
    <span className="tv-circle-avatar" style={{ '--tv-circle-avatar-size': `${size}px` } as CSSProperties}>
      <AppNetworkImage url={url} width={size} height={size} fit="cover" />
    </span>
  );
}

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { LoadMoreStatus } from '../../../app_enums';
import { captureException } from '../../core/crash_reporter';
import '../kit.css';
import './load_more.css';
import { tr } from '../../../i18n/localization_service';

type LoadMoreTextBuilder = (status: LoadMoreStatus) => string;

/** The footer's default texts. */
function defaultLoadMoreText(status: LoadMoreStatus): string {
  switch (status) {
    case LoadMoreStatus.idle:
      return tr('wait for loading');
    case LoadMoreStatus.loading:
      return tr('loading, wait for moment ...');
    default:
      return '';
  }
}

/** How the footer looks and how long it waits after a build before it asks for the next page. */
abstract class LoadMoreDelegate {
  /** Milliseconds. */
  readonly loadMoreDelay: number = 16;
  abstract buildChild(status: LoadMoreStatus, textBuilder: LoadMoreTextBuilder): ReactNode;
}

class DefaultLoadMoreDelegate extends LoadMoreDelegate {
  buildChild(status: LoadMoreStatus, textBuilder: LoadMoreTextBuilder): ReactNode {
    const text = <span className="tv-loadmore-text">{textBuilder(status)}</span>;
    if (status !== LoadMoreStatus.loading) return text;
    return (
      <>
        <IonSpinner name="circular" className="tv-loadmore-spinner" aria-label={tr('loading')} />
        {text}
      </>
    );
  }
}

/** Distance beyond the visible area within which the footer counts as built, as a list's cache margin. */
const buildRangeMargin = 250;

function nearViewport(element: Element): boolean {
  const r = element.getBoundingClientRect();
  const width = window.innerWidth || document.documentElement.clientWidth;
  const height = window.innerHeight || document.documentElement.clientHeight;
  return (
    r.bottom >= -buildRangeMargin &&
    r.top <= height + buildRangeMargin &&
    r.right >= -buildRangeMargin &&
    r.left <= width + buildRangeMargin
  );
}

interface DefaultLoadMoreViewProps {
  status: LoadMoreStatus;
  delegate: LoadMoreDelegate;
  textBuilder: LoadMoreTextBuilder;
  /** The footer was built while idle and is within the list's build range. */
  onBuildNotify: () => void;
  /** The footer was tapped while idle or failed. */
  onRetryNotify: () => void;
}

/** The paging footer: an 80-high band with the status text; every build asks for a page 16 ms later. */
function DefaultLoadMoreView({
  status,
  delegate,
  textBuilder,
  onBuildNotify,
  onRetryNotify,
}: DefaultLoadMoreViewProps) {
  const band = useRef<HTMLDivElement>(null);
  const lastStatus = useRef(status);
  const inRange = useRef(typeof IntersectionObserver === 'undefined');
  const notifyRef = useRef(onBuildNotify);
  const [, setRangeTick] = useState(0);

  useLayoutEffect(() => {
    lastStatus.current = status;
    notifyRef.current = onBuildNotify;
  });

  // Coming within range counts as a build: it re-renders the footer, whose effect then notifies.
  useEffect(() => {
    const element = band.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const was = inRange.current;
        inRange.current = entry.isIntersecting;
        if (!was && entry.isIntersecting) setRangeTick((t) => t + 1);
      },
      { rootMargin: `${buildRangeMargin}px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const timer = setTimeout(
      () => {
        const element = band.current;
        if (lastStatus.current !== LoadMoreStatus.idle || !element) return;
        // The observer may lag a layout change: check the position as it is now, too.
        if (inRange.current && nearViewport(element)) notifyRef.current();
      },
      Math.max(delegate.loadMoreDelay, 16),
    );
    return () => clearTimeout(timer);
  });

  return (
    <div
      ref={band}
      className="tv-loadmore-footer tv-loadmore-band"
      data-status={LoadMoreStatus[status]}
      onClick={() => {
        if (status === LoadMoreStatus.idle || status === LoadMoreStatus.fail) onRetryNotify();
      }}
    >
      {delegate.buildChild(status, textBuilder)}
    </div>
  );
}

interface LoadMoreProps {
  /** The items of the pages loaded so far (and their separators). */
  children?: ReactNode;
  /** Loads the next page: true when it was loaded, false when it failed. */
  onLoadMore: () => Promise<boolean>;
  /** No further page exists. */
  finished: boolean;
  textBuilder?: LoadMoreTextBuilder;
  /** Newest item first at the bottom: the footer is at the top, where older pages come in. */
  reverse?: boolean;
  /** Lay the items out in a grid, the footer spanning its whole width. */
  grid?: { columns: number; gap?: string };
  className?: string;
  style?: CSSProperties;
}

/**
 * An endless list: the pages loaded so far and a footer after the last item. When the footer comes within
 * the build range while nothing loads, the next page is asked for; a failed page leaves the footer waiting
 * for a tap.
 */
export function LoadMore({
  children,
  onLoadMore,
  finished,
  textBuilder,
  reverse = false,
  grid,
  className,
  style,
}: LoadMoreProps) {
  const status = useRef(LoadMoreStatus.idle);
  const mounted = useRef(false);
  const callback = useRef(onLoadMore);
  const [, rebuild] = useState(0);
  const [delegate] = useState(() => LoadMore.buildDelegate());

  useLayoutEffect(() => {
    callback.current = onLoadMore;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Footer status at every build: a list that has pages again resumes paging.
  if (finished) status.current = LoadMoreStatus.nomore;
  else if (status.current === LoadMoreStatus.nomore) status.current = LoadMoreStatus.idle;

  const updateStatus = (next: LoadMoreStatus): void => {
    if (!mounted.current) return;
    status.current = next;
    rebuild((n) => n + 1);
  };

  const loadMore = async (): Promise<void> => {
    updateStatus(LoadMoreStatus.loading);
    let loaded = false;
    try {
      loaded = (await callback.current()) === true;
    } catch (error) {
      // A page load that throws ends like a failed one, so the footer offers its retry instead of spinning.
      captureException(error);
      loaded = false;
    }
    updateStatus(loaded ? LoadMoreStatus.idle : LoadMoreStatus.fail);
  };

  const footer = (
    <div className={grid ? 'tv-loadmore-grid-footer' : undefined}>
      <DefaultLoadMoreView
        status={status.current}
        delegate={delegate}
        textBuilder={textBuilder ?? LoadMore.buildTextBuilder()}
        onBuildNotify={() => {
          if (status.current === LoadMoreStatus.idle) void loadMore();
        }}
        onRetryNotify={() => void loadMore()}
      />
    </div>
  );

  // a grid's columns and gap are the caller's
  const layout: CSSProperties | undefined = grid
    ? { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gap: grid.gap }
    : undefined;
  const look = grid ? 'tv-loadmore-grid' : reverse ? 'tv-loadmore-list tv-loadmore-reverse' : 'tv-loadmore-list';
  return (
    <div
      className={className ? `${look} ${className}` : look}
      style={layout || style ? { ...layout, ...style } : undefined}
      data-loadmore=""
    >
      {children}
      {footer}
    </div>
  );
}

LoadMore.buildDelegate = (): LoadMoreDelegate => new DefaultLoadMoreDelegate();
LoadMore.buildTextBuilder = (): LoadMoreTextBuilder => defaultLoadMoreText;

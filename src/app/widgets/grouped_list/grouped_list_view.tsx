import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { GroupedListOrder } from '../../../app_enums';
import { LoadMore } from '../loadmore/load_more';
import '../kit_pickers.css';
import './grouped_list_view.css';

/** A key or element with its own order, as `compareTo` gives it. */
interface SelfComparable {
  compareTo(other: unknown): number;
}

function isSelfComparable(value: unknown): value is SelfComparable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<SelfComparable>).compareTo === 'function'
  );
}

/** The natural order of two values, or null when they have none (or not a common one). */
function naturalCompare(a: unknown, b: unknown): number | null {
  if ((typeof a === 'number' && typeof b === 'number') || (typeof a === 'bigint' && typeof b === 'bigint')) {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof Date && b instanceof Date) return Math.sign(a.getTime() - b.getTime());
  if (isSelfComparable(a)) return a.compareTo(b);
  return null;
}

/** Group keys are equal by value: the same primitive, the same instant, or what `equals` says. */
function sameGroupKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

interface GroupedOrdering<E, G> {
  sort: boolean;
  groupBy: (element: E) => G;
  groupComparator?: (a: G, b: G) => number;
  itemComparator?: (a: E, b: E) => number;
  order?: GroupedListOrder;
}

/**
 * The elements in the order shown. With `sort` the caller's list itself is sorted (by group, then inside
 * the group); DESC then shows a reversed copy. Without `sort` the given order stands and `order` has no
 * effect. Sorting needs comparable group keys or elements, or the comparators: a pair that has no order
 * is an error.
 */
function orderGroupedElements<E, G>(elements: E[], ordering: GroupedOrdering<E, G>): E[] {
  if (!ordering.sort || elements.length === 0) return elements;
  const { groupBy, groupComparator, itemComparator } = ordering;
  elements.sort((a, b) => {
    const groupA = groupBy(a);
    const groupB = groupBy(b);
    const groupResult = groupComparator ? groupComparator(groupA, groupB) : naturalCompare(groupA, groupB);
    if (groupResult !== null && groupResult !== 0) return groupResult;
    const itemResult = itemComparator ? itemComparator(a, b) : naturalCompare(a, b);
    if (itemResult !== null) return itemResult;
    if (groupResult === null) {
      throw new TypeError('GroupedListView cannot sort: give comparable group keys or elements, or comparators');
    }
    return groupResult;
  });
  return ordering.order === GroupedListOrder.DESC ? [...elements].reverse() : elements;
}

/** Lists longer than this are virtualised: only the rows near the visible part are in the page. */
export const groupedListVirtualizeFrom = 40;

type HeaderBuilders<E, G> =
  | { groupHeaderBuilder: (element: E) => ReactNode; groupSeparatorBuilder?: (key: G) => ReactNode }
  | { groupHeaderBuilder?: undefined; groupSeparatorBuilder: (key: G) => ReactNode };

export type GroupedListViewProps<E, G> = {
  /** Sorted in place when `sort` is set. */
  elements: E[];
  groupBy: (element: E) => G;
  itemBuilder: (element: E) => ReactNode;
  sort: boolean;
  /** The sticky header has no background and its natural width. */
  floatingHeader: boolean;
  /** No further page: handed to the built-in `LoadMore`. */
  finished: boolean;
  onLoadMore: () => Promise<boolean>;
  /** Padding of the list, as a CSS value. */
  padding: string;
  /** Receives the list's scrolling element; the list keeps its own when none is given. */
  controller?: RefObject<HTMLDivElement | null>;
  groupComparator?: (a: G, b: G) => number;
  itemComparator?: (a: E, b: E) => number;
  order?: GroupedListOrder;
  /** 'never' keeps the list from scrolling on its own (inside another scroll view). */
  physics?: 'scrollable' | 'never';
} & HeaderBuilders<E, G>;

/**
 * A list of elements in groups, each group opened by its header, with a sticky header that names the group
 * of the element under it and the paging footer built in.
 */
export function GroupedListView<E, G>(props: GroupedListViewProps<E, G>) {
  const {
    elements,
    groupBy,
    itemBuilder,
    floatingHeader,
    finished,
    onLoadMore,
    padding,
    controller,
    physics = 'scrollable',
  } = props;
  const ordered = orderGroupedElements(elements, props);
  const buildSeparator = (element: E): ReactNode =>
    props.groupHeaderBuilder ? props.groupHeaderBuilder(element) : props.groupSeparatorBuilder!(groupBy(element));

  const [headerIndex, setHeaderIndex] = useState(0);
  const headerIndexRef = useRef(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const stack = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);

  const scrollerRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (controller) controller.current = element;
      setScroller(element);
    },
    [controller],
  );

  // The sticky header follows the element just under it; it is rebuilt only when that element's group changes.
  const track = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    track.current = (): void => {
      if (!scroller) return;
      const listTop = stack.current?.getBoundingClientRect().top ?? 0;
      const headerHeight = headerBox.current?.getBoundingClientRect().height ?? 0;
      let chosen = -1;
      let chosenD = -Infinity;
      for (const item of scroller.querySelectorAll<HTMLElement>('[data-grouped-index]')) {
        if (item.closest('.tv-grouped-list-scroller') !== scroller) continue;
        const d = item.getBoundingClientRect().top - listTop - headerHeight;
        if (d <= headerHeight && d > chosenD) {
          chosenD = d;
          chosen = Number(item.dataset.groupedIndex);
        }
      }
      const index = Math.max(0, chosen);
      const next = ordered[index];
      const current = ordered[headerIndexRef.current];
      if (index === headerIndexRef.current || next === undefined) return;
      if (current !== undefined && sameGroupKey(groupBy(next), groupBy(current))) return;
      headerIndexRef.current = index;
      setHeaderIndex(index);
    };
  });
  useEffect(() => {
    if (!scroller) return;
    const onScroll = (): void => track.current();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const row = (k: number): ReactNode => {
    const element = ordered[k];
    if (element === undefined) return null;
    const previous = k > 0 ? ordered[k - 1] : undefined;
    let header: ReactNode = null;
    if (k === 0) {
      // Holds the place of the sticky header that lies over it.
      header = (
        <div aria-hidden="true" data-grouped-hidden-header="" className="tv-grouped-list-placeholder">
          {buildSeparator(element)}
        </div>
      );
    } else if (previous !== undefined && !sameGroupKey(groupBy(element), groupBy(previous))) {
      header = <div data-grouped-header="">{buildSeparator(element)}</div>;
    }
    return (
      // flow-root keeps the item's margins inside the row, where the virtualiser measures them.
      <div className="tv-grouped-list-row">
        {header}
        <div data-grouped-index={k}>{itemBuilder(element)}</div>
      </div>
    );
  };

  const virtual = ordered.length > groupedListVirtualizeFrom;
  // Measured while the list is laid out in full, so that the virtualiser takes over without a jump: rows are
  // estimated at their measured height, and the list keeps its height until the virtualiser has laid out.
  const plain = useRef({ rowHeight: undefined as number | undefined, height: 0 });
  const plainList = useRef<HTMLDivElement>(null);
  const virtualSettled = useRef(false);
  const [, settle] = useState(0);
  const plainCount = useRef(0);
  useLayoutEffect(() => {
    if (virtual) return;
    virtualSettled.current = false;
    plainCount.current = ordered.length;
  });
  // Measured by an observer, which reads the size the frame has laid out anyway: reading it while the list
  // commits would lay the new screen out an extra time, before its components have drawn themselves.
  useEffect(() => {
    const list = plainList.current;
    if (virtual || !list || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = list.getBoundingClientRect().height;
      const rows = plainCount.current;
      plain.current = { rowHeight: rows > 0 && height > 0 ? height / rows : undefined, height };
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [virtual]);

  let list: ReactNode;
  if (!virtual) {
    list = (
      <div ref={plainList}>
        {ordered.map((_, k) => (
          <div key={k}>{row(k)}</div>
        ))}
      </div>
    );
  } else {
    list = (
      <div style={virtualSettled.current ? undefined : { minHeight: plain.current.height }}>
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            totalCount={ordered.length}
            defaultItemHeight={plain.current.rowHeight}
            increaseViewportBy={{ top: 200, bottom: 400 }}
            itemContent={(k) => row(k)}
            itemsRendered={(items) => {
              if (items.length > 0 && !virtualSettled.current) {
                virtualSettled.current = true;
                settle((n) => n + 1);
              }
              // A new range is in the page only now: the element under the header may have changed.
              requestAnimationFrame(() => track.current());
            }}
          />
        )}
      </div>
    );
  }

  const stickyElement = ordered[headerIndex] ?? ordered[0];
  return (
    <div ref={stack} className="tv-grouped-list">
      <div
        ref={scrollerRef}
        className={physics === 'never' ? 'tv-grouped-list-scroller tv-grouped-list-fixed' : 'tv-grouped-list-scroller'}
      >
        {/* the caller's padding */}
        <div style={{ padding }}>
          <LoadMore finished={finished} onLoadMore={onLoadMore} textBuilder={LoadMore.buildTextBuilder()}>
            {list}
          </LoadMore>
        </div>
      </div>
      {stickyElement !== undefined && (
        <div
          ref={headerBox}
          data-grouped-sticky=""
          className={`tv-grouped-list-sticky${floatingHeader ? '' : ' tv-full'}`}
        >
          {buildSeparator(stickyElement)}
        </div>
      )}
    </div>
  );
}

/*
 * Renders the grouped list and checks its reading order, the effect of sorting on the caller's
 * array, the paging footer, the sticky header and the virtualised form for long lists.
 * `renderList` fills in the props a test leaves out, while `shown` and `sticky` read the outcome
 * back from the page. The tests do not rely on real layout: the scrolling test supplies its own
 * rectangles and the long-list test gives the virtualiser fixed sizes.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupedListOrder } from '../../../app_enums';
import { GroupedListView, groupedListVirtualizeFrom, type GroupedListViewProps } from './grouped_list_view';

interface Match {
  day: string;
  name: string;
}

const m = (day: string, name: string): Match => ({ day, name });

/**
 * `props` is spread last, so a test can replace each default. The cast below is needed because a
 * partial of the props no longer proves that one of the two header builders is set.
 */
function renderList(props: Partial<GroupedListViewProps<Match, string>> & { elements: Match[] }) {
  const full = {
    groupBy: (e: Match) => e.day,
    itemBuilder: (e: Match) => <div className="item">{e.name}</div>,
    groupSeparatorBuilder: (day: string) => <div className="header">{day}</div>,
    sort: false,
    floatingHeader: false,
    finished: true,
    onLoadMore: () => Promise.resolve(true),
    padding: '0px',
    ...props,
  } as GroupedListViewProps<Match, string>;
  return render(<GroupedListView {...full} />);
}

/** What the list shows in reading order: visible headers as [day], items by name. */
function shown(container: HTMLElement): string[] {
  // The sticky header and the hidden one carry other data attributes, so this selector passes over
  // both and finds just the headers that open the second and later groups.
  return [...container.querySelectorAll('[data-grouped-header] .header, .item')].map((n) =>
    n.classList.contains('header') ? `[${n.textContent}]` : (n.textContent ?? ''),
  );
}

/**
 * Null means that no sticky header was rendered, which differs from one with empty text.
 */
function sticky(container: HTMLElement): string | null {
  return container.querySelector('[data-grouped-sticky]')?.textContent ?? null;
}

afterEach(cleanup);

describe('GroupedListView ordering', () => {
  it.each([
    ['sorted ascending', true, GroupedListOrder.ASC, ['Mon', 'a', 'c', '[Tue]', 'b', 'd']],
    [
      'sorted descending: groups and items last to first',
      true,
      GroupedListOrder.DESC,
      ['Tue', 'd', 'b', '[Mon]', 'c', 'a'],
    ],
    [
      'not sorted: DESC has no effect and a group that starts again gets a new header',
      false,
      GroupedListOrder.DESC,
      ['Tue', 'b', '[Mon]', 'a', '[Tue]', 'd', '[Mon]', 'c'],
    ],
  ])('%s', (_, sort, order, expected) => {
    // Sorted by day and then by name this becomes a, c, b, d; DESC reverses the whole result to d,
    // b, c, a, so the days and the names inside them both turn round. Unsorted, the days alternate
    // and each row opens a group.
    const elements = [m('Tue', 'b'), m('Mon', 'a'), m('Tue', 'd'), m('Mon', 'c')];
    const { container } = renderList({
      elements,
      sort,
      order,
      itemComparator: (x, y) => x.name.localeCompare(y.name),
    });
    // the first group's header is the sticky one; the one in the list is hidden under it
    const [first, ...rest] = expected;
    expect(sticky(container)).toBe(first);
    expect(container.querySelector('[data-grouped-hidden-header]')?.textContent).toBe(first);
    expect(shown(container)).toEqual(rest);
  });

  // The array has to be sorted itself, while the descending view must come from a reversed copy;
  // reversing in place would leave b before a here.
  it("sorts the caller's list in place, and keeps it ascending when the view is DESC", () => {
    const elements = [m('Tue', 'b'), m('Mon', 'a')];
    renderList({ elements, sort: true, order: GroupedListOrder.DESC });
    // no item comparator: within a group the group result (0) stands
    expect(elements.map((e) => e.name)).toEqual(['a', 'b']);
  });

  it('cannot sort elements that have no order without comparators', () => {
    // React reports an error thrown during render on the console as well; the spy keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Plain objects without `compareTo` have no natural order. Each element is also its own group
    // key here, so the group and the item comparison both give null and the sort throws.
    const keys = [{ k: 1 }, { k: 2 }];
    expect(() =>
      render(
        <GroupedListView
          elements={keys}
          groupBy={(e) => e}
          itemBuilder={(e) => String(e.k)}
          groupSeparatorBuilder={() => null}
          sort
          floatingHeader={false}
          finished
          onLoadMore={() => Promise.resolve(true)}
          padding="0"
        />,
      ),
    ).toThrow(/cannot sort/);
    vi.mocked(console.error).mockRestore();
  });

  it('shows one element with its hidden header and the footer; no elements show only the footer', () => {
    const { container, unmount } = renderList({ elements: [m('Mon', 'a')] });
    expect(sticky(container)).toBe('Mon');
    expect(shown(container)).toEqual(['a']);
    unmount();
    const empty = renderList({ elements: [], finished: false });
    // Without a first element there is nothing to build a header from, so the sticky box is left
    // out altogether.
    expect(sticky(empty.container)).toBeNull();
    expect(empty.container.querySelectorAll('.item')).toHaveLength(0);
    expect(empty.container.querySelector('.tv-loadmore-footer')).not.toBeNull();
  });

  it('gives the sticky header the grey full-width box unless it floats', () => {
    const { container, unmount } = renderList({ elements: [m('Mon', 'a')] });
    expect(container.querySelector('[data-grouped-sticky]')?.className).toContain('tv-full');
    unmount();
    const floating = renderList({ elements: [m('Mon', 'a')], floatingHeader: true });
    expect(floating.container.querySelector('[data-grouped-sticky]')?.className).not.toContain('tv-full');
  });
});

describe('GroupedListView paging', () => {
  it('asks for the next page from its footer, and never once finished', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve(true));
    const { container, rerender } = render(
      <GroupedListView
        elements={[m('Mon', 'a')]}
        groupBy={(e) => e.day}
        itemBuilder={(e) => e.name}
        groupSeparatorBuilder={(d) => d}
        sort={false}
        floatingHeader={false}
        finished={false}
        onLoadMore={onLoadMore}
        padding="0"
      />,
    );
    const footer = () => container.querySelector<HTMLElement>('.tv-loadmore-footer')!;
    expect(footer().dataset.status).toBe('idle');
    expect(footer().textContent).toBe('wait for loading');
    // The async `act` waits for the promise from `onLoadMore` to settle, so the footer's state
    // updates are applied before the next check.
    await act(async () => fireEvent.click(footer()));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The same mounted list gets a second page and the finished flag, as it would after a
    // successful load.
    rerender(
      <GroupedListView
        elements={[m('Mon', 'a'), m('Tue', 'b')]}
        groupBy={(e) => e.day}
        itemBuilder={(e) => e.name}
        groupSeparatorBuilder={(d) => d}
        sort={false}
        floatingHeader={false}
        finished
        onLoadMore={onLoadMore}
        padding="0"
      />,
    );
    expect(footer().dataset.status).toBe('nomore');
    expect(footer().textContent).toBe('');
    await act(async () => fireEvent.click(footer()));
    // Still one call: the click on the finished footer added none.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('GroupedListView sticky header', () => {
  /** Lays the items out 50 apart under a 40-high sticky header, shifted up by `scrolled`. */
  function layOut(container: HTMLElement, scrolled: number): void {
    // Just the fields needed for the tracking are filled in, hence the cast.
    const rect = (top: number, height: number) => ({ top, height, bottom: top + height }) as DOMRect;
    container.querySelector<HTMLElement>('.tv-grouped-list')!.getBoundingClientRect = () => rect(0, 600);
    container.querySelector<HTMLElement>('[data-grouped-sticky]')!.getBoundingClientRect = () => rect(0, 40);
    // With the list at 0 and a 40-high header, the tracker's distance for row k is 40 + k * 50 -
    // scrolled - 40, that is k * 50 - scrolled. It picks the row with the largest distance that is
    // not above 40.
    container.querySelectorAll<HTMLElement>('[data-grouped-index]').forEach((item) => {
      const k = Number(item.dataset.groupedIndex);
      item.getBoundingClientRect = () => rect(40 + k * 50 - scrolled, 50);
    });
    // The new rectangles have no effect until a scroll event makes the list measure again.
    fireEvent.scroll(container.querySelector('.tv-grouped-list-scroller')!);
  }

  it('names the group of the element under it and is rebuilt only when that group changes', () => {
    const headerBuilder = vi.fn((e: Match) => <span>{e.day}</span>);
    const elements = [m('Mon', 'a'), m('Mon', 'b'), m('Mon', 'c'), m('Tue', 'd'), m('Tue', 'e')];
    const { container } = render(
      <GroupedListView
        elements={elements}
        groupBy={(e) => e.day}
        itemBuilder={(e) => e.name}
        groupHeaderBuilder={headerBuilder}
        sort={false}
        floatingHeader={false}
        finished
        onLoadMore={() => Promise.resolve(true)}
        padding="0"
      />,
    );
    expect(sticky(container)).toBe('Mon');
    // Taken after mounting, because the first render already calls the builder for the hidden
    // header, the Tuesday header and the sticky one.
    const builds = headerBuilder.mock.calls.length;

    layOut(container, 60); // element 1 is under the header: still Monday
    layOut(container, 90);
    // At 90 the distances are -90, -40, 10, 60 and 110, so row 2 is picked. Its day equals that of
    // row 0, which the header was built from, so no state is set and nothing is rendered again.
    expect(headerBuilder.mock.calls.length).toBe(builds);

    layOut(container, 130); // element 3 (Tuesday) reaches the header
    // At 130 the distances are -130, -80, -30, 20 and 70; 20 is the largest within the limit,
    // which picks row 3.
    expect(sticky(container)).toBe('Tue');
    layOut(container, 0);
    // Back at 0, row 0 has distance 0 and row 1 already has 50, so the header returns to row 0.
    expect(sticky(container)).toBe('Mon');
  });
});

describe('GroupedListView virtualised', () => {
  it('puts only the rows near the visible part of a long list in the page, with their headers', () => {
    // Well past the threshold, since a list of exactly `groupedListVirtualizeFrom` elements is
    // still laid out in full.
    const count = groupedListVirtualizeFrom * 5;
    // Three items share a day, so item 3 is the first of day 1.
    const elements = Array.from({ length: count }, (_, i) => m(`day ${Math.floor(i / 3)}`, `item ${i}`));
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
        <GroupedListView
          elements={elements}
          groupBy={(e) => e.day}
          itemBuilder={(e) => <div className="item">{e.name}</div>}
          groupSeparatorBuilder={(d) => <div className="header">{d}</div>}
          sort={false}
          floatingHeader={false}
          finished
          onLoadMore={() => Promise.resolve(true)}
          padding="0"
        />
      </VirtuosoMockContext.Provider>,
    );
    const items = shown(container);
    expect(items.length).toBeGreaterThan(0);
    expect(container.querySelectorAll('.item').length).toBeLessThan(count);
    // Day 0 has no entry because its header in the list is the hidden placeholder; the sticky
    // header shows it instead.
    expect(items.slice(0, 5)).toEqual(['item 0', 'item 1', 'item 2', '[day 1]', 'item 3']);
    expect(sticky(container)).toBe('day 0');
  });
});

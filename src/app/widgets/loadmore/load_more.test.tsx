/*
 * Exercises LoadMore's paging on fake timers with a hand-driven IntersectionObserver. Rendering a
 * list starts an observer and a footer timer; settle moves the clock so that the observer reports,
 * the timer fires and the page callback runs, and a page that loads re-renders the footer and
 * starts the next round. The tests steer that loop through the shared inRange flag, reportAll and
 * the promise a page request returns, then read the requested page numbers and the footer's
 * data-status.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureException } from '../../core/crash_reporter';
import { LoadMore } from './load_more';

vi.mock('../../core/crash_reporter', () => ({ captureException: vi.fn() }));

/** An observer whose targets are within range until a test says otherwise. */
class FakeIntersectionObserver {
  static inRange = true;
  static all: FakeIntersectionObserver[] = [];
  private targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
    // Reports after observe has returned, as the browser does, so the first report needs the fake
    // clock to move.
    setTimeout(() => this.report(), 0);
  }
  disconnect(): void {
    this.targets = [];
  }
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  report(): void {
    const entries = this.targets.map((target) => ({ target, isIntersecting: FakeIntersectionObserver.inRange }));
    // After disconnect there are no targets, so an unmounted footer gets no callback.
    if (entries.length) this.callback(entries as unknown as IntersectionObserverEntry[], this as never);
  }
  static reportAll(): void {
    for (const observer of FakeIntersectionObserver.all) observer.report();
  }
}

interface PagedProps {
  /** Resolves each page request; `true` appends a page. */
  loadPage: (page: number) => Promise<boolean>;
  pages: number;
}

/** A screen that pages the way the app's controllers do: `finished` once the last page is in. */
function PagedList({ loadPage, pages }: PagedProps) {
  const [loaded, setLoaded] = useState(0);
  return (
    <LoadMore
      finished={loaded >= pages}
      onLoadMore={async () => {
        // Pages count from 1: with none loaded the request is for page 1, and a failure leaves the
        // count, so a retry asks for the same page.
        const ok = await loadPage(loaded + 1);
        if (ok) setLoaded((n) => n + 1);
        return ok;
      }}
    >
      {Array.from({ length: loaded }, (_, i) => (
        <div key={i} className="item">
          item {i + 1}
        </div>
      ))}
    </LoadMore>
  );
}

const footer = (): HTMLElement => document.querySelector<HTMLElement>('.tv-loadmore-footer')!;

async function settle(ms = 100): Promise<void> {
  // Small steps, each in its own act, let React commit and run effects between timers: the
  // footer's 16 ms timer starts only after a render. The default of 100 ms makes 25 steps.
  for (let i = 0; i < ms / 4; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4);
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeIntersectionObserver.inRange = true;
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.mocked(captureException).mockClear();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the footer clears its pending timer on the
  // clock that created it.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('LoadMore', () => {
  it('keeps asking for pages while the footer is within range, and stops after the last page', async () => {
    const loadPage = vi.fn(async (_page: number) => true);
    render(<PagedList loadPage={loadPage} pages={3} />);
    await settle(300);
    expect(loadPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(document.querySelectorAll('.item')).toHaveLength(3);
    expect(footer().dataset.status).toBe('nomore');
    expect(footer().textContent).toBe('');
    fireEvent.click(footer());
    await settle();
    expect(loadPage).toHaveBeenCalledTimes(3);
  });

  it('asks for nothing while the footer is out of range, and asks once it comes into range', async () => {
    FakeIntersectionObserver.inRange = false;
    const loadPage = vi.fn(async () => true);
    render(<PagedList loadPage={loadPage} pages={1} />);
    await settle();
    expect(loadPage).not.toHaveBeenCalled();
    expect(footer().textContent).toBe('wait for loading');

    FakeIntersectionObserver.inRange = true;
    // The change from out of range to in range re-renders the footer, which starts a new 16 ms
    // timer; the one set at mount has already run out without asking.
    act(() => FakeIntersectionObserver.reportAll());
    await settle();
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  it('runs one load at a time: builds and taps while a page loads are ignored', async () => {
    let finish!: (ok: boolean) => void;
    // Stays pending until finish is called; each new request replaces finish, so it settles the
    // latest one.
    const loadPage = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<PagedList loadPage={loadPage} pages={5} />);
    await settle();
    expect(footer().dataset.status).toBe('loading');
    expect(footer().textContent).toBe('loading, wait for moment ...');
    fireEvent.click(footer());
    act(() => FakeIntersectionObserver.reportAll());
    await settle();
    expect(loadPage).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    await settle(40);
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['completes with false', () => Promise.resolve(false), false],
    ['throws', () => Promise.reject(new Error('socket closed')), true],
  ])('a page that %s leaves a blank failed footer that only a tap retries', async (_name, failure, reported) => {
    const loadPage = vi.fn((_page: number) => failure());
    render(<PagedList loadPage={loadPage} pages={3} />);
    await settle();
    expect(footer().dataset.status).toBe('fail');
    expect(footer().textContent).toBe('');
    // A rejection passes through captureException, while a result of false only sets the failed
    // status.
    expect(vi.mocked(captureException).mock.calls.length > 0).toBe(reported);

    act(() => FakeIntersectionObserver.reportAll());
    await settle(200);
    expect(loadPage).toHaveBeenCalledTimes(1);

    loadPage.mockImplementation(async (_page: number) => true);
    fireEvent.click(footer());
    await settle();
    // Page 1 failed and is asked for again by the tap; after its success the footer is idle, and
    // pages 2 and 3 follow by themselves.
    expect(loadPage.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 3]);
  });

  it('a finished list asks for nothing; once it has pages again, even an empty one asks at once', async () => {
    const onLoadMore = vi.fn(async () => true);
    const { rerender } = render(<LoadMore finished onLoadMore={onLoadMore} />);
    await settle();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(footer().dataset.status).toBe('nomore');

    rerender(<LoadMore finished={false} onLoadMore={onLoadMore} />);
    // 20 ms covers the 16 ms wait after the rerender turns nomore back to idle. The callback
    // returns true while finished stays false, so paging would go on and no exact number of calls
    // is expected.
    await settle(20);
    expect(onLoadMore).toHaveBeenCalled();
  });

  it('puts the footer at the far end: after the last item, or at the top of a reversed list', () => {
    const { rerender } = render(
      <LoadMore finished onLoadMore={async () => true}>
        <div className="item">a</div>
        <div className="item">b</div>
      </LoadMore>,
    );
    const list = document.querySelector<HTMLElement>('[data-loadmore]')!;
    expect(list.lastElementChild!.contains(footer())).toBe(true);
    expect(list.className).toBe('tv-loadmore-list');
    rerender(
      <LoadMore finished reverse onLoadMore={async () => true}>
        <div className="item">a</div>
      </LoadMore>,
    );
    // The footer stays last in the markup even here; a reversed list differs by its class.
    expect(list.classList).toContain('tv-loadmore-reverse');
  });

  it('a page that completes after the list was closed changes nothing', async () => {
    let finish!: (ok: boolean) => void;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <LoadMore finished={false} onLoadMore={() => new Promise<boolean>((resolve) => (finish = resolve))} />,
    );
    await settle();
    // Unmounting clears the mounted flag first, so the late result leaves updateStatus early
    // without a state change.
    unmount();
    await act(async () => finish(true));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

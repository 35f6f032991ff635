/*
 * Pins down how `PagedList` orders, merges and drops replies, using the real envelope classes and
 * a fake fetch. Cases about plain sequences let the fetch answer at once; those about overtaken
 * loads use `manualFetch`, where the test decides which request is answered first. The checks read
 * the list's `state`, `page` and `finished`, along with what `load` answers: false for a failure,
 * true otherwise, even for a dropped reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../app_enums';
import { EnvelopeModel, EnvelopeResourceModel } from '../data/models/envelope_model';
import { PagedList } from './paged_list';

/**
 * Fills a real model instance, so `merge` is there for later pages; `extra` comes last and can
 * override the total taken from the data length.
 */
const envelope = <T>(data: T[], extra: Partial<EnvelopeModel<T>> = {}) =>
  Object.assign(new EnvelopeModel<T>(), { data, total: data.length }, extra);

/** A fetch whose replies the test settles one by one, in any order. */
function manualFetch<T>() {
  const pending: { page: number; resolve: (reply: EnvelopeModel<T>) => void; reject: (error: Error) => void }[] = [];
  const fetch = vi.fn(
    (page: number) =>
      new Promise<EnvelopeModel<T>>((resolve, reject) => {
        // A promise executor runs synchronously, so `pending[n]` is the n-th fetch call counted
        // from 0, whatever order the replies come in.
        pending.push({ page, resolve, reject });
      }),
  );
  return { fetch, pending };
}

describe('PagedList', () => {
  it('keeps page 1, appends later pages with their paging but the first total, and asks no page past the last', async () => {
    const fetch = vi.fn(async (page: number) =>
      page === 1
        ? envelope([1, 2], { total: 3, hasNext: true, currentPage: 1 })
        : envelope([3], { total: 99, hasNext: false, currentPage: 2 }),
    );
    const list = new PagedList(fetch);
    await list.load(1);
    // Page 1 was kept with `currentPage` 1, so the next page is 1 + 1 = 2, and `hasNext` true
    // means not finished.
    expect([list.state, list.nextPage(), list.finished]).toEqual([GeneralLoadingState.done, 2, false]);
    const first = list.page;
    await list.load(list.nextPage());
    expect(list.page?.data).toEqual([1, 2, 3]);
    // The total stays 3 although page 2 says 99, while `currentPage` 2 and `hasNext` false are
    // taken over from the later page.
    expect([list.page?.total, list.page?.currentPage, list.finished]).toEqual([3, 2, true]);
    // a new envelope, so observers redraw; the first one is left as it was
    expect(list.page).not.toBe(first);
    expect(first?.data).toEqual([1, 2]);
  });

  it('sets empty for an empty first page and error for any failure, also of a later page, keeping the page', async () => {
    // This list has no `report` option, so its failure goes to `captureException`; console errors
    // are muted for the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetch = vi.fn(async () => envelope<number>([]));
    const list = new PagedList(fetch);
    await list.load(1);
    expect(list.state).toBe(GeneralLoadingState.empty);
    const kept = list.page;
    fetch.mockRejectedValueOnce(new Error('down'));
    expect(await list.load(2)).toBe(false);
    expect([list.state, list.page]).toEqual([GeneralLoadingState.error, kept]);
    // a later page with nothing kept is shown as the first, unless `accept` refuses it
    const refused = new PagedList(fetch, {
      // Nothing is kept yet, so page 2 arrives with `replaces` true; the throw happens inside the
      // load's try block and turns into the answer false.
      accept: (_reply, replaces, page) => {
        if (replaces && page > 1) throw new Error('no first page');
      },
    });
    expect(await refused.load(2)).toBe(false);
    const orphan = new PagedList(async () => envelope([7], { currentPage: 2 }));
    // With no `accept` to refuse it, the lone page 2 becomes the whole list and sets the state to
    // done.
    expect(await orphan.load(2)).toBe(true);
    expect([orphan.state, orphan.page?.data]).toEqual([GeneralLoadingState.done, [7]]);
  });

  it('drops a page 2 reply that a refresh overtook, and a refresh that a filter change overtook', async () => {
    const { fetch, pending } = manualFetch<string>();
    const list = new PagedList(fetch);
    void list.load(1);
    pending[0]!.resolve(envelope(['a', 'b'], { hasNext: true, currentPage: 1 }));
    // The reply is handled in later microtasks, so the test waits for page 1 to be kept before
    // starting the race.
    await vi.waitFor(() => expect(list.state).toBe(GeneralLoadingState.done));

    // page 2 is on its way when the user pulls to refresh, and then changes the filter
    const page2 = list.load(2);
    const refresh = list.load(1);
    // This is the fourth load, after page 1, page 2 and the refresh. Without a `beforeFirstPage`
    // delay each request leaves synchronously, so `pending[1]` to `pending[3]` already exist here.
    const filtered = list.load(1);
    expect(list.state).toBe(GeneralLoadingState.waiting);
    pending[3]!.resolve(envelope(['x'], { currentPage: 1 })); // the filter's reply comes first
    pending[1]!.resolve(envelope(['c'], { currentPage: 2 })); // then the old page 2
    pending[2]!.resolve(envelope(['a2', 'b2'], { hasNext: true, currentPage: 1 })); // then the refresh
    // The replies to loads 2 and 3 no longer match the counter at 4, so they change nothing, yet
    // they still answer true because the requests did not fail.
    expect(await Promise.all([page2, refresh, filtered])).toEqual([true, true, true]);
    expect(list.page?.data).toEqual(['x']);
    expect([list.state, list.finished]).toEqual([GeneralLoadingState.done, true]);
  });

  it('keeps an overtaken failure out of the state and the crash report', async () => {
    const report = vi.fn();
    const { fetch, pending } = manualFetch<number>();
    const list = new PagedList(fetch, { report });
    const old = list.load(1);
    const newer = list.load(1);
    pending[1]!.resolve(envelope([1]));
    pending[0]!.reject(new Error('timed out'));
    // The older load is number 1 while the counter stands at 2, so its failure answers false
    // before the report and the error state are reached.
    expect(await Promise.all([old, newer])).toEqual([false, true]);
    expect([list.state, list.page?.data, report.mock.calls.length]).toEqual([GeneralLoadingState.done, [1], 0]);
  });

  it('shows the error view only for page 1 when later pages keep the list, and reports both', async () => {
    const report = vi.fn();
    const fetch = vi.fn(async () => envelope([1], { hasNext: true }));
    const list = new PagedList(fetch, { report, errorView: 'first page' });
    await list.load(1);
    fetch.mockRejectedValueOnce(new Error('page 2 down'));
    expect(await list.load(2)).toBe(false);
    // A later page never sets the waiting state, so with its error view off the state simply stays
    // done.
    expect([list.state, list.page?.data]).toEqual([GeneralLoadingState.done, [1]]);
    fetch.mockRejectedValueOnce(new Error('page 1 down'));
    await list.load(1);
    expect(list.state).toBe(GeneralLoadingState.error);
    // Reporting comes before the `errorView` check, so the page 2 failure is reported although the
    // screen did not show it.
    expect(report.mock.calls.map(([error]) => (error as Error).message)).toEqual(['page 2 down', 'page 1 down']);
  });

  it('keeps its state in a holder, fails a reply `accept` refuses, and merges pages of news envelopes', async () => {
    const holder = { state: GeneralLoadingState.waiting, setState: vi.fn() };
    // Writes the state back to the holder, because the list reads its `state` from there and
    // leaves its own field alone.
    holder.setState.mockImplementation((state: GeneralLoadingState) => (holder.state = state));
    const news = (data: string[], currentPage: number, hasNext: boolean) =>
      Object.assign(new EnvelopeResourceModel<string>(), { data, currentPage, hasNext });
    const fetch = vi.fn(async (page: number) => (page === 1 ? news(['n1'], 1, true) : news(['n2'], 2, false)));
    const accept = vi.fn((reply: EnvelopeResourceModel<string>, _replaces: boolean) => {
      if (reply.data.includes('bad')) throw new Error('refused');
    });
    const list = new PagedList<string, EnvelopeResourceModel<string>>(fetch, {
      stateHolder: holder,
      accept,
      report: () => undefined,
    });
    await list.load(1);
    await list.load(2);
    // The merged page is a copy made with the kept page's prototype, so it stays a news envelope.
    expect(list.page).toBeInstanceOf(EnvelopeResourceModel);
    expect([list.page?.data, list.finished, list.state]).toEqual([['n1', 'n2'], true, GeneralLoadingState.done]);
    // Exactly two calls for two loads: page 1 sets waiting and then done, and the appended page 2
    // sets no state.
    expect(holder.setState.mock.calls).toEqual([[GeneralLoadingState.waiting], [GeneralLoadingState.done]]);
    expect(accept.mock.calls.map(([, replaces]) => replaces)).toEqual([true, false]);

    fetch.mockResolvedValueOnce(news(['bad'], 1, false));
    expect(await list.load(1)).toBe(false);
    // `accept` throws before the page is replaced, so the refused refresh leaves both items in
    // place and changes only the state.
    expect([holder.state, list.page?.data]).toEqual([GeneralLoadingState.error, ['n1', 'n2']]);
  });
});

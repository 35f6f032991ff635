/*
 * Runs one set of first-page load cases against both the market and the newsfeed controller,
 * checking the load state, the stored read time, the new-items flag and the error text. Both
 * controllers fetch through the shared `fetchPage` mock, so a case queues its replies there before
 * calling `load()`. Dependencies, storage and the mock are rebuilt before each case, and a
 * controller is created only inside a case so that it picks up the current ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralLoadingState } from '../../app_enums';
import { EnvelopeModel } from '../data/models/envelope_model';
import type { FeedModel } from '../data/models/feed_model';
import type { ProductModel } from '../data/models/product_model';
import { NetworkError, noInternetText } from '../core/network_service';
import { AppStorage, StorageKeys } from '../services/app_storage';
import { MemoryStore } from '../platform/key_value_store';
import type { SettingsService } from '../services/settings_service';
import { MarketController } from '../screens/community/market/market_controller';
import { NewsfeedController } from '../screens/community/newsfeed/newsfeed_controller';
import { testControllerDeps, type TestControllerDeps } from '../testing/controller_deps';

/** A page of items that carry only their time, as much of a listing or a post as the read time reads. */
function page<T extends ProductModel | FeedModel>(times: string[]): EnvelopeModel<T> {
  const items = times.map((time) => ({ createdAt: new Date(time) }) as T);
  // Only `data` is filled in; the rest of the envelope keeps what its constructor sets.
  return Object.assign(new EnvelopeModel<T>(), { data: items });
}

let deps: TestControllerDeps;
let settings: SettingsService;
let storage: AppStorage;
let showError: TestControllerDeps['dialog']['showError'];
/**
 * The item type is the intersection of both models, so the same mock fits the market and the feed
 * API.
 */
let fetchPage: ReturnType<typeof vi.fn<(page: number) => Promise<EnvelopeModel<ProductModel & FeedModel>>>>;

beforeEach(async () => {
  deps = await testControllerDeps();
  settings = deps.settings;
  storage = new AppStorage(new MemoryStore());
  showError = deps.dialog.showError;
  // A new mock per case also discards any one-time replies the previous case left unused.
  fetchPage = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads `deps` and `storage` when called, so it must run after `beforeEach` has assigned them.
 */
function listDeps() {
  const reportsApi = { reportContent: vi.fn(), blockUser: vi.fn() };
  const sheets = { ...deps.sheets, reportReason: vi.fn() };
  return { ...deps, sheets, storage, reportsApi, loading: { show: vi.fn(), dismiss: vi.fn() } };
}

// The table is built while tests are being collected, before any `beforeEach` runs; that is why
// each row holds a factory instead of a finished controller.
describe.each([
  [
    'Market',
    () =>
      new MarketController({
        ...listDeps(),
        marketApi: { getAll: fetchPage },
        analytics: { logProductClick: vi.fn() },
      }),
    StorageKeys.lastMarketReadTime,
    'hasNewMarket',
  ],
  [
    'Community',
    () => new NewsfeedController({ ...listDeps(), feedApi: { getAll: fetchPage, delete: vi.fn(), like: vi.fn() } }),
    StorageKeys.lastFeedReadTime,
    'hasNewFeed',
  ],
] as const)('the %s tab loading its first page', (_tab, create, readTimeKey, flag) => {
  it("stores the newest item's time as read and clears the dot", async () => {
    settings[flag] = true;
    // The newest time, 1 June 18:20, sits in the middle, so storing the first or the last item's
    // time would fail the case.
    fetchPage.mockResolvedValue(page(['2025-05-28T09:45:00Z', '2025-06-01T18:20:00Z', '2025-05-30T08:00:00Z']));
    const controller = create();
    await controller.load();
    expect(controller.state).toBe(GeneralLoadingState.done);
    // Parsing the stored text back to an instant compares the moment itself, whatever form it was
    // written in.
    expect(new Date(storage.read(readTimeKey) as string).toISOString()).toBe('2025-06-01T18:20:00.000Z');
    expect(settings[flag]).toBe(false);
  });

  it('an empty page counts the list as read up to now', async () => {
    // Only `Date` is faked: the current time is pinned to 12:00 UTC while real timers and promises
    // keep working.
    vi.useFakeTimers({ now: new Date('2025-07-01T12:00:00Z'), toFake: ['Date'] });
    fetchPage.mockResolvedValue(page([]));
    const controller = create();
    await controller.load();
    expect(controller.state).toBe(GeneralLoadingState.empty);
    expect(new Date(storage.read(readTimeKey) as string).toISOString()).toBe('2025-07-01T12:00:00.000Z');
  });

  it('a failed load shows the error view and the snackbar, keeps the dot and the read time, and a reply overtaken by a reload is dropped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    settings[flag] = true;
    const offline = new NetworkError('offline', { error: noInternetText });
    fetchPage.mockRejectedValueOnce(offline);
    const controller = create();
    await controller.load();
    expect(controller.state).toBe(GeneralLoadingState.error);
    expect(showError).toHaveBeenCalledWith(offline);
    // This error carries no `serverText`, so there is no text of the server's own to show, unlike
    // the refusal in the next case.
    expect(controller.loadErrorText).toBeNull();
    expect(settings[flag]).toBe(true);
    expect(storage.has(readTimeKey)).toBe(false);

    let answerSlow!: (value: EnvelopeModel<ProductModel & FeedModel>) => void;
    // One-time replies are used in call order: the first load waits on this open promise, and the
    // reload takes the one-item page queued after it.
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)));
    fetchPage.mockResolvedValueOnce(page(['2025-06-02T10:00:00Z']));
    const slow = controller.load();
    await controller.load();
    // The overtaken load is answered last and with two items, so a length of 1 below proves that
    // the reload's page was kept.
    answerSlow(page(['2025-01-01T10:00:00Z', '2025-01-02T10:00:00Z']));
    await slow;
    expect(('posts' in controller ? controller.posts : controller.products)?.data).toHaveLength(1);
  });

  it("a refusal with the server's own text shows that text in the error view, not the connection sentence", async () => {
    const refused = new NetworkError('rejected', {
      error: 'Choose a sport first.',
      statusCode: 422,
      serverText: 'Choose a sport first.',
    });
    fetchPage.mockRejectedValueOnce(refused).mockResolvedValueOnce(page(['2025-06-02T10:00:00Z']));
    const controller = create();
    await controller.load();
    expect([controller.state, controller.loadErrorText]).toEqual([GeneralLoadingState.error, 'Choose a sport first.']);
    expect(showError).toHaveBeenCalledWith(refused);
    await controller.load();
    // The successful reload must also reset the text to null, or the old refusal would outlive the
    // error state.
    expect([controller.state, controller.loadErrorText]).toEqual([GeneralLoadingState.done, null]);
  });
});

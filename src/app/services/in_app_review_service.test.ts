/*
 * Checks when the service asks for a review and when it records that it did. The fake adapter can
 * be made unavailable or failing, and the tests read the flag straight from the memory store,
 * beneath AppStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage, StorageKeys } from './app_storage';
import { captureException } from '../core/crash_reporter';
import { InAppReviewService } from './in_app_review_service';
import { InAppReviewAdapter } from '../platform/in_app_review';
import { MemoryStore } from '../platform/key_value_store';

vi.mock('../core/crash_reporter', () => ({ captureException: vi.fn() }));

class FakeReview extends InAppReviewAdapter {
  available = true;
  failure: Error | null = null;
  readonly requested = vi.fn();
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requested();
    // Thrown after the call was counted, so a failing request still shows up in `requested`.
    if (this.failure) throw this.failure;
  }
}

let review: FakeReview;
let store: MemoryStore;
let service: InAppReviewService;

beforeEach(() => {
  review = new FakeReview();
  store = new MemoryStore();
  service = new InAppReviewService(review, new AppStorage(store));
});

/**
 * The stored text itself: 'true' once recorded, undefined while nothing was written.
 */
const flag = (): string | undefined => store.values.get(StorageKeys.didShowReview);

describe('InAppReviewService', () => {
  it('asks at most once ever', async () => {
    await service.start();
    await service.start();
    expect(review.requested).toHaveBeenCalledTimes(1);
    expect(flag()).toBe('true');

    // A new service over the same store acts as a later run of the app: the memory of having asked
    // has to come from storage, not from the instance.
    const later = new InAppReviewService(review, new AppStorage(store));
    await later.start();
    expect(review.requested).toHaveBeenCalledTimes(1);
  });

  it('while the prompt is unavailable records nothing, so a later call asks', async () => {
    review.available = false;
    await service.start();
    expect(flag()).toBeUndefined();
    review.available = true;
    await service.start();
    expect(review.requested).toHaveBeenCalledTimes(1);
  });

  it('a failed request records nothing and does not throw', async () => {
    review.failure = new Error('Play services missing');
    await expect(service.start()).resolves.toBeUndefined();
    expect(flag()).toBeUndefined();
    expect(captureException).toHaveBeenCalled();
  });
});

import { type AppStorage, StorageKeys } from './app_storage';
import { captureException } from '../core/crash_reporter';
import type { InAppReviewAdapter } from '../platform/in_app_review';

/** Asks once ever for a store review. */
export class InAppReviewService {
  constructor(
    private readonly review: InAppReviewAdapter,
    private readonly storage: Pick<AppStorage, 'fetch' | 'writeLater'>,
  ) {}

  /**
   * Requests the prompt unless it was requested before. While the store's prompt is unavailable nothing is
   * recorded, so a later call tries again. Never throws.
   */
  async start(): Promise<void> {
    try {
      if ((await this.storage.fetch(StorageKeys.didShowReview)) === true) return;
      if (!(await this.review.isAvailable())) return;
      await this.review.requestReview();
      this.storage.writeLater(StorageKeys.didShowReview, true);
    } catch (error) {
      captureException(error);
    }
  }
}

/*
 * Puts the store's review prompt behind an availability question and a request. Callers ask
 * `isAvailable` first, because in a browser the request rejects.
 */
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/** The store's in-app review prompt. */
export abstract class InAppReviewAdapter {
  abstract isAvailable(): Promise<boolean>;
  abstract requestReview(): Promise<void>;
}

class CapacitorInAppReviewAdapter extends InAppReviewAdapter {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppReview');
  }

  async requestReview(): Promise<void> {
    // The store decides whether a prompt appears, so a resolved promise does not prove that the
    // user saw one or left a review.
    await InAppReview.requestReview();
  }
}

/** A browser has no store prompt. */
class WebInAppReviewAdapter extends InAppReviewAdapter {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('The in-app review prompt is not available in a browser');
  }
}

export function createInAppReviewAdapter(): InAppReviewAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorInAppReviewAdapter() : new WebInAppReviewAdapter();
}

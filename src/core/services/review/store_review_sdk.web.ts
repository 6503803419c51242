import type { StoreReviewSdk } from './store_review_sdk_types';

/** The web build has no review prompt; the store page opens in a new tab. */
export const storeReviewSdk = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
  async openStoreListing(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies StoreReviewSdk;

import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReviewSdk } from './store_review_sdk_types';

/** Phones: the App Store / Google Play review prompt; store pages open in the store app. */
export const storeReviewSdk = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  openStoreListing: (url: string) => Linking.openURL(url),
} satisfies StoreReviewSdk;

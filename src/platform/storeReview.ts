/*
 * Offers the system's rating prompt and reads a failed availability check as unavailable.
 */
import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './ports';

export const expoStoreReview: StoreReview = {
  isAvailable: () => StoreReviewModule.isAvailableAsync().catch(() => false),
  requestReview: () => StoreReviewModule.requestReview(),
};

import type { StoreReviewPlatform } from './storeReview';

// A browser belongs to no app store; the screen says where reviews are left instead.
export const storeReview = {
  openReviews: async () => false,
} satisfies StoreReviewPlatform;

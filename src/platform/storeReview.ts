import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { openIfPossible } from './urlLauncher';

/** The app's identities in the two stores. */
export interface StoreIds {
  iosStoreId: string;
  androidPackage: string;
}

/** Taking the user to the app's reviews in the platform's store. */
export interface StoreReviewPlatform {
  /** False when this platform has no store to send the user to. */
  openReviews(ids: StoreIds): Promise<boolean>;
}

// The stores' web addresses: the store app claims them on its phone, and the app opens web
// addresses only (besides phone numbers and mail).
export function reviewPageUrl(os: string, { iosStoreId, androidPackage }: StoreIds): string {
  return os === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(iosStoreId)}?action=write-review`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
}

// The store's own review page first: the in-app review sheet is rationed by the platform and may
// show nothing when asked from a button. The sheet stands in where no store app opens the page.
export const storeReview = {
  async openReviews(ids) {
    const url = reviewPageUrl(Platform.OS, ids);
    if (await openIfPossible(url)) return true;
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return true;
    }
    return false;
  },
} satisfies StoreReviewPlatform;

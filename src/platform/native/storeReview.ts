/** The device's in-app review sheet, and the store app (or its web page) for the store page. */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform as RNPlatform } from 'react-native';
import { storePageUrl } from '../../config/store';
import type { StoreReview } from '../ports';

const storeAppUrl = (storeId: string) =>
  RNPlatform.OS === 'ios'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(storeId)}`
    : `market://details?id=${encodeURIComponent(storeId)}`;

export const nativeStoreReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
  async openStorePage(storeId) {
    try {
      await Linking.openURL(storeAppUrl(storeId));
    } catch {
      // No store app on this device: its web page in the browser instead.
      await Linking.openURL(storePageUrl(storeId));
    }
  },
};

/**
 * The web has no native review dialog, so the app shows its own; the store page opens in a new
 * browsing context that cannot reach back into this one.
 */
import { storePageUrl } from '../../config/store';
import type { StoreReview } from '../ports';

export const webStoreReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: () =>
    Promise.reject(new Error('A native review dialog is unavailable on the web')),
  async openStorePage(storeId) {
    window.open(storePageUrl(storeId), '_blank', 'noopener,noreferrer');
  },
};

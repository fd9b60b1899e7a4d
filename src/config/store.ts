/** The public web page of an app in the Google Play store. */
export const storePageUrl = (packageId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;

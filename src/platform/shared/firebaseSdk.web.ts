/**
 * On the web the cloud SDK is a chunk of its own, loaded when start-up starts the core (after
 * the first frame is scheduled). Core and storage come as one chunk: apart, the code they share
 * would be hoisted into the start-up scripts.
 */
export type CloudSdk = typeof import('./cloudSdkModules');

export const loadCloudSdk = (): Promise<CloudSdk> => import('./cloudSdkModules');

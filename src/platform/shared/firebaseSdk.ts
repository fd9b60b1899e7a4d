/** The cloud SDK, bundled with the app where the bundle is not split (devices, tests). */
import * as modules from './cloudSdkModules';

export type CloudSdk = typeof modules;

export const loadCloudSdk = async (): Promise<CloudSdk> => modules;

/** The facilities that devices and the web build the same way. */
import type { DeploymentSettings } from '../../config/settings';
import type { Platform } from '../ports';
import { createFirebaseCore } from './firebaseCore';
import { createFirebaseStorage } from './firebaseStorage';
import { createAsyncStoragePreferences } from './preferences';
import { httpClient } from './http';
import { appLifecycle, deviceInfo, urlLauncher } from './system';
import { unavailable } from './unavailable';

/**
 * Only the cloud core and storage depend on `settings`; `satisfies` checks the record against
 * `Platform` while callers keep its exact type, with these entries known to be present.
 */
export function commonFacilities(settings: DeploymentSettings) {
  // `unavailable` is spread first so that the entries below win over any of the same name.
  return {
    ...unavailable,
    preferences: createAsyncStoragePreferences(),
    urlLauncher,
    lifecycle: appLifecycle,
    device: deviceInfo,
    http: httpClient,
    cloudCore: createFirebaseCore(settings.cloud),
    cloudStorage: createFirebaseStorage(settings),
  } satisfies Partial<Platform>;
}

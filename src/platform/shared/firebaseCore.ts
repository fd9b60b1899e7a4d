import type { CloudOptions } from '../../model/appConfig';
import type { CloudCore } from '../ports';
import { loadCloudSdk } from './firebaseSdk';

/** Starts the default cloud app once; the online gallery's storage client builds on it. */
export function createFirebaseCore(options: CloudOptions): CloudCore {
  return {
    async start() {
      const { getApps, initializeApp } = (await loadCloudSdk()).app;
      if (getApps().length === 0) initializeApp({ ...options });
    },
  };
}

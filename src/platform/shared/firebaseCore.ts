import { getApps, initializeApp } from 'firebase/app';
import type { CloudOptions } from '../../model/appConfig';
import type { CloudCore } from '../ports';

/** Starts the default cloud app once; the online gallery's storage client builds on it. */
export function createFirebaseCore(options: CloudOptions): CloudCore {
  return {
    async start() {
      if (getApps().length === 0) initializeApp({ ...options });
    },
  };
}

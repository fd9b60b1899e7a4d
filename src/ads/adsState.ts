import { StateHolder } from '../core/holder';
import type { AdsStatus } from '../shell/AdSlot';
import type { AdsServerHandle } from '../shell/appContext';

/**
 * The app-wide advertising state, created by the app root once ads initialisation has made the
 * ads-server client. With no ad network configured it never leaves its initial state.
 */
export class AdsState extends StateHolder<AdsStatus> {
  constructor(readonly server: AdsServerHandle | undefined) {
    super({ kind: 'AdsInitial' });
  }
}

/**
 * Connectivity changes from NetInfo, and a host lookup done as a short request to the probe: apps
 * cannot resolve names directly on either platform, and a request that reaches the host proves
 * the name resolved.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { probeUrl } from '../../config/probe';
import { NetworkFailure } from '../../core/failures';
import type { ConnectionKind, Connectivity } from '../ports';

function kindOf(state: NetInfoState, reportsKind: boolean): ConnectionKind {
  if (state.isConnected === false || state.type === 'none') return 'none';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
    case 'bluetooth':
    case 'vpn':
      return state.type;
    default:
      // Browsers only say whether they are online, never how; an online browser is taken as
      // wifi so that recovery after an outage works there too.
      return reportsKind ? 'other' : 'wifi';
  }
}

export interface ConnectivityOptions {
  /** False on the web, where the connection's kind is unknown. */
  readonly reportsKind: boolean;
  readonly lookupTimeoutMs?: number;
}

export function createNetInfoConnectivity(options: ConnectivityOptions): Connectivity {
  const timeout = options.lookupTimeoutMs ?? 3000;
  return {
    current: async () => kindOf(await NetInfo.fetch(), options.reportsKind),
    subscribe: (listener) => {
      let last: ConnectionKind | undefined;
      let first = true;
      return NetInfo.addEventListener((state) => {
        const kind = kindOf(state, options.reportsKind);
        // NetInfo answers a new listener with the current state at once, and repeats a kind
        // when only reachability details change: neither is a change of connection.
        const changed = !first && kind !== last;
        first = false;
        last = kind;
        if (changed) listener(kind);
      });
    },
    lookup: async (host) => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeout);
      try {
        // Any answer at all, even an opaque one, means the name resolved and the host is there.
        await fetch(probeUrl(host), {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: controller.signal,
        });
        return true;
      } catch (error) {
        throw new NetworkFailure(`Looking up ${host} failed: ${String(error)}`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** Keeps NetInfo's own reachability checks off a public host the app does not choose. */
export function configureReachability(url: string): void {
  NetInfo.configure({
    reachabilityUrl: url,
    reachabilityTest: async (response) => response.status > 0 && response.status < 500,
    reachabilityShouldRun: () => true,
  });
}

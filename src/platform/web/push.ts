/**
 * Push on the web build. The push service's client does not run in a browser, so this layer
 * registers with nothing and asks for no permission (it answers that none was given). Taps
 * reach the app only through `simulateTap`, the development entry point the journeys use.
 */
import type { PushNotifications } from '../ports';

type TapListener = Parameters<PushNotifications['onOpened']>[0];

export interface WebPush extends PushNotifications {
  /** Delivers a tap as the device client would: a launch URL and the additional data. */
  simulateTap(
    launchUrl: string | undefined,
    data: Readonly<Record<string, unknown>> | undefined,
  ): void;
}

export function createWebPush(): WebPush {
  const listeners = new Set<TapListener>();
  return {
    initialize: () => {},
    requestPermission: async () => false,
    onOpened: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    simulateTap: (launchUrl, data) => {
      for (const listener of [...listeners]) listener(launchUrl, data);
    },
  };
}

/** Push on devices: the push service's React Native client. */
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import type { PushNotifications } from '../ports';

/**
 * Arrays also have typeof 'object', so they are ruled out separately; a list as additional data
 * reaches the listener as undefined.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const nativePush: PushNotifications = {
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: (fallbackToSettings) =>
    OneSignal.Notifications.requestPermission(fallbackToSettings),
  onOpened(listener) {
    // Kept in a constant because removeEventListener finds a handler by identity: the returned
    // unsubscribe must pass the very function that was added. An empty launch URL becomes
    // undefined, so listeners test for one absent value.
    const onClick = (event: NotificationClickEvent) => {
      const { launchURL, additionalData } = event.notification;
      listener(
        typeof launchURL === 'string' && launchURL !== '' ? launchURL : undefined,
        isRecord(additionalData) ? additionalData : undefined,
      );
    };
    OneSignal.Notifications.addEventListener('click', onClick);
    return () => OneSignal.Notifications.removeEventListener('click', onClick);
  },
};

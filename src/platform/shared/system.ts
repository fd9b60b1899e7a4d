/** Facilities that React Native and Expo provide alike on devices and on the web. */
import { AppState, Linking, Platform as RNPlatform } from 'react-native';
import type { AppLifecycle, DeviceInfo, UrlLauncher } from '../ports';
import { preferredLocales } from './preferredLocales';

/** Devices: Linking hands every address to another app, which is what both launch modes ask for. */
export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url).catch(() => false),
  launch: async (url) => {
    await Linking.openURL(url);
    return true;
  },
};

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background' && last !== 'background') listener('paused');
      if (next === 'active' && last === 'background') listener('resumed');
      last = next;
    });
    return () => subscription.remove();
  },
};

export const deviceInfo: DeviceInfo = {
  androidSdkLevel: async () =>
    RNPlatform.OS === 'android' ? (RNPlatform.Version as number) : undefined,
  preferredLocales,
};

/** Facilities that React Native and Expo provide alike on devices and on the web. */
import { getLocales } from 'expo-localization';
import { AppState, Linking, Platform as RNPlatform } from 'react-native';
import { NetworkFailure } from '../../core/failures';
import type { AppLifecycle, DeviceInfo, HttpClient, UrlLauncher } from '../ports';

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
  preferredLocales: () => getLocales().map((locale) => locale.languageTag),
};

export const httpClient: HttpClient = {
  async get(url) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new NetworkFailure(error instanceof Error ? error.message : String(error));
    }
    return { status: response.status, text: () => response.text() };
  },
};

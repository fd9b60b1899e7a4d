/*
 * Covers the observer's switch: on from construction, replaced by the stored flag once `loaded`
 * settles, and still on when the read fails.
 */
import { MemoryPreferences } from '../platform/memory';
import { AnalyticsObserver } from './analytics';

describe('AnalyticsObserver', () => {
  test.each([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('the switch %s leaves the flag %s; it never intercepts', async (_name, stored, enabled) => {
    const observer = new AnalyticsObserver(new MemoryPreferences(stored), () => {});
    // Read before `loaded` is awaited: the constructor only starts the read, so even the stored
    // false still shows as true here.
    expect(observer.enabled).toBe(true);
    await observer.loaded;
    expect(observer.enabled).toBe(enabled);
    await expect(observer.shouldIntercept()).resolves.toBe(false);
  });

  test('an unreadable store leaves the switch on and says why', async () => {
    const preferences = new MemoryPreferences();
    preferences.getBool = () => Promise.reject(new Error('store gone'));
    const logged: string[] = [];
    const observer = new AnalyticsObserver(preferences, (text) => logged.push(text));
    // `loaded` resolves although the read rejected, because the observer turns the rejection into
    // a log line.
    await observer.loaded;
    expect(observer.enabled).toBe(true);
    expect(logged).toEqual(['analytics switch not read: store gone']);
  });
});

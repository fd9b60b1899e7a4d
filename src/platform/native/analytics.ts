/**
 * Analytics on devices: the vendor's React Native client. Its builder options must be set
 * before the native build, while our port builds first and configures after, so the native
 * build waits for the calls made in the same turn; later calls go to the built client.
 */
import Flurry from 'react-native-flurry-sdk';
import type { AnalyticsClient } from '../ports';

export function createFlurryAnalytics(): AnalyticsClient {
  let builder: InstanceType<typeof Flurry.Builder> | undefined;
  let built: Promise<void> | undefined;
  let native = false;
  const afterBuild = (call: () => void) => {
    if (!built) throw new Error('The analytics client is used before it was built');
    void built.then(call);
  };
  return {
    build: (apiKey) => {
      const pending = new Flurry.Builder();
      builder = pending;
      built = Promise.resolve().then(() => {
        pending.build(apiKey, apiKey);
        native = true;
      });
    },
    setReportLocation: (on) => {
      if (native) Flurry.setReportLocation(on);
      else builder?.withReportLocation(on);
    },
    setIncludeBackgroundSessionsInMetrics: (on) => {
      // Only a builder option: once built, the native client keeps what it was built with.
      if (!native) builder?.withIncludeBackgroundSessionsInMetrics(on);
    },
    setDataSaleOptOut: (optOut) => {
      if (native) Flurry.setDataSaleOptOut(optOut);
      else builder?.withDataSaleOptOut(optOut);
    },
    setUserId: (id) => afterBuild(() => Flurry.setUserId(id)),
    setVersionName: (name) => afterBuild(() => Flurry.setVersionName(name)),
    logEvent: async (name, params) => {
      if (!built) return 'failed';
      await built;
      // The client answers nothing; a call that reached it counts as recorded.
      Flurry.logEvent(name, { ...params });
      return 'recorded';
    },
  };
}

/**
 * An analytics layer of our own for the web build, where the vendor client does not run: every
 * call is written to the developer log, so the developer tools show what a device would send.
 * The API key is never written.
 */
import type { AnalyticsClient } from '../ports';

const onOff = (on: boolean) => (on ? 'on' : 'off');

export function createRecordingAnalytics(write: (text: string) => void): AnalyticsClient {
  let built = false;
  return {
    build: () => {
      built = true;
      write('Analytics: client built');
    },
    setReportLocation: (on) => write(`Analytics: location reporting ${onOff(on)}`),
    setIncludeBackgroundSessionsInMetrics: (on) =>
      write(`Analytics: background sessions in metrics ${onOff(on)}`),
    setDataSaleOptOut: (optOut) => write(`Analytics: data-sale opt-out ${onOff(optOut)}`),
    setUserId: (id) => write(`Analytics: user id ${id}`),
    setVersionName: (name) => write(`Analytics: version name ${name}`),
    logEvent: async (name, params) => {
      if (!built) return 'failed';
      write(`Analytics event ${name} ${JSON.stringify(params)}`);
      return 'recorded';
    },
  };
}

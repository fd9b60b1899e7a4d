/**
 * An analytics layer of our own for builds without the vendor client (the web): it keeps the
 * configuration and the events in memory, where the developer tools can read them.
 */
import type { AnalyticsClient } from '../ports';

export interface RecordedAnalytics extends AnalyticsClient {
  readonly events: readonly { name: string; params: Readonly<Record<string, string>> }[];
}

export function createRecordingAnalytics(): RecordedAnalytics {
  const events: { name: string; params: Readonly<Record<string, string>> }[] = [];
  let built = false;
  return {
    events,
    build: () => {
      built = true;
    },
    setReportLocation: () => {},
    setIncludeBackgroundSessionsInMetrics: () => {},
    setDataSaleOptOut: () => {},
    setUserId: () => {},
    setVersionName: () => {},
    logEvent: async (name, params) => {
      if (!built) return 'failed';
      events.push({ name, params });
      return 'recorded';
    },
  };
}

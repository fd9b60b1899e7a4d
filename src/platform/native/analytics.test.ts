/*
 * Replaces the Flurry SDK with a recorder and checks in what order calls reach it. Each builder or
 * client call adds one line to a shared list, which the test compares before and after the
 * postponed native build.
 */
import { createFlurryAnalytics } from './analytics';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outside variables
 * only when their names start with `mock`.
 */
const mockCalls: string[] = [];

jest.mock('react-native-flurry-sdk', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void mockCalls.push(`${name} ${JSON.stringify(args)}`);
  class Builder {
    constructor() {
      mockCalls.push('new Builder');
    }
    withReportLocation(on: boolean) {
      record('withReportLocation')(on);
      return this;
    }
    withIncludeBackgroundSessionsInMetrics(on: boolean) {
      record('withIncludeBackgroundSessionsInMetrics')(on);
      return this;
    }
    withDataSaleOptOut(on: boolean) {
      record('withDataSaleOptOut')(on);
      return this;
    }
    build = record('build');
  }
  return {
    __esModule: true,
    default: {
      Builder,
      setReportLocation: record('setReportLocation'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: record('logEvent'),
    },
  };
});

test('the options reach the builder before the native build, and events follow it', async () => {
  const analytics = createFlurryAnalytics();
  // Fails without touching the SDK, so it leaves no line in the list.
  await expect(analytics.logEvent('early', {})).resolves.toBe('failed');
  analytics.build('ANDROIDKEY0000000000');
  analytics.setReportLocation(false);
  analytics.setIncludeBackgroundSessionsInMetrics(false);
  analytics.setDataSaleOptOut(true);
  analytics.setUserId('1000001');
  analytics.setVersionName('2.77.10');
  // Deliberately not awaited: the native build runs in a microtask, so the check below still sees
  // only builder calls.
  const status = analytics.logEvent('v3-app-launch', { projectId: '1000001' });
  expect(mockCalls).toEqual([
    'new Builder',
    'withReportLocation [false]',
    'withIncludeBackgroundSessionsInMetrics [false]',
    'withDataSaleOptOut [true]',
  ]);
  await expect(status).resolves.toBe('recorded');
  expect(mockCalls.slice(4)).toEqual([
    'build ["ANDROIDKEY0000000000","ANDROIDKEY0000000000"]',
    'setUserId ["1000001"]',
    'setVersionName ["2.77.10"]',
    'logEvent ["v3-app-launch",{"projectId":"1000001"}]',
  ]);
  // After the build the same setter reaches the client, so the recorded name has no `with`.
  analytics.setDataSaleOptOut(false);
  expect(mockCalls.at(-1)).toBe('setDataSaleOptOut [false]');
});

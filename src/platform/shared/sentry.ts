/** Crash reporting through the Sentry client, on devices and on the web alike. */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import type { CrashReporter } from '../ports';
import { sentryCrashReporter } from './sentryReporter';

/** The longest a caller waits for a report to be delivered. */
export const reportWaitMs = 2000;

export function createSentryCrashReporter(): CrashReporter {
  const navigationIntegration = Sentry.reactNavigationIntegration();
  return sentryCrashReporter(Sentry, {
    init: (options) => Sentry.init({ ...options, integrations: [navigationIntegration] }),
    // Callers may wait for the report (navigation does, before its retry), but an ingest
    // that never answers must not hold them up for long.
    afterCapture: () => Promise.resolve(Sentry.getClient()?.flush(reportWaitMs)).catch(() => false),
    registerNavigationContainer(container) {
      navigationIntegration.registerNavigationContainer(container);
    },
    wrapRoot: (root) => Sentry.wrap(root as ComponentType<Record<string, unknown>>) as typeof root,
  });
}

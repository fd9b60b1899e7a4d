/** Crash reporting through the Sentry client, on devices and on the web alike. */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import type { CrashReporter } from '../ports';
import { scrubBreadcrumb, scrubEvent } from './crashPrivacy';

/** The longest a caller waits for a report to be delivered. */
export const reportWaitMs = 2000;

export function createSentryCrashReporter(): CrashReporter {
  const navigationIntegration = Sentry.reactNavigationIntegration();
  return {
    async start(options, runApp) {
      if (!options.dsn) throw new Error('DSN is required.');
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: [navigationIntegration],
        // A text hint travels as the hint's data: that is what the app's hook reads. Query
        // strings and fragments are cut from every URL last, whatever the hook added.
        beforeSend: (event, hint) => scrubEvent(options.beforeSend(event, hint.data)),
        beforeSendTransaction: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      });
      await runApp();
    },
    setScope(scope) {
      Sentry.setUser({ id: scope.userId });
      for (const [key, value] of scope.tags) Sentry.setTag(key, value);
    },
    async capture(error, extra, hint) {
      Sentry.withScope((scope) => {
        if (extra) scope.setExtras(extra);
        Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      });
      // Callers may wait for the report (navigation does, before its retry), but an ingest
      // that never answers must not hold them up for long.
      await Promise.resolve(Sentry.getClient()?.flush(reportWaitMs)).catch(() => false);
    },
    registerNavigationContainer(container) {
      navigationIntegration.registerNavigationContainer(container);
    },
    wrapRoot: (root) => Sentry.wrap(root as ComponentType<Record<string, unknown>>) as typeof root,
  };
}

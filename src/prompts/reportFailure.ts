import { errorText } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import type { CrashReporter } from '../platform/ports';

/** A prompt's failure never reaches the user: it goes to crash reporting and the developer log. */
export const reportFailure =
  (crashReporter: CrashReporter, logs: LogOutlets) =>
  (error: unknown): void => {
    logs.developer.write(errorText(error));
    void crashReporter.capture(error);
  };
